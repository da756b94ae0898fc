// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { overridePlatformForTests } from '../../../../platform/platform';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import { globalSignUpProvider } from '../../providers/sign_up_provider';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { LoginBySocialComponent, SOCIAL_SIGN_IN_UNAVAILABLE, SocialTiles } from './login_by_social_component';

/**
 * The fixture starts the app at /login. Its federatedAuth fake logs the name of each provider
 * call, so the tests can check which calls a tap caused and in what order.
 */
const fixture = setUpSignInFixture('/login');

// The stubbed mode and the platform override live outside the rendered tree, so cleanup alone
// would leave them set for the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  overridePlatformForTests(undefined);
});

it.each([
  ['the sign-in screen ignores', true, []],
  ['the sign-up screen starts', false, ['federatedAuth.signOut', 'federatedAuth.signInWithGoogle']],
])('%s a Google tap while a Google sign-in runs', async (_case, guardGoogle, calls) => {
  const login = globalLoginChangeProvider();
  // Lowered by hand to stand for a running Google sign-in. With guardGoogle true the tap returns
  // at this flag and logs nothing; with false it goes on to a sign-out followed by a sign-in.
  login.isSocialLoginIdle = false;
  render(<SocialTiles login={login} signUp={globalSignUpProvider()} guardGoogle={guardGoogle} testIdPrefix="tiles" />);
  fireEvent.click(screen.getByTestId('tiles.google'));
  // The tile does not wait for the sign-in it starts, so the log is read only after a short real
  // delay.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(fixture.fakes.federatedAuth.log.names).toEqual(calls);
});

it.each([
  ['ios', true],
  ['android', false],
] as const)('offers the Apple tile on %s: %s', (platform, shown) => {
  overridePlatformForTests(platform);
  render(<LoginBySocialComponent />);
  // The query gives null for a missing tile instead of throwing, so one line serves both
  // platforms.
  expect(screen.queryByTestId('login.social.apple') !== null).toBe(shown);
  expect(screen.getByText('Sign in with')).toBeTruthy();
});

it('says in a production web build that social sign-in is not available, and asks no provider', () => {
  vi.stubEnv('MODE', 'production');
  overridePlatformForTests('web');
  render(<LoginBySocialComponent />);
  fireEvent.click(screen.getByTestId('login.social.google'));
  fireEvent.click(screen.getByTestId('login.social.facebook'));
  expect(fixture.snackbars).toEqual([SOCIAL_SIGN_IN_UNAVAILABLE, SOCIAL_SIGN_IN_UNAVAILABLE]);
  expect(fixture.fakes.federatedAuth.log.names).toEqual([]);
});
