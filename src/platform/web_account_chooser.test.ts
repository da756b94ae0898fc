// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { DemoIdentities } from './demo_identities';
import { chooseDemoIdentity } from './web_account_chooser';

afterEach(() => document.body.replaceChildren());

/**
 * Queries the page on every call, because the buttons exist only while a sheet is open.
 */
const accounts = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="federated.chooser.account"]')];

it("lists the provider's demo accounts and completes with the one chosen", async () => {
  // Not awaited yet: the sheet is drawn during the call itself, and the promise settles only after
  // a choice.
  const chosen = chooseDemoIdentity('facebook');
  // Name and email are separate spans, so their texts join without a space.
  expect(accounts().map((button) => button.textContent)).toEqual([
    'Ayesha Karimayesha.karim@example.com',
    'Omar Farooqomar.farooq@example.com',
  ]);
  accounts()[1]!.click();
  expect(await chosen).toBe(DemoIdentities.facebookOmar);
  expect(document.querySelector('[data-testid="federated.chooser"]')).toBeNull();
});

it.each([
  [
    'the cancel button',
    () => document.querySelector<HTMLButtonElement>('[data-testid="federated.chooser.cancel"]')!.click(),
  ],
  ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
])('completes with nothing after %s', async (_case, cancel) => {
  const chosen = chooseDemoIdentity('google');
  cancel();
  expect(await chosen).toBeNull();
  // Cancelling has to remove the whole backdrop, not just the sheet inside it.
  expect(document.body.childElementCount).toBe(0);
});
