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
};

/** The document catalogue of one service. */
export const QoServiceDocumentListResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  DocumentList: f.list(DocumentList).optional().omitWhenAbsent(),
});
export type QoServiceDocumentListResponseModel = RecordOf<typeof QoServiceDocumentListResponseModel>;
