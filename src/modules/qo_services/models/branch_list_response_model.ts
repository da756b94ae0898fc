import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** One branch of a bank. */
export const GetBranchByCode = record('a branch', {
  branchCode: f.text().optional(),
  branchName: f.text().optional(),
  // The app expects nothing here: a branch that carries a status cannot be read.
  branchstatus: f
    .custom<null>(
      'empty',
      () => undefined,
      () => null,
    )
    .nullable(),
  bankCode: f.text().optional(),
});
export type GetBranchByCode = RecordOf<typeof GetBranchByCode>;

/** The branches of the bank a payment-not-updated claim names. */
export const BranchListResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  getBranchByCode: f.list(GetBranchByCode).optional(),
});
export type BranchListResponseModel = RecordOf<typeof BranchListResponseModel>;
