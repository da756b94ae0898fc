// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { EBillingMessages, globalEBillingProvider, type EBillingProvider } from '../../providers/e_billing_provider';
import { EBillingScreen } from './e_billing_screen';

/**
 * The shared holder that the screen also looks up, so the spies placed on it act on what the
 * screen calls.
 */
let holder: EBillingProvider;
/**
 * Addresses that got past the check in `next`, in the order they were submitted.
 */
let sent: string[];
let switched: number;

/** What the set-up of the screen fills in: a subscribed address, or none. */
function setUpWith(subscribedEmail: string | null): void {
  // Replaces the reading of dashboard and store with fixed values. It has to notify by itself, as
  // the real set-up does, or the screen would not learn that `isEmailEditable` has changed.
  vi.spyOn(holder, 'setUpEbillingCredentials').mockImplementation(async () => {
    holder.isEmailEditable = subscribedEmail === null;
    holder.emailController.text = subscribedEmail ?? '';
    holder.accountNumberController.text = '400087654321';
    holder.notifyListeners();
  });
}

beforeEach(() => {
  holder = globalEBillingProvider();
  sent = [];
  switched = 0;
  // Only the sending is replaced. `next` stays real, so the address is still checked and an
  // invalid one never reaches `sent`.
  vi.spyOn(holder, 'submitSubscribeToBill').mockImplementation(async (_account, email) => {
    sent.push(email);
  });
  // Counts the taps without needing a navigator or a landing shell beneath the screen.
  vi.spyOn(holder, 'switchAccount').mockImplementation(() => {
    switched += 1;
  });
});

afterEach(() => {
  // The screen is unmounted first, so it no longer listens to the holders when they are dropped.
  cleanup();
  dropSessionHolders();
});

const email = () => screen.getByTestId('ebilling.email.input') as HTMLInputElement;
const account = () => screen.getByTestId('ebilling.account.input') as HTMLInputElement;

/**
 * Needs `setUpWith` to have run before it, because the set-up starts with the first render.
 */
async function show(): Promise<void> {
  render(<EBillingScreen />);
  // Lets the promise chain of the set-up finish inside `act`, so that the card's loaded mark is
  // rendered before it is checked.
  await act(async () => undefined);
  expect(screen.getByTestId('ebilling.card').dataset.loaded).toBe('true');
}

describe('EBillingScreen', () => {
  it('shows a subscribed address locked, the account number, no Next, and Switch Account', async () => {
    setUpWith('ayesha.karim@example.com');
    await show();
    expect(screen.getByText('Go Green! Subscribe to E Bill')).toBeTruthy();
    expect(email()).toMatchObject({ value: 'ayesha.karim@example.com', disabled: true });
    expect(account()).toMatchObject({ value: '400087654321', disabled: true });
    // Finding the field by its label proves that the generated id ties the two together.
    expect(screen.getByLabelText('Email *')).toBe(email());
    expect(screen.queryByTestId('ebilling.next')).toBeNull();
    fireEvent.click(screen.getByText('Switch Account'));
    expect(switched).toBe(1);
  });

  it('takes an address without its quotes and checks it only when Next is pressed', async () => {
    setUpWith(null);
    await show();
    expect(email().disabled).toBe(false);
    // Both kinds of quote are dropped on the way into the controller, so a'y"e@example becomes
    // aye@example. That still lacks an ending, which makes it the invalid address for the first
    // press.
    fireEvent.change(email(), { target: { value: `a'y"e@example` } });
    expect(email().value).toBe('aye@example');
    expect(screen.queryByTestId('ebilling.email.error')).toBeNull();
    fireEvent.click(screen.getByTestId('ebilling.next'));
    await act(async () => undefined);
    expect(screen.getByTestId('ebilling.email.error').textContent).toBe(EBillingMessages.invalidEmail);
    expect(email().getAttribute('aria-invalid')).toBe('true');
    // Emptying the field leaves the old message in place; the next press replaces it with the one
    // for an empty field.
    fireEvent.change(email(), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('ebilling.next'));
    await act(async () => undefined);
    expect(screen.getByTestId('ebilling.email.error').textContent).toBe(EBillingMessages.enterEmail);
    // Two presses so far, and both stopped at the check.
    expect(sent).toEqual([]);
    fireEvent.change(email(), { target: { value: 'aye@example.com' } });
    fireEvent.click(screen.getByTestId('ebilling.next'));
    await act(async () => undefined);
    expect(sent).toEqual(['aye@example.com']);
    // A valid address sets the error back to null, which takes the message away.
    expect(screen.queryByTestId('ebilling.email.error')).toBeNull();
  });
});
