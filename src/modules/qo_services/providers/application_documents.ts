// The document lists of the application's documents step, as pure steps over
// the lists: the rows (required types, then what a saved application brings
// and what the applicant adds) and the choices of the document chooser.
// Document types are the same document when their names are equal
// (`sameDocument`), so every test and removal here goes by the name.
import type { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';
import {
  containsDocument,
  CUSTOM_DOCUMENT_LIST_ID,
  dedupeDocuments,
  documentIndexOf,
  DocumentList,
  removeDocument,
  splitCatalogue,
} from '../models/document_list';

export interface ApplicationDocumentLists {
  /** The rows of the step. */
  readonly documentsToUpload: readonly DocumentList[];
  /** The choices of the document chooser. */
  readonly optionalDocuments: readonly DocumentList[];
}

/**
 * A catalogue appended to the lists: its required types to the rows (one row
 * per name, the first kept), its optional types to the choices. A type that
 * says neither is in neither list.
 */
export function withCatalogue(
  lists: ApplicationDocumentLists,
  catalogue: readonly DocumentList[],
): ApplicationDocumentLists {
  const { required, optional } = splitCatalogue(catalogue);
  return {
    documentsToUpload: dedupeDocuments([...lists.documentsToUpload, ...required]),
    optionalDocuments: [...lists.optionalDocuments, ...optional],
  };
}

/** A saved document as a row: uploaded, under its stored DocumentID. */
function savedRow(saved: TrackingDocumentAttachment): DocumentList {
  return DocumentList.make({
    DocumentListID: saved.documentListId,
    DocumentListName: saved.documentListName,
    isUploaded: true,
    documentId: saved.documentId ?? 0,
  });
}

const sameName = (row: DocumentList) => (saved: TrackingDocumentAttachment) =>
  saved.documentListName === row.DocumentListName;

/**
 * The rows with a saved application's documents: a row of a saved document's
 * name is marked uploaded with its DocumentID, and the saved documents of
 * other names follow as rows of their own.
 */
export function withSavedDocuments(
  rows: readonly DocumentList[],
  saved: readonly TrackingDocumentAttachment[],
): DocumentList[] {
  const marked = rows.map((row) => {
    const match = saved.find(sameName(row));
    return match ? { ...row, isUploaded: true, documentId: match.documentId ?? 0 } : row;
  });
  const others = saved.map(savedRow).filter((row) => !containsDocument(rows, row));
  return [...marked, ...others];
}

/**
 * The choices without the types a row already has (by DocumentListID: a row
 * under a typed name also takes the custom-name choice away), one per name.
 */
export function prunedChoices(choices: readonly DocumentList[], rows: readonly DocumentList[]): DocumentList[] {
  const taken = new Set(rows.map((row) => row.DocumentListID));
  return dedupeDocuments(choices.filter((choice) => !taken.has(choice.DocumentListID)));
}

/** A document added as a row; its type leaves the choices, except the custom-name choice, which stays. */
export function withAddedDocument(lists: ApplicationDocumentLists, document: DocumentList): ApplicationDocumentLists {
  const id = document.DocumentListID;
  return {
    documentsToUpload: [...lists.documentsToUpload, document],
    optionalDocuments:
      id === CUSTOM_DOCUMENT_LIST_ID
        ? lists.optionalDocuments
        : lists.optionalDocuments.filter((choice) => choice.DocumentListID !== id),
  };
}

/** The choices as the edit chooser opens: for each uploaded row, the first choice of its name goes. */
export function choicesWithoutUploaded(
  choices: readonly DocumentList[],
  rows: readonly DocumentList[],
): DocumentList[] {
  return rows.filter((row) => row.isUploaded).reduce<DocumentList[]>(removeDocument, [...choices]);
}

/** The row at `index` with the change; a position outside the rows changes nothing. */
export function withRowChanged(
  rows: readonly DocumentList[],
  index: number,
  change: Partial<Pick<DocumentList, 'isUploaded' | 'documentId'>>,
): DocumentList[] {
  return rows.map((row, at) => (at === index ? { ...row, ...change } : row));
}

/** The position a row acts at: that of the first row of its name. */
export function rowPosition(rows: readonly DocumentList[], row: DocumentList): number {
  return documentIndexOf(rows, row);
}

/** Whether every required row is uploaded, and how many are. */
export function requiredCounts(rows: readonly DocumentList[]): {
  readonly required: number;
  readonly uploaded: number;
} {
  const required = rows.filter((row) => row.Required === true);
  return { required: required.length, uploaded: required.filter((row) => row.isUploaded).length };
}

/** The first row of the name is required and still missing: the step marks it after a refused Submit. */
export function isMissingRequired(rows: readonly DocumentList[], row: DocumentList): boolean {
  const first = rows[documentIndexOf(rows, row)];
  return first !== undefined && first.Required === true && !first.isUploaded;
}
