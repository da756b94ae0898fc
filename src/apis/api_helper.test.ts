import { cbc } from '@noble/ciphers/aes.js';
import { serve, type ServerType } from '@hono/node-server';
import { base64 } from '@scure/base';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RedirectStatusCode } from 'hono/utils/http-status';
import { createStandIn, type Handler, type StandIn } from '../../server/stand_in';
import { settings } from '../config/settings';
import { MemoryPreferences } from '../platform/memory_preferences';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { installPreferences } from '../platform/preferences';
import { installSecureStore } from '../platform/secure_store';
import { ApiConstants } from '../utils/constants/api_constants';
import { encrypt } from '../utils/helpers/helper_functions';
import { createPayloadCipher } from '../utils/helpers/payload_cipher';
import { SnackbarWidget, type SnackbarRequest } from '../widgets/snackbar_widget';
import {
  ApiExceptions,
  BadRequestException,
  DefaultException,
  FetchDataException,
  ForbiddenException,
  InternalServerError,
  NoSessionException,
  NotFoundException,
  UnauthorizedException,
} from './api_exceptions';
import { ApiHelper } from './api_helper';
import { callService } from './service_result';
import { field as f, record } from '../utils/helpers/json_record';
import { onSessionExpired } from './session_events';

/**
 * Has to be an absolute address that `new Request` accepts. The swapped fetch uses its path to
 * find a route and opens no connection.
 */
const BASE = 'http://127.0.0.1:9';
const StatusOnly = record('the probe', { Status: f.int() });
const TRY_AGAIN = 'Error showing information, please try again after some time.';

let standIn: StandIn;
let store: MemorySecureStore;
let shown: SnackbarRequest[];

function key() {
  return { key: settings().payloadKey, iv: settings().payloadIv };
}

beforeEach(() => {
  standIn = createStandIn(key(), (routes) => {
    routes.get('/probe', ({ reply }) => reply({ Status: 0, Message: 'ok' }));
    routes.post('/probe', ({ reply, body }) => reply({ Status: 0, echo: body }));
    // `expired(true)` puts Status and Message under "d", `expired(false)` leaves them at the top
    // level. These routes answer so whatever token is sent, which lets a test choose freely
    // whether one is stored.
    routes.get('/legacy/session', ({ expired }) => expired(true));
    routes.post('/legacy/session', ({ expired }) => expired(true));
    routes.get('/session', ({ expired }) => expired(false));
    routes.post('/upload', ({ reply, body }) => reply({ Status: 0, received: body }));
  });
  // `standIn` is read when a request is made. Passing `init` on keeps method, headers and body as
  // ApiHelper set them.
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  store = new MemorySecureStore();
  installSecureStore(store);
  installPreferences(new MemoryPreferences());
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request));
  // Emptied after the presenter is installed, so that anything handed over during installation
  // would not count as the test's own.
  shown.length = 0;
});

afterEach(() => {
  ApiHelper.resetFetch();
  // Undoes the fake clock of the time-out tests even when one of them fails half-way.
  vi.useRealTimers();
});

/** Routes the next requests to a hand-made reply instead of the stand-in. */
function answer(reply: () => Promise<Response>): void {
  // `reply` runs anew for each request, so a test that calls twice gets two Response objects; the
  // body of one can be read only once.
  ApiHelper.setFetch(() => reply());
}

/**
 * Headers of the latest request, with names in lower case as the Headers object lists them. It
 * throws when nothing was sent, since a check that a header is absent would otherwise prove
 * nothing.
 */
function lastHeaders(): Record<string, string> {
  const entry = standIn.state.log.at(-1);
  if (!entry) throw new Error('nothing was sent');
  return entry.headers;
}

describe('request headers', () => {
  // The third row stores a token and expects it to be sent although `hasToken` is false: that
  // option does not hold the token back. The charset is added when there is a body.
  it.each([
    ['GET', () => ApiHelper.apiGetRequest(`${BASE}/probe`), 'application/json'],
    [
      'POST with a body',
      () => ApiHelper.apiPostRequest(`${BASE}/probe`, { requestBody: encrypt('{}') }),
      'application/json; charset=utf-8',
    ],
    [
      'POST asking for no token',
      () => ApiHelper.apiPostRequest(`${BASE}/probe`, { requestBody: encrypt('{}'), hasToken: false }),
      'application/json; charset=utf-8',
    ],
    ['POST without a body', () => ApiHelper.apiPostRequest(`${BASE}/probe`), 'application/json'],
  ])('%s carries the token stored at that moment, and none once it is gone', async (_name, call, contentType) => {
    await store.set('token', 'tk-first');
    await call();
    expect(lastHeaders()).toMatchObject({ token: 'tk-first', 'content-type': contentType });

    // The same call again with another stored value: a token remembered from the first request
    // would show up here.
    await store.set('token', 'tk-second');
    await call();
    expect(lastHeaders().token).toBe('tk-second');

    await store.remove('token');
    await call();
    expect(lastHeaders()).not.toHaveProperty('token');
  });

  // A stored text of four letters, not a missing value; it has to be treated as no token at all.
  it('never sends the text "null" as a token', async () => {
    await store.set('token', 'null');
    await ApiHelper.apiPostRequest(`${BASE}/probe`);
    expect(lastHeaders()).not.toHaveProperty('token');
  });
});

describe('replies', () => {
  it.each(['envelope', 'bare'] as const)('decrypts the %s form', async (replyForm) => {
    standIn.state.controls.replyForm = replyForm;
    expect(await ApiHelper.apiGetRequest(`${BASE}/probe`)).toEqual({ Status: 0, Message: 'ok' });
  });

  // The ë takes two bytes in UTF-8, so the name comes back intact only if both ends encode and
  // decode alike.
  it('sends the body as given', async () => {
    const result = await ApiHelper.apiPostRequest(`${BASE}/probe`, { requestBody: encrypt('{"Name":"Zoë"}') });
    expect(result).toEqual({ Status: 0, echo: { Name: 'Zoë' } });
  });

  // The expected texts are bare prefixes, because the exceptions are made with an empty message
  // and the reply's "Error" is not used. 201 is in the list on purpose of the check: a 2xx status
  // other than 200 fails as well.
  it.each([
    [400, BadRequestException, 'Bad Request '],
    [401, UnauthorizedException, 'Unauthorized '],
    [403, ForbiddenException, 'Forbidden '],
    [404, NotFoundException, 'URL Not Found '],
    [500, InternalServerError, 'Internal Server Error '],
    [201, DefaultException, 'Error During Communication '],
    [302, DefaultException, 'Error During Communication '],
    [402, DefaultException, 'Error During Communication '],
    [405, DefaultException, 'Error During Communication '],
    [502, DefaultException, 'Error During Communication '],
  ])('status %i fails with its typed error', async (status, type, text) => {
    standIn.state.controls.status = status;
    // One request, whose promise is examined twice below: first for its class, then for its text.
    const failure = ApiHelper.apiGetRequest(`${BASE}/probe`);
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toSatisfy((error: ApiExceptions) => error.toString() === text);
    expect(
      await callService(
        () => ApiHelper.apiPostRequest(`${BASE}/probe`),
        (json) => json,
      ),
    ).toEqual({ error: text });
  });

  // A 501 from the server ends like a time-out: null instead of an exception, with the snack bar
  // already shown.
  it('a real 501 shows the snack bar once and completes with nothing', async () => {
    standIn.state.controls.status = 501;
    expect(await ApiHelper.apiGetRequest(`${BASE}/probe`)).toBeNull();
    expect(shown).toEqual([{ message: TRY_AGAIN, color: 0xff2d2b2a }]);
  });

  it('a network failure becomes FetchDataException, other failures pass unchanged', async () => {
    answer(() => Promise.reject(new TypeError('fetch failed')));
    const result = await callService(
      () => ApiHelper.apiGetRequest(`${BASE}/probe`),
      (json) => json,
    );
    expect(result).toEqual({ error: 'Unable to process your request, please check your network.' });
    await expect(ApiHelper.apiGetRequest(`${BASE}/probe`)).rejects.toBeInstanceOf(FetchDataException);

    // The swapped fetch still rejects with a TypeError, which would become a FetchDataException if
    // the call got that far. A malformed address therefore has to fail before fetch is reached.
    await expect(ApiHelper.apiGetRequest('not an address')).rejects.not.toBeInstanceOf(FetchDataException);

    const odd = new Error('odd');
    answer(() => Promise.reject(odd));
    // `toBe` asks for the very same object, so the error may be neither wrapped nor copied.
    await expect(ApiHelper.apiPostRequest(`${BASE}/probe`)).rejects.toBe(odd);
  });
});

describe('redirects', () => {
  /** A stand-in on a loopback port of its own, reached by the real fetch. */
  async function listen(peer: StandIn): Promise<{ url: string; close: () => Promise<void> }> {
    const server = await new Promise<ServerType>((resolve) => {
      // Port 0 lets the system pick a free port, which `address()` can tell only once the server
      // listens; hence the promise resolves in the listening callback.
      const s = serve({ fetch: peer.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
    });
    return {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
  }

  let elsewhere: StandIn;
  let servers: Array<{ url: string; close: () => Promise<void> }>;
  let movedUrl: string;

  beforeEach(async () => {
    elsewhere = createStandIn(key(), (routes) => {
      routes.get('/landing', ({ reply }) => reply({ Status: 0, Message: 'elsewhere' }));
      routes.post('/landing', ({ reply }) => reply({ Status: 0, Message: 'elsewhere' }));
    });
    // The target has to listen first, since the redirect names its port.
    const target = await listen(elsewhere);
    const moving = await listen(
      createStandIn(key(), (routes) => {
        const moved: Handler = ({ c }) =>
          c.redirect(`${target.url}/landing`, Number(c.req.query('status')) as RedirectStatusCode);
        routes.get('/moved', moved);
        routes.post('/moved', moved);
      }),
    );
    servers = [target, moving];
    movedUrl = `${moving.url}/moved`;
    // The outer `beforeEach` has already run and swapped the fetch; this puts the real one back.
    ApiHelper.resetFetch();
    await store.set('token', 'tk-secret');
  });

  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
  });

  it.each([301, 302, 303, 307, 308])(
    'a %i is a failed call, and the address it names receives nothing, token or body',
    async (status) => {
      const calls = [
        () => ApiHelper.apiGetRequest(`${movedUrl}?status=${status}`),
        () => ApiHelper.apiPostRequest(`${movedUrl}?status=${status}`, { requestBody: encrypt('{"PIN":"1234"}') }),
      ];
      for (const call of calls) {
        expect(await callService(call, (json) => json)).toEqual({ error: 'Error During Communication ' });
      }
      // The log is empty after both the GET and the POST, so neither the stored token nor the
      // encrypted PIN went on to the second server.
      expect(elsewhere.state.log).toEqual([]);
    },
  );
});

describe('bad replies', () => {
  const cipher = () => createPayloadCipher(settings().payloadKey, settings().payloadIv);
  // Another key of 32 characters with the same IV: the envelope and the block length are right,
  // and the reply fails only at decryption.
  const wrongKey = () => createPayloadCipher('9'.repeat(32), settings().payloadIv);
  // Encrypts one block of 16 zero bytes with padding switched off. Decrypted, its last byte is 0,
  // while PKCS#7 padding needs a value from 1 to 16 there.
  const unpadded = () => {
    const bytes = new TextEncoder();
    const block = cbc(bytes.encode(settings().payloadKey), bytes.encode(settings().payloadIv), {
      disablePadding: true,
    });
    return base64.encode(block.encrypt(new Uint8Array(16)));
  };

  // The bodies are functions, so the settings are read when a test runs. In the second row four
  // Base64 characters give 3 bytes, short of a 16-byte cipher block. The last row decrypts well,
  // but a null passed on could not be told from the null of a timed-out call.
  it.each([
    ['not Base64', () => '"@@not base64@@"'],
    ['not whole blocks', () => '"QUJD"'],
    ['empty', () => ''],
    ['under another key', () => `{"d":"${wrongKey().encryptToBase64('{"Status":0}')}"}`],
    ['badly padded', () => `{"d":"${unpadded()}"}`],
    ['not JSON inside', () => `{"d":"${cipher().encryptToBase64('Status=0')}"}`],
    ['an object without "d"', () => '{"Status":0,"Message":"ok"}'],
    ['a "d" that is not a text', () => '{"d":{"Status":0}}'],
    ['broken JSON', () => '{"d":"abc"'],
    ['an HTML page', () => '<html><body>Service unavailable</body></html>'],
    ['an HTML page with a style block', () => '<html><style>p { color: red }</style></html>'],
    ['a JSON null inside', () => `{"d":"${cipher().encryptToBase64('null')}"}`],
  ])('a 200 reply that is %s fails with the one text for an unreadable reply, never a crash', async (_name, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(async () => new Response(body(), { status: 200, headers: { 'Content-Type': 'text/html' } }));
    await expect(ApiHelper.apiGetRequest(`${BASE}/probe`)).rejects.toBeInstanceOf(Error);
    const result = await callService(
      () => ApiHelper.apiGetRequest(`${BASE}/probe`),
      (json) => json,
    );
    // What went wrong is the developer's business; the user is not told about padding or envelopes.
    expect(result).toEqual({ error: TRY_AGAIN });
    // No snack bar has been shown, and the result above has no `shown` mark, so telling the user
    // is left to the caller.
    expect(shown).toEqual([]);
  });

  it('reads a reply whose member has the wrong type as unreadable, with the same text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply itself is sound; the parser swaps its Status 0 for the text "0", which `f.int()`
    // refuses.
    const result = await callService(
      () => ApiHelper.apiGetRequest(`${BASE}/probe`),
      (json) => StatusOnly.fromJson({ ...(json as object), Status: '0' }),
    );
    expect(result).toEqual({ error: TRY_AGAIN });
    // The detail goes to the console, without the reply itself.
    expect(warn).toHaveBeenCalledWith(
      'A reply could not be read.',
      'UnreadableRecordError: The reply could not be read ("Status" is not a whole number).',
    );
  });

  it('reads a reply without a charset as ISO-8859-1', async () => {
    const text = `"${cipher().encryptToBase64('{"Status":0}')}"`;
    answer(async () => new Response(text, { status: 200 }));
    expect(await ApiHelper.apiGetRequest(`${BASE}/probe`)).toEqual({ Status: 0 });
  });
});

describe('time-out', () => {
  it('completes with nothing after 90 s, shows the snack bar once and ignores the late answer', async () => {
    // The fake clock has to be in place before the call, or the time-out would be set on the real
    // one.
    vi.useFakeTimers();
    const late = vi.fn();
    answer(
      () =>
        new Promise((resolve) => {
          setTimeout(() => {
            late();
            resolve(new Response(`{"d":"${encrypt('{"Status":0}', { onlyText: true })}"}`, { status: 200 }));
          }, 95_000);
        }),
    );
    const result = callService(
      () => ApiHelper.apiGetRequest(`${BASE}/probe`),
      (json) => json,
    );
    // One millisecond short of 90,000 nothing has happened yet; the next step reaches the limit.
    // The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The snack bar has said it; whoever reports the result need not say it again.
    expect(await result).toEqual({ error: TRY_AGAIN, shown: true });
    // Moves the clock to 100,000 ms, past the answer due 95,000 ms after the fetch. The list
    // checked below still has one entry, so the late reply changed nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late).toHaveBeenCalled();
    expect(shown).toEqual([{ message: TRY_AGAIN, color: 0xff2d2b2a }]);
  });

  it('aborts the request it gives up on', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | null | undefined;
    ApiHelper.setFetch((_input, init) => {
      signal = init.signal;
      // Never settles and ignores the signal, so the call can end only through its own time-out.
      return new Promise(() => {});
    });
    const result = ApiHelper.apiPostRequest(`${BASE}/probe`);
    await vi.advanceTimersByTimeAsync(ApiConstants.requestTimeoutMs);
    expect(await result).toBeNull();
    expect(signal?.aborted).toBe(true);
  });
});

describe('an expired session', () => {
  let reports: number;
  let stopListening: () => void;
  beforeEach(() => {
    reports = 0;
    stopListening = onSessionExpired(() => (reports += 1));
  });
  // Without this the old listener would add to the same `reports` in the next test and double its
  // count.
  afterEach(() => stopListening());

  it.each(['/legacy/session', '/session'])(
    'is reported at each reply of %s that says so, which still reaches its caller',
    async (path) => {
      await store.set('token', 'tk-1');
      const reply = await ApiHelper.apiGetRequest(`${BASE}${path}`);
      expect(JSON.stringify(reply)).toContain('Token Expired or Missing');
      await ApiHelper.apiGetRequest(`${BASE}${path}`);
      // Two replies, two reports: repeated reports are not merged at this level.
      expect(reports).toBe(2);
    },
  );

  it('is reported for a request that carried a token, though the token is gone when the reply comes', async () => {
    await store.set('token', 'tk-1');
    // Removes the token after the request was built and before the reply exists. What decides is
    // the token that was sent, not what the store holds when the reply arrives.
    ApiHelper.setFetch(async (input, init) => {
      await store.remove('token');
      return standIn.app.fetch(new Request(input, init));
    });
    await ApiHelper.apiGetRequest(`${BASE}/session`);
    expect(reports).toBe(1);
  });

  // The store is new and holds no token, so there is no session to end. The exception has an empty
  // prefix, which leaves the reply's message as the whole text.
  it.each([
    ['GET', () => ApiHelper.apiGetRequest(`${BASE}/legacy/session`)],
    ['POST', () => ApiHelper.apiPostRequest(`${BASE}/legacy/session`, { requestBody: encrypt('{}'), hasToken: false })],
  ])("without a session, fails a %s with the reply's message and reports nothing", async (_method, request) => {
    await expect(request()).rejects.toBeInstanceOf(NoSessionException);
    const result = await callService(request, (json) => json);
    expect(result).toEqual({ error: 'Token Expired or Missing' });
    expect(reports).toBe(0);
  });

  // Each value sits in an array of its own because `it.each` spreads a row into arguments: `[[1,
  // 2]]` passes the list `[1, 2]` as one. The bare expiry text is not counted either, as it is not
  // in a Message member.
  it.each([[[1, 2]], [{ d: 'text' }], [{ d: null }], [null], ['Token Expired or Missing'], [{ Message: 'ok' }]])(
    'is not read into the reply %j, which goes on without failing',
    (result) => {
      expect(() => ApiHelper.handleLogoutFromDevice(result)).not.toThrow();
      expect(reports).toBe(0);
    },
  );

  // Neither a "d" that is a text nor one with a different message hides the expiry message at the
  // top level.
  it.each([
    [{ d: 'text', Message: 'Token Expired or Missing' }],
    [{ d: { Status: 1, Message: 'Failed' }, Message: 'Token Expired or Missing' }],
  ])('is read from the top-level message beside any "d": %j', (result) => {
    ApiHelper.handleLogoutFromDevice(result);
    expect(reports).toBe(1);
  });

  it('goes on to the caller when a listener fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.set('token', 'tk-1');
    // Added after the counting listener, which must still have been called once.
    const stop = onSessionExpired(() => {
      throw new Error('broken listener');
    });
    try {
      expect(JSON.stringify(await ApiHelper.apiGetRequest(`${BASE}/session`))).toContain('Token Expired');
      expect(reports).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the throwing listener does not stay behind for
      // later tests.
      stop();
    }
  });
});

describe('multipartProcedure', () => {
  // The folders in the name and the image type are there to be dropped: the upload is expected to
  // arrive as "cnic front.jpg" with the type application/octet-stream.
  const file = {
    name: 'docs/scans/cnic front.jpg',
    data: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
  };

  it('sends "d", "shouldEncrypt" and "file" in that order, with the stored token', async () => {
    await store.set('token', 'tk-up');
    const result = await ApiHelper.multipartProcedure(file, '{"ServiceId":"7"}', `${BASE}/upload`);
    expect(result).toEqual({ Status: 0, received: { ServiceId: '7' } });
    const entry = standIn.state.log.at(-1);
    expect(entry?.headers.token).toBe('tk-up');
    // The boundary is needed to split the parts.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry?.extra).toEqual({
      fieldOrder: ['d', 'shouldEncrypt', 'file'],
      shouldEncrypt: 'true',
      file: { fileName: 'cnic front.jpg', type: 'application/octet-stream', size: 3 },
    });
  });

  // Uploads differ from the other calls here: 500 and 404 do not throw, and 501 shows no snack
  // bar.
  it.each([500, 501, 404])('completes with nothing and no snack bar on status %i', async (status) => {
    standIn.state.controls.status = status;
    expect(await ApiHelper.multipartProcedure(file, '{}', `${BASE}/upload`)).toBeNull();
    expect(shown).toEqual([]);
  });

  it('gives up after 5 minutes like the other calls', async () => {
    vi.useFakeTimers();
    answer(() => new Promise(() => {}));
    const result = ApiHelper.multipartProcedure(file, '{}', `${BASE}/upload`);
    // 300,000 ms, against 90,000 for an ordinary request. Unlike a bad status, running out of time
    // does show the snack bar.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(await result).toBeNull();
    expect(shown).toEqual([{ message: TRY_AGAIN, color: 0xff2d2b2a }]);
  });
});
