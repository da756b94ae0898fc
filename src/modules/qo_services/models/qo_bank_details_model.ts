import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The five texts of a bank, which the retail and online agents share. */
export const bankMembers = {
  bankName: f.text().optional(),
  /** Selects the branch list; sent as the claim's bank id. */
  bankCode: f.text().optional(),
  branchCodeFrom: f.text().optional(),
  branchCodeTo: f.text().optional(),
  status: f.text().optional(),
};

/** One bank a payment-not-updated claim can name. */
export const BankDetailsList = record('a bank', bankMembers);
export type BankDetailsList = RecordOf<typeof BankDetailsList>;

export const BankDetailsQOResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  bankDetailsList: f.list(BankDetailsList).optional().omitWhenAbsent(),
});
export type BankDetailsQOResponseModel = RecordOf<typeof BankDetailsQOResponseModel>;
