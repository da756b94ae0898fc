import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';
import { UserModel } from './user_model';

/**
 * The "d" of the code check reply (also of the sign-in after activation and
 * of the sign-up resend). "Status" must be a JSON whole number: missing, null
 * or the text "0" make the reply unreadable. "Users" is one user, not a list.
 */
export const D = recordClass(
  record('"d"', {
    /** 0 is success. */
    status: f.int().key('Status'),
    message: f.text().key('Message').or(''),
    users: f.object(UserModel).key('Users').nullable().omitWhenAbsent(),
  }),
);
export type D = InstanceType<typeof D>;

export const VerifyOtpResponseModel = recordClass(record('the reply', { d: f.object(D).nullable().omitWhenAbsent() }));
export type VerifyOtpResponseModel = InstanceType<typeof VerifyOtpResponseModel>;
