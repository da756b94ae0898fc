import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The answer to the deletion of a saved request. */
export const TrackingDeletedRequestResponse = record('the deletion reply', {
  status: f.int().key('Status').optional(),
  /** Shown to the user on success. */
  message: f.text().key('Message').optional(),
});
export type TrackingDeletedRequestResponse = RecordOf<typeof TrackingDeletedRequestResponse>;
