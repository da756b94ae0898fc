import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** What a complaint's status allows, and the colour (ARGB) it is written in. */
export const ComplaintStatus = record('a complaint status rule', {
  view: f.bool().key('View'),
  statusColor: f.int().key('statusColor'),
});
export type ComplaintStatus = RecordOf<typeof ComplaintStatus>;

const rule = f.object(ComplaintStatus);

/** One rule per status key of the complaint table. */
export const ComplaintStatuses = record('the complaint status table', {
  onHold: rule.key('On Hold'),
  submitted: rule.key('Submitted'),
  save: rule.key('Save'),
  approved: rule.key('Approved'),
  rejected: rule.key('Rejected'),
  closed: rule.key('Closed'),
  closedOnInteraction: rule.key('Closed On Interaction'),
  underReview: rule.key('Under Review'),
  accepted: rule.key('Accepted'),
  open: rule.key('Open'),
  inProcess: rule.key('In Process'),
  defaultRule: rule.key('Default'),
});
export type ComplaintStatuses = RecordOf<typeof ComplaintStatuses>;

const AMBER = 0xfff5a623;
const GREEN = 0xff95c11f;

/** The complaint table; a "Closed" complaint is green, where a closed service request is orange. */
export const complaintStatusTable = {
  'On Hold': { View: true, statusColor: AMBER },
  Submitted: { View: true, statusColor: 0xfff54236 },
  Save: { View: true, statusColor: AMBER },
  Approved: { View: true, statusColor: AMBER },
  Rejected: { View: true, statusColor: 0xfffa1e00 },
  Closed: { View: true, statusColor: GREEN },
  'Closed On Interaction': { View: true, statusColor: GREEN },
  'Under Review': { View: true, statusColor: 0xff929292 },
  Accepted: { View: true, statusColor: GREEN },
  Open: { View: true, statusColor: GREEN },
  'In Process': { View: true, statusColor: GREEN },
  Default: { View: false, statusColor: 0xff64850c },
} as const;
