import { beforeEach, expect, it, vi } from 'vitest';
import { ApiHelper } from '../../../apis/api_helper';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { failed } from '../../../utils/state/tracked';
import { InboxProvider, NO_MESSAGE_TEXT } from './inbox_provider';

const fixture = setUpSignInFixture('/messageDetails');
const MARK = '/api/Authenticate/PutInboxItem';

const dashboard = { getUnreadMessagesCount: vi.fn(() => Promise.resolve()) };
const provider = () => new InboxProvider(() => dashboard);

beforeEach(async () => {
  // The fake dashboard is shared by the whole file, so calls counted in one test would otherwise
  // carry over to the next.
  dashboard.getUnreadMessagesCount.mockClear();
  await fixture.signIn('1001');
});

const marks = () => fixture.standIn.state.log.filter((entry) => entry.path === MARK);

it('posts the id at the end of the address, without a body, and then refreshes the unread count', async () => {
  await provider().handlePutInboxItem('9002');
  expect(marks().map(({ method, query, body }) => ({ method, query, body }))).toEqual([
    { method: 'POST', query: '?itemId=9002', body: null },
  ]);
  // The provider does not wait for the refresh, but it starts it before its own promise settles,
  // so the call is already recorded here.
  expect(dashboard.getUnreadMessagesCount).toHaveBeenCalledTimes(1);
  expect(fixture.snackbars).toEqual([]);
});

it('encodes an id that is not plain', async () => {
  await provider().handlePutInboxItem('a b&c=d');
  // Left as it is, the `&` would end the id and start a second query parameter.
  expect(marks()[0]?.query).toBe('?itemId=a%20b%26c%3Dd');
});

it("shows the back-end's refusal and leaves the count alone", async () => {
  await provider().handlePutInboxItem('unknown');
  expect(fixture.snackbars).toEqual(['Message not found']);
  expect(dashboard.getUnreadMessagesCount).not.toHaveBeenCalled();
});

// Neither case yields a readable reply, so the provider returns before it looks for a message to
// show.
it.each([
  ['an HTTP failure', () => Object.assign(fixture.standIn.state.controls, { status: 500 })],
  ['an unreadable reply', () => fixture.answerPost(MARK, { d: 'not an object' })],
])('stays silent after %s', async (_name, arrange) => {
  arrange();
  await provider().handlePutInboxItem('9001');
  expect(fixture.snackbars).toEqual([]);
  expect(dashboard.getUnreadMessagesCount).not.toHaveBeenCalled();
});

it.each([
  // "Success" is no reason for a failure.
  [
    'a success without its list',
    { d: { Status: 0, Message: 'Success' } },
    failed('Error showing information, please try again after some time.'),
  ],
  ['a refusal with its message', { d: { Status: 1, Message: 'Inbox closed' } }, failed('Inbox closed')],
  ['a refusal without one', { d: { Status: 1 } }, failed(NO_MESSAGE_TEXT)],
])('fails the list after %s', async (_case, payload, settled) => {
  ApiHelper.setFetch(async () => new Response(`{"d":"${encrypt(JSON.stringify(payload), { onlyText: true })}"}`));
  expect(await provider().loadMessages()).toEqual(settled);
});
