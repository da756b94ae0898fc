import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** One step of a new-connection case. */
export const States = record('a case step', {
  /** A text here; the step "7" is drawn as a stop. */
  id: f.text().key('ID').optional(),
  title: f.text().key('Title').optional(),
  /** True when the step is done. */
  status: f.bool().key('Status').optional(),
  description: f.text().key('Description').optional(),
  /** "QO" for the company itself; any other text is a person or party. */
  pendingAt: f.text().key('PendingAt').optional(),
});
export type States = RecordOf<typeof States>;

/** A step counts as done only when it says so and has an id to be drawn by. */
export function isStepDone(step: States): boolean {
  return step.id !== undefined && step.status === true;
}

/** The steps of a new-connection case, in display order. */
export const GetStatusServicesResponseModel = record('the case status reply', {
  status: f.int().key('Status').optional(),
  message: f.text().key('Message').optional(),
  /** A text here; carried, never used. */
  serviceId: f.text().key('ServiceID').optional(),
  state: f.list(States).key('State').optional().omitWhenAbsent(),
});
export type GetStatusServicesResponseModel = RecordOf<typeof GetStatusServicesResponseModel>;
