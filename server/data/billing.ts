// Billing demo data of the stand-in back-end: the billing and payment history
// of each demo contract and the duplicate bills of each demo account, the
// latest first. Values are made up and chosen to walk the app's rules: an
// unpaid latest month, a payment above the bill, an old month the back-end
// has no payment for, a revised bill.
import { perDemoData, type DemoData } from './seed';

type Json = Record<string, unknown>;

/** One month of a contract's history, as the back-end lists it; absent members are left out of the reply. */
export interface DemoHistoryMonth {
  /** "MM/yy" */
  readonly month: string;
  readonly billAmount: string;
  readonly payDate?: string;
  readonly payment?: string;
  readonly unitConsumed: string;
}

/** One bill of an account that the back-end can issue again. */
export interface DemoDuplicateBill {
  /** "MM-yyyy": the key of the PDF request. */
  readonly billingMonth: string;
  readonly billType: string;
  readonly issueDate: string;
  readonly dueDate: string;
  readonly netAmt: string;
  readonly grossAmt: string;
}

export interface DemoBillingAccount {
  /** Twelve digits, without the leading 0. */
  readonly accountNumber: string;
  readonly contractNumber: string;
  readonly consumerNumber: string;
  readonly consumerName: string;
  readonly consumerAddress: string;
  readonly bocName: string;
  history: DemoHistoryMonth[];
  duplicateBills: DemoDuplicateBill[];
}

const paid = (month: string, amount: string, payDate: string, units: string, payment = amount): DemoHistoryMonth => ({
  month,
  billAmount: amount,
  payDate,
  payment,
  unitConsumed: units,
});

const bill = (billingMonth: string, netAmt: string, grossAmt: string, billType = 'Normal'): DemoDuplicateBill => {
  const [month = '01', year = '2024'] = billingMonth.split('-');
  const issued = `${year}-${month}-25`;
  // Due on the 10th of the month after the bill's.
  const next =
    Number(month) === 12 ? `${Number(year) + 1}-01` : `${year}-${String(Number(month) + 1).padStart(2, '0')}`;
  return { billingMonth, billType, issueDate: issued, dueDate: `${next}-10`, netAmt, grossAmt };
};

export function billingSeed(): DemoBillingAccount[] {
  return [
    {
      accountNumber: '400012345678',
      contractNumber: '3000123456',
      consumerNumber: 'QO-12-0045678',
      consumerName: 'Ayesha Karim',
      consumerAddress: 'House 12, Block C, Garden Town',
      bocName: 'Garden Town',
      history: [
        // This month's bill is not paid yet.
        { month: '05/24', billAmount: '2,350.00', payDate: '', payment: '0.00', unitConsumed: '412' },
        paid('04/24', '2,010.00', '2024-05-08T00:00:00', '365'),
        paid('03/24', '1,760.00', '2024-04-09T00:00:00', '318'),
        paid('02/24', '1,598.00', '2024-03-07T00:00:00', '289', '1,600.00'),
        paid('01/24', '1,702.50', '2024-02-10T00:00:00', '305'),
        // Older than the payment records: no date, no payment.
        { month: '12/23', billAmount: '1,845.00', unitConsumed: '322' },
      ],
      duplicateBills: [
        bill('05-2024', '2,350.00', '2,585.00'),
        bill('04-2024', '2,010.00', '2,211.00'),
        bill('03-2024', '1,760.00', '1,936.00'),
        bill('02-2024', '1,598.00', '1,757.80'),
        bill('01-2024', '1,702.50', '1,872.75'),
        bill('12-2023', '1,845.00', '2,029.50'),
      ],
    },
    {
      accountNumber: '400087654321',
      contractNumber: '3000654321',
      consumerNumber: 'QO-14-0087654',
      consumerName: 'Ayesha Karim',
      consumerAddress: 'Shop 4, Main Market',
      bocName: 'Main Market',
      history: [
        paid('05/24', '1,840.00', '2024-06-02T00:00:00', '205'),
        paid('04/24', '1,910.00', '2024-05-06T00:00:00', '214'),
        paid('03/24', '1,655.00', '2024-04-08T00:00:00', '190'),
        paid('02/24', '1,540.00', '2024-03-05T00:00:00', '176'),
      ],
      duplicateBills: [
        bill('05-2024', '1,840.00', '2,024.00'),
        bill('04-2024', '1,910.00', '2,101.00', 'Revised'),
        bill('03-2024', '1,655.00', '1,820.50'),
        bill('02-2024', '1,540.00', '1,694.00'),
        bill('01-2024', '1,602.00', '1,762.20'),
        bill('12-2023', '1,588.00', '1,746.80'),
      ],
    },
    {
      accountNumber: '400011122233',
      contractNumber: '3000111222',
      consumerNumber: 'QO-12-0011122',
      consumerName: 'Sana Malik',
      consumerAddress: 'Flat 7, Canal View',
      bocName: 'Canal View',
      history: [
        paid('05/24', '980.00', '2024-06-04T00:00:00', '121'),
        paid('04/24', '1,020.00', '2024-05-07T00:00:00', '128'),
      ],
      duplicateBills: [
        bill('05-2024', '980.00', '1,078.00'),
        bill('04-2024', '1,020.00', '1,122.00'),
        bill('03-2024', '905.00', '995.50'),
        bill('02-2024', '870.00', '957.00'),
        bill('01-2024', '912.00', '1,003.20'),
        bill('12-2023', '948.00', '1,042.80'),
      ],
    },
  ];
}

/** The billing data of this stand-in's current demo data; tests may change it. */
export const billingDataOf: (data: DemoData) => DemoBillingAccount[] = perDemoData(billingSeed);

const metadata = (set: string, key: string, type: string): Json => ({
  id: `https://sap.example.com/${set}('${key}')`,
  uri: `https://sap.example.com/${set}('${key}')`,
  type,
});

/** The history reply's "d" for one account. */
export function historyReply(account: DemoBillingAccount): Json {
  const contract = account.contractNumber;
  return {
    __metadata: metadata('BillingHistorySet', contract, 'ZCONS_WEB_PORTAL_SRV.BillingHistory'),
    Message: 'Success',
    Status: '0',
    contract,
    noOfmonth: String(account.history.length),
    NP_ZCP_GETBILLINGHISTORY: {
      results: account.history.map((entry) => ({
        __metadata: metadata('BillingHistoryItemSet', `${contract}-${entry.month}`, 'ZCONS_WEB_PORTAL_SRV.BillingItem'),
        contract,
        ...entry,
      })),
    },
  };
}

/** One bill of the duplicate-bill list, with every member the back-end sends, in its order. */
export function duplicateBillEntry(account: DemoBillingAccount, entry: DemoDuplicateBill): Json {
  return {
    accountNumber: account.accountNumber,
    consumerNumber: account.consumerNumber,
    consumerName: account.consumerName,
    consumerAddress: account.consumerAddress,
    dueDate: entry.dueDate,
    issueDate: entry.issueDate,
    netAmt: entry.netAmt,
    grossAmt: entry.grossAmt,
    billId: `B${entry.billingMonth.replace('-', '')}${account.accountNumber.slice(-6)}`,
    billingMonth: entry.billingMonth,
    billType: entry.billType,
    bocName: account.bocName,
    sysInd: 'SAP',
  };
}
