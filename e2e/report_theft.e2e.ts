import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { theftReportsDataOf } from '../server/data/theft_reports';
import { THEFT_REPORT_PATH } from '../server/routes/theft_reports';
import { axeFindings } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import { openDemoDashboard } from './fixtures/signed_in';
import { bodiesSentTo } from './fixtures/stand_in_log';

// The theft report of the demo consumer, opened from the drawer: a photo and
// a video each attached and sent beside the envelope, a photo above the
// stand-in's published limit (5000000 bytes, so 5 whole MB) refused while the
// earlier one stays, and an empty description that is never sent.

const app = useApp();

/**
 * The path is relative, so the run has to start in the directory that contains e2e. The files are
 * read once, as the module loads, and both tests use the same buffers.
 */
const fixture = (name: string) => readFileSync(join('e2e', 'fixtures', name));
const PHOTO = fixture('bill_photo.jpg');
const VIDEO = fixture('theft_clip.mp4');
/** A JPEG that reads as 5.01 MB: just above what a limit of 5 MB admits. */
const OVERSIZED = Buffer.concat([PHOTO, Buffer.alloc(5_253_366 - PHOTO.length)]);

const SENT = 'Your request has been sent';

const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text).waitFor();
const caption = (page: Page) => page.getByTestId('reportTheft.caption');

async function openReport(page: Page): Promise<void> {
  await openDemoDashboard(page, app.server.standIn);
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.entry.reportTheft').click();
  await page.getByTestId('reportTheft.screen').waitFor();
}

/** The attachment icon, an entry of the picker, and the file the browser's chooser is given. */
async function attach(
  page: Page,
  entry: 'camera' | 'video' | 'gallery',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByTestId('reportTheft.attach').click();
  // The wait for the chooser is set up before the click, since the event could otherwise fire with
  // nobody listening. Promise.all keeps the order of its list, so the first result is the chooser.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`reportTheft.pick.${entry}`).click(),
  ]);
  // The file is handed over from memory: its name and MIME type are those passed in, whatever the
  // bytes are.
  await chooser.setFiles(file);
  // Returns once the picker is gone, so that a second call opens a new one and does not click in
  // the old.
  await page.getByTestId('reportTheft.pick').waitFor({ state: 'detached' });
}

/**
 * The newest report request in the log. With none there the result is undefined despite the `!`,
 * and the caller fails on reading it.
 */
function lastReport() {
  return app.server.standIn.state.log.filter((entry) => entry.path === THEFT_REPORT_PATH).at(-1)!;
}

describe('the theft report', () => {
  it('sends a photo from the gallery, and keeps it when a photo above the limit is refused', async () => {
    const { page } = app;
    const { standIn } = app.server;
    await openReport(page);
    expect(await page.getByTestId('reportTheft.screen').getByTestId('appbar.title').textContent()).toBe('Talvix');
    expect(await caption(page).textContent()).toBe('Image/Video');
    expect(await page.getByTestId('reportTheft.remaining').textContent()).toBe('Characters remaining 500');

    await attach(page, 'gallery', { name: 'bill_photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    // The caption takes the file's name once the photo is accepted; only then is there an earlier
    // photo for the refusal to leave alone.
    await caption(page).getByText('bill_photo.jpg').waitFor();
    // 5253366 bytes is 10486 more than 5 × 1048576 = 5242880, which makes 5.01 MB. The real photo
    // comes first in the buffer and zero bytes fill the rest, so it still starts as a JPEG.
    await attach(page, 'camera', { name: 'IMG_2001.jpg', mimeType: 'image/jpeg', buffer: OVERSIZED });
    await snackbar(page, 'File Size limit exceeds 5MB');
    expect(await caption(page).textContent()).toBe('bill_photo.jpg');

    await page.getByTestId('reportTheft.description').fill('Hook on the line behind house 12');
    // The description has 32 characters, and 500 - 32 = 468.
    expect(await page.getByTestId('reportTheft.remaining').textContent()).toBe('Characters remaining 468');
    expect(await axeFindings(page)).toEqual([]);
    await page.getByTestId('reportTheft.submit').click();
    await snackbar(page, SENT);
    const sent = lastReport();
    expect(sent.body).toEqual({ description: 'Hook on the line behind house 12', mediaType: 'image' });
    // Equal base64 shows that the accepted photo went out unaltered, and not the larger one picked
    // after it.
    expect(sent.extra).toEqual({ media: PHOTO.toString('base64'), shouldEncrypt: true });
    expect(standIn.state.sessions.has(sent.headers.token ?? '')).toBe(true);
    // For an array toMatchObject also compares the length, so exactly one report is stored;
    // further fields of that report are ignored.
    expect(theftReportsDataOf(standIn.state.data).reports).toMatchObject([
      { mediaType: 'image', mediaFormat: 'jpeg', mediaBytes: PHOTO.length },
    ]);
    // The form is empty again, and the user stays on the screen.
    expect(await page.getByTestId('reportTheft.description').inputValue()).toBe('');
    expect(await caption(page).textContent()).toBe('Image/Video');
    expect(await page.getByTestId('reportTheft.screen').isVisible()).toBe(true);
  });

  it('asks for a description before it sends, then sends a recorded video', async () => {
    const { page } = app;
    const { standIn } = app.server;
    await openReport(page);
    await page.getByTestId('reportTheft.submit').click();
    // An empty description is reported twice, in the snackbar and under the field, and both are
    // awaited before the log is checked for requests.
    await snackbar(page, 'Please do not miss any field.');
    await page.getByTestId('reportTheft.description.error').getByText('Please enter your description').waitFor();
    expect(bodiesSentTo(standIn, THEFT_REPORT_PATH)).toEqual([]);

    await attach(page, 'video', { name: 'theft_clip.mp4', mimeType: 'video/mp4', buffer: VIDEO });
    await caption(page).getByText('theft_clip.mp4').waitFor();
    await page.getByTestId('reportTheft.description').fill('Wires to the next plot at night');
    // Typing clears the field's error at once, without another submit.
    expect(await page.getByTestId('reportTheft.description.error').textContent()).toBe('');
    await page.getByTestId('reportTheft.submit').click();
    await snackbar(page, SENT);
    const sent = lastReport();
    expect(sent.body).toEqual({ description: 'Wires to the next plot at night', mediaType: 'video' });
    expect(sent.extra).toEqual({ media: VIDEO.toString('base64'), shouldEncrypt: true });
    // The stored format is iso-media, the container family MP4 belongs to, and the length is that
    // of the fixture, so the video arrived whole.
    expect(theftReportsDataOf(standIn.state.data).reports).toMatchObject([
      { mediaType: 'video', mediaFormat: 'iso-media', mediaBytes: VIDEO.length },
    ]);
  });
});
