// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoAccount } from '../../../../../server/data/seed';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalLandingProvider, LandingTabs } from '../../../landing/providers/landing_provider';
import { globalAccountProvider } from '../../providers/account_provider';
import { AccountsMainScreen } from './accounts_main_screen';

/**
 * As in the form tests, the stack starts at `/landing`, and the checks on opened routes and
 * dialogs build on that.
 */
const fixture = setUpSignInFixture('/landing');

beforeEach(() => fixture.signIn());

afterEach(cleanup);

const LIST = '/api/Authenticate/GetUserManageAccount';
const requests = (path: string) => fixture.standIn.state.log.filter((entry) => entry.path === path);
const demoAccounts = () => fixture.standIn.state.data.users[0]!.accounts;

/**
 * Waits for the second card, so it only suits tests in which at least two accounts are linked.
 */
async function showList(): Promise<void> {
  render(<AccountsMainScreen />);
  await screen.findByTestId('accounts.card.1');
}

/**
 * Reads the labels in the order they stand in the strip. The buttons are in the DOM while the row
 * is closed, so no swipe is needed here or for the clicks below.
 */
const actionsOf = (index: number) =>
  Array.from(screen.getByTestId(`accounts.card.${index}`).querySelectorAll('.account-card__action')).map(
    (button) => button.textContent,
  );

/** Draws the modal route on top of the fixture's navigator (a dialog). */
function showTopRoute(): void {
  // The fixture's navigator keeps routes without drawing them, so a pushed dialog has to be built
  // and rendered by hand. It lands in a container of its own beside the list.
  render(<>{fixture.navigator.top.build()}</>);
}

describe('AccountsMainScreen', () => {
  it('waits for the list it asks for as it opens, then shows a card per account', async () => {
    render(<AccountsMainScreen />);
    // Checked right after the render, before the reply can arrive; the single request counted
    // below is the one made on opening.
    expect(screen.getByTestId('accounts.list.waiting')).toBeTruthy();
    await screen.findByTestId('accounts.card.1');
    expect(requests(LIST)).toHaveLength(1);
    expect(screen.getByTestId('accounts.card.0.name').textContent).toBe('Home');
    expect(screen.getByTestId('accounts.card.0.number').textContent).toBe('400012345678');
    expect(screen.getByTestId('accounts.card.1.name').textContent).toBe('Shop');
  });

  it('stars the primary account, which offers only "Edit Account"; the other offers all three', async () => {
    await showList();
    expect(screen.queryByTestId('accounts.card.0.star')).toBeTruthy();
    expect(screen.queryByTestId('accounts.card.1.star')).toBeNull();
    expect(actionsOf(0)).toEqual(['Edit Account']);
    expect(actionsOf(1)).toEqual(['Edit Account', 'Set as Primary', 'Delete']);
    expect(screen.getByTestId('accounts.card.1.tap').dataset.primary).toBe('false');
  });

  it('draws an account without the primary flag as a non-primary one', async () => {
    // The cast gets a null past the type. The card tests for exactly `true`, so a missing flag
    // gives the full set of actions and no star.
    demoAccounts()[1]!.isPrimary = null as unknown as boolean;
    await showList();
    expect(actionsOf(1)).toEqual(['Edit Account', 'Set as Primary', 'Delete']);
  });

  it('shows nothing while a change is reloaded, and the list again once it is in', async () => {
    await showList();
    // Puts the provider into its reloading state by hand, so that the blank view can be checked
    // without racing a real request.
    act(() => {
      globalAccountProvider().isAccountsListLoading = true;
      globalAccountProvider().notifyListeners();
    });
    expect(screen.getByTestId('accounts.reloading')).toBeTruthy();
    expect(screen.queryByTestId('accounts.list.waiting')).toBeNull();
    expect(screen.queryByTestId('accounts.card.0')).toBeNull();
    // A real load ends the reloading state and brings the cards back.
    await act(() => globalAccountProvider().manageaccountsList());
    expect(screen.getByTestId('accounts.card.1')).toBeTruthy();
  });

  it('offers Retry when the first load fails', async () => {
    fixture.standIn.state.controls.status = 500;
    render(<AccountsMainScreen />);
    expect((await screen.findByTestId('accounts.list.failure')).textContent).toBe('Internal Server Error ');
    // Lifts the forced 500 before the press, so the retry gets a normal reply.
    fixture.standIn.state.controls.status = null;
    fireEvent.click(screen.getByTestId('accounts.list.retry'));
    await screen.findByTestId('accounts.card.1');
  });

  it('makes a tapped account the one Home shows', async () => {
    await showList();
    const landing = globalLandingProvider();
    // Starts on the accounts tab, so that ending on Home shows the tap moved it.
    landing.setCurrentTabIndex(LandingTabs.accounts);
    fireEvent.click(screen.getByTestId('accounts.card.1.tap'));
    // The card does not wait for `selectAccount`, so the test yields once to let the work it
    // started finish.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(landing.currentTabIndex).toBe(LandingTabs.home);
    expect(landing.isTabSelected).toBe(true);
    expect(globalDashboardProvider().accountNameOfSelectedAccount).toBe('Shop');
    expect(globalDashboardProvider().isPrimaryAccountSelected).toBe(false);
  });

  it("opens the edit screen with the card's values", async () => {
    await showList();
    fireEvent.click(screen.getByTestId('accounts.card.1.edit'));
    expect(fixture.stack()).toEqual(['/landing', '/edit']);
    // The route carries texts only, so the flags travel as 'false' and the id as '502'. The edit
    // screen reads anything that is not a string as '', so a raw boolean or number would be lost
    // there.
    expect(fixture.navigator.top.settings.arguments).toEqual({
      accountName: 'Shop',
      accountNumber: '400087654321',
      isPrimary: 'false',
      contractNumber: '3000654321',
      sapMobile: '03001234567',
      accountId: '502',
      smsSubscription: 'false',
    });
  });

  it('makes an account primary from its card, and the reloaded list stars it', async () => {
    await showList();
    fireEvent.click(screen.getByTestId('accounts.card.1.primary'));
    // The star can only move once the change is saved and the list has been loaded again, so
    // waiting for it covers both requests.
    await screen.findByTestId('accounts.card.1.star');
    expect(screen.queryByTestId('accounts.card.0.star')).toBeNull();
    expect(fixture.snackbars).toEqual(['Success']);
    // No route was pushed for this change, so success must leave `/landing` in place, whereas the
    // edit screen closes its own route.
    expect(fixture.stack()).toEqual(['/landing']);
  });

  it('asks before a delete: NO sends nothing, YES deletes the link', async () => {
    await showList();
    fireEvent.click(screen.getByTestId('accounts.card.1.delete'));
    expect(fixture.stack()).toEqual(['/landing', 'dialog']);
    // The push alone shows nothing on the page; this draws the dialog so that its text and buttons
    // can be reached.
    showTopRoute();
    const dialog = screen.getByTestId('accountDelete.dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Confirm Delete');
    expect(dialog.textContent).toContain('Are you sure you want to delete this account?');
    fireEvent.click(within(dialog).getByTestId('accountDelete.no'));
    expect(fixture.stack()).toEqual(['/landing']);
    expect(requests('/api/Authenticate/DeleteAccount')).toEqual([]);
    // Clears both the list and the drawn dialog before the second pass, which needs the same test
    // ids again.
    cleanup();

    await showList();
    fireEvent.click(screen.getByTestId('accounts.card.1.delete'));
    showTopRoute();
    fireEvent.click(screen.getAllByTestId('accountDelete.yes').at(-1)!);
    // Leaves time for the delete and for the list to be loaded again after it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await screen.findByTestId('accounts.card.0');
    // Exactly one request over both passes, so the NO pass added none.
    expect(requests('/api/Authenticate/DeleteAccount')).toHaveLength(1);
    expect(screen.queryByTestId('accounts.card.1')).toBeNull();
    expect(fixture.stack()).toEqual(['/landing']);
  });
});

describe('the menu button', () => {
  // Copies the second demo account under new ids and names: `more(3)` gives 600, 601 and 602,
  // named N0 to N2.
  const more = (count: number): DemoAccount[] =>
    Array.from({ length: count }, (_, i) => ({ ...demoAccounts()[1]!, accountId: `60${i}`, accountName: `N${i}` }));

  // The signed-in user already has two accounts, so the rows add none, two and three. Four still
  // offers the add entry and five does not, which pins the limit between them.
  it.each([
    [2, ['Add New Account', 'Apply For New Connection']],
    [4, ['Add New Account', 'Apply For New Connection']],
    [5, ['Apply For New Connection']],
  ])('with %i accounts offers %j', async (count, entries) => {
    demoAccounts().push(...more(count - 2));
    await showList();
    fireEvent.click(screen.getByTestId('accounts.menu'));
    // The open state is kept on the shared provider as well as on screen, so the menu tests check
    // both.
    expect(globalAccountProvider().popupMenuClosed).toBe(false);
    expect(
      within(screen.getByTestId('accounts.menu.menu'))
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(entries);
  });

  it('offers only the new connection before the list is in', () => {
    // Holds the reply back for a second, far longer than the checks below take. With no list yet
    // the number of accounts is unknown, and the add entry is left out.
    fixture.standIn.state.controls.delayMs = 1000;
    render(<AccountsMainScreen />);
    fireEvent.click(screen.getByTestId('accounts.menu'));
    expect(screen.queryByTestId('accounts.menu.add')).toBeNull();
    expect(screen.getByTestId('accounts.menu.newConnection')).toBeTruthy();
  });

  // Choosing an entry has to do two things: push its route on top of `/landing` and mark the menu
  // closed.
  it.each([
    ['accounts.menu.add', '/addqoscreen'],
    ['accounts.menu.newConnection', '/newconnection'],
  ])('%s opens %s, and the menu is closed again', async (entry, route) => {
    await showList();
    fireEvent.click(screen.getByTestId('accounts.menu'));
    fireEvent.click(screen.getByTestId(entry));
    expect(fixture.stack()).toEqual(['/landing', route]);
    expect(globalAccountProvider().popupMenuClosed).toBe(true);
    expect(screen.queryByTestId('accounts.menu.menu')).toBeNull();
  });

  it('counts as closed when the tab goes while it is open', async () => {
    await showList();
    fireEvent.click(screen.getByTestId('accounts.menu'));
    expect(globalAccountProvider().popupMenuClosed).toBe(false);
    // Unmounting stands for leaving the tab. The flag outlives the component, so it would stay
    // false if the menu did not reset it on the way out.
    cleanup();
    expect(globalAccountProvider().popupMenuClosed).toBe(true);
  });

  it('closes without a choice on a tap beside it, and on Escape', async () => {
    await showList();
    fireEvent.click(screen.getByTestId('accounts.menu'));
    fireEvent.click(screen.getByTestId('accounts.menu.barrier'));
    expect(globalAccountProvider().popupMenuClosed).toBe(true);
    fireEvent.click(screen.getByTestId('accounts.menu'));
    // Fired on an entry, not on the menu itself, so the key has to be handled as it bubbles up.
    fireEvent.keyDown(screen.getByTestId('accounts.menu.add'), { key: 'Escape' });
    expect(screen.queryByTestId('accounts.menu.menu')).toBeNull();
    expect(globalAccountProvider().popupMenuClosed).toBe(true);
    // Neither way of closing may count as a choice, so no route has been pushed.
    expect(fixture.stack()).toEqual(['/landing']);
  });
});
