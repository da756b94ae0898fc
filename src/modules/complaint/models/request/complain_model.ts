import { field as f, record, type RecordOf } from '../../../../utils/helpers/json_record';

export const Metadata = record('"__metadata"', {
  id: f.text(),
  uri: f.text(),
  type: f.text(),
});
export type Metadata = RecordOf<typeof Metadata>;

/** The answer itself; every member is a required text, also on a refusal. */
export const D = record('"d"', {
  metadata: f.object(Metadata).key('__metadata'),
  /** What the app shows, whatever `Status` says. */
  Message: f.text(),
  Status: f.text(),
  TicketNo: f.text(),
  TicketStatus: f.text(),
  TicketDetails: f.text(),
  TicketFlag: f.text(),
});
export type D = RecordOf<typeof D>;

/** The answer to a technical or a billing complaint. */
export const ComplainModel = record('the complaint answer', { d: f.object(D) });
export type ComplainModel = RecordOf<typeof ComplainModel>;
