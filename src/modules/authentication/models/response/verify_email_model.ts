import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** The "d" of the e-mail check and of the reset request. */
export const D = recordClass(
  record('"d"', {
    /** E-mail check: 1 the address is registered, 0 it is free. Reset request: 0 the e-mail was sent. */
    status: f.int().key('Status').optional(),
    /** Reset request: why it was not sent. */
    message: f.text().key('Message').optional(),
  }),
);
export type D = InstanceType<typeof D>;

/**
 * Whether an e-mail address is registered; the reset request answers with the
 * same record, under its own name.
 */
export const VerifyEmail = recordClass(record('the reply', { d: f.object(D).nullable().omitWhenAbsent() }));
export type VerifyEmail = InstanceType<typeof VerifyEmail>;

export { VerifyEmail as ForgotPasswordResponseModel };
