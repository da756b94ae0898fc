import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { useApp } from './fixtures/harness';

// The profile screen, reached from the drawer's header of a signed-in consumer:
// loading, validation, a picture picked from a file, and the save.

const app = useApp();

/**
 * Both prefixes name keys in `localStorage`. The token and the logout flag are written under both,
 * but the session's real token goes only under this one; the other holds a fixed word.
 */
const SECURE = 'capacitor-storage_';
const PREFS = 'CapacitorStorage.';
const EDIT = '/api/Authenticate/EditProfile';

// Fingerprint sign-in on, so that the dashboard offers no prompt over the shell.
const device = {
  userMobileNumber: '3001234567',
  userEmail: 'ayesha.karim@example.com',
  deviceId: 'web-device',
  deviceToken: 'push-1',
  isFingerPrint: 'true',
  currentAccountNumber: '400012345678',
  contractNo: '3000123456',
};

async function storeSession(page: Page, token: string): Promise<void> {
  const entries: Record<string, string> = {
    [`${PREFS}token`]: 'sessionStored',
    [`${PREFS}isLogout`]: 'false',
    [`${SECURE}token`]: token,
    [`${SECURE}isLogout`]: 'false',
    ...Object.fromEntries(Object.entries(device).map(([key, value]) => [`${SECURE}${key}`, value])),
  };
  // An init script runs before the page's own scripts, so the app finds the session in place when
  // it starts.
  await page.addInitScript((seed) => {
    // The script runs again on each load. The mark lasts as long as the tab's session storage, so
    // a reload keeps what the app has since written instead of putting the first values back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

async function openProfile(page: Page): Promise<void> {
  // No announcement over the shell.
  dashboardDataOf(app.server.standIn.state.data).announcements = [];
  await storeSession(page, app.server.standIn.issueSession('1001'));
  await page.goto('/');
  await page.getByTestId('landing').waitFor();
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.header').click();
  await page.getByTestId('profile.screen').waitFor();
  // The form is shown before its data is in. Waiting for the name lets the tests read the other
  // fields once, and keeps them from typing ahead of the load.
  await expect.poll(() => value(page, 'profile.firstName')).toBe('Ayesha');
}

/** A PNG of the given size, drawn by the browser itself. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // A result of `evaluate` has to be serialisable, so the PNG's bytes travel out of the page as
  // base64 text and become a buffer again here.
  const text = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w!, h!);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f3a020';
      context.fillRect(0, 0, w!, h!);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let binary = '';
      // `btoa` accepts only characters up to code 255, so each byte is turned into one character
      // of its own.
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    [width, height],
  );
  return Buffer.from(text, 'base64');
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
  // Width and height follow at 16 and 20, as big-endian 32-bit numbers.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function pickFromGallery(page: Page, picture: Buffer): Promise<void> {
  await page.getByTestId('profile.avatar.edit').click();
  await page.getByTestId('pickImage.dialog').getByText('Pick Image').waitFor();
  // Listening for the chooser starts together with the click; if it started afterwards, the event
  // could already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('pickImage.dialog').getByText('Select from Gallery').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('pickImage.dialog').waitFor({ state: 'detached' });
}

const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text).waitFor();
/**
 * Filters the log afresh on each call, so a result taken before a save does not grow with it.
 */
const saves = () => app.server.standIn.state.log.filter((entry) => entry.path === EDIT);

describe('the profile screen', () => {
  it('loads, validates, picks a picture from a file, saves with it and returns to "/landing" alone', async () => {
    const { page } = app;
    const asked: string[] = [];
    // Attached before the first load, so that the check of addresses at the end covers the whole
    // visit.
    page.on('request', (request) => asked.push(request.url()));
    await openProfile(page);
    expect(await page.getByTestId('profile.screen').getByTestId('appbar.title').textContent()).toBe('Edit Profile');
    expect(
      await Promise.all(['lastName', 'email', 'mobile', 'cnic'].map((name) => value(page, `profile.${name}`))),
    ).toEqual(['Karim', 'ayesha.karim@example.com', '300-1234567', '35202-1234567-1']);
    expect(await page.getByTestId('profile.mobile').isDisabled()).toBe(true);

    await page.getByTestId('profile.email').fill('9ayesha@example.com');
    await page.getByText('Enter a valid email address').waitFor();
    await page.getByText('UPDATE PROFILE').click();
    await snackbar(page, 'Please fill the required fields');
    await page.getByTestId('profile.email').fill('ayesha.k@example.com');
    // The e-mail has to be valid again before the next attempt, which is meant to fail on the
    // passwords alone.
    await page.getByText('Enter a valid email address').waitFor({ state: 'detached' });
    await page.getByTestId('profile.password').fill('secret12');
    await page.getByTestId('profile.confirmPassword').fill('secret13');
    await page.getByText('UPDATE PROFILE').click();
    await snackbar(page, 'Passwords do not match');
    // Neither refused attempt reached the back-end.
    expect(saves()).toEqual([]);

    // At 40 × 30 the picture is far below the size limit, so it is expected to be shown and sent
    // byte for byte.
    const picture = await pngOf(page, 40, 30);
    await pickFromGallery(page, picture);
    const shown = await page.getByTestId('profile.avatar.picture').getAttribute('src');
    expect(shown).toBe(`data:image/png;base64,${picture.toString('base64')}`);

    await page.getByTestId('profile.confirmPassword').fill('secret12');
    await page.getByText('UPDATE PROFILE').click();
    await snackbar(page, 'Your profile is updated successfully');
    await page.getByTestId('profile.screen').waitFor({ state: 'detached' });
    await page.getByTestId('landing').waitFor();
    // A single page is left, so neither the profile nor an earlier landing lies beneath the one
    // shown.
    expect(await page.getByTestId('nav.page').count()).toBe(1);

    expect(saves()).toHaveLength(1);
    const [save] = saves();
    // The number shown as 300-1234567 is sent without its hyphen, while the CNIC keeps its own.
    // For the password only the base64 alphabet is checked; that it stands for the typed one is
    // seen below, in the stored user.
    expect(save?.body).toEqual({
      Password: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
      FirstName: 'Ayesha',
      LastName: 'Karim',
      Email: 'ayesha.k@example.com',
      MobileNo: '3001234567',
      CNIC: '35202-1234567-1',
    });
    expect(save?.extra).toEqual({ base64Image: picture.toString('base64'), shouldEncrypt: true });
    const user = app.server.standIn.state.data.users.find((u) => u.userId === '1001')!;
    expect([user.email, user.password]).toEqual(['ayesha.k@example.com', 'secret12']);
    // The unsaved picture was drawn from its bytes: no request ever carried them as an address.
    expect(
      asked.filter((url) => !url.startsWith('data:') && url.includes(picture.toString('base64').slice(0, 24))),
    ).toEqual([]);

    // The drawer now shows the stored picture from its address.
    await page.getByTestId('appbar.menu').click();
    await expect
      .poll(() => page.getByTestId('drawer.avatar.picture').getAttribute('src'))
      .toMatch(/\/api\/Authenticate\/ProfilePicture\?userId=1001/);
  });

  it('scales a large picture down to fit 1800 × 1800 before it is sent', async () => {
    const { page } = app;
    await openProfile(page);
    await pickFromGallery(page, await pngOf(page, 2400, 1200));
    await page.getByText('UPDATE PROFILE').click();
    await snackbar(page, 'Your profile is updated successfully');
    const sent = saves()[0]?.extra.base64Image;
    expect(typeof sent).toBe('string');
    // The longer side sets the factor: 1800 / 2400 = 0.75, which takes 1200 to 900 and keeps the
    // proportions.
    expect(pngSize(Buffer.from(sent as string, 'base64'))).toEqual([1800, 900]);
    // A password left untouched is sent as an empty string, not left out.
    expect(saves()[0]?.body).toMatchObject({ Password: '' });
  });

  it('forgets the new-password pair when the screen is left without saving', async () => {
    const { page } = app;
    await openProfile(page);
    // The name is changed too, so that finding 'Ayesha' later proves the form was loaded anew and
    // not merely kept.
    await page.getByTestId('profile.firstName').fill('Aisha');
    await page.getByTestId('profile.password').fill('secret12');
    await page.getByTestId('profile.confirmPassword').fill('secret12');
    await page.getByTestId('profile.screen').getByTestId('appbar.back').click();
    await page.getByTestId('profile.screen').waitFor({ state: 'detached' });
    await page.getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.header').click();
    await page.getByTestId('profile.screen').waitFor();
    // The reload brings the stored name back; the pair stays empty.
    await expect.poll(() => value(page, 'profile.firstName')).toBe('Ayesha');
    expect([await value(page, 'profile.password'), await value(page, 'profile.confirmPassword')]).toEqual(['', '']);
    expect(saves()).toEqual([]);
  });
});
