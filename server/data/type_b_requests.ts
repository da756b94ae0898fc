// The saved type-B requests of the stand-in back-end: what each save or
// submit sent, the documents it lists and those the company attached. A few
// are seeded beside the tracked requests of the demo consumer; their comment
// logs are the tracked entries' own. Made up; kept in memory.
import { documentsDataOf, storeDocument, type StoredDocument } from './documents';
import { pdfDocument } from './files';
import { DEMO_USER_ID, type DemoData } from './seed';

export interface SavedTypeBRequest {
  readonly userId: string;
  /** Twelve digits, without the leading 0. */
  readonly accountNumber: string;
  readonly RequestID: number;
  readonly ServiceID: number;
  readonly ServiceName: string;
  Mobile: string;
  Email: string;
  FullName: string;
  CNIC: string;
  ContractNo: string;
  Comment: string;
  /** "Save", "Submit" or "On-Hold", as last sent (or set by the company). */
  Action: string;
  Code: string;
  NumberOfCount: number | null;
  ReasonForDeactivation: string;
  /** The user's documents the request lists. */
  documentIds: number[];
  /** The documents the company attached. */
  adminDocumentIds: number[];
}

export interface TypeBDemoData {
  requests: SavedTypeBRequest[];
  nextRequestId: number;
}

const HOME = '400012345678';
const HOME_CONTRACT = '3000123456';

/** The seeded requests' ids: tracked entries of the demo consumer. */
export const SeededTypeB = { onHoldNameChange: 513, closedReconnection: 517, instalmentPlan: 519 } as const;

function file(data: DemoData, init: Omit<StoredDocument, 'DocumentID' | 'key' | 'userId' | 'file' | 'FileType'>) {
  return storeDocument(data, {
    ...init,
    userId: DEMO_USER_ID,
    FileType: 'image/pdf',
    file: { bytes: pdfDocument([init.DocumentListName, `Request ${init.RequestID}`]), contentType: 'application/pdf' },
  }).DocumentID;
}

function seed(data: DemoData): TypeBDemoData {
  const requester = { Mobile: '03001234567', Email: 'ayesha.karim@example.com', FullName: 'Ayesha Karim' };
  const base = {
    userId: DEMO_USER_ID,
    accountNumber: HOME,
    ...requester,
    CNIC: '3520212345671',
    ContractNo: HOME_CONTRACT,
    Code: '',
    NumberOfCount: null,
    ReasonForDeactivation: '',
    adminDocumentIds: [],
  };
  const nameChange = { RequestID: SeededTypeB.onHoldNameChange, ServiceID: 1, ServiceName: 'Change of Name' };
  const reconnection = { RequestID: SeededTypeB.closedReconnection, ServiceID: 6, ServiceName: 'Reconnection Request' };
  return {
    nextRequestId: 52001,
    requests: [
      {
        ...base,
        ...nameChange,
        Comment: 'The house was sold to me in January.',
        Action: 'On-Hold',
        documentIds: [
          file(data, {
            ...nameChange,
            DocumentListID: 1,
            DocumentListName: 'CNIC of the applicant',
            fileName: 'cnic.pdf',
          }),
          file(data, {
            ...nameChange,
            DocumentListID: 4,
            DocumentListName: 'Sale deed or tenancy agreement',
            fileName: 'deed.pdf',
          }),
        ],
      },
      {
        ...base,
        ...reconnection,
        Comment: 'The dues were paid last week.',
        Action: 'Submit',
        documentIds: [
          file(data, {
            ...reconnection,
            DocumentListID: 1,
            DocumentListName: 'CNIC of the applicant',
            fileName: 'cnic.pdf',
          }),
        ],
        adminDocumentIds: [
          file(data, {
            ...reconnection,
            DocumentListID: 901,
            DocumentListName: 'Reconnection order',
            fileName: 'order.pdf',
          }),
        ],
      },
      {
        ...base,
        RequestID: SeededTypeB.instalmentPlan,
        ServiceID: 5,
        ServiceName: 'Deactivation of Installment Plan',
        Comment: '',
        Action: 'Submit',
        NumberOfCount: 6,
        ReasonForDeactivation: 'I would rather clear the arrears at once.',
        documentIds: [],
      },
    ],
  };
}

const stores = new WeakMap<DemoData, TypeBDemoData>();

/** The saved type-B requests of a demo data set; seeded on first use, as its documents are. */
export function typeBDataOf(data: DemoData): TypeBDemoData {
  let store = stores.get(data);
  if (!store) {
    store = seed(data);
    stores.set(data, store);
  }
  return store;
}

/** The user's stored documents among `ids`, in that order; a deleted one is gone. */
export function documentsOf(data: DemoData, userId: string, ids: readonly number[]): StoredDocument[] {
  const documents = documentsDataOf(data).documents;
  return ids.flatMap((id) => documents.filter((d) => d.DocumentID === id && d.userId === userId));
}
