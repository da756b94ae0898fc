import {
  asJsonObject,
  optionalText,
  requiredInt,
  type JsonObject,
  optionalInt,
  optionalObject,
  optionalObjectList,
  textOrEmpty,
} from '../../../utils/helpers/json_fields';
import { Metadata } from './billing_info';

export { Metadata };

export interface ResultsFields {
  readonly metadata?: Metadata;
  readonly feederId?: string;
  readonly dtsId?: string;
  readonly contractNo?: string;
  readonly feederName?: string;
  readonly dtsName?: string;
  readonly tarrifType?: string;
  readonly contractAcc?: string;
  readonly ibcCode?: number;
  readonly meterNo?: string;
  readonly sanctionLoad?: string;
  readonly consumerNo?: string;
}

/** One supply point of the account: the ids of its feeder and distribution transformer, its tariff. */
export class Results implements ResultsFields {
  readonly metadata?: Metadata;
  readonly feederId?: string;
  readonly dtsId?: string;
  readonly contractNo?: string;
  readonly feederName?: string;
  readonly dtsName?: string;
  /** The back-end's spelling. */
  readonly tarrifType?: string;
  readonly contractAcc?: string;
  readonly ibcCode?: number;
  readonly meterNo?: string;
  readonly sanctionLoad?: string;
  readonly consumerNo?: string;

  constructor(fields: ResultsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Results {
    const json = asJsonObject(value, 'an account-details result');
    return new Results({
      metadata: optionalObject(json, '__metadata', Metadata.fromJson),
      feederId: optionalText(json, 'feederId'),
      dtsId: optionalText(json, 'dtsId'),
      contractNo: optionalText(json, 'contractNo'),
      feederName: optionalText(json, 'feederName'),
      dtsName: optionalText(json, 'dtsName'),
      tarrifType: optionalText(json, 'tarrifType'),
      contractAcc: optionalText(json, 'contractAcc'),
      ibcCode: optionalInt(json, 'ibcCode'),
      meterNo: optionalText(json, 'MeterNo'),
      sanctionLoad: optionalText(json, 'SanctionLoad'),
      consumerNo: optionalText(json, 'ConsumerNo'),
    });
  }

  toJson(): JsonObject {
    return {
      __metadata: this.metadata?.toJson() ?? null,
      feederId: this.feederId ?? null,
      dtsId: this.dtsId ?? null,
      contractNo: this.contractNo ?? null,
      feederName: this.feederName ?? null,
      dtsName: this.dtsName ?? null,
      tarrifType: this.tarrifType ?? null,
      contractAcc: this.contractAcc ?? null,
      ibcCode: this.ibcCode ?? null,
      MeterNo: this.meterNo ?? null,
      SanctionLoad: this.sanctionLoad ?? null,
      ConsumerNo: this.consumerNo ?? null,
    };
  }
}

export class Details {
  /** Absent (not empty) when the reply has no "results". */
  constructor(readonly results?: readonly Results[]) {}

  static fromJson(value: unknown): Details {
    const json = asJsonObject(value, '"Details"');
    return new Details(optionalObjectList(json, 'results', Results.fromJson));
  }

  toJson(): JsonObject {
    return { results: this.results?.map((result) => result.toJson()) ?? null };
  }
}

export interface AccountDetailsModelFields {
  readonly contractNo?: string;
  readonly message?: string;
  readonly status?: number;
  readonly businessPartner?: string;
  readonly contractCount?: string;
  readonly contractAcc?: string;
  readonly consumerCategory?: string;
  readonly smsSubscription?: string;
  readonly mobileNumber?: string;
  readonly details?: Details;
}

/**
 * The selected account's details. A parsed record always has its "Status";
 * the record made empty (nothing loaded yet) has none, and its texts are "".
 */
export class AccountDetailsModel {
  readonly contractNo: string;
  readonly message: string;
  readonly status?: number;
  readonly businessPartner: string;
  readonly contractCount: string;
  readonly contractAcc: string;
  /** "Regular" or "Defaulter". */
  readonly consumerCategory: string;
  readonly smsSubscription: string;
  readonly mobileNumber: string;
  readonly details?: Details;

  constructor(fields: AccountDetailsModelFields = {}) {
    this.contractNo = fields.contractNo ?? '';
    this.message = fields.message ?? '';
    this.status = fields.status;
    this.businessPartner = fields.businessPartner ?? '';
    this.contractCount = fields.contractCount ?? '';
    this.contractAcc = fields.contractAcc ?? '';
    this.consumerCategory = fields.consumerCategory ?? '';
    this.smsSubscription = fields.smsSubscription ?? '';
    this.mobileNumber = fields.mobileNumber ?? '';
    this.details = fields.details;
  }

  /** A missing or non-integer "Status" makes the reply unreadable. */
  static fromJson(value: unknown): AccountDetailsModel {
    const json = asJsonObject(value, 'the account details');
    return new AccountDetailsModel({
      contractNo: textOrEmpty(json, 'contractNo'),
      message: textOrEmpty(json, 'Message'),
      status: requiredInt(json, 'Status'),
      businessPartner: textOrEmpty(json, 'businessPartner'),
      contractCount: textOrEmpty(json, 'contractCount'),
      contractAcc: textOrEmpty(json, 'contractAcc'),
      consumerCategory: textOrEmpty(json, 'consumerCategory'),
      smsSubscription: textOrEmpty(json, 'smsSubscription'),
      mobileNumber: textOrEmpty(json, 'mobileNumber'),
      details: optionalObject(json, 'Details', Details.fromJson),
    });
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  /** The first supply point, whose ids the supply schedules are asked for. */
  get firstResult(): Results | undefined {
    return this.details?.results?.[0];
  }

  toJson(): JsonObject {
    return {
      contractNo: this.contractNo,
      Message: this.message,
      Status: this.status ?? null,
      businessPartner: this.businessPartner,
      contractCount: this.contractCount,
      contractAcc: this.contractAcc,
      consumerCategory: this.consumerCategory,
      smsSubscription: this.smsSubscription,
      mobileNumber: this.mobileNumber,
      Details: this.details?.toJson() ?? null,
    };
  }
}
