/*
 * Runs a sign-up from a filled form through its two requests, the check whether the number exists
 * and then the registration, against the sign-in fixture. A success must store the new user, empty
 * the form and open the code screen. A stop at either request must show one message and leave the
 * form and the route as they were, so the user can try again. The tests read this from the request
 * bodies, secure storage, the stack and the form's controllers.
 */
import { describe, expect, it } from 'vitest';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { globalLoginChangeProvider } from './login_provider';
import { globalSignUpProvider } from './sign_up_provider';
import { globalSignUpTermsConditionNotifier } from './sign_up_terms_condition_notifier';

const fixture = setUpSignInFixture('/signup');
const EXISTS = '/api/Registration/GetEmailsByCellNumber';
const SIGN_UP = '/api/Registration/PostSignupSM';
const store = () => SecureStorageHelper.secureStorage;

/** A form as the screen hands it over, with the box ticked. */
function filledForm() {
  // `signUp` gets its values as arguments, yet the controllers are filled as well, because they
  // show afterwards whether the form was cleared or kept.
  const signUp = globalSignUpProvider();
  signUp.firstNameController.text = 'Zara';
  signUp.lastNameController.text = 'Sheikh';
  signUp.mobileNumberController.text = '3123456789';
  signUp.cnicController.text = '3520212345671';
  // Ticked so that a successful sign-up can be seen to untick it.
  globalSignUpTermsConditionNotifier().state = true;
  return signUp;
}

/**
 * The defaults carry dashes, as the form displays them. The requests are expected without:
 * "312-3456789" goes out as "3123456789".
 */
function signUpWith(mobile = '312-3456789', cnic = '35202-1234567-1') {
  return filledForm().signUp(cnic, '92', 'Zara', 'Sheikh', mobile);
}

describe('SignUpProvider.signUp', () => {
  it('registers the user, keeps who it is and opens the code screen in its sign-up mode', async () => {
    await store().set(SecureKeys.deviceId, 'device-1');
    await store().set(SecureKeys.deviceToken, 'push-1');
    const signUp = filledForm();
    // A social identity chosen earlier travels with the registration as `ID` and `Provider`.
    signUp.socialId = 'demo-facebook-20072';
    signUp.socialProvider = 'facebook';
    // An odd remainder, so that the 120 expected later proves the countdown was restarted.
    globalLoginChangeProvider().setTimerSeconds(7);
    await signUp.signUp('35202-1234567-1', '92', 'Zara', 'Sheikh', '312-3456789');

    expect(fixture.bodies(EXISTS)).toEqual([{ MobileNo: '3123456789', CountryCode: '92' }]);
    const [body] = fixture.bodies(SIGN_UP);
    // Pins the order of the keys, which the comparison of the values below ignores.
    expect(Object.keys(body!)).toEqual([
      'Provider',
      'ID',
      'userName',
      'FullName',
      'MobileNo',
      'countryCode',
      'cnic',
      'firstName',
      'lastName',
      'DeviceID',
      'DeviceToken',
      'Platform',
      'AppSignature',
    ]);
    // The device id and token stored above are sent as they are, while the signature, which was
    // not stored, goes out as the text "null".
    expect(body).toEqual({
      Provider: 'facebook',
      ID: 'demo-facebook-20072',
      userName: '',
      FullName: '',
      MobileNo: '3123456789',
      countryCode: '92',
      cnic: '3520212345671',
      firstName: 'Zara',
      lastName: 'Sheikh',
      DeviceID: 'device-1',
      DeviceToken: 'push-1',
      Platform: 'android',
      AppSignature: 'null',
    });

    expect(await store().get(SecureKeys.userMobileNumber)).toBe('3123456789');
    expect(await store().get(SecureKeys.userId)).toBe('2001');
    // The form asks for no address, so the user is kept with a temporary one, marked by the flag
    // below. Storage holds text, hence "true" and not a boolean.
    expect(await store().get(SecureKeys.userEmail)).toMatch(/@temp\./);
    expect(await store().get(SecureKeys.isTempEmail)).toBe('true');
    expect(fixture.stack()).toEqual(['/signup', '/verificationcode']);
    // The argument puts the code screen in its sign-up mode, where the code activates an account.
    expect(fixture.navigator.routes.at(-1)?.settings.arguments).toEqual({ fromSignUpScreen: true });
    expect(globalLoginChangeProvider().timerSeconds).toBe(120);
    expect(globalSignUpTermsConditionNotifier().state).toBe(false);
    expect([signUp.firstNameController.text, signUp.mobileNumberController.text, signUp.cnicController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(signUp.isFromSignUp).toBe(true);
    // The social account stays until sign-out, so a later plain sign-up still carries it.
    expect(signUp.socialProvider).toBe('facebook');
  });

  it.each([
    ['a registered number', () => signUpWith('300-1234567'), 'User already exists.'],
    [
      'a failed existence check',
      () => {
        // A reply without its `d` envelope tells nothing about the number, so the registration
        // must not be attempted.
        fixture.answerPost(EXISTS, { nothing: true });
        return signUpWith();
      },
      'Error',
    ],
  ])('stops at %s with its message and keeps the form', async (_case, run, message) => {
    await run();
    expect(fixture.snackbars).toEqual([message]);
    // The number was rejected before anything was registered.
    expect(fixture.bodies(SIGN_UP)).toEqual([]);
    expect(fixture.stack()).toEqual(['/signup']);
    expect(globalSignUpProvider().firstNameController.text).toBe('Zara');
  });

  it('goes on when the existence check says no user, whatever its status', async () => {
    // Status 1 would suggest a failure, but `IsUserExist` decides: false lets the registration go
    // ahead.
    fixture.answerPost(EXISTS, { d: { Status: 1, Message: 'x', IsUserExist: false, Emails: [] } });
    await signUpWith();
    expect(fixture.bodies(SIGN_UP)).toHaveLength(1);
  });

  // A refusal shows the reply's own message. The other two carry no usable user, one for its empty
  // list and one for a Status written as text, so both show the general error.
  it.each([
    ['a refusal', { d: { Status: 1, Message: 'The number is blocked.', Users: [] } }, 'The number is blocked.'],
    [
      'a success without its one user',
      { d: { Status: 0, Message: 'Success', Users: [] } },
      'Error showing information, please try again after some time.',
    ],
    [
      'an unreadable reply',
      { d: { Status: '0', Message: '', Users: [] } },
      'Error showing information, please try again after some time.',
    ],
  ])('after %s shows why, stores nothing and keeps the form', async (_case, reply, message) => {
    fixture.answerPost(SIGN_UP, reply);
    await signUpWith();
    expect(fixture.snackbars).toEqual([message]);
    // A stored id would let the code screen act for a user who was not registered.
    expect(await store().get(SecureKeys.userId)).toBeNull();
    expect(fixture.stack()).toEqual(['/signup']);
    // The form was filled with 3123456789, and the field holds it with a dash after the third
    // digit.
    expect(globalSignUpProvider().mobileNumberController.text).toBe('312-3456789');
  });
});
