import { asJsonObject, optionalText, type JsonObject } from '../../../utils/helpers/json_fields';

/** The "__metadata" member of a bill. */
export class Metadata {
  constructor(
    readonly id?: string,
    readonly uri?: string,
    readonly type?: string,
  ) {}

  static fromJson(value: unknown): Metadata {
    const json = asJsonObject(value, '"__metadata"');
    return new Metadata(optionalText(json, 'id'), optionalText(json, 'uri'), optionalText(json, 'type'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, uri: this.uri ?? null, type: this.type ?? null };
  }
}

/** The record's text fields, each with its key, in the order they are written. */
const TEXT_FIELDS = [
  ['contract', 'contract'],
  ['message', 'Message'],
  ['status', 'Status'],
  ['billingStatus', 'billingStatus'],
  ['paymentDate', 'paymentDate'],
  ['month', 'month'],
  ['invoiceNo', 'invoiceNo'],
  ['issueDate', 'issueDate'],
  ['dueDate', 'dueDate'],
  ['amount', 'amount'],
  ['afterDueDateAmount', 'afterDueDateAmount'],
  ['temperature', 'temperature'],
  ['percentage', 'percentage'],
  ['unitBilled', 'unitBilled'],
  ['amountBilled', 'amountBilled'],
  ['lmBilled', 'lmBilled'],
  ['lmAmount', 'lmAmount'],
  ['lmPercentage', 'lmPercentage'],
  ['lmTemperature', 'lmTemperature'],
  ['lySmBilled', 'lySmBilled'],
  ['lySmAmount', 'lySmAmount'],
  ['lySmPercentage', 'lySmPercentage'],
  ['lySmTemperature', 'lySmTemperature'],
] as const;

export type BillingInfoField = (typeof TEXT_FIELDS)[number][0];

export type BillingInfoFields = { -readonly [K in BillingInfoField]?: string } & { metadata?: Metadata };

/**
 * The latest bill of one contract: every value a text, any of them absent. It
 * is also the cache format of the secure key "billingData", so what is written
 * reads back as the same record.
 */
export class BillingInfo implements BillingInfoFields {
  metadata?: Metadata;
  contract?: string;
  message?: string;
  /** "0" means success. */
  status?: string;
  /** "label : value", for example "Payment received :           0.00". */
  billingStatus?: string;
  paymentDate?: string;
  /** Six digits: the year, then the month. */
  month?: string;
  invoiceNo?: string;
  issueDate?: string;
  dueDate?: string;
  amount?: string;
  afterDueDateAmount?: string;
  temperature?: string;
  percentage?: string;
  unitBilled?: string;
  amountBilled?: string;
  lmBilled?: string;
  lmAmount?: string;
  lmPercentage?: string;
  lmTemperature?: string;
  lySmBilled?: string;
  lySmAmount?: string;
  lySmPercentage?: string;
  lySmTemperature?: string;

  constructor(fields: BillingInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** A present value that is not a text (the number 0 for "Status", say) fails the whole record. */
  static fromJson(value: unknown): BillingInfo {
    const json = asJsonObject(value, 'the bill');
    const fields: BillingInfoFields = {};
    for (const [field, key] of TEXT_FIELDS) fields[field] = optionalText(json, key);
    const metadata = json.__metadata;
    if (metadata !== undefined && metadata !== null) fields.metadata = Metadata.fromJson(metadata);
    return new BillingInfo(fields);
  }

  /** "__metadata" first and only when there is some; then all 23 keys, absent ones as null. */
  toJson(): JsonObject {
    const json: JsonObject = this.metadata ? { __metadata: this.metadata.toJson() } : {};
    for (const [field, key] of TEXT_FIELDS) json[key] = this[field] ?? null;
    return json;
  }

  /** The empty record stands for "no bill". */
  get isEmpty(): boolean {
    return this.metadata === undefined && TEXT_FIELDS.every(([field]) => this[field] === undefined);
  }
}
