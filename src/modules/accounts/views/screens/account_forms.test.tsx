// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '../../../../config/routes/navigator_state';
import { RouteContext } from '../../../../config/routes/route_context';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { globalLoginChangeProvider } from '../../../authentication/providers/login_provider';
import { globalSignUpProvForVariableChng } from '../../../authentication/providers/sign_up_provider';
import { globalAccountProvider } from '../../providers/account_provider';
import { AddQOScreen } from './add_account';
import { EditQOScreen, editArgumentsOf } from './edit_account';

/**
 * The navigator starts with `/landing` alone, which is why a closed screen is checked below as a
 * stack of just that route.
 */
const fixture = setUpSignInFixture('/landing');

beforeEach(() => fixture.signIn());

// A screen left mounted would give the next test two elements with the same test id, and
// `getByTestId` throws on more than one match.
afterEach(cleanup);

const ADD_OR_EDIT = '/manageAccounts/PostQOAccount';
/**
 * Matches the path exactly, so an empty result shows that nothing was sent to that endpoint.
 */
const requests = (path: string) => fixture.standIn.state.log.filter((entry) => entry.path === path);
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * The switch is a custom element, so `checked` and `disabled` are read as its properties and not
 * as attributes.
 */
const toggle = (testId: string) => screen.getByTestId(testId) as HTMLElement & { checked: boolean; disabled: boolean };

/**
 * Replaces the whole value in one change event, as a paste would. A value set by script is not cut
 * to `maxLength`, so that limit is checked on its own.
 */
function type(testId: string, text: string): void {
  fireEvent.change(input(testId), { target: { value: text } });
}

/**
 * Sends the event the switch would raise, without touching its own `checked`. What a test reads
 * afterwards is therefore what the form decided to show. The dispatch does not go through
 * `fireEvent`, so it needs its own `act`.
 */
function flip(testId: string, checked: boolean): void {
  act(() => {
    toggle(testId).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  });
}

async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('AddQOScreen', () => {
  // The shared holder is filled before the render, so the empty fields show that opening the
  // screen resets it.
  it('opens with empty fields and the switch off, whatever the holder had', () => {
    const holder = globalAccountProvider();
    holder.accountNumberController.text = '0400012345678';
    holder.accountNameController.text = 'Old';
    holder.isPrimary = true;
    render(<AddQOScreen />);
    expect([input('addAccount.number').value, input('addAccount.name').value]).toEqual(['', '']);
    expect(toggle('addAccount.primary').checked).toBe(false);
    expect(screen.getByText('Enter 13 digit Account Number: 040XXXXXXXXXX')).toBeTruthy();
  });

  it('looks the number up as its last digit is typed, and keeps quotation marks out of both fields', async () => {
    render(<AddQOScreen />);
    // Twelve digits, one short of a full number, so no lookup may go out; the thirteenth sends
    // exactly one.
    type('addAccount.number', '040008765432');
    expect(requests('/api/QO/GetAccountDetail')).toEqual([]);
    type('addAccount.number', '0400087654321');
    await settled();
    expect(requests('/api/QO/GetAccountDetail')).toHaveLength(1);
    expect(input('addAccount.number').maxLength).toBe(13);
    expect(input('addAccount.number').inputMode).toBe('numeric');
    // Both double quotes and the apostrophe are dropped, which turns `My "shop's"` into `My
    // shops`.
    type('addAccount.name', `My "shop's"`);
    expect(input('addAccount.name').value).toBe('My shops');
  });

  it('takes the switch from the accounts tab', () => {
    render(<AddQOScreen />);
    flip('addAccount.primary', true);
    expect(globalAccountProvider().isPrimary).toBe(true);
    expect(toggle('addAccount.primary').checked).toBe(true);
  });

  // Both ways in lock the switch but differ in what it shows: on for the first-account options,
  // off for a sign-up without accounts.
  it.each([
    ['the first-account options', () => globalLoginChangeProvider().setAccountIsPrimaryFromSignUp(), true],
    ['a sign-up without accounts', () => void (globalSignUpProvForVariableChng().noLinkedAccount = true), false],
  ])('locks the switch when reached from %s', (_name, arrange, shownOn) => {
    arrange();
    render(<AddQOScreen />);
    expect(toggle('addAccount.primary').checked).toBe(shownOn);
    expect(toggle('addAccount.primary').disabled).toBe(true);
    // A hand-made event gets past `disabled`, so this tests that the handler itself refuses the
    // change. The holder's `isPrimary` stays false even in the row where the switch is shown on.
    flip('addAccount.primary', !shownOn);
    expect(globalAccountProvider().isPrimary).toBe(false);
  });

  it('says why SUBMIT cannot link yet', async () => {
    render(<AddQOScreen />);
    // Only the name is filled, so the message can come from nothing but the number.
    type('addAccount.name', 'Shop');
    fireEvent.click(screen.getByTestId('addAccount.submit'));
    await settled();
    expect(fixture.snackbars).toEqual(['Please enter correct account number']);
    expect(requests(ADD_OR_EDIT)).toEqual([]);
  });

  it('links a looked-up account from the tab', async () => {
    // Drops the last demo account, the shop whose number is typed below, so that it is free to be
    // linked again.
    fixture.standIn.state.data.users[0]!.accounts.pop();
    globalAccountProvider().setSplashIsAddAccountToggleFromSplash(false);
    // Gives the screen a route to close. The component is rendered apart from the navigator, so
    // without this push the final stack check would prove nothing.
    void fixture.navigator.pushNamed('/addqoscreen');
    render(<AddQOScreen />);
    type('addAccount.number', '0400087654321');
    // The lookup has to be answered before SUBMIT is pressed.
    await settled();
    type('addAccount.name', 'Shop');
    fireEvent.click(screen.getByTestId('addAccount.submit'));
    await settled();
    expect(fixture.bodies(ADD_OR_EDIT)).toMatchObject([{ AccountNumber: '0400087654321', AccountName: 'Shop' }]);
    expect(fixture.stack()).toEqual(['/landing']);
  });
});

// ---------------------------------------------------------------------------

const SHOP = {
  accountName: 'Shop',
  accountNumber: '400087654321',
  isPrimary: 'false',
  contractNumber: '3000654321',
  sapMobile: '03001234567',
  accountId: '502',
  smsSubscription: 'false',
} as const;

/** The edit screen in a route of its own, as the routes map builds it. */
function showEdit(args: unknown): void {
  // The route only carries the arguments; its builder returns null because the screen is rendered
  // directly inside the context.
  const route = new AppRoute('page', { name: '/edit', arguments: args }, () => null);
  const Screen = (): ReactElement => (
    <RouteContext value={route}>
      <EditQOScreen />
    </RouteContext>
  );
  render(<Screen />);
}

describe('EditQOScreen', () => {
  it("fills the form from the route's values; number and contract cannot be changed", () => {
    showEdit(SHOP);
    expect(input('editAccount.number').value).toBe('400087654321');
    expect(input('editAccount.name').value).toBe('Shop');
    expect(input('editAccount.contract').value).toBe('3000654321');
    expect([input('editAccount.number').disabled, input('editAccount.contract').disabled]).toEqual([true, true]);
    expect(input('editAccount.name').disabled).toBe(false);
    expect(toggle('editAccount.primary').checked).toBe(false);
    expect(screen.queryByTestId('editAccount.number.error')).toBeNull();
  });

  // Switching on is one-way: a primary account starts locked, and another one locks as soon as it
  // is switched on.
  it('locks the switch on for the primary account, and once a non-primary one is switched on', () => {
    showEdit({ ...SHOP, isPrimary: 'true' });
    expect(toggle('editAccount.primary').checked).toBe(true);
    expect(toggle('editAccount.primary').disabled).toBe(true);
    // Takes the first screen away, since the second one uses the same test ids.
    cleanup();

    showEdit(SHOP);
    flip('editAccount.primary', true);
    expect(toggle('editAccount.primary').checked).toBe(true);
    expect(toggle('editAccount.primary').disabled).toBe(true);
  });

  it('shows the shared error flag under the number', () => {
    // The flag lives on the shared provider and not in the route's values, so it is set there
    // before the screen opens.
    globalAccountProvider().accountNumberTextFieldError = true;
    showEdit(SHOP);
    expect(screen.getByTestId('editAccount.number.error').textContent).toBe('Invalid Account Number');
  });

  it('sends the typed name with the switch and closes once the list is in', async () => {
    void fixture.navigator.pushNamed('/edit', SHOP);
    showEdit(SHOP);
    type('editAccount.name', 'Corner shop');
    flip('editAccount.primary', true);
    fireEvent.click(screen.getByTestId('editAccount.submit'));
    await settled();
    // Compared as raw text because `AccountId` stands without quotes between tabs, which a JSON
    // parser would refuse. The number also gains its leading zero on the way: 400087654321 goes
    // out as 0400087654321.
    expect(requests(ADD_OR_EDIT)[0]!.body).toBe(
      '{"AccountNumber":"0400087654321","AccountName":"Corner shop","ContractNumber":"3000654321",' +
        '"BillSnapshot":"","IsPrimary":true,"SAPMobileNumber":"","SmsSubscription":true,AccountId\t:\t502}',
    );
    expect(fixture.snackbars).toEqual(['Success']);
    expect(fixture.stack()).toEqual(['/landing']);
  });

  // There is no check for changes, so SUBMIT on an untouched form still makes one request.
  it('sends an unchanged form all the same', async () => {
    showEdit(SHOP);
    fireEvent.click(screen.getByTestId('editAccount.submit'));
    await settled();
    expect(requests(ADD_OR_EDIT)).toHaveLength(1);
  });

  it('refuses an emptied name', async () => {
    showEdit(SHOP);
    type('editAccount.name', '');
    fireEvent.click(screen.getByTestId('editAccount.submit'));
    await settled();
    expect(fixture.snackbars).toEqual(['All the fields are mandatory']);
    expect(requests(ADD_OR_EDIT)).toEqual([]);
  });

  // An array is an object to `typeof`, so it needs its own case beside undefined, null and a plain
  // string.
  it.each([undefined, null, 'Shop', ['Shop']])('shows the error page without a map of values (%j)', (args) => {
    showEdit(args);
    expect(screen.getByTestId('nav.error.text')).toBeTruthy();
  });

  // Values that are not strings are dropped, not converted: the number 7 becomes '' and not '7'.
  // All seven keys are present in the result whatever was passed in.
  it('reads a key it lacks, or one without a text, as ""', () => {
    expect(editArgumentsOf({ accountName: 'Home', accountId: 7 })).toEqual({
      accountName: 'Home',
      accountNumber: '',
      isPrimary: '',
      contractNumber: '',
      sapMobile: '',
      accountId: '',
      smsSubscription: '',
    });
  });
});
