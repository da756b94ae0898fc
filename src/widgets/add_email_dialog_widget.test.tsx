// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEMO_USER_ID } from '../../server/data/seed';
import { failure, isSuccess, success, type ServiceResult } from '../apis/service_result';
import { AppNavigation, type ModalRouteOptions } from '../config/routes/app_navigation';
import { globalLoginChangeProvider } from '../modules/authentication/providers/login_provider';
import { LoginServices } from '../modules/authentication/services/login_services';
import { PostEmailModel } from '../modules/dashboard/models/post_email_model';
import { globalDashboardProvider } from '../modules/dashboard/providers/dashboard_provider';
import { globalEditProfileProvider } from '../modules/dashboard/providers/edit_profile_provider';
import { DashboardServices } from '../modules/dashboard/services/dashboard_services';
import { secureStore } from '../platform/secure_store';
import { setUpSignInFixture } from '../test/sign_in_fixture';
import { AddEmailDialogWidget, showAddEmailDialogIfNeeded } from './add_email_dialog_widget';
import { EmailFieldMessages } from './email_text_field';

const TAKEN = 'ayesha.karim@example.com';

const fixture = setUpSignInFixture('/landing');
let pop: MockInstance<(value?: unknown) => void>;

// Each test starts signed in with the address marked temporary. `pop` is replaced by a spy that
// does nothing, because the dialog rendered here closes through it, and the tests count those
// calls instead of navigating.
beforeEach(async () => {
  await fixture.signIn(DEMO_USER_ID, { isTempEmail: 'true' });
  pop = vi.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const input = () => screen.getByTestId('addEmail.input') as HTMLInputElement;
/**
 * Returns null when there is no button, so the tests can tell three situations apart: absent,
 * disabled and enabled.
 */
const send = () => screen.queryByTestId('addEmail.send') as HTMLButtonElement | null;
const message = () => screen.queryByTestId('addEmail.message')?.textContent ?? null;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const checks = () => fixture.standIn.state.log.filter((r) => r.path === '/api/Registration/VerifyEmail');

/**
 * Use this only for a text that leads to a check: it waits until the back-end has logged a request
 * with exactly this address, and would time out for a text that the field rejects by itself. For
 * those, call `type` alone. The short wait inside `act` then lets the reply reach the component
 * and its state updates be applied.
 */
async function typeAndWait(text: string): Promise<void> {
  type(text);
  await waitFor(() => expect(checks().some((r) => (r.body as { Email?: string }).Email === text)).toBe(true));
  // The reply still has to come back through the client.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('the e-mail field', () => {
  it('shows an enabled send button for a free address, also while its check runs', async () => {
    render(<AddEmailDialogWidget />);
    expect(send()).toBeNull();
    type('new.user@qo-mail.pk');
    // Nothing has been awaited since the typing, so the button is already enabled before a reply
    // can have arrived.
    expect(send()?.disabled).toBe(false);
    await typeAndWait('new.user@qo-mail.pk2');
    expect(checks().at(-1)?.body).toEqual({ Email: 'new.user@qo-mail.pk2' });
    expect([message(), send()?.disabled]).toEqual([null, false]);
  });

  it('says "Email address already exists" for an address the back-end knows', async () => {
    render(<AddEmailDialogWidget />);
    await typeAndWait(TAKEN);
    expect([message(), send()?.disabled]).toEqual([EmailFieldMessages.exists, true]);
  });

  it.each([
    ['an ending of one letter', 'new.user@qo.p'],
    ['an empty field', ''],
  ])('asks for a valid address after %s, the send button staying but disabled', async (_case, text) => {
    render(<AddEmailDialogWidget />);
    // The valid address brings the button up first. Without it the later assertion could not show
    // that the button stays: an absent one gives `undefined`, a disabled one `true`.
    await typeAndWait('new.user@qo.pk');
    type(text);
    expect([message(), send()?.disabled]).toEqual([EmailFieldMessages.invalid, true]);
  });

  it('drops typed quotation marks', () => {
    render(<AddEmailDialogWidget />);
    type(`o'neil"@qo.pk`);
    expect(input().value).toBe('oneil@qo.pk');
  });

  it('shows the error text of a failed check, not "already exists", and keeps the button disabled', async () => {
    fixture.standIn.state.controls.status = 400;
    // The expected text comes from the same service under the same failing status, so the wording
    // is not repeated here. This works as long as the error text does not contain the address,
    // since the two calls send different ones.
    const expected = await LoginServices.verifyEmailByApi('x@qo.pk');
    render(<AddEmailDialogWidget />);
    await typeAndWait('new.user@qo.pk');
    // Makes sure the direct call really failed before the next line reads its `error` through a
    // cast.
    expect(isSuccess(expected)).toBe(false);
    expect([message(), send()?.disabled]).toEqual([(expected as { error: string }).error, true]);
  });

  it('applies only the answer for the text now in the field', async () => {
    // Collects the resolver of each check in the order of the calls: index 0 belongs to the
    // address ending in `.co`, index 1 to the one ending in `.com`.
    const answers: Array<(answer: ServiceResult<boolean>) => void> = [];
    vi.spyOn(globalLoginChangeProvider(), 'verifyEmail').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    render(<AddEmailDialogWidget />);
    type('new.user@qo.co');
    type('new.user@qo.com');
    await act(async () => answers[1]!(success(true)));
    // The answer for the older text arrives last and says the opposite; it must leave the message
    // empty and the button enabled.
    await act(async () => answers[0]!(success(false)));
    expect([message(), send()?.disabled]).toEqual([null, false]);
  });

  it('starts afresh when the dialog opens again, the text kept', async () => {
    const { unmount } = render(<AddEmailDialogWidget />);
    await typeAndWait(TAKEN);
    unmount();
    render(<AddEmailDialogWidget />);
    // The text outlives the component, while the message and the button do not: they return only
    // after new typing, even though this address was refused before.
    expect([input().value, message(), send()]).toEqual([TAKEN, null, null]);
  });
});

describe('saving the address', () => {
  it('stores the new address, reloads the payment log, fills the profile and closes', async () => {
    // Replaced so that the reload is only counted and sends no request of its own.
    const paymentLog = vi.spyOn(globalDashboardProvider(), 'getPaymentLogsFromApi').mockResolvedValue();
    render(<AddEmailDialogWidget />);
    await typeAndWait('new.user@qo.pk');
    fireEvent.click(send()!);
    // The assertions that follow read their results without waiting, so they also require the
    // request, the stored values and the profile field to be done by the time the dialog closes.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(fixture.standIn.state.log.find((r) => r.path === '/dashboard/PostEmail')?.body).toEqual({
      Email: 'new.user@qo.pk',
    });
    expect([await secureStore().get('isTempEmail'), await secureStore().get('userEmail')]).toEqual([
      'false',
      'new.user@qo.pk',
    ]);
    expect(globalEditProfileProvider().emailController.text).toBe('new.user@qo.pk');
    expect(paymentLog).toHaveBeenCalledTimes(1);
  });

  // The first row is a successful call whose reply carries status 1, the second a call that failed
  // as a whole. They reach the user by different routes, but both must show their text and keep
  // the dialog open.
  it.each([
    [
      'the reply’s message for a refusal',
      () => success(new PostEmailModel({ status: 1, message: 'This address cannot be used.' })),
      'This address cannot be used.',
    ],
    [
      'the error text for a failure',
      () => failure<PostEmailModel>('Error During Communication: offline'),
      'Error During Communication: offline',
    ],
  ])('shows %s and stays open, the address still temporary', async (_case, reply, shown) => {
    vi.spyOn(DashboardServices, 'postEmailApi').mockResolvedValue(reply());
    render(<AddEmailDialogWidget />);
    await typeAndWait('new.user@qo.pk');
    fireEvent.click(send()!);
    await waitFor(() => expect(message()).toBe(shown));
    expect(pop).not.toHaveBeenCalled();
    // Still the value from the sign-in in `beforeEach`: neither outcome may mark the address as
    // real.
    expect(await secureStore().get('isTempEmail')).toBe('true');
    expect(input().value).toBe('new.user@qo.pk');
  });
});

describe('the dialog', () => {
  it.each(['addEmail.later', 'addEmail.close'])('closes by %s, and is not offered again', (button) => {
    // Set to true first, so that the false at the end can only come from the dialog. Its mount
    // effect clears the flag, whichever button is used.
    globalDashboardProvider().isAddEmailDialogAllowed = true;
    render(<AddEmailDialogWidget />);
    fireEvent.click(screen.getByTestId(button));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(globalDashboardProvider().isAddEmailDialogAllowed).toBe(false);
  });

  it.each([
    ['a temporary address, not yet asked', 'true', true, 1],
    ['a real address', 'false', true, 0],
    ['a temporary address, asked since sign-in', 'true', false, 0],
  ])('opens for %s: %s, %s', async (_case, isTempEmail, allowed, opened) => {
    const pushed: ModalRouteOptions[] = [];
    vi.spyOn(AppNavigation, 'pushModal').mockImplementation(async (options) => void pushed.push(options));
    await secureStore().set('isTempEmail', isTempEmail);
    globalDashboardProvider().isAddEmailDialogAllowed = allowed;
    await showAddEmailDialogIfNeeded();
    // `opened` is 1 or 0 and serves as a truth value here: one dismissible dialog, or none.
    expect(pushed.map((options) => options.barrierDismissible)).toEqual(opened ? [true] : []);
    // The offer is used up only when it is made. For a real address the flag stays true (`true &&
    // !0`), and after an opening it is false (`true && !1`). As `pushModal` is replaced, the
    // dialog never mounts, so the clearing is done by `showAddEmailDialogIfNeeded` and not by the
    // dialog's effect.
    expect(globalDashboardProvider().isAddEmailDialogAllowed).toBe(allowed && !opened);
  });
});
