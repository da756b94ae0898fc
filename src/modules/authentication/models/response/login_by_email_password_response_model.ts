import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';
import { UserModel } from './user_model';

/** The "d" of the e-mail sign-in reply: every member may be missing; "Users" is a list. */
export const D = recordClass(
  record('"d"', {
    /** 0: signed in. */
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    /** Null when the member is missing. */
    users: f.list(UserModel).key('Users').nullable(),
  }),
);
export type D = InstanceType<typeof D>;

/** The reply of the sign-in by e-mail and password. */
export const LoginbyEmailPasswordResponse = recordClass(
  record('the reply', { d: f.object(D).nullable().omitWhenAbsent() }),
);
export type LoginbyEmailPasswordResponse = InstanceType<typeof LoginbyEmailPasswordResponse>;
