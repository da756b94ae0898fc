// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScreenArguments } from '../../../../config/routes/screen_arguments';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { UserInbox } from '../../../dashboard/models/response/notifications_response_model';
import { InboxServices } from '../../services/inbox_services';
import { InboxMainScreen } from './inbox_main_screen';

const fixture = setUpSignInFixture('/inbox');
const LIST = '/api/Authenticate/GetUserInbox';

beforeEach(async () => {
  await fixture.signIn('1001');
});

afterEach(cleanup);

const demoUser = () => fixture.standIn.state.data.users.find((user) => user.userId === '1001')!;
const row = (index: number) => screen.getByTestId(`inbox.row.${index}`);
/**
 * Looks inside one row only, so a part that ended up in another row is not accepted.
 */
const part = (index: number, name: string) => within(row(index)).getByTestId(`inbox.row.${index}.${name}`);

it('lists every message with its icon colour in turn, its unread colour, date and preview', async () => {
  // Joins the four messages already there as the fifth, at index 4. Its text has ten characters so
  // that the preview has something to cut.
  demoUser().inbox?.push({
    id: '9005',
    type: 'Tariff',
    message: '0123456789',
    date: '01/Jan/2024 08:05',
    isRead: true,
  });
  render(<InboxMainScreen />);
  await screen.findByTestId('inbox.list');
  // Five rows over four colours: index 4 gives 4 % 4 = 0, the first colour again.
  const icons = [0, 1, 2, 3, 4].map((i) => part(i, 'icon').dataset.color);
  // The fifth row starts the colours again.
  expect(icons).toEqual(['#4fc3f7', '#ff8a65', '#afb6e0', '#4db6ac', '#4fc3f7']);
  expect(part(0, 'icon').textContent).toBe('B');
  // Row 0 is unread and takes the orange; row 2 is read and takes black.
  expect([0, 2].map((i) => [part(i, 'title').textContent, part(i, 'title').dataset.color])).toEqual([
    ['Bill', '#f3a020'],
    ['Payment', '#000000'],
  ]);
  expect(part(0, 'date').textContent).toBe('05/Mar/2024 2:07 PM');
  // The ten characters are cut to the first seven, followed by three dots.
  expect(part(4, 'preview').textContent).toBe('0123456...');
  expect(fixture.standIn.state.log.filter((entry) => entry.path === LIST)).toHaveLength(1);
});

it('opens the tapped message with it in the route arguments', async () => {
  // The spy only records; the real navigation still runs.
  const push = vi.spyOn(fixture.navigator, 'pushNamed');
  render(<InboxMainScreen />);
  fireEvent.click(await screen.findByTestId('inbox.row.1'));
  expect(push).toHaveBeenCalledTimes(1);
  // The empty fallback keeps the destructuring valid for the type checker when no call was
  // recorded.
  const [name, args] = push.mock.calls[0] ?? [];
  expect(name).toBe('/messageDetails');
  expect(args).toBeInstanceOf(ScreenArguments);
  const message = (args as ScreenArguments).inboxMessage;
  expect(message).toBeInstanceOf(UserInbox);
  expect((message as UserInbox).id).toBe('9002');
});

// An empty inbox is a successful reply and gets its own box, while the other two cases share the
// failure box. The thrown error's own text, "boom", is not shown.
it.each([
  ['an empty inbox', () => (demoUser().inbox = []), 'inbox.empty', 'No message to display'],
  [
    'an HTTP failure',
    () => Object.assign(fixture.standIn.state.controls, { status: 404 }),
    'inbox.failure',
    'URL Not Found ',
  ],
  [
    'a request that throws',
    () => vi.spyOn(InboxServices, 'fetchInboxMessagesFromApi').mockRejectedValue(new Error('boom')),
    'inbox.failure',
    'Try Again Later.',
  ],
])('shows %s in the panel', async (_name, arrange, testId, text) => {
  arrange();
  render(<InboxMainScreen />);
  // Checked without waiting, so the waiting box has to be there from the first render, before any
  // reply.
  expect(screen.getByTestId('inbox.waiting')).toBeTruthy();
  expect((await screen.findByTestId(testId)).textContent).toBe(text);
});

it('asks again on Retry after a failure, and lists what the new request brings', async () => {
  Object.assign(fixture.standIn.state.controls, { status: 500 });
  render(<InboxMainScreen />);
  await screen.findByTestId('inbox.failure');
  // With the forced status gone, the next request gets a normal reply.
  fixture.standIn.state.controls.status = null;
  fireEvent.click(screen.getByTestId('inbox.retry'));
  await screen.findByTestId('inbox.list');
  // The failed request and the retry, with no further request in between.
  expect(fixture.standIn.state.log.filter((entry) => entry.path === LIST)).toHaveLength(2);
});
