import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** Carried, never used. */
export const Metadata = record('"__metadata"', {
  id: f.text().optional(),
  uri: f.text().optional(),
  type: f.text().optional(),
});
export type Metadata = RecordOf<typeof Metadata>;

/** The legacy back-end's answer inside "d"; every member is a text, "Status" included. */
export const D = record('"d"', {
  metadata: f.object(Metadata).key('__metadata').optional().omitWhenAbsent(),
  message: f.text().key('Message').optional(),
  /** The text "0" on success. */
  status: f.text().key('Status').optional(),
  ticketNo: f.text().key('TicketNo').optional(),
  ticketStatus: f.text().key('TicketStatus').optional(),
  ticketDetails: f.text().key('TicketDetails').optional(),
  ticketFlag: f.text().key('TicketFlag').optional(),
});
export type D = RecordOf<typeof D>;

/** The answer to a complaint's change of status. */
export const ResolvedUnresolvedResponseModel = record('the status change reply', {
  d: f.object(D).optional().omitWhenAbsent(),
});
export type ResolvedUnresolvedResponseModel = RecordOf<typeof ResolvedUnresolvedResponseModel>;
