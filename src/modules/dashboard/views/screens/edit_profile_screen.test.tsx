// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { NavigatorView } from '../../../../config/routes/navigator_view';
import { installBackButton } from '../../../../platform/back_button';
import { installBrowserHistory } from '../../../../platform/browser_history';
import { FakeBackButton } from '../../../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../../../platform/fake_browser_history';
import { FAKE_PICTURE } from '../../../../platform/fake_image_picker';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { globalEditProfileProvider } from '../../providers/edit_profile_provider';
import { EditProfileScreen, PROFILE_PICTURE_OPTIONS } from './edit_profile_screen';

// Runs once as the module loads, before the first render, so Ionic's components take the md mode
// in every test here instead of choosing one from the platform they detect.
initialize({ mode: 'md' });

const EDIT = '/api/Authenticate/EditProfile';
/**
 * Spelled out here rather than built with dataUrlOf, so a wrong prefix or encoding in that helper
 * shows up as a mismatch.
 */
const PICTURE_ADDRESS = `data:image/png;base64,${FAKE_PICTURE.base64}`;

const fixture = setUpSignInFixture('/landing');

// User 1001 is the one whose stored record a test below alters and whose id the reloaded picture
// address must carry.
beforeEach(async () => {
  await fixture.signIn('1001');
  installBackButton(new FakeBackButton());
  installBrowserHistory(new FakeBrowserHistory());
});

afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup, which clears the passwords, runs before
  // the session's state is dropped.
  cleanup();
  // Ends what a save goes on doing after its test.
  dropSessionHolders();
  installBackButton(undefined);
  installBrowserHistory(undefined);
});

/**
 * Throws when the test id is missing or found twice, so a wrong id fails at the lookup. The type
 * argument only tells the checker that value, type and disabled exist.
 */
const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
/**
 * Puts in the whole value with one change event, not key by key. React ignores a change to the
 * value a field already holds, so the new value must differ from the current one.
 */
const type = (testId: string, value: string) => fireEvent.change(field(testId), { target: { value } });
/**
 * Reads the log afresh at each call and compares the whole path, so requests to other endpoints
 * are not counted.
 */
const saves = () => fixture.standIn.state.log.filter((entry) => entry.path === EDIT);
/**
 * Answers false instead of throwing when nothing matches, which lets tests assert that something
 * is absent or wait until it has gone.
 */
const shown = (testId: string) => screen.queryAllByTestId(testId).length > 0;

/** The screen over the landing shell, as the drawer opens it, with the profile loaded. */
async function openProfile(): Promise<void> {
  // The landing route lies underneath, so the profile can be popped and a finished save has a
  // shell to return to.
  render(
    <NavigatorView
      initialRoute="/landing"
      routes={
        new Map([
          ['/landing', () => <p data-testid="landing">landing</p>],
          ['/profile', () => <EditProfileScreen />],
        ])
      }
      onGenerateRoute={(routeSettings) => ({ settings: routeSettings, build: () => null })}
    />,
  );
  // With void, act gets no promise from the push; given one, it would turn asynchronous and wait
  // for it.
  act(() => void AppNavigation.pushNamed('/profile'));
  // The loaded name is the sign that the back-end's answer has reached the fields; before that
  // they could still be empty.
  await waitFor(() => expect(field('profile.firstName').value).toBe('Ayesha'));
}

describe('EditProfileScreen', () => {
  it("shows the user's profile, the mobile number read-only and both passwords hidden until their eye is tapped", async () => {
    await openProfile();
    expect(['lastName', 'email', 'mobile', 'cnic'].map((name) => field(`profile.${name}`).value)).toEqual([
      'Karim',
      'ayesha.karim@example.com',
      '300-1234567',
      '35202-1234567-1',
    ]);
    expect(field('profile.mobile').disabled).toBe(true);
    expect(field('profile.password').type).toBe('password');
    fireEvent.click(screen.getByTestId('profile.password.toggle'));
    // Only the first eye was tapped, so one field turning to text while the other stays hidden
    // proves that each has its own state.
    expect([field('profile.password').type, field('profile.confirmPassword').type]).toEqual(['text', 'password']);
  });

  it.each(['firstName', 'lastName', 'email', 'password', 'confirmPassword'])(
    'drops quote characters typed into %s',
    async (name) => {
      await openProfile();
      // Holds both kinds of quote: O'Ne"il@x loses ' and " and becomes ONeil@x, while the @ stays.
      type(`profile.${name}`, `O'Ne"il@x`);
      expect(field(`profile.${name}`).value).toBe('ONeil@x');
    },
  );

  // The last column says whether the line under the e-mail appears. A cleared name shows no line
  // of its own and is caught only when update is tapped.
  it.each([
    ['an e-mail that starts with a digit', 'email', '9ayesha@example.com', true],
    ['an e-mail without "@"', 'email', 'ayesha.example.com', true],
    ['a cleared last name', 'lastName', '', false],
    ['a cleared first name', 'firstName', '', false],
  ])('refuses %s with "Please fill the required fields" and sends nothing', async (_case, name, value, emailLine) => {
    await openProfile();
    type(`profile.${name}`, value);
    expect(shown('profile.email.error')).toBe(emailLine);
    if (emailLine) expect(screen.getByTestId('profile.email.error').textContent).toBe('Enter a valid email address');
    // The asynchronous act lets pending promise work settle, so the empty list of saves below does
    // not merely mean that a request had yet to start.
    await act(async () => fireEvent.click(screen.getByTestId('profile.update')));
    expect(fixture.snackbars).toEqual(['Please fill the required fields']);
    expect(saves()).toEqual([]);
  });

  it('loads no picture from a cleartext http address the back-end names', async () => {
    fixture.standIn.state.data.users.find((user) => user.userId === '1001')!.recentPhotograph =
      'http://pictures.example.com/me.png';
    await openProfile();
    // The state keeps the address just as it was loaded; it is the avatar that declines to draw
    // it.
    expect(globalEditProfileProvider().profileImage).toBe('http://pictures.example.com/me.png');
    expect(shown('profile.avatar.picture')).toBe(false);
  });

  it('keeps the dialog open when the user backs out of the gallery, and reports a failed pick', async () => {
    await openProfile();
    fireEvent.click(screen.getByTestId('profile.avatar.edit'));
    // A null picture plays the user backing out. The failure set further down makes the second
    // pick throw instead.
    fixture.fakes.imagePicker.picture = null;
    await act(async () => fireEvent.click(screen.getByTestId('pickImage.gallery')));
    fixture.fakes.imagePicker.failure = new Error('User denied access to camera');
    await act(async () => fireEvent.click(screen.getByTestId('pickImage.camera')));
    expect(shown('pickImage.dialog')).toBe(true);
    // Two picks but one message: backing out is silent, only the failure is reported.
    expect(fixture.snackbars).toEqual(['User denied access to camera']);
    expect(shown('profile.avatar.picture')).toBe(false);
    expect(fixture.fakes.log.argsOf('imagePicker.pickImage')).toEqual([
      ['gallery', PROFILE_PICTURE_OPTIONS],
      ['camera', PROFILE_PICTURE_OPTIONS],
    ]);
    expect(PROFILE_PICTURE_OPTIONS).toEqual({ maxWidth: 1800, maxHeight: 1800, preferRearCamera: true });
  });

  it('shows a picked picture at once as a data image, and saves it beside the envelope, then goes to the landing shell alone', async () => {
    await openProfile();
    fireEvent.click(screen.getByTestId('profile.avatar.tap'));
    await act(async () => fireEvent.click(screen.getByTestId('pickImage.gallery')));
    expect(shown('pickImage.dialog')).toBe(false);
    expect(screen.getByTestId<HTMLImageElement>('profile.avatar.picture').getAttribute('src')).toBe(PICTURE_ADDRESS);
    expect(globalEditProfileProvider().profileImage).toBe(PICTURE_ADDRESS);
    expect(saves()).toEqual([]);

    type('profile.password', 'secret123');
    type('profile.confirmPassword', 'secret123');
    await act(async () => fireEvent.click(screen.getByTestId('profile.update')));
    // The save carries the bare base64 text, without the data: prefix that the avatar's address
    // needs.
    expect(saves()[0]?.extra).toMatchObject({ base64Image: FAKE_PICTURE.base64 });
    // Allows three seconds instead of Testing Library's default of one, since the screen leaves
    // only after the save has run.
    await waitFor(() => expect(shown('profile.screen')).toBe(false), { timeout: 3000 });
    expect(shown('landing')).toBe(true);
    expect(AppNavigation.canPop()).toBe(false);
    expect(fixture.snackbars).toEqual(['Your profile is updated successfully']);
    const profile = globalEditProfileProvider();
    expect([profile.passwordController.text, profile.confirmPasswordController.text]).toEqual(['', '']);
    // The reload brings the stored picture's address back.
    expect(profile.profileImage).toMatch(/^http.*\/api\/Authenticate\/ProfilePicture\?userId=1001/);
  });

  it('forgets the new-password pair when left, and keeps the other typed texts for the next visit', async () => {
    await openProfile();
    type('profile.firstName', 'Aisha');
    type('profile.password', 'secret123');
    // The pair differs on purpose: nothing is saved here, and leaving must clear both texts even
    // so.
    type('profile.confirmPassword', 'secret12');
    act(() => AppNavigation.pop());
    await waitFor(() => expect(shown('profile.screen')).toBe(false));
    const profile = globalEditProfileProvider();
    expect([profile.firstNameController.text, profile.passwordController.text]).toEqual(['Aisha', '']);
    expect(profile.confirmPasswordController.text).toBe('');
  });
});
