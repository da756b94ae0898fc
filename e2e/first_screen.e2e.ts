/*
 * Loads the root address without setting up a session, waits for the sign-in screen, then checks
 * title and viewport size.
 */
import { expect, it } from 'vitest';
import { useApp } from './fixtures/harness';

const app = useApp();

it('opens the app in a phone viewport and leads a signed-out user from the splash screen to sign-in', async () => {
  await app.page.goto('/');
  await app.page.getByTestId('login.screen').waitFor();
  expect(await app.page.title()).toBe('QoPortal');
  expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
});
