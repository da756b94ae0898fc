// Payment-not-updated claims of the stand-in back-end: the banks, their
// branches and the retail / online agents a claim can name, and the saved
// claims of the demo consumer with their comment logs and receipts. Made up.
import { storeDocument } from './documents';
import { pdfDocument } from './files';
import { DEMO_USER_ID, perDemoData, type DemoData } from './seed';
import { SAVED_PAYMENT_CLAIM, ServiceIds } from './tracking';

type Json = Record<string, unknown>;

const bank = (bankName: string, bankCode: string, from: string, to: string): Json => ({
  bankName,
  bankCode,
  branchCodeFrom: from,
  branchCodeTo: to,
  status: 'A',
});

const branch = (branchCode: string, branchName: string, bankCode: string): Json => ({
  branchCode,
  branchName,
  branchstatus: null,
  bankCode,
});

/** A claim as the back-end keeps it: the record it returns, its owner and its documents. */
export interface DemoClaim {
  readonly userId: string;
  /** Twelve digits, without the leading 0. */
  readonly accountNumber: string;
  /** The members of "GetServiceRequestC" but its documents, in the order the back-end writes them. */
  record: Json;
  logs: Json[];
  /** Its documents, the receipt first; kept while they are stored. */
  documentIds: number[];
  /** The documents the company attached. */
  adminDocumentIds: number[];
}

export interface ClaimsDemoData {
  banks: Json[];
  /** The branches of each bank, by its code; a bank without an entry has none. */
  branches: Record<string, Json[]>;
  agents: Json[];
  claims: DemoClaim[];
  nextRequestId: number;
  /** The seeded receipts are stored on first use. */
  receiptsStored: boolean;
}

export const PAYMENT_NOT_UPDATED = 'Payment Not Updated';
export const ADMIN_DOCUMENT = 'Admin Document';
/** A saved retail / online claim put on hold by the company, with its comments. */
export const ON_HOLD_RETAIL_CLAIM = 521;
/** The bank without branches. */
export const BANK_WITHOUT_BRANCHES = '104';

function claimRecord(init: Json): Json {
  return {
    RequestID: 0,
    ServiceID: ServiceIds[PAYMENT_NOT_UPDATED],
    ServiceName: PAYMENT_NOT_UPDATED,
    ContractAccountNo: '0400012345678',
    CNIC: '3520212345671',
    ContractNo: '3000123456',
    Email: 'ayesha.karim@example.com',
    FullName: 'Ayesha Karim',
    Mobile: '3001234567',
    TransactionType: 'Bank Payment',
    BankName: '',
    BankId: 0,
    BranchId: 0,
    BranchName: '',
    AmountPaid: 0,
    PaymentDate: '',
    BillingMonth: 0,
    Comment: '',
    Action: 'Save',
    RetailerName: '',
    RetailerId: 0,
    AuthorizationCode: '',
    ...init,
  };
}

function claimsSeed(): ClaimsDemoData {
  return {
    banks: [
      bank('Crescent Bank', '101', '1010', '1019'),
      bank('Indus Commercial Bank', '102', '1020', '1029'),
      bank('Margalla Bank', '103', '1030', '1039'),
      bank('Ravi Savings Bank', BANK_WITHOUT_BRANCHES, '1040', '1049'),
    ],
    branches: {
      '101': [branch('1011', 'Mall Road Branch', '101'), branch('1012', 'Gulberg Main Boulevard Branch', '101')],
      '102': [branch('1021', 'Saddar Branch', '102'), branch('1022', 'Model Town Branch', '102')],
      '103': [branch('1031', 'Blue Area Branch', '103')],
    },
    agents: [bank('EasyCash Agents', '201', '', ''), bank('QuickPay Online', '202', '', '')],
    claims: [
      {
        userId: DEMO_USER_ID,
        accountNumber: '400012345678',
        record: claimRecord({
          RequestID: SAVED_PAYMENT_CLAIM,
          BankName: 'Crescent Bank',
          BankId: 101,
          BranchId: 1012,
          BranchName: 'Gulberg Main Boulevard Branch',
          AmountPaid: 4500,
          PaymentDate: '02-03-2024',
          BillingMonth: 2,
          Comment: 'Paid at the counter; the bill still shows it unpaid.',
        }),
        logs: [
          {
            Comments: 'Receipt received; please submit the claim.',
            Username: 'qo.support',
            FullName: null,
            Status: 'Save',
            Date: '05-03-2024',
            Time: '10:30 AM',
          },
        ],
        documentIds: [],
        adminDocumentIds: [],
      },
      {
        userId: DEMO_USER_ID,
        accountNumber: '400012345678',
        record: claimRecord({
          RequestID: ON_HOLD_RETAIL_CLAIM,
          TransactionType: 'Retail / Online',
          AmountPaid: 2750.5,
          PaymentDate: '15-02-2024',
          BillingMonth: 1,
          Comment: 'Paid through the agent.',
          Action: 'On-Hold',
          RetailerName: 'QuickPay Online',
          RetailerId: 202,
          AuthorizationCode: '7788',
        }),
        logs: [
          {
            Comments: 'The transaction code could not be found.',
            Username: 'qo.support',
            FullName: null,
            Status: 'On-Hold',
            Date: '16-02-2024',
            Time: '09:10 AM',
          },
        ],
        documentIds: [],
        adminDocumentIds: [],
      },
    ],
    nextRequestId: 530,
    receiptsStored: false,
  };
}

const claimsStore: (data: DemoData) => ClaimsDemoData = perDemoData(claimsSeed);

/** Stores a PDF of the lines as a document of the claim, filed under the list given. */
function storeClaimPdf(
  data: DemoData,
  claim: DemoClaim,
  list: { readonly id: number; readonly name: string },
  fileName: string,
  lines: readonly string[],
): number {
  return storeDocument(data, {
    userId: claim.userId,
    RequestID: claim.record.RequestID as number,
    ServiceID: ServiceIds[PAYMENT_NOT_UPDATED],
    ServiceName: PAYMENT_NOT_UPDATED,
    DocumentListID: list.id,
    DocumentListName: list.name,
    FileType: 'image/pdf',
    fileName,
    file: { bytes: pdfDocument(lines), contentType: 'application/pdf' },
  }).DocumentID;
}

/** The claims data; the seeded claims' receipt and company letter are stored as documents on first use. */
export function claimsDataOf(data: DemoData): ClaimsDemoData {
  const claims = claimsStore(data);
  if (!claims.receiptsStored) {
    claims.receiptsStored = true;
    const claimOf = (id: number) => claims.claims.find((claim) => claim.record.RequestID === id);
    const saved = claimOf(SAVED_PAYMENT_CLAIM);
    if (saved) {
      const list = { id: ServiceIds[PAYMENT_NOT_UPDATED], name: PAYMENT_NOT_UPDATED };
      const lines = ['Crescent Bank', 'Bill payment receipt', 'Amount: PKR 4,500'];
      saved.documentIds.push(storeClaimPdf(data, saved, list, 'bank_receipt.pdf', lines));
    }
    const onHold = claimOf(ON_HOLD_RETAIL_CLAIM);
    if (onHold) {
      const list = { id: 0, name: ADMIN_DOCUMENT };
      onHold.adminDocumentIds.push(
        storeClaimPdf(data, onHold, list, 'company_letter.pdf', ['QO', 'Your claim is on hold.']),
      );
    }
  }
  return claims;
}
