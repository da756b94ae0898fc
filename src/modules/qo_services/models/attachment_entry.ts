/**
 * One uploaded file of the open request, as a save or submit lists it under
 * "DocumentAttachment": seven texts, in this order. Numbers are written in
 * decimal and an absent value as the text "null", which is what the back-end
 * has always received.
 */
export interface AttachmentEntry {
  readonly DocumentID: string;
  readonly DocumentListID: string;
  readonly DocumentListName: string;
  readonly ServiceID: string;
  readonly ServiceName: string;
  /** "image/" and the file's extension, for every kind of file ("image/pdf"). */
  readonly FileType: string;
  /** The document type's name again. */
  readonly Alias: string;
}

const asText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? 'null' : String(value);

/** The "FileType" every document call sends: "image/" and the extension, whatever the file is. */
export function fileTypeOf(extension: string | null | undefined): string {
  return `image/${extension ?? ''}`;
}

/** The entry of one upload: the upload's DocumentID, the document type, the service and the extension. */
export function attachmentEntry(init: {
  readonly documentId: number | null | undefined;
  readonly documentListId: number | null | undefined;
  readonly documentListName: string | null | undefined;
  readonly serviceId: number | null | undefined;
  readonly serviceName: string | null | undefined;
  readonly extension: string | null | undefined;
}): AttachmentEntry {
  return {
    DocumentID: asText(init.documentId),
    DocumentListID: asText(init.documentListId),
    DocumentListName: asText(init.documentListName),
    ServiceID: asText(init.serviceId),
    ServiceName: asText(init.serviceName),
    FileType: fileTypeOf(init.extension),
    Alias: asText(init.documentListName),
  };
}
