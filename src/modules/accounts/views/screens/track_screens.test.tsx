// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { globalAccountProvider } from '../../providers/account_provider';
import { TrackRequestScreen } from './track_request_screen';
import { TrackYourApplication } from './track_your_application';

const fixture = setUpSignInFixture('/landing');

afterEach(cleanup);

const LIST = '/api/Authenticate/GetUserManageAccount';
/**
 * Counts only the list requests, so other traffic in the log doesn't disturb the result.
 */
const listRequests = () => fixture.standIn.state.log.filter((entry) => entry.path === LIST).length;

describe('TrackRequestScreen', () => {
  it('reloads the accounts list as it opens, without popping, and shows a card per account', async () => {
    await fixture.signIn();
    void fixture.navigator.pushNamed('/trackrequest');
    render(<TrackRequestScreen />);
    // Read straight after the render, before the answer can arrive, so it catches the unloaded
    // state.
    expect(screen.getByTestId('trackRequest.list').dataset.loaded).toBe('false');
    await screen.findByTestId('trackRequest.card.1');
    expect(listRequests()).toBe(1);
    expect(fixture.stack()).toEqual(['/landing', '/trackrequest']);
    // The title and subtitle are joined without a space: "Home" and "3000123456" read as one text.
    expect(screen.getByTestId('trackRequest.card.0').textContent).toBe('Home3000123456');
    expect(screen.getByTestId('trackRequest.card.1').textContent).toBe('Shop3000654321');
    expect(globalAccountProvider().userManageAccountResponseModel.Status).toBe(0);
  });

  it('has a menu whose entries do nothing', async () => {
    await fixture.signIn();
    render(<TrackRequestScreen />);
    // Waiting for the second card lets the opening request finish, so the log compared at the end
    // is settled.
    await screen.findByTestId('trackRequest.card.1');
    fireEvent.click(screen.getByTestId('trackRequest.menu'));
    const menu = screen.getByTestId('trackRequest.menu.menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Add New Account', 'Apply For New Connection']);
    fireEvent.click(screen.getByTestId('trackRequest.menu.add'));
    expect(screen.queryByTestId('trackRequest.menu.menu')).toBeNull();
    expect(fixture.stack()).toEqual(['/landing']);
    // The whole log is compared: the list request from opening is there, and the chosen entry
    // added nothing.
    expect(fixture.standIn.state.log.map((entry) => entry.path)).toEqual([LIST]);
  });

  it('goes back with its arrow', async () => {
    await fixture.signIn();
    void fixture.navigator.pushNamed('/trackrequest');
    render(<TrackRequestScreen />);
    fireEvent.click(screen.getByTestId('trackRequest.back'));
    expect(fixture.stack()).toEqual(['/landing']);
  });
});

describe('TrackYourApplication', () => {
  it('shows the same eight rows every time and asks nothing', () => {
    render(<TrackYourApplication />);
    // The pattern ends after one digit, so the rows match but longer ids such as
    // trackApplication.row.3.menu do not.
    const rows = screen.getAllByTestId(/^trackApplication\.row\.\d$/);
    expect(rows.map((row) => row.textContent)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Request Id: ${n}New ConnectionApril 19In progress`),
    );
    fireEvent.click(screen.getByTestId('trackApplication.row.3.menu'));
    expect(within(screen.getByTestId('trackApplication.row.3.menu.menu')).getAllByRole('menuitem')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('trackApplication.row.3.delete'));
    fireEvent.click(screen.getByTestId('trackApplication.submit'));
    expect(fixture.stack()).toEqual(['/landing']);
    // No request at all, not even on opening, since the rows are constants.
    expect(fixture.standIn.state.log).toEqual([]);
  });
});
