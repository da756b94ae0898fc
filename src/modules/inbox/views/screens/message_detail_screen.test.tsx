// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScreenArguments } from '../../../../config/routes/screen_arguments';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { UserInbox } from '../../../dashboard/models/response/notifications_response_model';
import { MessageDetailScreen } from './message_detail_screen';

const fixture = setUpSignInFixture('/messageDetails');
const MARK = '/api/Authenticate/PutInboxItem';
const COUNT = '/api/Authenticate/GetUnreadInboxItemsCount';

/**
 * A real `UserInbox`, because the screen shows the error page for a plain object, as the `{ id: 7
 * }` case below checks.
 */
const bill = new UserInbox({
  id: '9001',
  userId: '1001',
  type: 'Bill',
  message: 'Your bill for this month has been issued.',
  date: '05/Mar/2024 14:07',
  isRead: false,
});

beforeEach(async () => {
  await fixture.signIn('1001');
});

// Unmounts the screen and restores the environment, so page addresses set by one test do not reach
// the next.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

const requests = (path: string) => fixture.standIn.state.log.filter((entry) => entry.path === path);

/** Lets the mark-read road and the count it starts finish against the stand-in. */
async function settle(): Promise<void> {
  // The screen hands out no promise for these requests, so this waits 20 ms of real time; `act`
  // applies the state updates that arrive meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Takes `unknown` so that tests can also pass values that are no message. Under StrictMode effects
 * run twice on mounting, which would expose a mark posted once per effect run.
 */
function open(message: unknown) {
  const tree = (
    <StrictMode>
      <MessageDetailScreen screenArguments={new ScreenArguments({ inboxMessage: message })} />
    </StrictMode>
  );
  return render(tree);
}

it('shows the whole message under its kind and re-formatted date', () => {
  open(bill);
  expect(screen.getByTestId('messageDetails.type').textContent).toBe('Bill');
  // The afternoon hour moves to the twelve-hour clock: 14 - 12 = 2, so 14:07 reads 2:07 PM.
  expect(screen.getByTestId('messageDetails.date').textContent).toBe('05/Mar/2024 2:07 PM');
  expect(screen.getByTestId('messageDetails.message').textContent).toBe(bill.message);
  expect(screen.getByTestId('appbar.title').textContent).toBe('Message Details');
});

it('marks the message read exactly once per opening, then refreshes the unread count', async () => {
  const { rerender } = open(bill);
  // Passes a new `ScreenArguments` around the same message: a new wrapper must not count as a new
  // opening.
  rerender(
    <StrictMode>
      <MessageDetailScreen screenArguments={new ScreenArguments({ inboxMessage: bill })} />
    </StrictMode>,
  );
  await settle();
  expect(requests(MARK).map((entry) => entry.query)).toEqual(['?itemId=9001']);
  // The count is asked for only after a successful mark, so one mark brings one count request.
  expect(requests(COUNT)).toHaveLength(1);
});

// The id is what the request address ends with, so without one there is nothing to post, even
// though the message is unread.
it('marks nothing for a message without an id', async () => {
  open(new UserInbox({ type: 'Bill', message: 'Text', date: '05/Mar/2024 14:07', isRead: false }));
  await settle();
  expect(requests(MARK)).toEqual([]);
});

// A plain object, a string and nothing at all: none is a `UserInbox`, and the error page takes the
// place of the screen.
it.each([{ id: 7 }, 'Bill', undefined])('shows the error page for the message %j', (message) => {
  open(message);
  expect(screen.getByTestId('nav.error.text')).toBeTruthy();
  expect(screen.queryByTestId('messageDetails.screen')).toBeNull();
});

it('opens each of the four company pages, and nothing for one left unset', async () => {
  vi.stubEnv('VITE_FACEBOOK_PAGE_URL', 'https://social.example.com/page');
  vi.stubEnv('VITE_TWITTER_PAGE_URL', 'https://social.example.com/profile');
  vi.stubEnv('VITE_LINKEDIN_PAGE_URL', 'https://social.example.com/company');
  // An empty setting gives an empty link, so the four clicks below open only three addresses.
  vi.stubEnv('VITE_NEWS_PAGE_URL', '');
  open(bill);
  for (const name of ['facebook', 'twitter', 'linkedin', 'news']) {
    fireEvent.click(screen.getByTestId(`messageDetails.social.${name}`));
  }
  await settle();
  expect(fixture.fakes.urlLauncher.opened).toEqual([
    'https://social.example.com/page',
    'https://social.example.com/profile',
    'https://social.example.com/company',
  ]);
  // The click on the unset page stays silent too; it shows no snackbar.
  expect(fixture.snackbars).toEqual([]);
});
