import { expect, it } from 'vitest';
import { useApp } from './fixtures/harness';

const app = useApp();

it('opens the app in a phone viewport at its first route', async () => {
  await app.page.goto('/');
  await app.page.getByTestId('splash.placeholder').getByText('QoPortal').waitFor();
  expect(await app.page.title()).toBe('QoPortal');
});
