import { EnumValues } from '../../../utils/helpers/enum_values';
import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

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

const usageType = f.custom<Type>(
  'a known usage type',
  (value) => (typeof value === 'string' && Object.hasOwn(typeValues.map, value) ? typeValues.map[value] : undefined),
  (type) => typeValues.reverse.get(type) ?? null,
);

// Every member of this reply is required: a reply that lacks one is unreadable.

export const Metadata = recordClass(record('"__metadata"', { id: f.text(), uri: f.text(), type: usageType }));
export type Metadata = InstanceType<typeof Metadata>;

/** The units of one month. */
export const Result = recordClass(
  record('a usage result', {
    metadata: f.object(Metadata).key('__metadata'),
    /** Two digits, "01" to "12". */
    month: f.text(),
    contract: f.text(),
    /** A decimal number as text. */
    usage: f.text(),
  }),
);
export type Result = InstanceType<typeof Result>;

/** One year's months, in the order the back-end sends them. */
export const TYear = recordClass(record('a usage year', { results: f.list(Result) }));
export type TYear = InstanceType<typeof TYear>;

export const D = recordClass(
  record('"d"', {
    metadata: f.object(Metadata).key('__metadata'),
    message: f.text().key('Message'),
    /** A text; "0" means success. */
    status: f.text().key('Status'),
    contract: f.text(),
    pastYear: f.object(TYear),
    currentYear: f.object(TYear),
  }),
);
export type D = InstanceType<typeof D>;

/** The contract's monthly units this year and last. Only the record made empty (nothing loaded yet) has no "d". */
export const UsageHistoryResponseModel = recordClass(
  record('the usage history', { d: f.object(D).initially(undefined) }),
  (Base) =>
    class UsageHistoryResponseModel extends Base {
      get isSuccess(): boolean {
        return this.d?.status === '0';
      }
    },
);
export type UsageHistoryResponseModel = InstanceType<typeof UsageHistoryResponseModel>;
