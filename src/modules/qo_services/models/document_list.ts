import type { JsonObject } from '../../../utils/helpers/json_fields';
import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The id of the catalogue's entry for a document that is not in the list. */
export const CUSTOM_DOCUMENT_LIST_ID = 456;

const CatalogueEntry = record('a document type', {
  DocumentListID: f.int().optional(),
  DocumentListName: f.text().optional(),
  /** The request cannot be submitted without it. */
  Required: f.bool().optional(),
  Alias: f.text().optional(),
  IsAdminAttachment: f.bool().optional(),
});

/**
 * One document type of a service as the catalogue gives it, with the upload
 * state the app keeps beside it (never read from the wire).
 *
 * Two document types are the same document when their names are equal,
 * whatever their ids: every search of the document lists goes by name, and
 * finds the first record of that name (see `documentIndexOf` and its
 * neighbours). Compare with those helpers, never with `===` or `includes`.
 */
export type DocumentList = RecordOf<typeof CatalogueEntry> & {
  readonly isUploaded: boolean;
  readonly documentId: number;
};

export const DocumentList = {
  fromJson(value: unknown): DocumentList {
    return { ...CatalogueEntry.fromJson(value), isUploaded: false, documentId: 0 };
  },
  toJson(value: DocumentList): JsonObject {
    return { ...CatalogueEntry.toJson(value), isUploaded: value.isUploaded, DocumentID: value.documentId };
  },
  /**
   * A document type the app builds itself (a chosen optional type, a custom
   * document, a saved request's document): not required, no alias, not the
   * company's, not uploaded unless said otherwise.
   */
  make(init: {
    readonly DocumentListID?: number;
    readonly DocumentListName?: string;
    readonly isUploaded?: boolean;
    readonly documentId?: number;
  }): DocumentList {
    return {
      DocumentListID: init.DocumentListID,
      DocumentListName: init.DocumentListName,
      Required: false,
      Alias: '',
      IsAdminAttachment: false,
      isUploaded: init.isUploaded ?? false,
      documentId: init.documentId ?? 0,
    };
  },
};

/** What two document types are compared by: their name alone. */
export function documentKeyOf(document: DocumentList): string | undefined {
  return document.DocumentListName;
}

/** Whether the two are the same document type: equal names. */
export function sameDocument(a: DocumentList, b: DocumentList): boolean {
  return documentKeyOf(a) === documentKeyOf(b);
}

/** The position of the first record named as `document`; -1 when none is. */
export function documentIndexOf(list: readonly DocumentList[], document: DocumentList): number {
  return list.findIndex((entry) => sameDocument(entry, document));
}

/** Whether a record named as `document` is in the list. */
export function containsDocument(list: readonly DocumentList[], document: DocumentList): boolean {
  return documentIndexOf(list, document) >= 0;
}

/** The list with only the first record of each name, in their order. */
export function dedupeDocuments(list: readonly DocumentList[]): DocumentList[] {
  const seen = new Set<string | undefined>();
  return list.filter((entry) => {
    const key = documentKeyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The list without its first record named as `document`; the same entries when none is. */
export function removeDocument(list: readonly DocumentList[], document: DocumentList): DocumentList[] {
  const index = documentIndexOf(list, document);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * The catalogue split as a request lists it: the rows are the types whose
 * `Required` is true, the choices those whose `Required` is false, each in
 * catalogue order. A type that says neither is in neither list.
 */
export function splitCatalogue(catalogue: readonly DocumentList[]): {
  readonly required: DocumentList[];
  readonly optional: DocumentList[];
} {
  return {
    required: catalogue.filter((entry) => entry.Required === true),
    optional: catalogue.filter((entry) => entry.Required === false),
  };
}

/** The document catalogue of one service. */
export const QoServiceDocumentListResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  DocumentList: f.list(DocumentList).optional().omitWhenAbsent(),
});
export type QoServiceDocumentListResponseModel = RecordOf<typeof QoServiceDocumentListResponseModel>;
