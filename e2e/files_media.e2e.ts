import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfDocument } from '../server/data/files';
import { useApp } from './fixtures/harness';
import { requestsTo } from './fixtures/stand_in_log';

// The device adapters for files and media as the web build runs them: the file
// picker, the fetch-write-open road of stored documents, the browser tab and
// the return to the page, driven through the non-production test page.

const app = useApp();

async function openTestPage(): Promise<Page> {
  await app.page.goto('/__test/media');
  await app.page.getByTestId('mediatest').waitFor();
  return app.page;
}

/** Waits until the run shown under `id` has ended, and gives its state and detail. */
async function outcome(page: Page, id: string): Promise<{ state: string; detail: unknown }> {
  const view = page.getByTestId(`mediatest.${id}`);
  // Matches once the state is neither idle nor running, so failures and cancels end the wait as
  // well as successes. It waits for "attached" because a run without detail leaves the element
  // empty, and Playwright can count an empty element as hidden.
  await page
    .locator(`[data-testid="mediatest.${id}"]:not([data-state="idle"]):not([data-state="running"])`)
    .waitFor({ state: 'attached' });
  const text = (await view.textContent()) ?? '';
  // The page writes the detail as JSON, so a plain message arrives in quotes and is parsed back to
  // a string. Empty text means no detail and must skip `JSON.parse`, which throws on it.
  return { state: (await view.getAttribute('data-state')) ?? '', detail: text === '' ? undefined : JSON.parse(text) };
}

async function choose(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait for the chooser starts before the click; started afterwards, it could miss the event
  // and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(button).click()]);
  await chooser.setFiles(files);
}

const RECEIPT = Buffer.from(pdfDocument(['Payment receipt', 'Bank: Demo Bank']));

describe('the file picker', () => {
  it('picks a document through the input and reads its bytes', async () => {
    const page = await openTestPage();
    await choose(page, 'mediatest.pick', [{ name: 'Receipt.PDF', mimeType: 'application/pdf', buffer: RECEIPT }]);
    // `size` is what the picker states and `length` belongs to the bytes read, so both must equal
    // the buffer's length. The extension keeps the case of the file name: "Receipt.PDF" gives
    // "PDF".
    expect(await outcome(page, 'picked')).toEqual({
      state: 'done',
      detail: {
        name: 'Receipt.PDF',
        extension: 'PDF',
        size: RECEIPT.length,
        mimeType: 'application/pdf',
        length: RECEIPT.length,
        head: '%PDF-1.4',
      },
    });
  });

  it('gives nothing for a cancel, and refuses a file of another extension', async () => {
    const page = await openTestPage();
    // An empty selection plays the part of a cancel. The second pick below uses the same page, so
    // a cancel must leave the picker usable.
    await choose(page, 'mediatest.pick', []);
    expect(await outcome(page, 'picked')).toEqual({ state: 'cancelled', detail: undefined });
    await choose(page, 'mediatest.pick', [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }]);
    expect(await outcome(page, 'picked')).toEqual({ state: 'failed', detail: 'File type not Supported' });
  });

  it('records a video through the camera input and passes it through the compression', async () => {
    const page = await openTestPage();
    const clip = Buffer.from('not really a video, but bytes all the same');
    await choose(page, 'mediatest.video', [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip }]);
    // The clip is no real video, and the expected size is still that of the input: here the
    // compression step must hand on a file of unchanged length instead of failing.
    expect(await outcome(page, 'recorded')).toMatchObject({
      state: 'done',
      detail: { name: 'clip.mp4', extension: 'mp4', size: clip.length, mimeType: 'video/mp4' },
    });
  });
});

describe('opening a stored document', () => {
  it('fetches it from the stand-in and hands it to the browser as a download under its file name', async () => {
    const page = await openTestPage();
    await page.getByTestId('mediatest.address').fill(`${app.server.url}/files/templates/Undertaking_Template.pdf`);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('mediatest.open').click()]);
    expect(download.suggestedFilename()).toBe('Undertaking_Template.pdf');
    const chunks: Buffer[] = [];
    // The stream is read to its end and joined before the check, as the first chunk need not hold
    // all eight bytes of the header.
    for await (const chunk of (await download.createReadStream()) as AsyncIterable<Buffer>) chunks.push(chunk);
    expect(Buffer.concat(chunks).subarray(0, 8).toString()).toBe('%PDF-1.4');
    expect(await outcome(page, 'opened')).toEqual({ state: 'done', detail: 'temp/Undertaking_Template.pdf' });
    // One request in total: the download is made from the bytes already fetched, without asking
    // the server for the address again.
    expect(requestsTo(app.server.standIn, '/files/templates/Undertaking_Template.pdf')).toBe(1);
  });

  it('reports an address the stand-in does not have, and opens nothing', async () => {
    const page = await openTestPage();
    let downloads = 0;
    // Counting starts before the click, and the count is read after the run has ended as failed,
    // so a download started during the run would show.
    page.on('download', () => (downloads += 1));
    await page.getByTestId('mediatest.address').fill(`${app.server.url}/files/documents/Missing.pdf`);
    await page.getByTestId('mediatest.open').click();
    expect(await outcome(page, 'opened')).toEqual({
      state: 'failed',
      detail: 'The file could not be fetched (HTTP 404).',
    });
    expect(downloads).toBe(0);
  });
});

describe('the browser tab and the return', () => {
  it('opens an address as a popup, and refuses another scheme', async () => {
    const page = await openTestPage();
    const address = `${app.server.url}/__standin/log`;
    await page.getByTestId('mediatest.address').fill(address);
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('mediatest.openTab').click()]);
    // A popup can be announced before it has reached its address, hence the separate wait.
    await popup.waitForURL(address);
    expect(await outcome(page, 'tab')).toEqual({ state: 'done', detail: true });
    await popup.close();

    await page.getByTestId('mediatest.address').fill('javascript:alert(1)');
    await page.getByTestId('mediatest.openTab').click();
    // `outcome` would not do here: the state is still "done" from the first opening, so it could
    // return the old `true` at once. Waiting for the text "false" ties the check to the second
    // run.
    await page.locator('[data-testid="mediatest.tab"][data-state="done"]').getByText('false').waitFor();
  });

  it('counts a return of the page to the foreground, not its going away', async () => {
    const page = await openTestPage();
    const show = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        // An own property on `document` hides the browser's getter. It has to be configurable,
        // because `show` defines it again on each call and a second definition would otherwise
        // throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        // Changing the property raises no event by itself, so the one the page listens for is sent
        // by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await show('hidden');
    expect(await page.getByTestId('mediatest.resumes').textContent()).toBe('0');
    await show('visible');
    await page.getByTestId('mediatest.resumes').getByText('1', { exact: true }).waitFor();
    // A second round trip takes the count from 1 to 2, so one return adds exactly one and the
    // listener still works after its first use.
    await show('hidden');
    await show('visible');
    await page.getByTestId('mediatest.resumes').getByText('2', { exact: true }).waitFor();
  });
});
