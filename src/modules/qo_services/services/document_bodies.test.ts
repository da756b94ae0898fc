/*
 * Checks the document bodies mostly as JSON text rather than as objects, because the order of the
 * members is part of what is sent and an object comparison would ignore it. The metadata cases
 * each lay a small change over one shared plain upload and compare the whole text. The catalogue
 * and stored-document bodies are compared with literal text, the template body by its members
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  documentCatalogueBody,
  storedDocumentBody,
  templateBody,
  uploadMetadata,
  type UploadMetadataInit,
} from './document_bodies';

const upload: UploadMetadataInit = {
  serviceId: 1,
  serviceName: 'Change of Name',
  documentListId: 3,
  documentListName: 'Affidavit "signed"',
  fileType: 'pdf',
  editMode: false,
  requestId: 0,
};

describe('the upload metadata', () => {
  // Every form opens with these five members. A case that overrides "ServiceID" after the spread
  // keeps its place, since a repeated key stays where it first appeared.
  const head = {
    adminAttachment: false,
    ServiceID: 1,
    ServiceName: 'Change of Name',
    DocumentListID: 3,
    DocumentListName: 'Affidavit "signed"',
  };

  // Request id 57 stays set in the application case to show that 88 wins and 57 is not sent.
  it.each<[string, Partial<UploadMetadataInit>, string]>([
    ['a new request ends with "FileType"', {}, JSON.stringify({ ...head, FileType: 'image/pdf' })],
    [
      'an edited request names itself after "FileType"',
      { editMode: true, requestId: 57 },
      JSON.stringify({ ...head, FileType: 'image/pdf', RequestID: 57 }),
    ],
    [
      'the application names its request before "FileType"',
      { fromNewConnection: true, requestIdFromNewConnection: 88, requestId: 57 },
      JSON.stringify({ ...head, RequestID: 88, FileType: 'image/pdf' }),
    ],
    [
      'the application without a request id sends null',
      { fromNewConnection: true, requestIdFromNewConnection: null },
      JSON.stringify({ ...head, RequestID: null, FileType: 'image/pdf' }),
    ],
    [
      'a Word file is "image/" too, and absent ids go as null',
      { fileType: 'DOCX', serviceId: undefined, documentListId: null },
      JSON.stringify({ ...head, ServiceID: null, DocumentListID: null, FileType: 'image/DOCX' }),
    ],
  ])('%s', (_case, change, text) => {
    const metadata = JSON.stringify(uploadMetadata({ ...upload, ...change }));
    expect(metadata).toBe(text);
    // Standard JSON: it reads back as the same members, with the quotes of the name escaped.
    expect(JSON.parse(metadata)).toEqual(JSON.parse(text));
    // No comma may stand before a closing brace, even with whitespace between them.
    expect(metadata).not.toMatch(/,\s*}/);
  });
});

describe('the other document bodies', () => {
  it('sends the catalogue service id as a JSON string and the two flags as literals', () => {
    expect(JSON.stringify(documentCatalogueBody(3, 'Change in Address'))).toBe(
      '{"ServiceID":"3","ServiceName":"Change in Address","isCondition":true,"adminAttachment":false}',
    );
  });

  it('names a stored document in the same body for its download and its deletion', () => {
    const body = storedDocumentBody({
      serviceId: 1,
      serviceName: 'Change of Name',
      documentListId: 3,
      documentListName: 'Affidavit',
      documentId: 9001,
      fileType: '',
    });
    // An empty extension still gets its prefix, so "FileType" goes as "image/" and is not dropped
    // or null.
    expect(JSON.stringify(body)).toBe(
      '{"DocumentID":9001,"DocumentListID":3,"DocumentListName":"Affidavit","ServiceID":1,"ServiceName":"Change of Name","FileType":"image/","Alias":"Property Document"}',
    );
  });

  it('sends a template without an id as null', () => {
    expect(templateBody(1, undefined)).toEqual({ ServiceID: 1, TemplateID: null });
  });
});
