// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SecureKeys, SecureStorageHelper } from '../../../../utils/helpers/secure_storage_helper';
import { globalForcedSignOutFlag, Session } from '../../../../session/session';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalLoginChangeNotifier } from '../../providers/login_change_notifier';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import { globalOtpStateNotifier } from '../../providers/otp_provider';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { LoginMainScreen } from './login_main_screen';

const fixture = setUpSignInFixture();

afterEach(cleanup);

/**
 * The screen starts its work without waiting for it. This real pause of 20 ms lets that work
 * finish, and act applies the React updates it causes before the test goes on.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('LoginMainScreen', () => {
  it('clears the forced sign-out guard, asks for the signature and prepares the stored flags as it opens', async () => {
    // Raised first, so that the false read below can only come from the screen having cleared it.
    globalForcedSignOutFlag().setIsLoggedOutFromDevice(true);
    render(<LoginMainScreen />);
    await settle();
    expect(Session.isLoggedOutFromDevice).toBe(false);
    expect(globalDashboardProvider().loaderBooleanInfoCards).toBe(true);
    expect(await SecureStorageHelper.secureStorage.get(SecureKeys.appSignature)).toBe('FAKESIGNAT1');
    // The flags are stored as text, so the comparison is with the words 'false' and 'true', not
    // with booleans.
    expect(await SecureStorageHelper.secureStorage.get(SecureKeys.isFingerPrint)).toBe('false');
    expect(await SecureStorageHelper.secureStorage.get(SecureKeys.announcementDialog)).toBe('true');
    expect(fixture.fakes.log.names).toEqual(
      expect.arrayContaining(['sms.getAppSignature', 'orientation.lockPortrait']),
    );
  });

  it('starts the forced-update check as it opens', async () => {
    render(<LoginMainScreen />);
    await settle();
    // The length is checked, not mere presence, so a start that ran twice would fail here.
    expect(fixture.standIn.state.log.filter((entry) => entry.path === '/auth/getAllBuildVersion')).toHaveLength(1);
  });

  it('refuses an empty number without a request, after clearing an old code', async () => {
    // The code field belongs to a shared notifier, so an old code can be there before the screen
    // opens. The tap has to clear it even though the number is then refused.
    globalOtpStateNotifier().otpController.text = '123456';
    render(<LoginMainScreen />);
    fireEvent.click(screen.getByTestId('login.mobile.requestOtp'));
    await settle();
    // The blank at the end belongs to the message, and the comparison is exact.
    expect(fixture.snackbars).toEqual(['Mobile number is missing. ']);
    expect(globalOtpStateNotifier().otpController.text).toBe('');
    expect(fixture.bodies('/api/Registration/GetEmailsByCellNumber')).toEqual([]);
    // The event is logged although the number is refused, so the log counts taps and not only
    // requests that were sent.
    expect(fixture.fakes.analytics.log.argsOf('analytics.logEvent')[0]?.[0]).toBe('begin_checkout');
  });

  it('keeps the chosen form, and starting the mobile form again hides an old address choice', async () => {
    render(<LoginMainScreen />);
    fireEvent.change(screen.getByTestId('login.mobile.input'), { target: { value: '3211234567' } });
    fireEvent.click(screen.getByTestId('login.mobile.requestOtp'));
    // The address choice appears only after the number has been looked up, so the test waits for
    // it instead of reading at once.
    await screen.findByTestId('login.mobile.emailChoice');

    fireEvent.click(screen.getByTestId('login.switch.email'));
    expect(screen.queryByTestId('login.mobile')).toBeNull();
    // True stands for the e-mail form, false for the mobile form.
    expect(globalLoginChangeNotifier().state).toBe(true);
    fireEvent.click(screen.getByTestId('login.switch.phone'));
    // Switching back mounts a new mobile form, and the pause lets its start run.
    await settle();
    expect(screen.getByTestId('login.mobile')).toBeTruthy();
    expect(screen.queryByTestId('login.mobile.emailChoice')).toBeNull();
    // The flag sits in the provider and survives the unmounting of the form, so it is checked
    // along with the element that it controls.
    expect(globalLoginChangeProvider().isEmailSelectionDropDown).toBe(false);
  });
});
