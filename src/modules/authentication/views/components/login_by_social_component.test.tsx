// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { overridePlatformForTests } from '../../../../platform/platform';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import { globalSignUpProvider } from '../../providers/sign_up_provider';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { LoginBySocialComponent, SocialTiles } from './login_by_social_component';

const fixture = setUpSignInFixture('/login');

afterEach(cleanup);

it.each([
  ['the sign-in screen ignores', true, []],
  ['the sign-up screen starts', false, ['federatedAuth.signOut', 'federatedAuth.signInWithGoogle']],
])('%s a Google tap while a Google sign-in runs', async (_case, guardGoogle, calls) => {
  const login = globalLoginChangeProvider();
  login.isSocialLoginIdle = false;
  render(<SocialTiles login={login} signUp={globalSignUpProvider()} guardGoogle={guardGoogle} testIdPrefix="tiles" />);
  fireEvent.click(screen.getByTestId('tiles.google'));
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(fixture.fakes.federatedAuth.log.names).toEqual(calls);
});

it.each([
  ['ios', true],
  ['android', false],
] as const)('offers the Apple tile on %s: %s', (platform, shown) => {
  overridePlatformForTests(platform);
  render(<LoginBySocialComponent />);
  expect(screen.queryByTestId('login.social.apple') !== null).toBe(shown);
  expect(screen.getByText('Sign in with')).toBeTruthy();
});
