import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

const text = () => f.text().nullable();
const flag = () => f.bool().nullable();

/**
 * The signed-in user, as the code check, the sign-in after activation, the
 * sign-up resend and the e-mail sign-in reply describe it. A missing or null
 * member is null; a text or flag of another JSON type makes the reply
 * unreadable. Members the app does not read are kept as they came:
 * "countryCode" among them, a text on the code roads and a number on the
 * e-mail road.
 */
export const UserModel = recordClass(
  record('a user', {
    userName: f.any(),
    password: f.any(),
    email: text(),
    fullName: text(),
    mobileNo: text(),
    countryCode: f.any(),
    cnic: text(),
    userId: text(),
    userCode: f.any(),
    token: text(),
    tokenExpiryDate: f.any(),
    isApproved: flag(),
    lastLoginDate: text(),
    createdDate: f.any(),
    lastActivityDate: text(),
    recentPhotograph: text(),
    firstName: text(),
    lastName: text(),
    userCodeEmail: f.any(),
    isBlock: flag(),
    isRooted: flag(),
    isTempEmail: flag(),
    DeviceID: f.any(),
    DeviceToken: f.any(),
    Platform: f.any(),
  }),
);
export type UserModel = InstanceType<typeof UserModel>;
