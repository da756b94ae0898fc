import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiHelper } from '../../src/apis/api_helper';
import { Environment } from '../../src/config/apis/environment';
import { settings } from '../../src/config/settings';
import { secureStore } from '../../src/platform/secure_store';
import { createApp } from '../app';
import type { StandIn } from '../stand_in';

let standIn: StandIn;
const config = () => Environment.instance.config;

beforeEach(() => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
});

// The fetch is set on ApiHelper itself, so it would outlast the test if it were not put back.
afterEach(() => ApiHelper.resetFetch());

async function signIn(userId: string): Promise<void> {
  await secureStore().set('token', standIn.issueSession(userId));
}

it.each([
  ['1001', { d: { Status: 0, Message: 'Success', unreadCount: '3' } }],
  ['1002', { d: { Status: 0, Message: 'Success', unreadCount: '0' } }],
])("counts user %s's unread messages as a text", async (userId, reply) => {
  await signIn(userId);
  expect(await ApiHelper.apiGetRequest(config().getUnreadInboxItemsCountApi)).toEqual(reply);
});

it("lists the user's messages in order with the user's id", async () => {
  await signIn('1001');
  const reply = (await ApiHelper.apiGetRequest(config().getAllInboxItems)) as {
    d: { Status: number; userInbox: Array<Record<string, unknown>> };
  };
  expect(reply.d.Status).toBe(0);
  expect(reply.d.userInbox.map((m) => m.id)).toEqual(['9001', '9002', '9003', '9004']);
  // Comparing the key list as an array fixes the order of the members as well as their names.
  expect(Object.keys(reply.d.userInbox[0] ?? {})).toEqual(['id', 'userId', 'type', 'message', 'date', 'isRead']);
  expect(reply.d.userInbox[0]?.userId).toBe('1001');
});

it('marks a message read, which lowers the count; an unknown id is refused', async () => {
  await signIn('1001');
  expect(await ApiHelper.apiPostRequest(`${config().putInboxItem}9001`)).toEqual({
    d: { Status: 0, Message: 'Success' },
  });
  // User 1001 starts with three unread messages, so reading 9001 leaves two.
  expect(await ApiHelper.apiGetRequest(config().getUnreadInboxItemsCountApi)).toMatchObject({
    d: { unreadCount: '2' },
  });
  expect(await ApiHelper.apiPostRequest(`${config().putInboxItem}nope`)).toEqual({
    d: { Status: 1, Message: 'Message not found' },
  });
});

it.each([
  ['GET', () => ApiHelper.apiGetRequest(config().getAllInboxItems)],
  ['POST', () => ApiHelper.apiPostRequest(`${config().putInboxItem}9001`)],
])('answers an inbox %s without a live session as expired', async (_method, call) => {
  // A token it does not know: the app has a session to end, so the reply reaches the caller.
  await secureStore().set('token', 'tk-unknown');
  expect(await call()).toEqual({ d: { Status: 1, Message: 'Token Expired or Missing' } });
});
