import {
  asJsonObject,
  requiredText,
  UnreadableRecordError,
  type JsonObject,
  requiredObject,
  requiredObjectList,
} from '../../../utils/helpers/json_fields';
import { EnumValues } from '../../../utils/helpers/enum_values';

export const Type = {
  ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY: 'ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY',
  ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY_OUT: 'ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY_OUT',
} as const;

export type Type = (typeof Type)[keyof typeof Type];

/** The only two metadata types the back-end sends; any other makes the reply unreadable. */
export const typeValues = new EnumValues<Type>({
  'ZCONS_WEB_PORTAL_SRV.GetUsageHistory': Type.ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY,
  'ZCONS_WEB_PORTAL_SRV.GetUsageHistoryOut': Type.ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY_OUT,
});

export class Metadata {
  constructor(
    readonly id: string,
    readonly uri: string,
    readonly type: Type,
  ) {}

  static fromJson(value: unknown): Metadata {
    const json = asJsonObject(value, '"__metadata"');
    const text = requiredText(json, 'type');
    const type = Object.hasOwn(typeValues.map, text) ? typeValues.map[text] : undefined;
    if (type === undefined) throw new UnreadableRecordError('"type" is not a known usage type');
    return new Metadata(requiredText(json, 'id'), requiredText(json, 'uri'), type);
  }

  toJson(): JsonObject {
    return { id: this.id, uri: this.uri, type: typeValues.reverse.get(this.type) ?? null };
  }
}

/** The units of one month. */
export class Result {
  constructor(
    readonly metadata: Metadata,
    /** Two digits, "01" to "12". */
    readonly month: string,
    readonly contract: string,
    /** A decimal number as text. */
    readonly usage: string,
  ) {}

  static fromJson(value: unknown): Result {
    const json = asJsonObject(value, 'a usage result');
    return new Result(
      requiredObject(json, '__metadata', Metadata.fromJson),
      requiredText(json, 'month'),
      requiredText(json, 'contract'),
      requiredText(json, 'usage'),
    );
  }

  toJson(): JsonObject {
    return { __metadata: this.metadata.toJson(), month: this.month, contract: this.contract, usage: this.usage };
  }
}

/** One year's months, in the order the back-end sends them. */
export class TYear {
  constructor(readonly results: readonly Result[]) {}

  static fromJson(value: unknown): TYear {
    return new TYear(requiredObjectList(asJsonObject(value, 'a usage year'), 'results', Result.fromJson));
  }

  toJson(): JsonObject {
    return { results: this.results.map((result) => result.toJson()) };
  }
}

export class D {
  constructor(
    readonly metadata: Metadata,
    readonly message: string,
    /** A text; "0" means success. */
    readonly status: string,
    readonly contract: string,
    readonly pastYear: TYear,
    readonly currentYear: TYear,
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    return new D(
      requiredObject(json, '__metadata', Metadata.fromJson),
      requiredText(json, 'Message'),
      requiredText(json, 'Status'),
      requiredText(json, 'contract'),
      requiredObject(json, 'pastYear', TYear.fromJson),
      requiredObject(json, 'currentYear', TYear.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      __metadata: this.metadata.toJson(),
      Message: this.message,
      Status: this.status,
      contract: this.contract,
      pastYear: this.pastYear.toJson(),
      currentYear: this.currentYear.toJson(),
    };
  }
}

/**
 * The contract's monthly units this year and last. Every member is required:
 * a reply that lacks one is unreadable. Only the record made empty (nothing
 * loaded yet) has no "d".
 */
export class UsageHistoryResponseModel {
  constructor(readonly d?: D) {}

  static fromJson(value: unknown): UsageHistoryResponseModel {
    return new UsageHistoryResponseModel(requiredObject(asJsonObject(value, 'the usage history'), 'd', D.fromJson));
  }

  get isSuccess(): boolean {
    return this.d?.status === '0';
  }

  toJson(): JsonObject {
    return { d: this.d?.toJson() ?? null };
  }
}
