import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeApiTo, testCipher } from '../../../test/stand_in_peer';
import { createStandIn, type StandIn } from '../../../../server/stand_in';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { settings } from '../../../config/settings';
import { secureStore } from '../../../platform/secure_store';
import { createPasswordCipher } from '../../../utils/helpers/payload_cipher';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { globalEditProfileProvider } from './edit_profile_provider';

const fixture = setUpSignInFixture('/profile');

/**
 * Looked up again at each use, so that a read after dropSessionHolders does not go to an instance
 * kept from before the sign-out.
 */
const profile = () => globalEditProfileProvider();

/**
 * The order matters, as the results are compared by position. E-mail and mobile number appear
 * twice: as the text in the input, such as 300-1234567, and as the provider's own value, such as
 * 3001234567.
 */
const fields = () => {
  const p = profile();
  return [
    p.firstNameController.text,
    p.lastNameController.text,
    p.emailController.text,
    p.email,
    p.mobileNumberController.text,
    p.mobileNumber,
    p.cnicController.text,
    p.profileImage,
  ];
};

/**
 * One entry for each value that fields() returns; a value added there needs one here too.
 */
const EMPTY = ['', '', '', '', '', '', '', ''];

const pathsAsked = () => fixture.standIn.state.log.map((entry) => entry.path);
const stack = () => fixture.stack();

function answerWith(standInWith: StandIn): void {
  routeApiTo(standInWith);
}

beforeEach(async () => {
  await fixture.signIn('1001');
});

afterEach(() => {
  // Ends what a save goes on doing after its test (the reload, the way to the landing shell).
  dropSessionHolders();
});

describe('EditProfileProvider.getUserProfileData', () => {
  it('fills the fields, masks included, and stores the identity of the one user', async () => {
    // Set before the load, so that the flag expected in the secure store below has to come from
    // this reply.
    fixture.standIn.state.data.users[0]!.isTempEmail = true;
    await profile().getUserProfileData();
    expect(fields()).toEqual([
      'Ayesha',
      'Karim',
      'ayesha.karim@example.com',
      'ayesha.karim@example.com',
      '300-1234567',
      '3001234567',
      '35202-1234567-1',
      '',
    ]);
    expect(await secureStore().get('userEmail')).toBe('ayesha.karim@example.com');
    // Polled, unlike the address above: the flag may be written after the load has resolved.
    await expect.poll(() => secureStore().get('isTempEmail')).toBe('true');
    expect(fixture.snackbars).toEqual([]);
  });

  // Three ways to fail: a reply with a non-zero Status, whose own message is shown; an HTTP error;
  // and a well-delivered reply of the wrong type, which gets a general message. The fields are
  // expected empty because sign-in alone does not fill them.
  it.each([
    [
      "the back-end's refusal",
      () =>
        answerWith(
          createStandIn(testCipher(), (routes) =>
            routes.get('/api/Authenticate/GetUserDetail', ({ reply }) =>
              reply({ d: { Status: 1, Message: 'No such user', Users: [] } }),
            ),
          ),
        ),
      'No such user',
    ],
    ['an HTTP error', () => void (fixture.standIn.state.controls.status = 500), 'Internal Server Error '],
    [
      'a user whose first name is not a text',
      () => void Object.assign(fixture.standIn.state.data.users[0]!, { firstName: 5 }),
      'Error showing information, please try again after some time.',
    ],
  ])('shows %s in the snack bar and keeps the fields', async (_name, arrange, message) => {
    // Runs after the sign-in of beforeEach, which would otherwise meet the same failure.
    arrange();
    await profile().getUserProfileData();
    expect(fixture.snackbars).toEqual([message]);
    expect(fields()).toEqual(EMPTY);
  });

  it('drops a reply that arrives after sign-out', async () => {
    // The delay keeps the reply on its way while the holders are dropped. The load must still
    // resolve, not reject.
    fixture.standIn.state.controls.delayMs = 20;
    const load = profile().getUserProfileData();
    dropSessionHolders();
    await load;
    expect(fields()).toEqual(EMPTY);
  });

  it('forgets the profile and the new-password pair at sign-out', async () => {
    await profile().getUserProfileData();
    profile().passwordController.text = 'secret123';
    profile().confirmPasswordController.text = 'secret123';
    dropSessionHolders();
    expect(fields()).toEqual(EMPTY);
    expect([profile().passwordController.text, profile().confirmPasswordController.text]).toEqual(['', '']);
  });
});

describe('EditProfileProvider.updateProfileWithImage', () => {
  // Runs after the outer sign-in. The log and the snack bars are emptied after the load, so that
  // the tests below see nothing but what the save causes.
  beforeEach(async () => {
    await profile().getUserProfileData();
    fixture.standIn.state.log = [];
    fixture.snackbars.length = 0;
  });

  const typePasswords = (password: string, confirmation = password) => {
    profile().passwordController.text = password;
    profile().confirmPasswordController.text = confirmation;
  };

  // Undefined when no save was sent, which is how the refusal tests show that the back-end was not
  // asked.
  const saved = () => fixture.standIn.state.log.find((entry) => entry.path === '/api/Authenticate/EditProfile');

  it('sends the fields in order, the password under its cipher and the picture beside the envelope', async () => {
    // The quotation marks show that a name with such characters survives the packing of the
    // request.
    profile().firstNameController.text = 'Aisha "A"';
    typePasswords('newpass1');
    await profile().updateProfileWithImage('iVBORw0KGgo=');
    const request = saved();
    // The keys are compared as a list because an object comparison would ignore their order.
    expect(Object.keys(request?.body as object)).toEqual([
      'Password',
      'FirstName',
      'LastName',
      'Email',
      'MobileNo',
      'CNIC',
    ]);
    const body = request?.body as Record<string, string>;
    // The password has a cipher of its own: it is still encrypted in the logged body, while the
    // other fields there are readable.
    expect(createPasswordCipher(settings().payloadIv).decryptFromBase64(body.Password!)).toBe('newpass1');
    // The mobile number goes out without its mask, 3001234567 for 300-1234567, but the CNIC keeps
    // its dashes.
    expect(body).toMatchObject({
      FirstName: 'Aisha "A"',
      LastName: 'Karim',
      Email: 'ayesha.karim@example.com',
      MobileNo: '3001234567',
      CNIC: '35202-1234567-1',
    });
    expect(request?.extra).toEqual({ base64Image: 'iVBORw0KGgo=', shouldEncrypt: true });
    expect(Object.keys(request?.extra ?? {})).toEqual(['base64Image', 'shouldEncrypt']);
    expect(request?.headers.token).toBeDefined();
  });

  it('sends an empty password and no picture when neither is changed', async () => {
    await profile().updateProfileWithImage('');
    expect(saved()?.body).toMatchObject({ Password: '' });
    expect(saved()?.extra).toMatchObject({ base64Image: '' });
  });

  // Each row breaks one rule: secret123 is long enough and has a digit, so the difference in case
  // alone refuses it; 1234567 has digits but is one character short.
  it.each([
    ['a confirmation that differs in case', 'secret123', 'Secret123', 'Passwords do not match'],
    [
      'eight letters without a digit',
      'abcdefgh',
      'abcdefgh',
      'Password must contain one numeric character and minimum 8 characters',
    ],
    ['seven digits', '1234567', '1234567', 'Password must contain one numeric character and minimum 8 characters'],
  ])('refuses %s without asking the back-end', async (_name, password, confirmation, message) => {
    typePasswords(password, confirmation);
    await profile().updateProfileWithImage('');
    expect(fixture.snackbars).toEqual([message]);
    expect(saved()).toBeUndefined();
    expect(profile().passwordController.text).toBe(password);
  });

  it('after a save: the message, the pair cleared, the profile and payment log again, then the landing shell alone', async () => {
    typePasswords('newpass1');
    profile().firstNameController.text = 'Aisha';
    await profile().updateProfileWithImage('');
    expect(fixture.snackbars).toEqual(['Your profile is updated successfully']);
    // Still on the profile when the save resolves; the landing shell follows later and replaces
    // the whole stack.
    expect(stack()).toEqual(['/profile']);
    expect([profile().passwordController.text, profile().confirmPasswordController.text]).toEqual(['', '']);
    // The exact list also fixes the order: the save first, then the profile, then the payment log.
    await expect
      .poll(() => pathsAsked())
      .toEqual(['/api/Authenticate/EditProfile', '/api/Authenticate/GetUserDetail', '/tracking/GetPaymentLog']);
    expect(profile().email).toBe('ayesha.karim@example.com');
    expect(fixture.standIn.state.data.users[0]).toMatchObject({ firstName: 'Aisha', password: 'newpass1' });
    await expect.poll(stack, { timeout: 2000 }).toEqual(['/landing']);
  });

  it('keeps a new picture, whose address the reloaded profile then holds', async () => {
    await profile().updateProfileWithImage('iVBORw0KGgo=');
    // The address comes with the reload that follows the save, hence the poll.
    await expect.poll(() => profile().profileImage).toMatch(/\/api\/Authenticate\/ProfilePicture\?userId=1001&/);
    const picture = await fixture.standIn.app.fetch(new Request(profile().profileImage));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it("shows the back-end's refusal, closes the loader and keeps what was typed", async () => {
    profile().emailController.text = 'sana.malik@example.com';
    await profile().updateProfileWithImage('');
    expect(fixture.snackbars).toEqual(['This email address is already registered with another account.']);
    expect(stack()).toEqual(['/profile']);
    expect(profile().emailController.text).toBe('sana.malik@example.com');
    // No reload follows a refused save, which would overwrite the typed address.
    expect(pathsAsked()).toEqual(['/api/Authenticate/EditProfile']);
  });

  it('shows a failed request, closes the loader and keeps the pair', async () => {
    typePasswords('newpass1');
    // Set after the profile was loaded, so the failure strikes the save.
    fixture.standIn.state.controls.status = 500;
    await profile().updateProfileWithImage('');
    expect(fixture.snackbars).toEqual(['Internal Server Error ']);
    expect(stack()).toEqual(['/profile']);
    expect(profile().passwordController.text).toBe('newpass1');
  });

  it('does nothing more for a user who signed out while the save was out', async () => {
    fixture.standIn.state.controls.delayMs = 20;
    const save = profile().updateProfileWithImage('');
    void AppNavigation.pushNamedAndRemoveUntil('/login');
    dropSessionHolders();
    await save;
    // That nothing happens cannot be polled for. The wait must outlast the pause before the move
    // to the landing shell, or a late move would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(stack()).toEqual(['/login']);
    expect(pathsAsked()).toEqual(['/api/Authenticate/EditProfile']);
  });
});

describe('EditProfileProvider rules', () => {
  // Eight characters with at least one digit pass, letters or not: 12345678 is accepted, while
  // abc1 has a digit but is too short.
  it.each([
    ['abcdefg1', true],
    ['12345678', true],
    ['abcdefgh', false],
    ['abc1', false],
    ['', false],
  ])('password %j is acceptable: %s', (password, valid) => {
    expect(profile().isPasswordValid(password)).toBe(valid);
  });

  // The rule is lenient: a@ passes without a domain, but a missing @ or a leading digit or dot is
  // refused.
  it.each([
    ['', false],
    ['ayesha.example.com', false],
    ['1ayesha@example.com', false],
    ['.ayesha@example.com', false],
    ['a@', true],
    ['ayesha.karim@example.com', true],
  ])('e-mail %j is acceptable: %s', (text, valid) => {
    // The verdict is read from isEmailValid, which the call updates.
    profile().isEmailValidated(text);
    expect(profile().isEmailValid).toBe(valid);
  });
});
