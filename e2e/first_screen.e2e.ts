import { expect, it } from 'vitest';
import { useApp } from './fixtures/harness';

const app = useApp();

it('opens the app in a phone viewport and shows its first screen', async () => {
  await app.page.goto('/');
  await app.page.getByTestId('app.first').waitFor();
  expect(await app.page.title()).toBe('QoPortal');
});
