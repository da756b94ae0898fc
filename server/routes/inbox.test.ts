import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiHelper } from '../../src/apis/api_helper';
import { Environment } from '../../src/config/apis/environment';
import { settings } from '../../src/config/settings';
import { secureStore } from '../../src/platform/secure_store';
import { createApp } from '../app';
import type { StandIn } from '../stand_in';

let standIn: StandIn;

beforeEach(() => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
});

afterEach(() => ApiHelper.resetFetch());

it.each([
  ['1001', { d: { Status: 0, Message: 'Success', unreadCount: '3' } }],
  ['1002', { d: { Status: 0, Message: 'Success', unreadCount: '0' } }],
])("counts user %s's unread messages as a text", async (userId, reply) => {
  await secureStore().set('token', standIn.issueSession(userId));
  expect(await ApiHelper.apiGetRequest(Environment.instance.config.getUnreadInboxItemsCountApi)).toEqual(reply);
});
