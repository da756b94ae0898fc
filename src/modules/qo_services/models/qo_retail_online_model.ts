import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';
import { bankMembers } from './qo_bank_details_model';

/** One retail or online collection agent: its name under `bankName`, its code (sent as the retailer id) under `bankCode`. */
export const GetADCDetails = record('an agent', bankMembers);
export type GetADCDetails = RecordOf<typeof GetADCDetails>;

export const QoRetailOnlineResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  getADCDetails: f.list(GetADCDetails).optional().omitWhenAbsent(),
});
export type QoRetailOnlineResponseModel = RecordOf<typeof QoRetailOnlineResponseModel>;
