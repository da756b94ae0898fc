import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { signedInUser, storeSignedOut, storedSecure } from './fixtures/session';
import { openSignIn, submitEmailSignIn, switchToEmail } from './fixtures/sign_in';
import { biometryAnswered, carouselAtRest } from './fixtures/settled';
import { bodiesSentTo } from './fixtures/stand_in_log';

// The e-mail road, the forgotten password, the biometric button and the tutorial.

const app = useApp();

const CHECK = '/api/Registration/VerifyEmail';
const RESET = '/api/Registration/PostForgotPassword';
const LOOKUP = '/api/Registration/GetEmailsByCellNumber';

const bodiesOf = (path: string) => bodiesSentTo(app.server.standIn, path);

async function openEmailForm(page: Page): Promise<void> {
  await openSignIn(page);
  await switchToEmail(page);
}

async function snackbar(page: Page, text: string): Promise<void> {
  await page.getByTestId('snackbar').getByText(text).waitFor();
}

describe('sign-in by e-mail and password', () => {
  it('takes the demo consumer to the landing shell', async () => {
    const { page } = app;
    await openEmailForm(page);
    // No @ yet, and nothing submitted: the message comes from the typing alone.
    await page.getByTestId('login.email.input').pressSequentially('ayesha.karim');
    await page.getByText('Please enter a valid email').waitFor();
    await submitEmailSignIn(page, 'ayesha.karim@example.com', 'Demo@1234');
    await page.getByTestId('landing').waitFor();
    expect(await page.getByTestId('nav.page').count()).toBe(1);
    // One page shows that sign-in was replaced and not covered; this shows that the session
    // belongs to the user expected.
    expect(await signedInUser(page, app.server.standIn)).toBe('1001');
  });

  it('says when the address is unknown and when the password is wrong', async () => {
    const { page } = app;
    await openEmailForm(page);
    await submitEmailSignIn(page, 'nobody@example.com', 'Demo@1234');
    await snackbar(page, 'The entered email is not registered.');
    // The address is known this time, so the first check passes and the password is what fails.
    await submitEmailSignIn(page, 'ayesha.karim@example.com', 'Wrong@0000');
    await snackbar(page, 'You have entered invalid email/password.');
    expect(await page.getByTestId('login.email.input').inputValue()).toBe('ayesha.karim@example.com');
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    // One check for each attempt, in order, and it carries the address without the password.
    expect(bodiesOf(CHECK)).toEqual([{ Email: 'nobody@example.com' }, { Email: 'ayesha.karim@example.com' }]);
  });
});

describe('the forgotten password', () => {
  it('validates the address, sends the link and closes three seconds after saying so', async () => {
    const { page } = app;
    await openEmailForm(page);
    await page.getByTestId('login.email.forgot').tap();
    await page.getByTestId('forgot.screen').waitFor();
    const message = page.getByTestId('forgot.email.error');
    // The error element is there from the start and is empty while there is nothing to say.
    expect(await message.textContent()).toBe('');

    await page.getByTestId('forgot.reset').tap();
    expect(await message.textContent()).toBe('Please enter your email');
    await page.getByTestId('forgot.email.input').pressSequentially('ayesha.karim@exa');
    // Half an address is still invalid, and the old message stays as it was instead of changing to
    // another.
    expect(await message.textContent()).toBe('Please enter your email');
    expect(bodiesOf(RESET)).toEqual([]);
    await page.getByTestId('forgot.email.input').pressSequentially('mple.com');
    expect(await message.textContent()).toBe('');

    await page.getByTestId('forgot.reset').tap();
    // Takes the time when the message is seen, as the start for measuring how long the screen
    // stays open.
    const shownAt = await page
      .getByTestId('snackbar')
      .getByText('An email is sent to your registered email address', { exact: false })
      .waitFor()
      .then(() => Date.now());
    expect(await page.getByTestId('forgot.email.input').inputValue()).toBe('');
    await page.getByTestId('forgot.screen').waitFor({ state: 'detached', timeout: 6_000 });
    // The message is noticed a little after it appears, which shortens the measured time, so 2.5
    // seconds is accepted for a delay of three.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2_500);
    await page.getByTestId('login.email').waitFor({ state: 'visible' });
    // A single request, although the button was tapped twice: the first tap, on an empty field,
    // sent nothing.
    expect(bodiesOf(RESET)).toEqual([{ Email: 'ayesha.karim@example.com', Platform: 'android' }]);
  });
});

describe('biometric sign-in', () => {
  // Each row becomes a test: its first item fills the %s in the name and the second is what gets
  // stored. Both rows have a phone number; one lacks the setting, the other has it but no token.
  it.each([
    ['the setting is off', { isFingerPrint: 'false', userMobileNumber: '3001234567' }],
    ['no session is kept', { isFingerPrint: 'true', userMobileNumber: '3001234567' }],
  ])('asks to sign in first when %s', async (_case, secure) => {
    const { page } = app;
    await storeSignedOut(page, secure);
    await openSignIn(page);
    await page.getByTestId('login.biometric.button').tap();
    const dialog = page.getByTestId('biometric.dialog');
    await dialog.getByText('Fingerprint').waitFor();
    await dialog.getByText('Login first to enable this feature.').waitFor();
    await page.getByTestId('biometric.dialog.dismiss').tap();
    await dialog.waitFor({ state: 'detached' });
    // The refusal is decided in the app, before the number is looked up at the back-end.
    expect(bodiesOf(LOOKUP)).toEqual([]);
  });

  it('enters the landing shell on the kept session once the check passes', async () => {
    const { page, server } = app;
    const token = server.standIn.issueSession('1001');
    // What the sign-out of a user who turned fingerprint sign-in on leaves: the setting, whose it is, and the session.
    await storeSignedOut(page, {
      isFingerPrint: 'true',
      fingerPrintUser: '1001',
      token,
      sessionUser: '1001',
      userMobileNumber: '3001234567',
    });
    const prompts: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, so each
    // has to be answered here or the page stays blocked. The texts are kept to be counted later.
    page.on('dialog', (dialog) => {
      prompts.push(dialog.message());
      void dialog.accept();
    });
    await openSignIn(page);

    // The browser build has the plugin's own simulation, which starts with nothing enrolled: silence.
    await page.getByTestId('login.biometric.button').tap();
    // The next two checks are about nothing happening, so they mean something only after the
    // plugin has given its answer.
    await biometryAnswered(page);
    expect(await page.getByTestId('login.screen').isVisible()).toBe(true);
    expect(prompts).toEqual([]);

    // Enrol a fingerprint in the simulation; its prompt is the browser's confirm.
    await page.evaluate(async () => {
      // This function runs inside the page and can reach only what is there, such as window; the
      // cast merely gives the plugin a type. Both calls are awaited, so enrolment is complete
      // before the next tap.
      const plugins = (
        window as unknown as { Capacitor: { Plugins: Record<string, Record<string, (v: unknown) => Promise<void>>> } }
      ).Capacitor.Plugins;
      const simulation = plugins.BiometricAuthNative!;
      await simulation.setBiometryType!(3);
      await simulation.setBiometryIsEnrolled!(true);
    });
    await page.getByTestId('login.biometric.button').tap();
    await page.getByTestId('landing').waitFor();
    // One prompt in all, from the second tap.
    expect(prompts).toEqual(['Please authenticate to proceed']);
    // One lookup too, so the first tap stopped before it. The number goes without a leading 0 and
    // the country code travels separately.
    expect(bodiesOf(LOOKUP)).toEqual([{ MobileNo: '3001234567', CountryCode: '92' }]);
    // The stored token is the one issued at the start: the kept session was used and no new one
    // took its place.
    expect(await storedSecure(page, 'token')).toBe(token);
  });
});

describe('the tutorial', () => {
  // The position of the current dot, counted from 0, or -1 if no dot is marked.
  const currentDot = (page: Page) =>
    page.getByTestId('tutorial.dot').evaluateAll((dots) => dots.findIndex((dot) => dot.dataset.current === 'true'));

  async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
    // Both ways cover 270 pixels, from 330 to 60 or back; the steps give the carousel moves to
    // follow between press and release.
    const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
    await page.mouse.move(from, 400);
    await page.mouse.down();
    await page.mouse.move(to, 400, { steps: 8 });
    await page.mouse.up();
    // Without this wait the dot could be read, or the next swipe begun, while the slide is still
    // moving.
    await carouselAtRest(page, 'tutorial.screen');
  }

  it('wraps round in both directions, never moves by itself, and closes with SKIP and with back', async () => {
    const { page } = app;
    // Has to come before the page opens, so that a timer in the carousel would be under the clock
    // that runFor moves on.
    await page.clock.install();
    await openSignIn(page);
    await page.getByTestId('login.tutorial').tap();
    await page.getByTestId('tutorial.screen').waitFor();
    expect(await currentDot(page)).toBe(0);

    await swipe(page, 'right');
    // From the first slide backwards to index 3, the last of four.
    expect(await currentDot(page)).toBe(3);
    await swipe(page, 'left');
    expect(await currentDot(page)).toBe(0);
    // Four swipes make one full round: 1, 2, 3 and over the end to 0.
    for (const expected of [1, 2, 3, 0]) {
      await swipe(page, 'left');
      expect(await currentDot(page)).toBe(expected);
    }
    // Longer than any carousel's turn: one that moved by itself would have moved by now.
    await page.clock.runFor(5_000);
    expect(await currentDot(page)).toBe(0);

    await page.getByTestId('tutorial.skip').tap();
    await page.getByTestId('tutorial.screen').waitFor({ state: 'detached' });
    await page.getByTestId('login.screen').waitFor({ state: 'visible' });

    await page.getByTestId('login.tutorial').tap();
    await page.getByTestId('tutorial.screen').waitFor();
    expect(await currentDot(page)).toBe(0);
    // The browser's back closes the tutorial only and leaves the sign-in screen under it in place.
    // The tutorial was opened again so that this way out is tried as well as SKIP.
    await page.goBack();
    await page.getByTestId('tutorial.screen').waitFor({ state: 'detached' });
    await page.getByTestId('login.screen').waitFor({ state: 'visible' });
  });
});
