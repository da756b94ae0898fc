// PayPro invoices of the stand-in back-end: each one the app asks for, kept
// in memory with the demo data, so that its payment page can be shown.
import { perDemoData } from './seed';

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

export interface PaymentsDemoData {
  /** By "PayproId". */
  invoices: Map<string, PayProInvoice & { paid: boolean }>;
  /** The "Id" of the next invoice. */
  nextId: number;
}

/** The fixed words the app sends with every invoice. */
export const INVOICE_PLATFORM = 'QoPortalApp';
export const CORPORATE_NAMES: readonly string[] = ['Q_Residential', 'Q_Corporate'];

/** Where the stand-in serves a PayPro invoice's payment page and the page after it. */
export const PAYPRO_CHECKOUT_PATH = '/paymentGateway/PayProCheckout';
export const PAYPRO_CONFIRMATION_PATH = '/paymentGateway/PayProConfirmation';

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

export const paymentsDataOf = perDemoData<PaymentsDemoData>(() => ({ invoices: new Map(), nextId: 7001 }));
