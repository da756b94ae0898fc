import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** The "d" of the code generation reply. */
export const D = recordClass(
  record('"d"', {
    /** 0: the code was generated and sent. Missing counts as a failure. */
    status: f.int().key('Status').optional(),
    /** Shown when the status is not 0. */
    message: f.text().key('Message').optional(),
    /** The user id that the code check must send. */
    userId: f.text().key('UserId').optional(),
  }),
);
export type D = InstanceType<typeof D>;

export const GenerateOtpResponseModel = recordClass(
  record('the reply', { d: f.object(D).nullable().omitWhenAbsent() }),
);
export type GenerateOtpResponseModel = InstanceType<typeof GenerateOtpResponseModel>;
