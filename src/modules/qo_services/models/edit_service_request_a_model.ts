import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The reply to a later save or the submission of an application. */
export const EditServiceRequestAResponseModel = record('the application save reply', {
  status: f.int().key('Status').optional(),
  message: f.text().key('Message').optional(),
});
export type EditServiceRequestAResponseModel = RecordOf<typeof EditServiceRequestAResponseModel>;
