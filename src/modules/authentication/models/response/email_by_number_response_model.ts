import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** The "d" of the e-mails-by-number reply; only "Emails" is required. */
export const D = recordClass(
  record('"d"', {
    /** 0 is success. */
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    isUserExist: f.bool().key('IsUserExist').optional(),
    emailCount: f.int().key('EmailCount').optional(),
    emails: f.list(f.text()).key('Emails'),
  }),
);
export type D = InstanceType<typeof D>;

/** Which e-mail addresses are registered for a mobile number. */
export const EmailByNumberResponseModel = recordClass(
  record('the reply', { d: f.object(D).nullable().omitWhenAbsent() }),
);
export type EmailByNumberResponseModel = InstanceType<typeof EmailByNumberResponseModel>;
