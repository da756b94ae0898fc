import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/**
 * What a service request's or an application's status allows, and the colour
 * (ARGB) it is written in.
 */
export const Status = record('a service status rule', {
  view: f.bool().key('View'),
  edit: f.bool().key('Edit'),
  delete: f.bool().key('Delete'),
  statusColor: f.int().key('statusColor'),
});
export type Status = RecordOf<typeof Status>;

const rule = f.object(Status);

/** One rule per status key of the service table. */
export const ServiceStatuses = record('the service status table', {
  onHold: rule.key('On Hold'),
  submitted: rule.key('Submitted'),
  save: rule.key('Save'),
  approved: rule.key('Approved'),
  rejected: rule.key('Rejected'),
  closed: rule.key('Closed'),
  underReview: rule.key('Under Review'),
  accepted: rule.key('Accepted'),
  defaultRule: rule.key('Default'),
});
export type ServiceStatuses = RecordOf<typeof ServiceStatuses>;

const AMBER = 0xfff5a623;

/**
 * The service table. Only a request saved and not yet submitted can be
 * deleted; one saved or on hold can be edited.
 */
export const serviceStatusTable = {
  'On Hold': { View: true, Edit: true, Delete: false, statusColor: AMBER },
  Submitted: { View: true, Edit: false, Delete: false, statusColor: 0xfff54236 },
  Save: { View: true, Edit: true, Delete: true, statusColor: AMBER },
  Approved: { View: true, Edit: false, Delete: false, statusColor: AMBER },
  Rejected: { View: true, Edit: false, Delete: false, statusColor: 0xfffa1e00 },
  Closed: { View: true, Edit: false, Delete: false, statusColor: 0xfffb7608 },
  'Under Review': { View: true, Edit: false, Delete: false, statusColor: 0xff929292 },
  Accepted: { View: true, Edit: false, Delete: false, statusColor: 0xff95c11f },
  Default: { View: false, Edit: false, Delete: false, statusColor: 0xff64850c },
} as const;
