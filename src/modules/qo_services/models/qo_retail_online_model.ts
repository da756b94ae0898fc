import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** One retail or online collection agent: its name under `bankName`, its code under `bankCode`. */
export const GetADCDetails = record('an agent', {
  bankName: f.text().optional(),
  bankCode: f.text().optional(),
  branchCodeFrom: f.text().optional(),
  branchCodeTo: f.text().optional(),
  status: f.text().optional(),
});
export type GetADCDetails = RecordOf<typeof GetADCDetails>;

export const QoRetailOnlineResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  getADCDetails: f.list(GetADCDetails).optional().omitWhenAbsent(),
});
export type QoRetailOnlineResponseModel = RecordOf<typeof QoRetailOnlineResponseModel>;
