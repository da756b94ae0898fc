import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lastOtpFor } from '../server/data/registration';
import { DemoIdentities, type DemoIdentity } from '../src/platform/demo_identities';
import { useApp } from './fixtures/harness';
import { DEMO_CONTACT, seedStores, signedInUser } from './fixtures/session';
import { openSignIn } from './fixtures/sign_in';
import { bodiesSentTo } from './fixtures/stand_in_log';
import { fakeWebOtp } from './fixtures/web_otp';

// Sign-up with its activation code, the social roads through the web build's
// stand-in provider (its account chooser), the legal texts and the SMS code
// test page.

const app = useApp();

/**
 * Ten-digit national form, as the sign-up request is expected to carry it in MobileNo.
 */
const NEW_NUMBER = '3123456789';

const bodiesOf = (path: string) => bodiesSentTo(app.server.standIn, path);

/**
 * Reaches the form through the link on the sign-in screen and returns once the form is there, so
 * callers can fill it at once.
 */
async function openSignUp(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('login.signup').tap();
  await page.getByTestId('signup.screen').waitFor();
}

/**
 * exact asks for the whole text in the same case, so a longer message containing these words does
 * not count. Playwright still normalises whitespace, so a trailing blank in the text makes no
 * difference.
 */
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text, { exact: true }).waitFor();

async function submit(page: Page): Promise<void> {
  await page.getByTestId('signup.submit').tap();
}

/** Picks an account in the stand-in provider's chooser. */
async function choose(page: Page, identity: DemoIdentity): Promise<void> {
  // The entry is found by the e-mail address it displays. tap needs a single match, so the
  // addresses on offer must be distinct.
  const chooser = page.getByTestId('federated.chooser');
  await chooser.waitFor();
  await chooser
    .getByTestId('federated.chooser.account')
    .filter({ hasText: identity.email ?? '' })
    .tap();
}

describe('sign-up', () => {
  // The steps build on one another in a single form: each submit gets one check further than the
  // last, and the order of the messages shows the order of the checks.
  it('shows each message of the form', async () => {
    const { page } = app;
    await openSignUp(page);

    await submit(page);
    await snackbar(page, 'Please fill all the required fields. ');
    expect(await page.getByTestId('signup.firstName.error').textContent()).toBe('Please enter your first name');
    expect(await page.getByTestId('signup.lastName.error').textContent()).toBe('Please enter your last name');
    expect(await page.getByTestId('signup.terms.error').textContent()).toBe('Please read and accept the conditions');
    expect(await page.getByTestId('signup.mobile.below').textContent()).toBe('Please enter your mobile number');

    await page.getByTestId('signup.firstName').fill('Zara');
    await page.getByTestId('signup.lastName').fill('Sheikh');
    // Three digits are too few, so the message under the field appears while typing, without a
    // submit.
    await page.getByTestId('signup.mobile').pressSequentially('412');
    expect(await page.getByTestId('signup.mobile.below').textContent()).toBe('Please enter a valid mobile');
    // Typing continues after the first three digits and gives 4123456789. Ten digits satisfy the
    // check under the field although the number begins with 4; that is caught at submit.
    await page.getByTestId('signup.mobile').pressSequentially('3456789');
    expect(await page.getByTestId('signup.mobile.below').textContent()).toBe('');
    // The names and the length of the number now pass, so the unticked terms are the next thing to
    // be reported, ahead of the leading 4.
    await submit(page);
    await snackbar(page, 'Please select Terms & Condition and Policy');

    // With the terms ticked, submit reaches the check on the leading digit and refuses 4123456789.
    await page.getByTestId('signup.terms').tap();
    await submit(page);
    await snackbar(page, 'Mobile number must be 3XX-XXXXXXX');

    await page.getByTestId('signup.mobile').fill('');
    expect(await page.getByTestId('signup.mobile.below').textContent()).toBe('XXX-XXXXXXX');
    await submit(page);
    await snackbar(page, 'Please enter your mobile number');
    // None of the refused submits may have reached the server.
    expect(bodiesOf('/api/Registration/PostSignupSM')).toEqual([]);
  });

  it('takes a number typed with its trunk 0 or pasted with the dial code as the national number', async () => {
    const { page } = app;
    await openSignUp(page);
    const field = page.getByTestId('signup.mobile');
    // The trunk 0 and the blank are dropped as the keys come in: 0312 3456789 becomes 312-3456789.
    await field.pressSequentially('0312 3456789');
    expect(await field.inputValue()).toBe('312-3456789');
    // fill replaces the whole value at once, so the second case does not depend on what the first
    // left in the field.
    await field.fill('+923123456789');
    expect(await field.inputValue()).toBe('312-3456789');
  });

  it('goes through the code screen in its sign-up mode to the first-account options', async () => {
    const { page } = app;
    await openSignUp(page);
    await page.getByTestId('signup.firstName').fill('Zara');
    await page.getByTestId('signup.lastName').fill('Sheikh');
    await page.getByTestId('signup.mobile').pressSequentially(NEW_NUMBER);
    await page.getByTestId('signup.cnic').pressSequentially('3520298765432');
    await page.getByTestId('signup.terms').tap();
    await submit(page);

    await page.getByTestId('otp.screen').waitFor();
    expect(await page.getByTestId('otp.countdown').textContent()).toBe('02:00');
    // The sign-up sent the code: the screen asks for none.
    expect(bodiesOf('/api/Registration/GenerateOTP')).toEqual([]);
    // The array must hold exactly one sign-up, while objectContaining leaves its other fields
    // open. Number and cnic are expected as plain digits, without separators.
    expect(bodiesOf('/api/Registration/PostSignupSM')).toEqual([
      expect.objectContaining({ Provider: '', ID: '', MobileNo: NEW_NUMBER, cnic: '3520298765432' }),
    ]);
    // No Web OTP is faked in this test, so the code is read from the server's state and typed by
    // hand. It exists only after the sign-up was accepted, hence the wait for the code screen
    // first.
    const code = lastOtpFor(app.server.standIn.state.data, NEW_NUMBER);
    await page.getByTestId('otp.code.input').fill(code ?? '');
    await page.getByTestId('otp.login').tap();

    await page.getByTestId('manageAccountOptions.screen').waitFor();
    // The form and the code screen must be off the stack, so that back cannot lead into a finished
    // sign-up.
    expect(await page.getByTestId('nav.page').count()).toBe(1);
    // The single code entered is sent twice, as PIN and as PINEmail.
    expect(bodiesOf('/api/Registration/PostActivateYourAccount')).toEqual([
      { userId: '2001', PIN: code, PINEmail: code },
    ]);
    expect(await signedInUser(page, app.server.standIn)).toBe('2001');
  });
});

describe('social sign-in with the stand-in provider', () => {
  // The two identities differ in where they land: 1001 has accounts and gets the landing shell,
  // 1002 has none and gets the first-account options.
  it.each([
    ['a consumer with accounts', DemoIdentities.googleAyesha, 'landing', '1001'],
    ['a consumer without accounts', DemoIdentities.googleBilal, 'manageAccountOptions.screen', '1002'],
  ])('signs in %s', async (_case, identity, screen, userId) => {
    const { page } = app;
    await openSignIn(page);
    await page.getByTestId('login.social.google').tap();
    await choose(page, identity);
    await page.getByTestId(screen).waitFor();
    expect(await page.getByTestId('nav.page').count()).toBe(1);
    // One login request carrying the provider and the identity's id is all that is sent to this
    // path; no code is involved.
    expect(bodiesOf('/api/Authenticate/PostLoginMobileSM')).toEqual([{ Provider: 'google', ID: identity.id }]);
    expect(await signedInUser(page, app.server.standIn)).toBe(userId);
  });

  it('opens the sign-up form filled for an unknown account, whose sign-up carries it', async () => {
    const { page } = app;
    await openSignIn(page);
    await page.getByTestId('login.social.google').tap();
    await choose(page, DemoIdentities.googleZara);
    await page.getByTestId('signup.screen').waitFor();
    // Nothing has been typed yet: both names come from the identity picked in the chooser.
    expect(await page.getByTestId('signup.firstName').inputValue()).toBe('Zara');
    expect(await page.getByTestId('signup.lastName').inputValue()).toBe('Sheikh');

    await page.getByTestId('signup.mobile').pressSequentially(NEW_NUMBER);
    // The social road fills in the names but does not accept the terms, which still have to be
    // ticked.
    await page.getByTestId('signup.terms').tap();
    await submit(page);
    await page.getByTestId('otp.screen').waitFor();
    // Provider and ID show that the form kept the social identity until submit, so the new user is
    // tied to it.
    expect(bodiesOf('/api/Registration/PostSignupSM')).toEqual([
      expect.objectContaining({
        Provider: 'google',
        ID: DemoIdentities.googleZara.id,
        firstName: 'Zara',
        lastName: 'Sheikh',
        MobileNo: NEW_NUMBER,
      }),
    ]);
  });

  it('does nothing when the chooser is cancelled', async () => {
    const { page } = app;
    await openSignIn(page);
    await page.getByTestId('login.social.facebook').tap();
    await page.getByTestId('federated.chooser.cancel').tap();
    // Waits for the chooser to leave first, because the checks that follow read the page once and
    // do not retry.
    await page.getByTestId('federated.chooser').waitFor({ state: 'detached' });
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    expect(await page.getByTestId('login.screen').isVisible()).toBe(true);
    expect(bodiesOf('/api/Authenticate/PostLoginMobileSM')).toEqual([]);
  });
});

it('links the terms of use to the privacy policy and back', async () => {
  const { page } = app;
  await openSignUp(page);
  await page.getByTestId('signup.terms.termsOfUse').tap();
  await page.getByTestId('terms').waitFor();
  // The title is looked up inside its own page, since the terms can still be in the document while
  // the privacy policy lies over them.
  expect(await page.getByTestId('terms').getByTestId('appbar.title').textContent()).toBe('Terms & Conditions');
  await page.getByTestId('terms.privacyLink').tap();
  await page.getByTestId('privacy').waitFor();
  expect(await page.getByTestId('privacy').getByTestId('appbar.title').textContent()).toBe('Privacy Policy');
  // Back from the policy must uncover the terms, and back from the terms the form: the link adds a
  // page instead of replacing one.
  await page.getByTestId('privacy').getByTestId('appbar.back').tap();
  await page.getByTestId('privacy').waitFor({ state: 'detached' });
  await page.getByTestId('terms').waitFor({ state: 'visible' });
  await page.getByTestId('terms').getByTestId('appbar.back').tap();
  await page.getByTestId('signup.screen').waitFor({ state: 'visible' });
});

it('has the SMS code test page request a code and show what it receives', async () => {
  const { page } = app;
  // The test enters no number, so the page has to find it in secure storage. It is seeded before
  // the page is opened.
  await seedStores(page, { secure: { userMobileNumber: DEMO_CONTACT.userMobileNumber } });
  await fakeWebOtp(page, app.server.standIn);
  await page.goto('/__test/navigation');
  await page.getByTestId('navtest.testOtp').tap();
  await page.getByTestId('testOtp.screen').waitFor();
  expect(await page.getByRole('heading', { name: 'Listening for code' }).count()).toBe(1);
  // The web build has no SMS signature: it reads as empty once asked for.
  await page.getByText('This is the current app signature: ', { exact: true }).waitFor();

  // Waits for any six digits first; the exact code is compared below, once the server has
  // certainly issued one.
  await page
    .getByTestId('testOtp.code')
    .getByText(/^Code Received: \d{6}$/)
    .waitFor();
  expect(bodiesOf('/api/Registration/GenerateOTP')).toEqual([
    expect.objectContaining({ MobileNo: '3001234567', countryCode: '92' }),
  ]);
  // The latest code issued for the number must be the one displayed, which rules out a page that
  // shows some other six digits.
  const code = lastOtpFor(app.server.standIn.state.data, '3001234567');
  expect(await page.getByTestId('testOtp.code').textContent()).toBe(`Code Received: ${code}`);
});
