/*
 * Pins the exact text that `claimBodyText` writes for a claim. One set of values serves all cases:
 * each case overrides a few of them and picks the post or edit form, and the result is compared as
 * a string or searched for one member. The remaining cases check how profile and amount texts turn
 * into JSON numbers, and that text which does not read as a number throws.
 */
import { describe, expect, it } from 'vitest';
import { claimBodyText, receiptEntry, UnreadableClaimValueError, type ClaimBodyValues } from './claim_bodies';

/**
 * Holds bank and agent codes together, so changing `transactionType` alone switches the form; the
 * codes of the other kind must then be absent from the body.
 */
const VALUES: ClaimBodyValues = {
  serviceId: 8,
  serviceName: 'Payment Not Updated',
  accountNumber: '400012345678',
  contractNo: '3000123456',
  email: 'ayesha.karim@example.com',
  cnic: '35202-1234567-1',
  fullName: 'Ayesha "Ash" Karim',
  mobile: '300-1234567',
  amountPaid: '1500',
  paymentDate: '05-03-2024',
  billingMonthIndex: 2,
  comment: 'Paid at the counter',
  action: 'Save',
  transactionType: 'Bank Payment',
  bankId: '101',
  branchCode: '1012',
  retailCode: '202',
  authorizationCode: '7788',
};

const RECEIPT = receiptEntry({ documentId: 9001, serviceId: 8, serviceName: 'Payment Not Updated', extension: 'PDF' });
/**
 * Already shows three conversions: the account gains a leading "0", CNIC and mobile lose their
 * dashes and quotes, and the quotes inside the name are escaped.
 */
const COMMON =
  '{"ServiceID":8,"ServiceName":"Payment Not Updated","ContractAccountNo":"0400012345678","ContractNo":"3000123456",' +
  '"Email":"ayesha.karim@example.com","CNIC":3520212345671,"FullName":"Ayesha \\"Ash\\" Karim","Mobile":3001234567,';
/**
 * The month index 2 is 0-based and goes out as 3.
 */
const MIDDLE = '"PaymentDate":"05-03-2024","BillingMonth":3,"Comment":"Paid at the counter","Action":"Save",';
const RECEIPT_TEXT =
  '"DocumentAttachment":[{"DocumentID":9001,"DocumentListID":8,"DocumentListName":"Payment Not Updated",' +
  '"ServiceID":8,"ServiceName":"Payment Not Updated","FileType":"image/PDF","Alias":""}],';

describe('the claim body', () => {
  // The edit forms differ from the posts in two places: the amount is written as 1500.0, and
  // `RequestID` takes the place of the receipt list.
  it.each<[string, Partial<ClaimBodyValues>, 'post' | 'edit', string]>([
    [
      'post, bank',
      {},
      'post',
      `${COMMON}"AmountPaid":1500,${MIDDLE}${RECEIPT_TEXT}"TransactionType":"Bank Payment","BankId":101,"BranchId":1012}`,
    ],
    [
      'post, retail / online',
      { transactionType: 'Retail / Online' },
      'post',
      `${COMMON}"AmountPaid":1500,${MIDDLE}${RECEIPT_TEXT}"TransactionType":"Retail / Online","RetailerId":202,"AuthorizationCode":"7788"}`,
    ],
    [
      'edit, bank',
      {},
      'edit',
      `${COMMON}"AmountPaid":1500.0,${MIDDLE}"RequestID":521,"TransactionType":"Bank Payment","BankId":101,"BranchId":1012}`,
    ],
    [
      'edit, retail / online',
      { transactionType: 'Retail / Online' },
      'edit',
      `${COMMON}"AmountPaid":1500.0,${MIDDLE}"RequestID":521,"TransactionType":"Retail / Online","RetailerId":202,"AuthorizationCode":"7788"}`,
    ],
  ])('is written in its %s form, members in order', (_name, change, form, expected) => {
    const text = claimBodyText(
      { ...VALUES, ...change },
      form === 'post' ? { form, documentAttachment: [RECEIPT] } : { form, requestId: 521 },
    );
    // Compared as text because parsing would hide what matters here: 1500.0 and 1500 parse to the
    // same number.
    expect(text).toBe(expected);
    // Standard JSON, whatever the texts hold.
    expect(JSON.parse(text)).toMatchObject({ FullName: 'Ayesha "Ash" Karim' });
  });

  // The mobile case runs "0300-1234567" to "03001234567" and then through BigInt, which drops the
  // zero. For the month, -1 + 1 gives 0.
  it.each<[string, Partial<ClaimBodyValues>, string]>([
    ['an empty CNIC goes out as 0', { cnic: '' }, '"CNIC":0'],
    ['a mobile number with leading zero and dashes is one number', { mobile: '0300-1234567' }, '"Mobile":3001234567'],
    ['the leading zeros of an amount go', { amountPaid: '01500' }, '"AmountPaid":1500'],
    ['no month chosen goes out as 0', { billingMonthIndex: -1 }, '"BillingMonth":0'],
  ])('%s', (_name, change, member) => {
    expect(claimBodyText({ ...VALUES, ...change }, { form: 'post', documentAttachment: [] })).toContain(member);
  });

  // Numbers are written into the body unquoted, so a text such as `1,"Admin":true` would add a
  // member if it got through. "1.5" is refused only because a post takes whole amounts; an edit
  // accepts a fraction. The empty agent code matters only once the type is retail, as a bank
  // payment never reads it.
  it.each<[string, Partial<ClaimBodyValues>]>([
    ['a mobile number with a letter', { mobile: '300-12345x7' }],
    ['a mobile number that would splice JSON', { mobile: '1,"Admin":true' }],
    ['an empty mobile number', { mobile: '' }],
    ['an amount with a sign and a point', { amountPaid: '1.5' }],
    ['an empty amount', { amountPaid: '' }],
    ['a CNIC with a letter', { cnic: '35202-123456X-1' }],
    ['an agent code of a bank payment switched to retail', { transactionType: 'Retail / Online', retailCode: '' }],
    ['a bank code that is a name', { bankId: 'Bank Name' }],
  ])('refuses %s before anything is written', (_name, change) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => claimBodyText({ ...VALUES, ...change }, { form: 'post', documentAttachment: [] })).toThrow(
      UnreadableClaimValueError,
    );
  });

  // "1500.50" splits into 1500 and "50"; trailing zeros are cut, leaving 1500.5. A fraction of
  // zeros only would come out as ".0".
  it('writes an edit amount with its own fraction', () => {
    const text = claimBodyText({ ...VALUES, amountPaid: '1500.50' }, { form: 'edit', requestId: 1 });
    expect(text).toContain('"AmountPaid":1500.5,');
  });
});
