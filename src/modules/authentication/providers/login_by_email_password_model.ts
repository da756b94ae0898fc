/*
 * Reads the reply of the e-mail sign-in from parsed JSON into typed objects and writes it back.
 * Reading goes from the reply to its "d" and on to each user in the list, and a wrong type on the
 * way throws instead of giving a half-filled object. Writing takes the same path back, with absent
 * members as null and a user's keys in a fixed order.
 */
import {
  asJsonObject,
  optionalBool,
  optionalList,
  optionalText,
  type JsonObject,
  anyValue,
  optionalInt,
} from '../../../utils/helpers/json_fields';

/** The members of the e-mail sign-in's user, in the order the back-end writes them. */
export interface UsersFields {
  /**
   * Members typed unknown take whatever JSON value was sent, so code that uses them must check the
   * type itself; the typed ones are checked on reading.
   */
  userName?: unknown;
  password?: unknown;
  email?: string | null;
  fullName?: string | null;
  mobileNo?: string | null;
  countryCode?: unknown;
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

/**
 * This list decides which members are written and in what order. The "satisfies" check rejects a
 * name that is not a member, but it does not notice a member left out here: that one would vanish
 * from the written JSON without an error.
 */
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
] as const satisfies ReadonlyArray<keyof UsersFields>;

/**
 * The shared reader gives undefined for an absent member; here it becomes null, so that absence
 * has one form in a user.
 */
const text = (json: JsonObject, key: string): string | null => optionalText(json, key) ?? null;
const flag = (json: JsonObject, key: string): boolean | null => optionalBool(json, key) ?? null;

/** The user signed in by e-mail. Every member may be missing (null); a text or flag of another JSON type is unreadable. */
export class Users implements UsersFields {
  /**
   * The null defaults make a user built without arguments complete, with every member present.
   */
  userName: unknown = null;
  password: unknown = null;
  email: string | null = null;
  fullName: string | null = null;
  mobileNo: string | null = null;
  countryCode: unknown = null;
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

  constructor(fields: UsersFields = {}) {
    // This runs after the defaults are set, so given members replace them and omitted ones stay
    // null. A key passed with the value undefined would overwrite its null.
    Object.assign(this, fields);
  }

  /**
   * The index serves only the error text: a second element that is not an object is reported as
   * "Users"[1].
   */
  static fromJson(value: unknown, index = 0): Users {
    const json = asJsonObject(value, `"Users"[${index}]`);
    // Each member is named here with the reader for its type, so a new member needs an entry here,
    // in the interface, in the class and in the key list.
    return new Users({
      userName: anyValue(json, 'userName'),
      password: anyValue(json, 'password'),
      email: text(json, 'email'),
      fullName: text(json, 'fullName'),
      mobileNo: text(json, 'mobileNo'),
      countryCode: anyValue(json, 'countryCode'),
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
    // Object.fromEntries keeps the order of the pairs, so "userName" comes first and "Platform"
    // last, whatever order the reply had.
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}

/** The "d" of the e-mail sign-in reply. */
export class D {
  constructor(
    /** 0: signed in. */
    readonly status: number | undefined,
    readonly message: string | undefined,
    /** Null when the member is missing. */
    readonly users: readonly Users[] | null,
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    // Absence is settled before the list is read, so that a reply without users gives null and an
    // empty list stays a list. Any other value goes to the list reader, and one unreadable user
    // makes the whole reply unreadable.
    const users =
      json.Users === undefined || json.Users === null
        ? null
        : optionalList(json, 'Users', (element, index) => Users.fromJson(element, index));
    // A missing status stays undefined and so never equals 0: it cannot pass for a successful
    // sign-in.
    return new D(optionalInt(json, 'Status'), optionalText(json, 'Message'), users);
  }

  toJson(): JsonObject {
    // The three keys are written in any case: a "d" of { Status: 1 } comes back as { Status: 1,
    // Message: null, Users: null }.
    return {
      Status: this.status ?? null,
      Message: this.message ?? null,
      Users: this.users ? this.users.map((user) => user.toJson()) : null,
    };
  }
}

/** The reply of the sign-in by e-mail and password. */
export class LoginbyEmailPasswordResponse {
  constructor(readonly d: D | null) {}

  static fromJson(value: unknown): LoginbyEmailPasswordResponse {
    const json = asJsonObject(value, 'the reply');
    // Null and missing are treated alike here; any other value must be an object, or the inner
    // reader throws.
    return new LoginbyEmailPasswordResponse(json.d === undefined || json.d === null ? null : D.fromJson(json.d));
  }

  toJson(): JsonObject {
    // Without a "d" the key is left out and not written as null, so both {} and { d: null } come
    // back as {}.
    return this.d ? { d: this.d.toJson() } : {};
  }
}
