import { asJsonObject, optionalText, type JsonObject, optionalInt } from '../../../utils/helpers/json_fields';

// The text members in the order the back-end sends them; "Status" comes
// first and "outageType" sits between the two groups.
const LEADING_TEXTS = [
  ['message', 'Message'],
  ['feederID', 'feederID'],
  ['feederStatus', 'feederStatus'],
  ['remarks', 'remarks'],
  ['dtsID', 'dtsID'],
  ['dtsName', 'dtsName'],
  ['brkID', 'brkID'],
  ['region', 'region'],
  ['grid', 'grid'],
  ['ibc', 'ibc'],
  ['lossCategory', 'lossCategory'],
  ['faultSource', 'faultSource'],
] as const;

const TRAILING_TEXTS = [
  ['feederName', 'feederName'],
  ['theftRatio', 'theftRatio'],
  ['bfDate', 'bfDate'],
  ['bfTime', 'bfTime'],
  ['areaStatus', 'areaStatus'],
  ['faultReportDate', 'faultReportDate'],
  ['faultReportTime', 'faultReportTime'],
  ['consCount', 'consCount'],
  ['shift1_From', 'Shift1_from'],
  ['shift1_To', 'Shift1_to'],
  ['shift2_From', 'Shift2_from'],
  ['shift2_To', 'Shift2_to'],
  ['shift3_From', 'Shift3_from'],
  ['shift3_To', 'Shift3_to'],
  ['shift4_From', 'Shift4_from'],
  ['shift4_To', 'Shift4_to'],
  ['shift5_From', 'Shift5_from'],
  ['shift5_To', 'Shift5_to'],
  ['shift6_From', 'Shift6_from'],
  ['shift6_To', 'Shift6_to'],
  ['remarksLL', 'remarksLL'],
] as const;

type TextField = (typeof LEADING_TEXTS)[number][0] | (typeof TRAILING_TEXTS)[number][0];

export type LoadsheddingStatusFields = { -readonly [K in TextField]?: string } & {
  status?: number;
  outageType?: unknown;
};

/**
 * The supply status and load-shedding shifts of the account's transformer. A
 * parsed record has every text ("" when the back-end left it out); the record
 * made directly as a placeholder has only what it is given.
 */
export class LoadsheddingStatus implements LoadsheddingStatusFields {
  readonly status?: number;
  readonly message?: string;
  readonly feederID?: string;
  /** "ON" or "OFF". */
  readonly feederStatus?: string;
  readonly remarks?: string;
  readonly dtsID?: string;
  readonly dtsName?: string;
  readonly brkID?: string;
  readonly region?: string;
  readonly grid?: string;
  readonly ibc?: string;
  readonly lossCategory?: string;
  readonly faultSource?: string;
  /** Whatever JSON the back-end sends, kept unchanged. */
  readonly outageType?: unknown;
  readonly feederName?: string;
  readonly theftRatio?: string;
  readonly bfDate?: string;
  readonly bfTime?: string;
  readonly areaStatus?: string;
  readonly faultReportDate?: string;
  readonly faultReportTime?: string;
  readonly consCount?: string;
  // Shift times as "H:mm" or "HH:mm"; "" when the shift does not happen.
  readonly shift1_From?: string;
  readonly shift1_To?: string;
  readonly shift2_From?: string;
  readonly shift2_To?: string;
  readonly shift3_From?: string;
  readonly shift3_To?: string;
  readonly shift4_From?: string;
  readonly shift4_To?: string;
  readonly shift5_From?: string;
  readonly shift5_To?: string;
  readonly shift6_From?: string;
  readonly shift6_To?: string;
  readonly remarksLL?: string;

  constructor(fields: LoadsheddingStatusFields = {}) {
    Object.assign(this, fields);
  }

  /** What the state holds before any status has come: the area counts as off. */
  static placeholder(): LoadsheddingStatus {
    return new LoadsheddingStatus({ areaStatus: 'OFF' });
  }

  /** A missing "Status" reads as 0. */
  static fromJson(value: unknown): LoadsheddingStatus {
    const json = asJsonObject(value, 'the load-shedding status');
    const fields: LoadsheddingStatusFields = { status: optionalInt(json, 'Status') ?? 0 };
    for (const [field, key] of LEADING_TEXTS) fields[field] = optionalText(json, key) ?? '';
    fields.outageType = json.outageType ?? '';
    for (const [field, key] of TRAILING_TEXTS) fields[field] = optionalText(json, key) ?? '';
    return new LoadsheddingStatus(fields);
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  toJson(): JsonObject {
    const json: JsonObject = { Status: this.status ?? null };
    for (const [field, key] of LEADING_TEXTS) json[key] = this[field] ?? null;
    json.outageType = this.outageType ?? null;
    for (const [field, key] of TRAILING_TEXTS) json[key] = this[field] ?? null;
    return json;
  }
}
