import { field as f, record, recordClass, type RecordOf } from '../../../../utils/helpers/json_record';

// Members the app does not read as text are kept as they came, missing or null as "".
const kept = () => f.any().or('');
const text = () => f.text().or('');
// A flag that is missing reads as false; one of another type is refused.
const flag = () => f.bool().or(false);

/** One user as the legacy back-end describes it; the members in the order of the record. */
export const User = record('a user', {
  Provider: kept(),
  ID: kept(),
  userName: kept(),
  email: text(),
  fullName: kept(),
  mobileNo: text(),
  countryCode: kept(),
  cnic: kept(),
  userId: text(),
  userCode: kept(),
  /** "" means a social account that is not registered yet. */
  token: kept(),
  tokenExpiryDate: kept(),
  isApproved: flag(),
  lastLoginDate: kept(),
  createdDate: kept(),
  lastActivityDate: kept(),
  recentPhotograph: kept(),
  firstName: kept(),
  lastName: kept(),
  userCodeEmail: kept(),
  isBlock: flag(),
  isRooted: flag(),
  isTempEmail: flag(),
  DeviceID: kept(),
  DeviceToken: kept(),
  Platform: kept(),
});
export type User = RecordOf<typeof User>;

/** The data part of the reply: the outcome and the users concerned; every member is required. */
export const D = recordClass(
  record('"d"', {
    /** 0 = the operation succeeded. */
    Status: f.int(),
    Message: f.text(),
    Users: f.list(User),
  }),
);
export type D = InstanceType<typeof D>;

/** The reply of social sign-in, sign-up, account activation and the profile fetch. */
export const SignUp = recordClass(record('the reply', { d: f.object(D) }));
export type SignUp = InstanceType<typeof SignUp>;
