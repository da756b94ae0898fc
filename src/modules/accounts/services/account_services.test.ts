import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { settings } from '../../../config/settings';
import { secureStore } from '../../../platform/secure_store';
import { AccountServices } from './account_services';

let standIn: StandIn;

beforeEach(() => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
});

afterEach(() => ApiHelper.resetFetch());

describe('AccountServices.getUserManageAccountApi', () => {
  it.each([
    ['1001', ['Home', 'Shop']],
    ['1002', []],
  ])("lists user %s's accounts, sending the stored token", async (userId, names) => {
    const token = standIn.issueSession(userId);
    await secureStore().set('token', token);
    const result = await AccountServices.getUserManageAccountApi();
    expect(result).toMatchObject({ value: { Status: 0 } });
    if (!('value' in result)) return;
    expect(result.value.AccountDetail.map((a) => a.accountName)).toEqual(names);
    expect(standIn.state.log.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/Authenticate/GetUserManageAccount',
      headers: { token },
    });
  });

  it('reads the expired-session reply as a record with no accounts', async () => {
    await secureStore().set('token', 'tk-unknown');
    const result = await AccountServices.getUserAccountsFromApi();
    expect(result).toMatchObject({ value: { Status: 1, Message: 'Token Expired or Missing', AccountDetail: [] } });
  });

  it.each([
    ['an HTTP error', 500, { error: 'Internal Server Error ' }],
    ['a time-out', 501, { error: 'Error showing information, please try again after some time.', shown: true }],
  ])('gives the error text of %s', async (_name, status, expected) => {
    standIn.state.controls.status = status;
    expect(await AccountServices.getUserManageAccountApi()).toEqual(expected);
  });
});
