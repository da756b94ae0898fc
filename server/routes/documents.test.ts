import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../src/apis/api_helper';
import { Environment } from '../../src/config/apis/environment';
import { settings } from '../../src/config/settings';
import { secureStore } from '../../src/platform/secure_store';
import { encrypt } from '../../src/utils/helpers/helper_functions';
import { createApp } from '../app';
import { documentsDataOf } from '../data/documents';
import type { StandIn } from '../stand_in';
import { DocumentReplies } from './documents';

let standIn: StandIn;

beforeEach(async () => {
  // The server gets the app's own key and IV, without which it could not read what the client
  // encrypts. It has to exist before the next two steps, which use it for fetching and for the
  // token.
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
});

// Puts the client's normal fetch back, so that the replacement does not leak into later tests.
afterEach(() => ApiHelper.resetFetch());

/**
 * Kept as raw text without braces, because the cases vary the order of keys and even break the
 * JSON, which an object passed through JSON.stringify could not express.
 */
const HEAD =
  '"adminAttachment":false,"ServiceID":1,"ServiceName":"Change of Name","DocumentListID":3,"DocumentListName":"Affidavit"';
/**
 * The content is 15 bytes long: 8 for the header, 5 for the end mark and 2 line breaks. The upload
 * test expects that length.
 */
const PDF = new Blob([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')]);

function upload(jsonText: string, name = 'Affidavit.pdf'): Promise<unknown> {
  return ApiHelper.multipartProcedure(
    { name, data: PDF },
    jsonText,
    Environment.instance.config.postServiceDocumentUpload,
  );
}

const statusOf = (answer: unknown) => (answer as { Status?: unknown }).Status;
const messageOf = (answer: unknown) => (answer as { Message?: unknown }).Message;

describe('the upload', () => {
  // The third column is the expected request id. A new request sends none and is expected to come
  // back as 0.
  it.each([
    ['a new request', `{${HEAD},"FileType":"image/pdf"}`, 0],
    ['an edited request, "RequestID" last', `{${HEAD},"FileType":"image/pdf","RequestID":51001}`, 51001],
    ['an edited request, "RequestID" before "FileType"', `{${HEAD},"RequestID":51001,"FileType":"image/pdf"}`, 51001],
  ])('takes the metadata of %s and keeps the file for its user', async (_case, metadata, requestId) => {
    const answer = await upload(metadata);
    expect(answer).toMatchObject({
      Status: 0,
      'Upload Attachment': { RequestID: requestId, DocumentID: 9001, DocumentListID: 3, FileType: 'image/pdf' },
    });
    // Reads the server's state directly, to show that exactly one document was kept, whole and
    // under the uploader's id.
    expect(documentsDataOf(standIn.state.data).documents.map((d) => [d.userId, d.file.bytes.length])).toEqual([
      ['1001', 15],
    ]);
  });

  // Each case spoils one thing in otherwise acceptable metadata, so the expected message points at
  // the check that caught it.
  it.each([
    ['a comma before the closing brace', `{${HEAD},"FileType":"image/pdf",}`, DocumentReplies.unreadable],
    ['another order', `{"FileType":"image/pdf",${HEAD}}`, DocumentReplies.unreadable],
    [
      'an id written as text',
      `{${HEAD.replace('"ServiceID":1', '"ServiceID":"1"')},"FileType":"image/pdf"}`,
      DocumentReplies.unreadable,
    ],
    ['a file type the file does not have', `{${HEAD},"FileType":"image/png"}`, DocumentReplies.unsupported],
    ['a request of nobody', `{${HEAD},"FileType":"image/pdf","RequestID":424242}`, DocumentReplies.notYourRequest],
  ])('refuses %s, with an empty result beside the refusal', async (_case, metadata, message) => {
    const answer = await upload(metadata);
    expect([statusOf(answer), messageOf(answer)]).toEqual([1, message]);
    expect(answer).toMatchObject({ 'Upload Attachment': { DocumentID: 0 } });
    // A refusal must also leave nothing behind in the store.
    expect(documentsDataOf(standIn.state.data).documents).toEqual([]);
  });
});

describe('a stored document', () => {
  async function post(path: string, body: unknown): Promise<unknown> {
    // Only the origin of a configured address is used, so the test can name any route on the
    // server by its path.
    return ApiHelper.apiPostRequest(`${new URL(Environment.instance.config.getServices).origin}${path}`, {
      requestBody: encrypt(JSON.stringify(body)),
    });
  }

  it('is given and deleted only for the user who uploaded it, and served only at its own address', async () => {
    await upload(`{${HEAD},"FileType":"image/pdf"}`);
    // Another user takes over the session. Both calls must answer as if the document did not
    // exist, and the delete must have no effect, since the owner downloads the document
    // afterwards.
    await secureStore().set('token', standIn.issueSession('1002'));
    for (const path of ['/qoService/GetServiceDocumentDownload', '/qoService/GetServiceDocumentDelete']) {
      expect(messageOf(await post(path, { DocumentID: 9001 }))).toBe(DocumentReplies.notFound);
    }
    await secureStore().set('token', standIn.issueSession('1001'));
    const answer = (await post('/qoService/GetServiceDocumentDownload', { DocumentID: 9001 })) as {
      Attachment: string;
    };
    const address = new URL(answer.Attachment);
    expect(address.pathname).toMatch(/^\/files\/documents\/[0-9a-f]{32}\/Affidavit\.pdf$/);
    expect((await standIn.app.fetch(new Request(address))).status).toBe(200);
    // Cuts the 32-digit key out of the path, leaving /files/documents/Affidavit.pdf, to prove that
    // the file name alone is not enough.
    const guessed = address.pathname.replace(/documents\/[0-9a-f]+\//, 'documents/');
    expect((await standIn.app.fetch(new Request(new URL(guessed, address)))).status).toBe(404);

    expect(statusOf(await post('/qoService/GetServiceDocumentDelete', { DocumentID: 9001 }))).toBe(0);
    // The address that worked a moment ago must stop working once the document is deleted.
    expect((await standIn.app.fetch(new Request(address))).status).toBe(404);
  });
});
