/*
 * Drives the mobile-number road of the sign-in holder from typed text to its outcome, then checks
 * the masking, dial code, fingerprint flag and sign-out behaviour around it. The outcome is read
 * from four places: the secure store, the request bodies, the route stack and the snackbars.
 * Within a test, repeated calls to the provider reach the same holder, so what one request leaves
 * behind steers the next. The order of calls therefore matters wherever a test sends two numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_UNKNOWN_NUMBER } from '../../../../server/data/registration';
import { ApiHelper } from '../../../apis/api_helper';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { globalLoginChangeProvider } from './login_provider';

const fixture = setUpSignInFixture();
/**
 * A function, so the store is looked up at each use and not captured when the module loads.
 */
const store = () => SecureStorageHelper.secureStorage;
const LOOKUP = '/api/Registration/GetEmailsByCellNumber';

/**
 * Goes through the controller, so the text is masked before doLoginByNumber strips the dash:
 * "3001234567" becomes "300-1234567" and is sent as "3001234567". A dial code set beforehand still
 * applies.
 */
async function requestFor(typed: string) {
  const login = globalLoginChangeProvider();
  login.mobileNumberController.text = typed;
  await login.doLoginByNumber();
  return login;
}

describe('LoginProvider.doLoginByNumber', () => {
  it('stores the number, sends it without its dash, and opens the code screen for its one address', async () => {
    // Left over from an earlier resend; the key has to be gone afterwards, or the old address
    // would outlive the new request.
    await store().set(SecureKeys.userEmailForResend, 'old@example.com');
    const login = await requestFor('3001234567');
    expect(fixture.bodies(LOOKUP)).toEqual([{ MobileNo: '3001234567', CountryCode: '92' }]);
    expect(await store().get(SecureKeys.userMobileNumber)).toBe('3001234567');
    expect(await store().get(SecureKeys.userEmailForResend)).toBeNull();
    expect(await store().get(SecureKeys.userEmail)).toBe('ayesha.karim@example.com');
    expect(login.foundEmail).toBe('ayesha.karim@example.com');
    expect(login.mobileNumberController.text).toBe('');
    expect(login.timerSeconds).toBe(120);
    expect(fixture.stack()).toEqual(['/login', '/verificationcode']);
  });

  it.each([
    ['is answered', () => undefined],
    ['fails', () => void (fixture.standIn.state.controls.status = 500)],
  ])('stores the typed number before its request, which %s', async (_case, arrange) => {
    // Differs from the number typed below, so the value read at sending time shows whether the
    // write came first.
    await store().set(SecureKeys.userMobileNumber, '3339998887');
    arrange();
    const storedWhenSent: Array<string | null> = [];
    // Taken before the spy is installed; calling ApiHelper.apiPostRequest from inside the mock
    // would call the mock again without end.
    const send = ApiHelper.apiPostRequest.bind(ApiHelper);
    vi.spyOn(ApiHelper, 'apiPostRequest').mockImplementation(async (url, options) => {
      storedWhenSent.push(await store().get(SecureKeys.userMobileNumber));
      return send(url, options);
    });
    await requestFor('3007654321');
    expect(storedWhenSent).toEqual(['3007654321']);
    expect(await store().get(SecureKeys.userMobileNumber)).toBe('3007654321');
  });

  it('opens the code screen for a user found without an address, whose address is then ""', async () => {
    // The empty list must overwrite this address, or the code screen would find the earlier
    // user's.
    await store().set(SecureKeys.userEmail, 'earlier.user@example.com');
    fixture.answerPost(LOOKUP, { d: { Status: 0, Message: 'Success', IsUserExist: true, EmailCount: 0, Emails: [] } });
    const login = await requestFor('3001234567');
    expect(await store().get(SecureKeys.userEmail)).toBe('');
    expect(fixture.stack()).toEqual(['/login', '/verificationcode']);
    expect(login.timerSeconds).toBe(120);
    expect(fixture.snackbars).toEqual([]);
  });

  it('sends a partly typed number as it is, under the chosen dial code', async () => {
    const login = globalLoginChangeProvider();
    login.setCountryCode('+44');
    // The mask turns "30012" into "300-12" and removing the dash restores it; no length check
    // stands between the field and the request.
    await requestFor('30012');
    expect(fixture.bodies(LOOKUP)).toEqual([{ MobileNo: '30012', CountryCode: '44' }]);
    expect(fixture.snackbars).toEqual(['User does not exist.']);
    expect(fixture.stack()).toEqual(['/login']);
  });

  it('offers the choice for two addresses, and a second request takes the first without asking', async () => {
    const login = await requestFor('3211234567');
    expect(login.isEmailSelectionDropDown).toBe(true);
    expect(login.emailDropdownItems.map((item) => item.value)).toEqual([
      'sana.malik@example.com',
      'sana.work@example.com',
    ]);
    expect(login.selectedEmail).toBe('sana.malik@example.com');
    expect(fixture.stack()).toEqual(['/login']);

    // The first reply set emailDropDownShownOnce, so this one passes the first address to
    // setSelectedEmail, which stores it and opens the code screen. The choice flag stays true, so
    // takeEmails returns before its own push and the route appears once.
    await requestFor('3211234567');
    expect(await store().get(SecureKeys.userEmail)).toBe('sana.malik@example.com');
    expect(fixture.stack()).toEqual(['/login', '/verificationcode']);
  });

  it('goes on with the address chosen in the drop-down', async () => {
    const login = await requestFor('3211234567');
    await login.setSelectedEmail('sana.work@example.com');
    expect(await store().get(SecureKeys.userEmail)).toBe('sana.work@example.com');
    expect(login.mobileNumberController.text).toBe('');
    expect(fixture.stack()).toEqual(['/login', '/verificationcode']);
  });

  it('hides an open choice when the next number has no address', async () => {
    // Leaves the choice open. If the next reply did not reset the flag, takeEmails would return
    // early and the unknown-user message would not appear.
    await requestFor('3211234567');
    const login = await requestFor(DEMO_UNKNOWN_NUMBER);
    expect(login.isEmailSelectionDropDown).toBe(false);
    expect(await store().get(SecureKeys.userEmail)).toBe('');
    expect(fixture.snackbars).toEqual(['User does not exist.']);
  });

  it('stops without a word on a refusal', async () => {
    // Names a user and an address on purpose: a Status other than 0 ends the handling before
    // either is looked at.
    fixture.answerPost(LOOKUP, {
      d: { Status: 1, Message: 'No', IsUserExist: true, EmailCount: 1, Emails: ['a@example.com'] },
    });
    const login = await requestFor('3001234567');
    expect(fixture.snackbars).toEqual([]);
    expect(fixture.stack()).toEqual(['/login']);
    expect(login.mobileNumberController.text).toBe('300-1234567');
  });

  it.each([
    ['a server failure', () => (fixture.standIn.state.controls.status = 500), 'Internal Server Error '],
    [
      'an unreadable reply',
      () => fixture.answerPost(LOOKUP, { d: { Status: 0, IsUserExist: true } }),
      'Error showing information, please try again after some time.',
    ],
  ])('closes the loader and shows the error text after %s', async (_case, arrange, text) => {
    arrange();
    const login = await requestFor('3001234567');
    // The loader takes exactly one pop; a second would remove the sign-in route itself.
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual([text]);
    expect(login.mobileNumberController.text).toBe('300-1234567');
  });
});

describe('LoginProvider', () => {
  it.each([
    ['+92', '92'],
    ['+1684', '1684'],
  ])('keeps the dial code %s as %s', (dialCode, kept) => {
    const login = globalLoginChangeProvider();
    login.setCountryCode(dialCode);
    expect(login.countryCode).toBe(kept);
  });

  it('masks the number as typed or pasted', () => {
    const { mobileNumberController } = globalLoginChangeProvider();
    mobileNumberController.text = '3001234567';
    expect(mobileNumberController.text).toBe('300-1234567');
    // Letters and quotes are dropped before grouping: the digits 30012 become "300-12".
    mobileNumberController.text = '30a0"1\'2';
    expect(mobileNumberController.text).toBe('300-12');
  });

  it.each([
    ['a fresh install', null, 'false'],
    ['a device with fingerprint sign-in on', 'true', 'true'],
  ])('creates "isFingerPrint" only on %s', async (_case, before, after) => {
    if (before !== null) await store().set(SecureKeys.isFingerPrint, before);
    await globalLoginChangeProvider().initializeFingerPrintKeyIfDoesntExist();
    // The write of "false" is started but not awaited by the method, so its promise can settle
    // first; this gives the write a further turn.
    await Promise.resolve();
    expect(await store().get(SecureKeys.isFingerPrint)).toBe(after);
  });

  it("forgets the signed-out user's data at sign-out and keeps the chosen dial code", async () => {
    const before = await requestFor('3211234567');
    before.setCountryCode('+92');
    before.setAccountIsPrimaryFromSignUp();
    dropSessionHolders();
    // Asked for again because `before` still points to the dropped holder. The new one starts from
    // its field initialisers, while countryCode is tied to globalDialCodes by keepOnDevice.
    const login = globalLoginChangeProvider();
    expect(login.emailDropdownItems).toEqual([]);
    expect(login.isEmailSelectionDropDown).toBe(false);
    expect(login.selectedEmail).toBe('');
    expect(login.accountIsPrimaryFromSignUp).toBe(false);
    expect(login.countryCode).toBe('92');
  });
});
