// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { secureStore } from '../../../../platform/secure_store';
import { setUpSignInFixture, type SignInFixture } from '../../../../test/sign_in_fixture';
import { SplashScreen } from './splash_screen';

const fixture = setUpSignInFixture('/');

afterEach(cleanup);

describe('SplashScreen', () => {
  // The offline row stores no session either, so the connection check and the session check both
  // lead to '/login'. Its void drops the value of the assignment to fit the declared return type.
  it.each<[string, (f: SignInFixture) => Promise<unknown> | void, string[]]>([
    ['without a session', () => undefined, ['/login']],
    ['with a session and linked accounts', (f) => f.signIn('1001'), ['/landing']],
    ['with a session and no account', (f) => f.signIn('1002'), ['/manageAccountOptions']],
    ['offline', (f) => void (f.fakes.connectivity.connected = false), ['/login']],
  ])('sets the announcement flag at a start %s', async (_case, arrange, stack) => {
    // Starts from 'false', so that the 'true' read at the end must have been written by this
    // start.
    await secureStore().set('announcementDialog', 'false');
    await arrange(fixture);
    render(<SplashScreen />);
    await waitFor(() => expect(fixture.stack()).toEqual(stack));
    expect(await secureStore().get('announcementDialog')).toBe('true');
  });
});
