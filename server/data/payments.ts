// Payments of the stand-in back-end: the PayPro invoices the app asks for and
// the HBL and PayFast checkouts it opens, kept in memory with the demo data so
// that their pages can be shown and a payment marks the bill paid.
import { dashboardDataOf } from './dashboard';
import { perDemoData, type DemoData } from './seed';

/** The "PayProResult" of an invoice: "Id" a number, every other member a text, in the back-end's order. */
export interface PayProInvoice {
  Id: number;
  PayproId: string;
  Click2payLink: string;
  OrderAmount: string;
  PayproFee: string;
  BillUrl: string;
  OrderNumber: string;
  BillNumber: string;
  Created: string;
  CustomerAccount: string;
  Email: string;
  PhoneNumber: string;
  UserId: string;
  CallBackURL: string;
  ContractNo: string;
}

/** A checkout of the bank's page or of PayFast, opened with a hand-over the stand-in could read. */
export interface GatewayCheckout {
  readonly gateway: 'HBL' | 'PayFast';
  /** Twelve digits, without the leading 0. */
  readonly accountNumber: string;
  readonly contractNumber: string;
  paid: boolean;
}

export interface PaymentsDemoData {
  /** By "PayproId". */
  invoices: Map<string, PayProInvoice & { paid: boolean }>;
  /** The "Id" of the next invoice. */
  nextId: number;
  /** By reference. */
  checkouts: Map<string, GatewayCheckout>;
  /** The number of the next checkout's reference. */
  nextCheckout: number;
}

/** The fixed words the app sends with every invoice. */
export const INVOICE_PLATFORM = 'QoPortalApp';
export const CORPORATE_NAMES: readonly string[] = ['Q_Residential', 'Q_Corporate'];

/** Where the stand-in serves a PayPro invoice's payment page and the page after it. */
export const PAYPRO_CHECKOUT_PATH = '/paymentGateway/PayProCheckout';
export const PAYPRO_CONFIRMATION_PATH = '/paymentGateway/PayProConfirmation';
/** PayPro's marketplace: its address carries the confirmation's marker, yet confirms nothing. */
export const PAYPRO_MARKETPLACE_PATH = '/paymentGateway/PayProConfirmation/marketplace';

/** The bank's pages, on the bank's host: the one the app opens, and the one after a payment. */
export const HBL_CHECKOUT_PATH = '/payment_confirmation.aspx';
export const HBL_CONFIRMATION_PATH = '/PaymentConfirmation.aspx';
/** The back-end's page that leads on to PayFast, PayFast's checkout and the page after a payment. */
export const PAYFAST_HAND_OVER_PATH = '/payFast/GetAccessTokenPayFast';
export const PAYFAST_CHECKOUT_PATH = '/payFast/Checkout';
export const PAYFAST_CONFIRMATION_PATH = '/payFast/PayFastConfirmation';

/** The "PayProResult" of a refused invoice: the back-end sends the object in full, empty. */
export function emptyInvoice(): PayProInvoice {
  return {
    Id: 0,
    PayproId: '',
    Click2payLink: '',
    OrderAmount: '',
    PayproFee: '',
    BillUrl: '',
    OrderNumber: '',
    BillNumber: '',
    Created: '',
    CustomerAccount: '',
    Email: '',
    PhoneNumber: '',
    UserId: '',
    CallBackURL: '',
    ContractNo: '',
  };
}

export const paymentsDataOf = perDemoData<PaymentsDemoData>(() => ({
  invoices: new Map(),
  nextId: 7001,
  checkouts: new Map(),
  nextCheckout: 1,
}));

/**
 * The bill of the account has been paid in full: its status says so and the
 * payment log no longer offers a payment, as the back-end reports a bill paid
 * through a gateway.
 */
export function markBillPaid(data: DemoData, accountNumber: string, contractNumber: string): void {
  const account = dashboardDataOf(data).accounts.find(
    (a) => a.accountNumber === accountNumber && a.contractNumber === contractNumber,
  );
  if (!account) return;
  const amount = typeof account.bill.amount === 'string' ? account.bill.amount.trim() : '0.00';
  account.bill = {
    ...account.bill,
    billingStatus: `Payment received : ${amount}`,
    paymentDate: new Date().toISOString().slice(0, 10),
  };
  account.paymentLog = { ...account.paymentLog, IsPayment: false };
}
