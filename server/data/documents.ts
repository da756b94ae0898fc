// The documents of the stand-in back-end: the document catalogue of each
// service, the upload limit, the templates, and the files users uploaded,
// each kept for the user who uploaded it. Made up; kept in memory.
import { randomBytes } from 'node:crypto';
import { FILES_PREFIX, type StoredFile } from './files';
import { perDemoData, type DemoData } from './seed';
import { servicesDataOf } from './services';
import { trackingDataOf } from './tracking';

/** One document type of a service, as the catalogue lists it. */
export interface DemoDocumentType {
  readonly DocumentListID: number;
  readonly DocumentListName: string;
  /** Null for a type the back-end marks neither way. */
  readonly Required: boolean | null;
  readonly Alias: string;
  readonly IsAdminAttachment: boolean;
}

/** A file a user uploaded, with what its upload named. */
export interface StoredDocument {
  readonly DocumentID: number;
  readonly userId: string;
  readonly RequestID: number;
  readonly ServiceID: number;
  readonly ServiceName: string;
  readonly DocumentListID: number;
  readonly DocumentListName: string;
  readonly FileType: string;
  readonly fileName: string;
  /** The unguessable part of its address: the file is fetched without a token. */
  readonly key: string;
  readonly file: StoredFile;
}

/** A template a service offers, served from the template files. */
export interface DemoTemplateFile {
  readonly TemplateID: number;
  readonly TemplateName: string;
  /** The services that offer it. */
  readonly serviceIds: readonly number[];
  /** Its name among the template files. */
  readonly fileName: string;
}

export interface DocumentsDemoData {
  /** The document types of each service, by ServiceID. */
  catalogues: Record<number, DemoDocumentType[]>;
  /** The upload limit in bytes, as text (null: the answer has none), and the video limit beside it. */
  fileSize: string | null;
  videoSize: string;
  /** Uploads above this many bytes are refused whatever the published limit. */
  largestUpload: number;
  documents: StoredDocument[];
  nextDocumentId: number;
  templates: DemoTemplateFile[];
}

/** The catalogue's entry for a document that is not in the list. */
export const NOT_IN_LIST_ID = 456;

const type = (DocumentListID: number, DocumentListName: string, Required: boolean | null): DemoDocumentType => ({
  DocumentListID,
  DocumentListName,
  Required,
  Alias: '',
  IsAdminAttachment: false,
});

const CNIC = type(1, 'CNIC of the applicant', true);
const PAID_BILL = type(2, 'Latest paid bill', true);
const NOT_IN_LIST = type(NOT_IN_LIST_ID, 'Document not in the list', false);

function seedCatalogues(): Record<number, DemoDocumentType[]> {
  return {
    1: [
      CNIC,
      PAID_BILL,
      type(3, 'Affidavit for change of name', true),
      type(4, 'Sale deed or tenancy agreement', false),
      NOT_IN_LIST,
    ],
    2: [CNIC, PAID_BILL, NOT_IN_LIST],
    3: [
      CNIC,
      type(5, 'Proof of the new address', true),
      type(6, 'Undertaking for change of address', false),
      NOT_IN_LIST,
    ],
    4: [CNIC, PAID_BILL, NOT_IN_LIST],
    // The instalment plan's deactivation carries no documents.
    5: [],
    6: [CNIC, type(7, 'Receipt of the paid dues', true), NOT_IN_LIST],
    7: [CNIC, PAID_BILL, type(8, 'Proof of ownership', false), NOT_IN_LIST],
    8: [type(9, 'Payment receipt', true)],
    // The new-connection service types.
    21: [
      type(11, 'CNIC of the owner', true),
      type(12, 'Ownership document of the premises', true),
      type(13, 'Undertaking on stamp paper', false),
      type(14, 'Site plan', false),
      NOT_IN_LIST,
    ],
    22: [
      type(11, 'CNIC of the owner', true),
      type(12, 'Ownership document of the premises', true),
      type(15, 'Load calculation', true),
      type(13, 'Undertaking on stamp paper', false),
      NOT_IN_LIST,
    ],
    23: [type(11, 'CNIC of the owner', true), type(16, 'Affidavit for industry', true), NOT_IN_LIST],
  };
}

/** The undertaking templates of a new-connection application: id, name and file. */
export const NEW_CONNECTION_TEMPLATES: ReadonlyArray<readonly [number, string, string]> = [
  [1, 'Tezro meter undertaking', 'Undertaking_Template.pdf'],
  [2, 'Affidavit for an industrial connection', 'Affidavit_Template.pdf'],
  [3, 'Undertaking of several owners', 'Undertaking_Template.pdf'],
  [4, 'Checklist of the application', 'Undertaking_Template.pdf'],
  [5, 'Tezra meter undertaking of a deceased owner', 'Undertaking_Template.pdf'],
  [6, 'Format for loads above 80 kW', 'Affidavit_Template.pdf'],
];

function documentsSeed(): DocumentsDemoData {
  return {
    catalogues: seedCatalogues(),
    fileSize: '5000000',
    videoSize: '20000000',
    largestUpload: 20 * 1024 * 1024,
    documents: [],
    nextDocumentId: 9001,
    templates: [
      {
        TemplateID: 701,
        TemplateName: 'Affidavit for change of name',
        serviceIds: [1],
        fileName: 'Affidavit_Template.pdf',
      },
      {
        TemplateID: 703,
        TemplateName: 'Undertaking for change of address',
        serviceIds: [3],
        fileName: 'Undertaking_Template.pdf',
      },
      // The new-connection undertakings, offered under service 1.
      ...NEW_CONNECTION_TEMPLATES.map(([TemplateID, TemplateName, fileName]) => ({
        TemplateID,
        TemplateName,
        serviceIds: [1],
        fileName,
      })),
    ],
  };
}

export const documentsDataOf: (data: DemoData) => DocumentsDemoData = perDemoData(documentsSeed);

/** The address of a stored document on the origin: its key, then its file name. */
export function documentAddress(origin: string, document: StoredDocument): string {
  return `${origin}${FILES_PREFIX}/documents/${document.key}/${encodeURIComponent(document.fileName)}`;
}

/** Keeps an uploaded file for its user and gives it the next DocumentID. */
export function storeDocument(data: DemoData, init: Omit<StoredDocument, 'DocumentID' | 'key'>): StoredDocument {
  const documents = documentsDataOf(data);
  const document: StoredDocument = {
    ...init,
    DocumentID: documents.nextDocumentId,
    key: randomBytes(16).toString('hex'),
  };
  documents.nextDocumentId += 1;
  documents.documents.push(document);
  return document;
}

/** A stored document of the user's own; another user's is as good as missing. */
export function ownDocument(data: DemoData, userId: string, documentId: number): StoredDocument | undefined {
  return documentsDataOf(data).documents.find((d) => d.DocumentID === documentId && d.userId === userId);
}

/** Whether a saved request (of any type) belongs to the user: an upload may name only such a request. */
export function ownsRequest(
  data: DemoData,
  userId: string,
  accountNumbers: readonly string[],
  requestId: number,
): boolean {
  const tracking = trackingDataOf(data);
  return (
    servicesDataOf(data).requests.some((r) => r.RequestID === requestId && accountNumbers.includes(r.accountNumber)) ||
    tracking.entries.some((entry) => entry.userId === userId && entry.record.RequestID === requestId) ||
    tracking.applications.some((entry) => entry.userId === userId && Number(entry.record.RequestID) === requestId)
  );
}
