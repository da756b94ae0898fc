// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SecureKeys, SecureStorageHelper } from '../../../../utils/helpers/secure_storage_helper';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { SmsCodeTestPage } from './sms_code_test_page';

const fixture = setUpSignInFixture('/testOtp');

afterEach(cleanup);

it('requests a code for the stored number, shows the signature and the last code received', async () => {
  // The page passes no number itself; the code request takes it from secure storage, as the body
  // checked below shows.
  await SecureStorageHelper.secureStorage.set(SecureKeys.userMobileNumber, '3001234567');
  render(<SmsCodeTestPage />);
  // The signature is read asynchronously, so the first render still shows the word null.
  expect(screen.getByTestId('testOtp.signature').textContent).toBe('This is the current app signature: null');
  expect(screen.getByTestId('testOtp.code').textContent).toBe('Listening for code...');
  await screen.findByText('This is the current app signature: FAKESIGNAT1');
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(fixture.bodies('/api/Registration/GenerateOTP')).toEqual([
    expect.objectContaining({ MobileNo: '3001234567', countryCode: '92' }),
  ]);

  // The page keeps one code, so the second message replaces the first.
  act(() => fixture.fakes.smsAutofill.receiveSms('Your QoPortal code is 123456'));
  act(() => fixture.fakes.smsAutofill.receiveSms('Your QoPortal code is 654321'));
  expect(screen.getByTestId('testOtp.code').textContent).toBe('Code Received: 654321');

  // Unmounting runs the effect's cleanup, which has to cancel the listening on the platform side.
  cleanup();
  expect(fixture.fakes.log.names).toContain('sms.cancel');
});
