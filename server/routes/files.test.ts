import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../src/config/settings';
import { createApp } from '../app';
import { billPdf, fileAddress, pdfDocument, storeFile } from '../data/files';
import type { StandIn } from '../stand_in';
import { requestOrigin } from './files';

let standIn: StandIn;

beforeEach(() => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
});

const get = (path: string) => standIn.app.fetch(new Request(`http://127.0.0.1:8787${path}`));

describe('pdfDocument', () => {
  it('writes a PDF whose cross-reference table points at its objects', () => {
    const text = new TextDecoder().decode(pdfDocument(['Account: 400012345678', 'A (bracketed) \\ line']));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    expect(text).toContain('(A \\(bracketed\\) \\\\ line)');
    // PDF offsets count bytes while slice counts characters. The two agree here as long as the
    // document text is ASCII.
    const startXref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(startXref).startsWith('xref\n0 6\n')).toBe(true);
    // The table has six entries, "0 6", but entry 0 is the free one, marked "f". The pattern takes
    // the "n" entries, which leaves five offsets.
    const offsets = [...text.slice(startXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((offset) => text.slice(offset, offset + 8))).toEqual([
      '1 0 obj\n',
      '2 0 obj\n',
      '3 0 obj\n',
      '4 0 obj\n',
      '5 0 obj\n',
    ]);
  });
});

describe('the file route', () => {
  it('serves a seeded template as a PDF under its name, and logs the request', async () => {
    const response = await get('/files/templates/Undertaking_Template.pdf');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toBe("inline; filename*=UTF-8''Undertaking_Template.pdf");
    expect(new TextDecoder().decode(await response.arrayBuffer()).slice(0, 8)).toBe('%PDF-1.4');
    expect(standIn.state.log.map((entry) => entry.path)).toEqual(['/files/templates/Undertaking_Template.pdf']);
  });

  it('serves a stored bill at the address it gave, until a reset', async () => {
    const address = storeFile(standIn.state.data, 'http://127.0.0.1:8787', 'bills', '400012345678_Jan 2024.pdf', {
      bytes: billPdf('400012345678', 'Jan 2024'),
      contentType: 'application/pdf',
    });
    expect(address).toBe('http://127.0.0.1:8787/files/bills/400012345678_Jan%202024.pdf');
    expect((await get(new URL(address).pathname)).status).toBe(200);
    // Stored files live in the state's data, so the address that has just answered 200 finds
    // nothing after the reset.
    standIn.reset();
    expect((await get(new URL(address).pathname)).status).toBe(404);
  });

  // In turn: an unknown name, an unknown kind with a name that exists elsewhere, and an encoded
  // slash. The last decodes into the name, and the joined text is a lookup key that matches no
  // file; it is not resolved as a path.
  it.each([
    '/files/templates/Missing.pdf',
    '/files/secrets/Undertaking_Template.pdf',
    '/files/templates/..%2Fdocuments%2FSample_Document.pdf',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('answers with the status a test switch sets', async () => {
    // The spread keeps the switches that are not named here.
    standIn.state.controls = { ...standIn.state.controls, status: 500, only: '/files/' };
    expect((await get('/files/documents/Sample_Document.pdf')).status).toBe(500);
  });
});

it('builds file addresses on the origin the request came in on', async () => {
  const app = new Hono().get('/where', (c) => c.text(fileAddress(requestOrigin(c), 'documents', 'a b.pdf')));
  const response = await app.fetch(new Request('http://127.0.0.1:5173/where', { headers: { host: '127.0.0.1:5173' } }));
  expect(await response.text()).toBe('http://127.0.0.1:5173/files/documents/a%20b.pdf');
});
