/*
 * Runs the account calls against an in-process back-end: the fetch given to `ApiHelper` turns each
 * request into a `Request` for the app built by `createApp`. A typical test stores a session token
 * with `signIn`, makes one service call, then checks the returned result, the back-end's log and
 * its account data. `sent` keeps the text that left the app, while the log keeps the body as the
 * back-end read it, so comparing the two shows whether a body was encrypted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { AccountReplies } from '../../../../server/routes/accounts';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { secureStore } from '../../../platform/secure_store';
import { AccountServices, deleteAccountBody, editAccountBody } from './account_services';

/**
 * Assigned only in `beforeEach`, so read it inside a test or through the helpers below, which are
 * functions for that reason.
 */
let standIn: StandIn;
/** The body texts as they left the app. */
let sent: string[];

beforeEach(() => {
  standIn = createApp(cipherSettings('test'));
  sent = [];
  ApiHelper.setFetch((input, init) => {
    // Requests without a text body, such as the GETs, add nothing here, so `sent.at(-1)` is the
    // last body sent and not necessarily the last request.
    if (typeof init.body === 'string') sent.push(init.body);
    return Promise.resolve(standIn.app.fetch(new Request(input, init)));
  });
});

afterEach(() => ApiHelper.resetFetch());

/**
 * Must be awaited before the service call, since the request takes its token from the secure
 * store. The session belongs to the current `standIn`, and the returned token lets a test compare
 * the header.
 */
async function signIn(userId = '1001'): Promise<string> {
  const token = standIn.issueSession(userId);
  await secureStore().set('token', token);
  return token;
}

/**
 * Only an `error` result throws. A refusal by the back-end, with Status 1, is still a value and
 * passes through.
 */
function valueOf<T>(result: ServiceResult<T>): T {
  if (!isSuccess(result)) throw new Error(`expected a record, got the error "${result.error}"`);
  return result.value;
}

const lastRequest = () => standIn.state.log.at(-1)!;
/**
 * Looks the user up afresh, so call it after the service call whose effect is being checked.
 */
const accountsOf = (userId: string) => standIn.state.data.users.find((u) => u.userId === userId)!.accounts;

describe('AccountServices.getUserManageAccountApi', () => {
  it.each([
    ['1001', ['Home', 'Shop']],
    ['1002', []],
  ])("lists user %s's accounts, sending the stored token", async (userId, names) => {
    const token = await signIn(userId);
    const result = await AccountServices.getUserManageAccountApi();
    expect(result).toMatchObject({ value: { Status: 0 } });
    // Narrows the type for the lines below; it never skips them silently, because the expectation
    // above has already thrown if `value` is missing.
    if (!('value' in result)) return;
    expect(result.value.AccountDetail.map((a) => a.accountName)).toEqual(names);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/Authenticate/GetUserManageAccount',
      headers: { token },
    });
  });

  // A refused token still gives a value here, because this method leaves `listRequired` false and
  // so accepts a reply without its list.
  it('reads the expired-session reply as a record with no accounts', async () => {
    await secureStore().set('token', 'tk-unknown');
    const result = await AccountServices.getUserAccountsFromApi();
    expect(result).toMatchObject({ value: { Status: 1, Message: 'Token Expired or Missing', AccountDetail: [] } });
  });

  it.each([
    ['an HTTP error', 500, { error: 'Internal Server Error ' }],
    ['a time-out', 501, { error: 'Error showing information, please try again after some time.', shown: true }],
  ])('gives the error text of %s', async (_name, status, expected) => {
    // Forces the HTTP status of the reply. The trailing space in the expected 500 text matters, as
    // strings are compared exactly.
    standIn.state.controls.status = status;
    expect(await AccountServices.getUserManageAccountApi()).toEqual(expected);
  });
});

describe('AccountServices.addQoAccountFromApi', () => {
  it('sends the seven members in their order, encrypted, and links the account', async () => {
    await signIn('1002');
    const answer = valueOf(await AccountServices.addQoAccountFromApi('0400012345678', 'My "flat"', '3000123456', true));
    expect(answer).toMatchObject({ Status: 0, Message: AccountReplies.added, isSuccess: true });
    const request = lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/manageAccounts/PostQOAccount' });
    // Compared as entries because `toEqual` on two objects ignores the order of their members,
    // which is part of what is being tested.
    expect(Object.entries(request.body as object)).toEqual([
      ['AccountNumber', '0400012345678'],
      ['AccountName', 'My "flat"'],
      ['ContractNumber', '3000123456'],
      ['BillSnapshot', ''],
      ['IsPrimary', true],
      ['SAPMobileNumber', ''],
      ['SmsSubscription', true],
    ]);
    // The envelope, and nothing of the body in the clear.
    expect(sent.at(-1)).toMatch(/^\{"d":"[A-Za-z0-9+/=]+"\}$/);
    // The typed 0400012345678 is held without its leading zero, as 400012345678; an edit puts that
    // zero back.
    expect(accountsOf('1002')).toMatchObject([
      { accountNumber: '400012345678', accountName: 'My "flat"', contractNumber: '3000123456', isPrimary: true },
    ]);
  });

  it.each([
    ['an unknown number', '0400099999999', '3000123456', AccountReplies.unknownAccount],
    ['another contract', '0400012345678', '3000654321', AccountReplies.wrongContract],
    ['a number already linked', '0400087654321', '3000654321', AccountReplies.exists],
  ])('is refused for %s', async (_name, number, contract, message) => {
    await signIn('1001');
    expect(valueOf(await AccountServices.addQoAccountFromApi(number, 'X', contract, false))).toMatchObject({
      Status: 1,
      Message: message,
      isSuccess: false,
    });
    // User 1001 starts with two links, so an unchanged count shows that the refused add stored
    // nothing.
    expect(accountsOf('1001')).toHaveLength(2);
  });
});

describe('AccountServices.editQoAccountFromApi', () => {
  it('sends the members with "0" before the number, then the bare id between tabs', async () => {
    await signIn('1001');
    const answer = valueOf(
      await AccountServices.editQoAccountFromApi('502', 'Shop\\2', '400087654321', '3000654321', true),
    );
    expect(answer).toMatchObject({ Status: 0, Message: AccountReplies.updated });
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/manageAccounts/PostQOAccount' });
    // The logged body is a string because the bare last member makes it invalid JSON. The name
    // Shop\2 has its backslash doubled by `JSON.stringify`, and doubled again in this literal.
    expect(lastRequest().body).toBe(
      '{"AccountNumber":"0400087654321","AccountName":"Shop\\\\2","ContractNumber":"3000654321",' +
        '"BillSnapshot":"","IsPrimary":true,"SAPMobileNumber":"","SmsSubscription":true,AccountId\t:\t502}',
    );
    expect(sent.at(-1)).toMatch(/^\{"d":"[A-Za-z0-9+/=]+"\}$/);
    // Making 502 primary also takes the flag from Home, leaving one primary account.
    expect(accountsOf('1001').map((a) => [a.accountName, a.isPrimary])).toEqual([
      ['Home', false],
      ['Shop\\2', true],
    ]);
  });

  // Each id fails the digits-only test. Unquoted, '502,"x":1' would add a member and '502}' would
  // close the object early.
  it.each(['', '502,"x":1', '50 2', '-502', '5e2', '502}'])(
    'sends nothing for the id %j, which would not be a bare number',
    async (accountId) => {
      await signIn('1001');
      const result = await AccountServices.editQoAccountFromApi(accountId, 'Shop', '400087654321', '3000654321', false);
      expect(result).toEqual({ error: 'Error showing information, please try again after some time.' });
      // The empty log proves that the failure came before any request.
      expect(standIn.state.log).toEqual([]);
    },
  );

  it.each([
    ["another user's link", '503', '400011122233', AccountReplies.notFound],
    ['a number that is not the link', '502', '400012345678', AccountReplies.unknownAccount],
  ])('is refused for %s', async (_name, accountId, number, message) => {
    await signIn('1001');
    const answer = valueOf(await AccountServices.editQoAccountFromApi(accountId, 'Mine', number, '3000111222', true));
    expect(answer).toMatchObject({ Status: 1, Message: message });
    // Searches every user's accounts, so a rename that reached the other user's link 503 would be
    // caught too.
    expect(standIn.state.data.users.flatMap((u) => u.accounts).map((a) => a.accountName)).not.toContain('Mine');
  });
});

describe('AccountServices.deleteAccount', () => {
  it('sends the plain body with its comma, the id in the address too, and removes the link', async () => {
    await signIn('1001');
    const answer = valueOf(await AccountServices.deleteAccount('502'));
    // This reply nests its lower-case `status` and `message` under `d`, unlike the add and edit
    // replies.
    expect(answer.d).toMatchObject({ status: 0, message: AccountReplies.deleted });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/Authenticate/DeleteAccount',
      query: '?accountId=502',
      body: '{"accountId":"502",}',
    });
    // The same text as in the log, which shows that this body leaves unencrypted.
    expect(sent.at(-1)).toBe('{"accountId":"502",}');
    expect(accountsOf('1001').map((a) => a.accountId)).toEqual(['501']);
  });

  it.each([
    ['the primary account', '1001', '501', AccountReplies.primaryKept],
    ["another user's link", '1001', '503', AccountReplies.notFound],
  ])('is refused for %s', async (_name, userId, accountId, message) => {
    await signIn(userId);
    expect(valueOf(await AccountServices.deleteAccount(accountId)).d).toMatchObject({ status: 1, message });
    // Both counts are checked in both cases: 1003 owns link 503, and 1001 must keep its primary
    // 501.
    expect(accountsOf('1003')).toHaveLength(1);
    expect(accountsOf('1001')).toHaveLength(2);
  });

  // The two places escape differently: the address percent-encodes &, = and the quotes, while the
  // body only backslashes the quotes. A raw & would start a second query parameter.
  it('escapes an id in the address and in the body', async () => {
    await signIn('1001');
    await AccountServices.deleteAccount('5&x="1"');
    expect(lastRequest().query).toBe('?accountId=5%26x%3D%221%22');
    expect(sent.at(-1)).toBe('{"accountId":"5&x=\\"1\\"",}');
  });

  // Unlike the refusals above, which arrive as values with status 1, this reply becomes an `error`
  // result.
  it('gives the expired-session message of "d" as its error when no session is held', async () => {
    // Without a session there is nobody to sign out: the reply's message is the failure.
    expect(await AccountServices.deleteAccount('502')).toEqual({ error: 'Token Expired or Missing' });
  });
});

describe('the hand-written bodies', () => {
  // The tab inside the name becomes a backslash and a t, while the tabs around the last colon stay
  // raw. Number '1' becomes '01': the zero is added whatever the length.
  it('write the edit with JSON escaping and the delete with its comma', () => {
    expect(editAccountBody('7', 'a\tb', '1', 'c', false)).toBe(
      '{"AccountNumber":"01","AccountName":"a\\tb","ContractNumber":"c","BillSnapshot":"","IsPrimary":false,' +
        '"SAPMobileNumber":"","SmsSubscription":true,AccountId\t:\t7}',
    );
    expect(deleteAccountBody('12')).toBe('{"accountId":"12",}');
  });
});
