import {
  asJsonObject,
  optionalBool,
  optionalList,
  optionalText,
  requiredInt,
  type JsonObject,
} from '../../../../utils/helpers/json_fields';

/** One linked electricity account. Every member may be missing (null). */
export class AccountDetail {
  constructor(
    readonly accountId: string | null = null,
    /** Twelve digits: the account number without its leading 0. */
    readonly accountNumber: string | null = null,
    readonly accountName: string | null = null,
    readonly contractNumber: string | null = null,
    readonly lastBillSnapShot: string | null = null,
    /** Taken over as the back-end sends it (text or number); the edit screen gets it as text. */
    readonly SAPMobileNumber: unknown = null,
    readonly smsSubscription: boolean | null = null,
    readonly isPrimary: boolean | null = null,
  ) {}

  static fromJson(value: unknown): AccountDetail {
    const json = asJsonObject(value, 'a linked account');
    return new AccountDetail(
      optionalText(json, 'accountId') ?? null,
      optionalText(json, 'accountNumber') ?? null,
      optionalText(json, 'accountName') ?? null,
      optionalText(json, 'contractNumber') ?? null,
      optionalText(json, 'lastBillSnapShot') ?? null,
      json.SAPMobileNumber ?? null,
      optionalBool(json, 'smsSubscription') ?? null,
      optionalBool(json, 'isPrimary') ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
      contractNumber: this.contractNumber,
      lastBillSnapShot: this.lastBillSnapShot,
      SAPMobileNumber: this.SAPMobileNumber,
      smsSubscription: this.smsSubscription,
      isPrimary: this.isPrimary,
    };
  }
}

/** The user's linked accounts, as the legacy back-end lists them (members at the top level). */
export class UserManageAccountResponseModel {
  constructor(
    /** 0 = success; null only in a model that was never loaded. */
    readonly Status: number | null = null,
    readonly Message: string = '',
    readonly AccountDetail: readonly AccountDetail[] = [],
  ) {}

  /** "Status" must be a whole number; a missing list is an empty one. */
  static fromJson(value: unknown): UserManageAccountResponseModel {
    const json = asJsonObject(value, 'the account list');
    return new UserManageAccountResponseModel(
      requiredInt(json, 'Status'),
      optionalText(json, 'Message') ?? '',
      optionalList(json, 'AccountDetail', AccountDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return { Status: this.Status, Message: this.Message, AccountDetail: this.AccountDetail.map((a) => a.toJson()) };
  }
}
