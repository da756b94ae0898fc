// The bodies of the document calls, members in the order the back-end reads
// them. Every one is standard JSON: ids and numbers as JSON numbers (null when
// absent), names as escaped JSON strings, no comma before the closing brace.
import type { RequestBody } from '../../../apis/api_calls';
import { fileTypeOf } from '../models/attachment_entry';

/** The catalogue of one service's document types: the id goes as a JSON string. */
export function documentCatalogueBody(serviceId: number | string, serviceName: string): RequestBody {
  return { ServiceID: String(serviceId), ServiceName: serviceName, isCondition: true, adminAttachment: false };
}

export interface UploadMetadataInit {
  readonly serviceId: number | null | undefined;
  readonly serviceName: string;
  readonly documentListId: number | null | undefined;
  readonly documentListName: string;
  /** The picked file's extension; the metadata sends "image/" in front of it. */
  readonly fileType: string;
  /** A saved request is being edited: the upload names it. */
  readonly editMode: boolean;
  readonly requestId: number | null | undefined;
  /** An upload of the new-connection application, which names its own request. */
  readonly fromNewConnection?: boolean;
  readonly requestIdFromNewConnection?: number | null;
}

/** Which of its three endings an upload's metadata takes. */
export type UploadMetadataForm = 'plain' | 'edit' | 'newConnection';

export function uploadMetadataFormOf(init: UploadMetadataInit): UploadMetadataForm {
  // The application never passes an edit flag; its request id is its own.
  if (init.fromNewConnection === true) return 'newConnection';
  return init.editMode ? 'edit' : 'plain';
}

/**
 * The metadata that travels encrypted beside an uploaded file. A new request's
 * upload ends with "FileType"; an edited request's names it after "FileType"
 * with "RequestID"; the application's names its request before "FileType".
 */
export function uploadMetadata(init: UploadMetadataInit): RequestBody {
  const head = {
    adminAttachment: false,
    ServiceID: init.serviceId ?? null,
    ServiceName: init.serviceName,
    DocumentListID: init.documentListId ?? null,
    DocumentListName: init.documentListName,
  };
  const FileType = fileTypeOf(init.fileType);
  switch (uploadMetadataFormOf(init)) {
    case 'plain':
      return { ...head, FileType };
    case 'edit':
      return { ...head, FileType, RequestID: init.requestId ?? null };
    case 'newConnection':
      return { ...head, RequestID: init.requestIdFromNewConnection ?? null, FileType };
  }
}

export interface StoredDocumentInit {
  readonly serviceId: number | null | undefined;
  readonly serviceName: string;
  readonly documentListId: number | null | undefined;
  readonly documentListName: string;
  readonly documentId: number | null | undefined;
  /** An extension; the body sends "image/" in front of it. */
  readonly fileType: string;
}

/** The body of a stored document's download and of its deletion, which are the same. */
export function storedDocumentBody(init: StoredDocumentInit): RequestBody {
  return {
    DocumentID: init.documentId ?? null,
    DocumentListID: init.documentListId ?? null,
    DocumentListName: init.documentListName,
    ServiceID: init.serviceId ?? null,
    ServiceName: init.serviceName,
    FileType: fileTypeOf(init.fileType),
    Alias: 'Property Document',
  };
}

/** One template of a service. */
export function templateBody(serviceId: number | null | undefined, templateId: number | null | undefined): RequestBody {
  return { ServiceID: serviceId ?? null, TemplateID: templateId ?? null };
}
