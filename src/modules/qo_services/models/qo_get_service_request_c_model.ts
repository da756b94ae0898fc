import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';
import { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import { DocumentAttachment } from './document_attachment';

/** A saved payment-not-updated claim, as the back-end returns it; a member it leaves out reads as its default. */
export const GetServiceRequestC = record('"GetServiceRequestC"', {
  RequestID: f.int().or(0),
  ServiceID: f.int().or(0),
  ServiceName: f.text().or(''),
  /** As sent: "0" in front. */
  ContractAccountNo: f.text().or(''),
  /** Sent as a number, returned as text. */
  CNIC: f.text().or(''),
  ContractNo: f.text().or(''),
  Email: f.text().or(''),
  FullName: f.text().or(''),
  Mobile: f.text().or(''),
  /** "Bank Payment" or "Retail / Online". */
  TransactionType: f.text().or(''),
  BankName: f.text().or(''),
  BankId: f.int().or(0),
  BranchId: f.int().or(0),
  BranchName: f.text().or(''),
  AmountPaid: f.decimal().or(0),
  /** dd-MM-yyyy. */
  PaymentDate: f.text().or(''),
  /** 1 = January .. 12 = December. */
  BillingMonth: f.int().or(0),
  Comment: f.text().or(''),
  /** "Save", "Submit", "On-Hold"… */
  Action: f.text().or(''),
  RetailerName: f.text().or(''),
  RetailerId: f.int().or(0),
  /** The transaction code the agent gave. */
  AuthorizationCode: f.text().or(''),
  /** The first one is the receipt. */
  DocumentAttachment: f.list(DocumentAttachment).optional().omitWhenAbsent(),
});
export type GetServiceRequestC = RecordOf<typeof GetServiceRequestC>;

/** The answer of a saved claim's load: the claim and its comment log. */
export const GetServiceRequestCResponseModel = record('the reply', {
  GetServiceRequestC: f.object(GetServiceRequestC).optional().omitWhenAbsent(),
  Logs: f.list(AllStateLogs).optional().omitWhenAbsent(),
  Status: f.int().optional(),
  Message: f.text().optional(),
});
export type GetServiceRequestCResponseModel = RecordOf<typeof GetServiceRequestCResponseModel>;
