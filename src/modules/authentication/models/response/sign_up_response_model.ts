import {
  asJsonObject,
  optionalBool,
  optionalText,
  requiredInt,
  requiredList,
  requiredText,
  type JsonObject,
} from '../../../../utils/helpers/json_fields';

/**
 * One user as the legacy back-end describes it. Texts are checked; members
 * the app does not read as text are kept as they came (missing or null as "").
 */
export interface User {
  readonly Provider: unknown;
  readonly ID: unknown;
  readonly userName: unknown;
  readonly email: string;
  readonly fullName: unknown;
  readonly mobileNo: string;
  readonly countryCode: unknown;
  readonly cnic: unknown;
  readonly userId: string;
  readonly userCode: unknown;
  /** "" means a social account that is not registered yet. */
  readonly token: unknown;
  readonly tokenExpiryDate: unknown;
  readonly isApproved: boolean;
  readonly lastLoginDate: unknown;
  readonly createdDate: unknown;
  readonly lastActivityDate: unknown;
  readonly recentPhotograph: unknown;
  readonly firstName: unknown;
  readonly lastName: unknown;
  readonly userCodeEmail: unknown;
  readonly isBlock: boolean;
  readonly isRooted: boolean;
  readonly isTempEmail: boolean;
  readonly DeviceID: unknown;
  readonly DeviceToken: unknown;
  readonly Platform: unknown;
}

export const User = {
  /** Reads the members in the order of the record. */
  fromJson(value: unknown): User {
    const json = asJsonObject(value, 'a user');
    const any = (key: string): unknown => json[key] ?? '';
    const text = (key: string): string => optionalText(json, key) ?? '';
    // A flag that is missing reads as false; one of another type is refused.
    const flag = (key: string): boolean => optionalBool(json, key) ?? false;
    return {
      Provider: any('Provider'),
      ID: any('ID'),
      userName: any('userName'),
      email: text('email'),
      fullName: any('fullName'),
      mobileNo: text('mobileNo'),
      countryCode: any('countryCode'),
      cnic: any('cnic'),
      userId: text('userId'),
      userCode: any('userCode'),
      token: any('token'),
      tokenExpiryDate: any('tokenExpiryDate'),
      isApproved: flag('isApproved'),
      lastLoginDate: any('lastLoginDate'),
      createdDate: any('createdDate'),
      lastActivityDate: any('lastActivityDate'),
      recentPhotograph: any('recentPhotograph'),
      firstName: any('firstName'),
      lastName: any('lastName'),
      userCodeEmail: any('userCodeEmail'),
      isBlock: flag('isBlock'),
      isRooted: flag('isRooted'),
      isTempEmail: flag('isTempEmail'),
      DeviceID: any('DeviceID'),
      DeviceToken: any('DeviceToken'),
      Platform: any('Platform'),
    };
  },

  toJson(user: User): JsonObject {
    return {
      Provider: user.Provider,
      ID: user.ID,
      userName: user.userName,
      email: user.email,
      fullName: user.fullName,
      mobileNo: user.mobileNo,
      countryCode: user.countryCode,
      cnic: user.cnic,
      userId: user.userId,
      userCode: user.userCode,
      token: user.token,
      tokenExpiryDate: user.tokenExpiryDate,
      isApproved: user.isApproved,
      lastLoginDate: user.lastLoginDate,
      createdDate: user.createdDate,
      lastActivityDate: user.lastActivityDate,
      recentPhotograph: user.recentPhotograph,
      firstName: user.firstName,
      lastName: user.lastName,
      userCodeEmail: user.userCodeEmail,
      isBlock: user.isBlock,
      isRooted: user.isRooted,
      isTempEmail: user.isTempEmail,
      DeviceID: user.DeviceID,
      DeviceToken: user.DeviceToken,
      Platform: user.Platform,
    };
  },
};

/** The data part of the reply: the outcome and the users concerned. */
export class D {
  constructor(
    /** 0 = the operation succeeded. */
    readonly Status: number,
    readonly Message: string,
    readonly Users: readonly User[],
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    return new D(
      requiredInt(json, 'Status'),
      requiredText(json, 'Message'),
      requiredList(json, 'Users', User.fromJson),
    );
  }

  toJson(): JsonObject {
    return { Status: this.Status, Message: this.Message, Users: this.Users.map(User.toJson) };
  }
}

/** The reply of social sign-in, sign-up, account activation and the profile fetch. */
export class SignUp {
  constructor(readonly d: D) {}

  static fromJson(value: unknown): SignUp {
    return new SignUp(D.fromJson(asJsonObject(value, 'the reply').d));
  }

  toJson(): JsonObject {
    return { d: this.d.toJson() };
  }
}
