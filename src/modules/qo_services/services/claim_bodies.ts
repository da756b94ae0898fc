// The body of a payment-not-updated claim, in the four forms the back-end
// reads: a post (new claim) or an edit (saved claim), each for a bank payment
// or a retail / online one. Members go in a fixed order; ids, codes, counts
// and amounts as JSON numbers, names, dates and texts as escaped JSON strings.
// The body is written as text because an edit's amount must carry a fraction
// ("1500.0"), which a JS number does not keep.

/** The one payment type that takes the bank and branch; any other takes the agent. */
export const BANK_PAYMENT = 'Bank Payment';
export const RETAIL_ONLINE = 'Retail / Online';

/** A value that does not read as the number the body needs: nothing may be sent. */
export class UnreadableClaimValueError extends Error {
  constructor(what: string) {
    super(`The claim's ${what} does not read as a number.`);
    this.name = 'UnreadableClaimValueError';
  }
}

/** A number already written as JSON text. */
class JsonNumber {
  constructor(readonly text: string) {}
}

// Whole numbers stay within the 64-bit range the back-end reads them into.
const WHOLE = /^-?\d{1,18}$/;
const DECIMAL = /^-?\d{1,18}(\.\d+)?$/;

/** The text as a JSON whole number (leading zeros dropped), or the error naming `what`. */
export function wholeNumber(text: string, what: string): JsonNumber {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) throw new UnreadableClaimValueError(what);
  return new JsonNumber(BigInt(trimmed).toString());
}

/** The text as a JSON number with a fraction ("1500" → 1500.0), or the error naming `what`. */
export function decimalNumber(text: string, what: string): JsonNumber {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new UnreadableClaimValueError(what);
  const [whole = '0', fraction] = trimmed.split('.');
  const digits = fraction?.replace(/0+$/, '') ?? '';
  return new JsonNumber(`${BigInt(whole).toString()}.${digits === '' ? '0' : digits}`);
}

/** The profile's CNIC without its dashes as one number; none gives 0. */
export function cnicNumber(cnic: string): JsonNumber {
  const digits = cnic.replaceAll('-', '');
  return digits === '' ? new JsonNumber('0') : wholeNumber(digits, 'CNIC');
}

/**
 * The profile's mobile number as a JSON number: digits only once its dashes
 * are gone. Anything else would break the body, so it is refused.
 */
export function mobileNumber(mobile: string): JsonNumber {
  const digits = mobile.replaceAll('-', '');
  if (!/^\d+$/.test(digits)) throw new UnreadableClaimValueError('mobile number');
  return wholeNumber(digits, 'mobile number');
}

/** What a claim body is made of; the services state and the claim state supply it. */
export interface ClaimBodyValues {
  readonly serviceId: number;
  readonly serviceName: string;
  /** The selected account's number without its leading "0". */
  readonly accountNumber: string;
  readonly contractNo: string;
  readonly email: string;
  readonly cnic: string;
  readonly fullName: string;
  readonly mobile: string;
  /** The amount field's text. */
  readonly amountPaid: string;
  /** dd-MM-yyyy. */
  readonly paymentDate: string;
  /** 0-based; -1 when none was chosen. */
  readonly billingMonthIndex: number;
  readonly comment: string;
  readonly action: string;
  readonly transactionType: string;
  /** The chosen bank's code. */
  readonly bankId: string;
  readonly branchCode: string;
  readonly retailCode: string;
  readonly authorizationCode: string;
}

/** A new claim carries its receipt entries; an update names the saved claim instead. */
export type ClaimBodyForm =
  | { readonly form: 'post'; readonly documentAttachment: readonly Readonly<Record<string, unknown>>[] }
  | { readonly form: 'edit'; readonly requestId: number };

function jsonText(members: ReadonlyArray<readonly [string, unknown]>): string {
  const written = members.map(
    ([key, value]) => `${JSON.stringify(key)}:${value instanceof JsonNumber ? value.text : JSON.stringify(value)}`,
  );
  return `{${written.join(',')}}`;
}

/**
 * The claim body's JSON text. Throws `UnreadableClaimValueError` when a value
 * that goes out as a number does not read as one; nothing is sent then.
 */
export function claimBodyText(values: ClaimBodyValues, form: ClaimBodyForm): string {
  const isBank = values.transactionType === BANK_PAYMENT;
  const members: Array<readonly [string, unknown]> = [
    ['ServiceID', values.serviceId],
    ['ServiceName', values.serviceName],
    ['ContractAccountNo', `0${values.accountNumber}`],
    ['ContractNo', values.contractNo],
    ['Email', values.email],
    ['CNIC', cnicNumber(values.cnic)],
    ['FullName', values.fullName],
    ['Mobile', mobileNumber(values.mobile)],
    [
      'AmountPaid',
      form.form === 'post' ? wholeNumber(values.amountPaid, 'amount') : decimalNumber(values.amountPaid, 'amount'),
    ],
    ['PaymentDate', values.paymentDate],
    ['BillingMonth', values.billingMonthIndex + 1],
    ['Comment', values.comment],
    ['Action', values.action],
    form.form === 'post' ? ['DocumentAttachment', form.documentAttachment] : ['RequestID', form.requestId],
    ['TransactionType', values.transactionType],
  ];
  if (isBank) {
    members.push(['BankId', wholeNumber(values.bankId, 'bank code')]);
    members.push(['BranchId', wholeNumber(values.branchCode, 'branch code')]);
  } else {
    members.push(['RetailerId', wholeNumber(values.retailCode, 'agent code')]);
    members.push(['AuthorizationCode', values.authorizationCode]);
  }
  return jsonText(members);
}

/** The one receipt entry of a new claim's "DocumentAttachment". */
export function receiptEntry(init: {
  /** The receipt uploaded for this claim and still there; 0 when none. */
  readonly documentId: number;
  readonly serviceId: number | null | undefined;
  readonly serviceName: string | null | undefined;
  readonly extension: string;
}): Readonly<Record<string, unknown>> {
  return {
    DocumentID: init.documentId,
    // The claim's service stands in for a document type.
    DocumentListID: init.serviceId ?? null,
    DocumentListName: init.serviceName ?? null,
    ServiceID: init.serviceId ?? null,
    ServiceName: init.serviceName ?? null,
    FileType: `image/${init.extension}`,
    Alias: '',
  };
}
