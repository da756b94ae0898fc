import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../server/app';
import { cipherSettings } from '../../server/config';
import type { StandIn } from '../../server/stand_in';
import { Environment } from '../config/apis/environment';
import { secureStore } from '../platform/secure_store';
import { encrypt } from '../utils/helpers/helper_functions';
import { field as f, record } from '../utils/helpers/json_record';
import { getJson, postEncrypted, postWithoutBody } from './api_calls';
import { ApiHelper } from './api_helper';

let standIn: StandIn;
/** The body texts as they left the app. */
let sent: (string | undefined)[];

beforeEach(() => {
  standIn = createApp(cipherSettings('test'));
  sent = [];
  ApiHelper.setFetch((input, init) => {
    // A request without a text body still leaves an entry, `undefined`, so the length of `sent`
    // counts the requests.
    sent.push(typeof init.body === 'string' ? init.body : undefined);
    return Promise.resolve(standIn.app.fetch(new Request(input, init)));
  });
});

afterEach(() => ApiHelper.resetFetch());

const config = () => Environment.instance.config;
const Status = record('the reply', { Status: f.int() });
const Legacy = record('the reply', { d: f.object(record('"d"', { Status: f.int(), Message: f.text() })) });
const TRY_AGAIN = 'Error showing information, please try again after some time.';

describe('getJson', () => {
  it('parses the decrypted reply, sending the stored token', async () => {
    const token = standIn.issueSession('1001');
    await secureStore().set('token', token);
    expect(await getJson(config().getFAQItems, Status.fromJson)).toEqual({ value: { Status: 0 } });
    expect(standIn.state.log.at(-1)).toMatchObject({ method: 'GET', path: '/faq/GetFAQ', headers: { token } });
  });

  it.each<[string, () => void, object]>([
    ['an HTTP error', () => (standIn.state.controls.status = 404), { error: 'URL Not Found ' }],
    // Its snack bar is up already.
    ['a time-out', () => (standIn.state.controls.status = 501), { error: TRY_AGAIN, shown: true }],
    ['a reply the record refuses', () => (standIn.state.controls.status = null), { error: TRY_AGAIN }],
  ])('gives the error text of %s', async (_name, arrange, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    expect(await getJson(config().getFAQItems, Legacy.fromJson)).toEqual(expected);
  });

  it('gives the network text when nothing can be sent', async () => {
    // fetch rejects with a TypeError when it cannot connect. The exception made from it has an
    // empty prefix, so its message is the whole text.
    ApiHelper.setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await getJson(config().getFAQItems, Status.fromJson)).toEqual({
      error: 'Unable to process your request, please check your network.',
    });
  });
});

describe('postEncrypted', () => {
  it('sends the members encrypted in their order and parses the reply', async () => {
    const body = { Email: 'ayesha.karim@example.com', Platform: 'android' };
    const result = await postEncrypted(config().verifyEmail, body, Legacy.fromJson, { hasToken: false });
    expect(result).toMatchObject({ value: { d: { Status: 1 } } });
    // Equal text encrypts to equal output here, so this also pins the member order: with Platform
    // before Email the cipher text would differ.
    expect(sent).toEqual([encrypt('{"Email":"ayesha.karim@example.com","Platform":"android"}')]);
    expect(standIn.state.log.at(-1)).toMatchObject({ method: 'POST', path: '/api/Registration/VerifyEmail', body });
  });

  it('builds a body given as a function inside the guard', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const built = await postEncrypted(config().verifyEmail, async () => ({ Email: 'x@example.com' }), Legacy.fromJson, {
      hasToken: false,
    });
    expect(built).toMatchObject({ value: { d: { Status: 0 } } });
    const failed = postEncrypted(config().verifyEmail, () => Promise.reject(new Error('store gone')), Legacy.fromJson, {
      hasToken: false,
    });
    // A store that fails is no reply to show the user the words of.
    expect(await failed).toEqual({ error: TRY_AGAIN });
    // One entry, from the first call: the second builder rejected before there was a text to send.
    expect(sent).toHaveLength(1);
  });

  it('seals the text as the call asks', async () => {
    const seal = (jsonText: string) => `{"d":"${encrypt(jsonText, { onlyText: true })}", "shouldEncrypt":true}`;
    await postEncrypted(config().verifyEmail, { Email: 'x@example.com' }, Legacy.fromJson, { hasToken: true, seal });
    // The space after the comma survives, so the sealed text goes out as built and is not parsed
    // and written again.
    expect(sent[0]).toMatch(/^\{"d":"[^"]+", "shouldEncrypt":true\}$/);
    expect(standIn.state.log.at(-1)).toMatchObject({
      body: { Email: 'x@example.com' },
      extra: { shouldEncrypt: true },
    });
  });

  // A 500 throws and gives its prefix; a 501 completes with null, which becomes the general text
  // marked `shown`.
  it.each([
    ['an HTTP error', 500, { error: 'Internal Server Error ' }],
    ['a time-out', 501, { error: TRY_AGAIN, shown: true }],
  ])('gives the error text of %s', async (_name, status, expected) => {
    standIn.state.controls.status = status;
    expect(await postEncrypted(config().verifyEmail, {}, Legacy.fromJson, { hasToken: false })).toEqual(expected);
  });
});

describe('postWithoutBody', () => {
  it('posts no body', async () => {
    await secureStore().set('token', standIn.issueSession('1001'));
    // The id is joined to the end of the address. The path logged below lacks the 1, so it travels
    // in the query.
    const result = await postWithoutBody(`${config().putInboxItem}1`, (json) => json, { hasToken: true });
    expect('value' in result).toBe(true);
    expect(sent).toEqual([undefined]);
    expect(standIn.state.log.at(-1)).toMatchObject({ method: 'POST', path: '/api/Authenticate/PutInboxItem' });
  });
});
