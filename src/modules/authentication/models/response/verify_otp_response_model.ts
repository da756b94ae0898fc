import {
  asJsonObject,
  optionalBool,
  optionalText,
  requiredInt,
  type JsonObject,
  anyValue,
} from '../../../../utils/helpers/json_fields';

/** The members of the user record, in the order the back-end writes them. */
export interface UserModelFields {
  userName?: unknown;
  password?: unknown;
  email?: string | null;
  fullName?: string | null;
  mobileNo?: string | null;
  countryCode?: string | null;
  cnic?: string | null;
  userId?: string | null;
  userCode?: unknown;
  token?: string | null;
  tokenExpiryDate?: unknown;
  isApproved?: boolean | null;
  lastLoginDate?: string | null;
  createdDate?: unknown;
  lastActivityDate?: string | null;
  recentPhotograph?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  userCodeEmail?: unknown;
  isBlock?: boolean | null;
  isRooted?: boolean | null;
  isTempEmail?: boolean | null;
  DeviceID?: unknown;
  DeviceToken?: unknown;
  Platform?: unknown;
}

const KEYS = [
  'userName',
  'password',
  'email',
  'fullName',
  'mobileNo',
  'countryCode',
  'cnic',
  'userId',
  'userCode',
  'token',
  'tokenExpiryDate',
  'isApproved',
  'lastLoginDate',
  'createdDate',
  'lastActivityDate',
  'recentPhotograph',
  'firstName',
  'lastName',
  'userCodeEmail',
  'isBlock',
  'isRooted',
  'isTempEmail',
  'DeviceID',
  'DeviceToken',
  'Platform',
] as const satisfies ReadonlyArray<keyof UserModelFields>;

const text = (json: JsonObject, key: string): string | null => optionalText(json, key) ?? null;
const flag = (json: JsonObject, key: string): boolean | null => optionalBool(json, key) ?? null;

/** The signed-in user of a successful check. A missing member, or a null one, is null. */
export class UserModel implements UserModelFields {
  userName: unknown = null;
  password: unknown = null;
  email: string | null = null;
  fullName: string | null = null;
  mobileNo: string | null = null;
  countryCode: string | null = null;
  cnic: string | null = null;
  userId: string | null = null;
  userCode: unknown = null;
  token: string | null = null;
  tokenExpiryDate: unknown = null;
  isApproved: boolean | null = null;
  lastLoginDate: string | null = null;
  createdDate: unknown = null;
  lastActivityDate: string | null = null;
  recentPhotograph: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  userCodeEmail: unknown = null;
  isBlock: boolean | null = null;
  isRooted: boolean | null = null;
  isTempEmail: boolean | null = null;
  DeviceID: unknown = null;
  DeviceToken: unknown = null;
  Platform: unknown = null;

  constructor(fields: UserModelFields = {}) {
    Object.assign(this, fields);
  }

  /** Texts must be JSON strings and the four flags JSON booleans, or the whole reply is unreadable. */
  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value, '"Users"');
    return new UserModel({
      userName: anyValue(json, 'userName'),
      password: anyValue(json, 'password'),
      email: text(json, 'email'),
      fullName: text(json, 'fullName'),
      mobileNo: text(json, 'mobileNo'),
      countryCode: text(json, 'countryCode'),
      cnic: text(json, 'cnic'),
      userId: text(json, 'userId'),
      userCode: anyValue(json, 'userCode'),
      token: text(json, 'token'),
      tokenExpiryDate: anyValue(json, 'tokenExpiryDate'),
      isApproved: flag(json, 'isApproved'),
      lastLoginDate: text(json, 'lastLoginDate'),
      createdDate: anyValue(json, 'createdDate'),
      lastActivityDate: text(json, 'lastActivityDate'),
      recentPhotograph: text(json, 'recentPhotograph'),
      firstName: text(json, 'firstName'),
      lastName: text(json, 'lastName'),
      userCodeEmail: anyValue(json, 'userCodeEmail'),
      isBlock: flag(json, 'isBlock'),
      isRooted: flag(json, 'isRooted'),
      isTempEmail: flag(json, 'isTempEmail'),
      DeviceID: anyValue(json, 'DeviceID'),
      DeviceToken: anyValue(json, 'DeviceToken'),
      Platform: anyValue(json, 'Platform'),
    });
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}

/** The "d" of the code check reply (also of the sign-in after activation and of the sign-up resend). */
export class D {
  constructor(
    /** 0 is success. */
    readonly status: number,
    readonly message: string,
    readonly users: UserModel | null,
  ) {}

  /** "Status" must be a JSON whole number: missing, null or the text "0" make the reply unreadable. */
  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    const users = json.Users === undefined || json.Users === null ? null : UserModel.fromJson(json.Users);
    return new D(requiredInt(json, 'Status'), optionalText(json, 'Message') ?? '', users);
  }

  toJson(): JsonObject {
    return this.users
      ? { Status: this.status, Message: this.message, Users: this.users.toJson() }
      : { Status: this.status, Message: this.message };
  }
}

export class VerifyOtpResponseModel {
  constructor(readonly d: D | null) {}

  static fromJson(value: unknown): VerifyOtpResponseModel {
    const json = asJsonObject(value, 'the reply');
    return new VerifyOtpResponseModel(json.d === undefined || json.d === null ? null : D.fromJson(json.d));
  }

  toJson(): JsonObject {
    return this.d ? { d: this.d.toJson() } : {};
  }
}
