/*
 * Lists the documents a service asks for, takes uploads, and hands out or deletes stored files and
 * templates. An upload is checked in stages, from metadata to file to ownership of the request,
 * and is stored only after the last of them. The download call returns no bytes but an address
 * holding the document's key, and a separate GET route serves the file from that address. Deleting
 * takes the record out of the list that the GET route searches, so the address goes dead with it.
 */
import { NO_UPLOAD, UploadAttachment } from '../../src/modules/qo_services/models/upload_attachment';
import { mimeTypeOfName } from '../../src/platform/picked_file';
import {
  documentAddress,
  documentsDataOf,
  ownDocument,
  ownsRequest,
  storeDocument,
  type StoredDocument,
} from '../data/documents';
import { fileAddress, FILES_PREFIX } from '../data/files';
import type { RouteContext, RouteTable } from '../stand_in';
import { requestOrigin } from './files';
import { bodyOf, signedInUser, type Body } from './request';

export const DocumentReplies = {
  unreadable: 'The request could not be read.',
  noCatalogue: 'No documents found for this service.',
  noFile: 'No file was attached.',
  unsupported: 'File type not supported.',
  tooLarge: 'The file is too large.',
  notYourRequest: 'The request was not found.',
  notFound: 'Document not found.',
  noTemplate: 'Template not found.',
} as const;

/**
 * Compared with regard to case, so both spellings are listed; a mixed one such as "Pdf" is
 * refused.
 */
const UPLOAD_EXTENSIONS = ['jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG', 'doc', 'DOC', 'pdf', 'PDF', 'docx', 'DOCX'];

/**
 * The five keys that open every accepted order; the orders differ only in what follows them.
 */
const HEAD = ['adminAttachment', 'ServiceID', 'ServiceName', 'DocumentListID', 'DocumentListName'];
/**
 * The key orders an upload's metadata comes in: a new request's, and an
 * edited request's in both orders the app has sent (the new-connection
 * application's is the second).
 */
const METADATA_ORDERS = [
  [...HEAD, 'FileType'],
  [...HEAD, 'FileType', 'RequestID'],
  [...HEAD, 'RequestID', 'FileType'],
].map((keys) => keys.join(','));

/**
 * Strict on type and value: 3 passes, while "3", 3.5 and NaN do not.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

const refuse = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });

/** The upload's metadata, when it is standard JSON in one of the accepted orders with members of the right types. */
function readMetadata(body: unknown): Body | undefined {
  // Arrays and null also have the type "object" in JavaScript, so they are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const metadata = body as Body;
  // Object.keys returns these names in the order they were written, so one comparison checks both
  // the set and the order. A missing, extra or moved key gives a different joined string and is
  // refused.
  if (!METADATA_ORDERS.includes(Object.keys(metadata).join(','))) return undefined;
  const { adminAttachment, ServiceID, ServiceName, DocumentListID, DocumentListName, FileType, RequestID } = metadata;
  // The type must start with "image/" even for a PDF, as the upload compares it with "image/" plus
  // the extension. RequestID may be absent, null or a whole number.
  const typed =
    adminAttachment === false &&
    isWhole(ServiceID) &&
    isText(ServiceName) &&
    isWhole(DocumentListID) &&
    isText(DocumentListName) &&
    isText(FileType) &&
    FileType.startsWith('image/') &&
    (RequestID === undefined || RequestID === null || isWhole(RequestID));
  return typed ? metadata : undefined;
}

/**
 * Takes what follows the last dot, so "a.b.pdf" gives "pdf". Without a dot the index is -1 and the
 * slice starts at 0, which returns the whole name.
 */
const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

/** An upload's refusal carries an empty result beside its status, as every upload answer has its three members. */
function refuseUpload(ctx: RouteContext, message: string): Response {
  return ctx.reply({ 'Upload Attachment': UploadAttachment.toJson(NO_UPLOAD), Status: 1, Message: message });
}

async function upload(ctx: RouteContext): Promise<Response> {
  const user = signedInUser(ctx);
  if (!user) return ctx.expired(false);
  const metadata = readMetadata(ctx.body);
  // The flag is a form field and arrives as text, hence the comparison with "true" and not with a
  // boolean.
  if (!metadata || ctx.extra.shouldEncrypt !== 'true') return refuseUpload(ctx, DocumentReplies.unreadable);
  const part = (await ctx.c.req.formData()).get('file');
  // Covers three cases: no such field, a plain text field under that name, and an empty file.
  if (part === null || typeof part === 'string' || part.size === 0) return refuseUpload(ctx, DocumentReplies.noFile);
  const documents = documentsDataOf(ctx.state.data);
  // The limit itself is allowed. Checking the size first avoids copying the bytes of a file that
  // will be refused.
  if (part.size > documents.largestUpload) return refuseUpload(ctx, DocumentReplies.tooLarge);
  const extension = extensionOf(part.name);
  // The extension must be listed and also agree with the declared type, including case:
  // "Affidavit.pdf" needs "image/pdf", and "Affidavit.PDF" needs "image/PDF".
  if (!UPLOAD_EXTENSIONS.includes(extension) || metadata.FileType !== `image/${extension}`) {
    return refuseUpload(ctx, DocumentReplies.unsupported);
  }
  // An absent or null id becomes 0, which stands for a request not yet made and skips the
  // ownership check below.
  const requestId = isWhole(metadata.RequestID) ? metadata.RequestID : 0;
  const accounts = user.accounts.map((account) => account.accountNumber);
  if (requestId > 0 && !ownsRequest(ctx.state.data, user.userId, accounts, requestId)) {
    return refuseUpload(ctx, DocumentReplies.notYourRequest);
  }
  // The casts rest on the checks in readMetadata, so loosening those would let wrong types into
  // the store. The content type comes from the file name, because the declared type says "image/"
  // even for a PDF.
  const stored = storeDocument(ctx.state.data, {
    userId: user.userId,
    RequestID: requestId,
    ServiceID: metadata.ServiceID as number,
    ServiceName: metadata.ServiceName as string,
    DocumentListID: metadata.DocumentListID as number,
    DocumentListName: metadata.DocumentListName as string,
    FileType: metadata.FileType as string,
    fileName: part.name,
    file: {
      bytes: new Uint8Array(await part.arrayBuffer()),
      contentType: mimeTypeOfName(part.name) ?? 'application/octet-stream',
    },
  });
  return ctx.reply({
    'Upload Attachment': UploadAttachment.toJson(stored),
    Status: 0,
    Message: 'Document uploaded successfully.',
  });
}

/** The stored document a download or delete names, when it is the user's own. */
function namedDocument(ctx: RouteContext, userId: string): StoredDocument | undefined {
  const { DocumentID } = bodyOf(ctx.body);
  // The id must be a JSON number: 9001 can find a document, while the text "9001" is treated as
  // not found.
  return isWhole(DocumentID) ? ownDocument(ctx.state.data, userId, DocumentID) : undefined;
}

/**
 * The documents of requests: each service's catalogue, the upload limit, the
 * upload that decrypts its metadata and keeps the file, and the download and
 * deletion of a document, which answer only the user who uploaded it.
 */
export function registerDocuments(routes: RouteTable): void {
  routes.post('/qoService/GetServiceDocumentList', (ctx) => {
    const { ServiceID, ServiceName, isCondition, adminAttachment } = bodyOf(ctx.body);
    // The id comes as a JSON string.
    if (!isText(ServiceID) || !isText(ServiceName) || isCondition !== true || adminAttachment !== false) {
      return refuse(ctx, DocumentReplies.unreadable);
    }
    // The digits are tested before the conversion because Number would accept more than an id: an
    // empty text gives 0 and "1e1" gives 10.
    const catalogue = /^\d+$/.test(ServiceID)
      ? documentsDataOf(ctx.state.data).catalogues[Number(ServiceID)]
      : undefined;
    if (!catalogue) return refuse(ctx, DocumentReplies.noCatalogue);
    // Each entry is copied, so the reply does not share its objects with the stored catalogue.
    return ctx.reply({ Status: 0, Message: 'Success', DocumentList: catalogue.map((entry) => ({ ...entry })) });
  });

  routes.get('/qoService/GetFileSize', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    const { fileSize, videoSize } = documentsDataOf(ctx.state.data);
    return ctx.reply({ Status: 0, Message: 'Success', Size: { FileSize: fileSize, VideoSize: videoSize } });
  });

  routes.post('/qoService/PostServiceDocumentUpload', upload);

  routes.post('/qoService/GetServiceDocumentDownload', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const document = namedDocument(ctx, user.userId);
    if (!document) return refuse(ctx, DocumentReplies.notFound);
    return ctx.reply({ Status: 0, Message: 'Success', Attachment: documentAddress(requestOrigin(ctx.c), document) });
  });

  routes.post('/qoService/GetServiceDocumentDelete', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const document = namedDocument(ctx, user.userId);
    if (!document) return refuse(ctx, DocumentReplies.notFound);
    const documents = documentsDataOf(ctx.state.data);
    // Compares by identity, so it depends on namedDocument returning the stored object itself; a
    // copy would match nothing and the document would stay. The list is replaced by a new array,
    // so a reference to the old one goes stale.
    documents.documents = documents.documents.filter((entry) => entry !== document);
    return ctx.reply({ Status: 0, Message: 'Document deleted successfully.' });
  });

  routes.post('/qoService/GetServiceTemplate', (ctx) => {
    const { ServiceID, TemplateID } = bodyOf(ctx.body);
    // The template must carry the requested id and also list the requested service; a template of
    // another service counts as not found.
    const template = documentsDataOf(ctx.state.data).templates.find(
      (entry) => entry.TemplateID === TemplateID && isWhole(ServiceID) && entry.serviceIds.includes(ServiceID),
    );
    if (!template) return refuse(ctx, DocumentReplies.noTemplate);
    return ctx.reply({
      Status: 0,
      Message: 'Success',
      Template: {
        TemplateName: template.TemplateName,
        TemplateID: template.TemplateID,
        FileType: 'pdf',
        Attachment: fileAddress(requestOrigin(ctx.c), 'templates', template.fileName),
      },
    });
  });

  // A plain GET, as the app fetches files: the key in the address is what keeps it to its user.
  routes.get(`${FILES_PREFIX}/documents/:key/:name`, ({ c, state }) => {
    const key = c.req.param('key') ?? '';
    const name = c.req.param('name') ?? '';
    // Key and name must both belong to the same document, so a right key with a changed name gives
    // 404.
    const document = documentsDataOf(state.data).documents.find((d) => d.key === key && d.fileName === name);
    if (!document) return c.text('Not Found', 404);
    // The slice makes a fresh copy whose buffer holds exactly the file's bytes, even if the stored
    // array is a view into a larger buffer. The name is percent-encoded for the header, where "é"
    // becomes "%C3%A9", and no-store keeps caches from holding a copy after deletion.
    return c.body(document.file.bytes.slice().buffer, 200, {
      'Content-Type': document.file.contentType,
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(name)}`,
      'Cache-Control': 'no-store',
    });
  });
}
