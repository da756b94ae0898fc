import { Hono, type Context } from 'hono';
import { createPayloadCipher } from '../src/utils/helpers/payload_cipher';
import type { CipherSettings } from './config';
import { PICTURES_PATH, pictureFile } from './data/pictures';
import { seedData, type DemoData } from './data/seed';

export type ReplyForm = 'envelope' | 'bare';

/** Switches that tests flip to show the app's failure roads. */
export interface Controls {
  /** Every checked route answers "Token Expired or Missing". */
  tokenExpired: boolean;
  /** Answer with this HTTP status instead of the real reply. */
  status: number | null;
  /** Delay every reply by this many milliseconds. */
  delayMs: number;
  /** Form of encrypted replies: {"d":"…"} or a bare quoted Base64 text. */
  replyForm: ReplyForm;
  /** When set, the switches above apply only to paths containing this text. */
  only: string | null;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Record<string, string>;
  /** The decrypted body (parsed JSON where it is JSON), or the raw text. */
  readonly body: unknown;
  /** Members sent beside "d" (picture, media, flags), and multipart parts. */
  readonly extra: Record<string, unknown>;
}

export interface StandInState {
  controls: Controls;
  log: LoggedRequest[];
  data: DemoData;
  /** Live session tokens and the user each belongs to. */
  sessions: Map<string, string>;
}

export const TOKEN_EXPIRED = 'Token Expired or Missing';

export function defaultControls(): Controls {
  return { tokenExpired: false, status: null, delayMs: 0, replyForm: 'envelope', only: null };
}

export interface StandIn {
  readonly app: Hono;
  readonly state: StandInState;
  reset(): void;
  /** Starts a session for a demo user without going through a sign-in road. */
  issueSession(userId: string): string;
}

export type Handler = (ctx: RouteContext) => Promise<Response> | Response;

/** What a route handler gets: the decrypted request and reply helpers. */
export interface RouteContext {
  readonly c: Context;
  readonly state: StandInState;
  readonly body: unknown;
  readonly extra: Record<string, unknown>;
  /** The signed-in user, or null when the token is absent or unknown. */
  readonly userId: string | null;
  reply(payload: unknown): Response;
  /** The reply of a route that needs a session when there is none. */
  expired(legacy: boolean): Response;
  issueSession(userId: string): string;
}

export interface RouteTable {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
}

function applies(controls: Controls, path: string): boolean {
  return controls.only === null || path.includes(controls.only);
}

let tokenCounter = 0;

export function createStandIn(settings: CipherSettings, register: (routes: RouteTable) => void): StandIn {
  const cipher = createPayloadCipher(settings.key, settings.iv);
  const state: StandInState = { controls: defaultControls(), log: [], data: seedData(), sessions: new Map() };
  const app = new Hono();

  const issueSession = (userId: string): string => {
    tokenCounter += 1;
    const token = `tk-${Date.now().toString(36)}-${tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    state.sessions.set(token, userId);
    return token;
  };

  const encryptedReply = (c: Context, payload: unknown): Response => {
    const cipherText = cipher.encryptToBase64(JSON.stringify(payload));
    const form = applies(state.controls, c.req.path) ? state.controls.replyForm : 'envelope';
    const text = form === 'bare' ? JSON.stringify(cipherText) : `{"d":"${cipherText}"}`;
    return c.body(text, 200, { 'Content-Type': 'application/json; charset=utf-8' });
  };

  const decodeBody = async (c: Context): Promise<{ body: unknown; extra: Record<string, unknown> }> => {
    const extra: Record<string, unknown> = {};
    const type = c.req.header('content-type') ?? '';
    if (type.startsWith('multipart/form-data')) {
      const form = await c.req.formData();
      let body: unknown = null;
      const order: string[] = [];
      for (const [name, value] of form.entries()) {
        order.push(name);
        if (name === 'd' && typeof value === 'string') {
          body = decryptJson(value);
        } else if (typeof value === 'string') {
          extra[name] = value;
        } else {
          extra[name] = { fileName: value.name, type: value.type, size: value.size };
        }
      }
      extra.fieldOrder = order;
      return { body, extra };
    }
    const text = await c.req.text();
    if (text === '') return { body: null, extra };
    try {
      const json: unknown = JSON.parse(text);
      if (json !== null && typeof json === 'object' && !Array.isArray(json) && 'd' in json) {
        const { d, ...rest } = json as Record<string, unknown>;
        Object.assign(extra, rest);
        return { body: typeof d === 'string' ? decryptJson(d) : d, extra };
      }
      return { body: json, extra };
    } catch {
      return { body: text, extra };
    }
  };

  const decryptJson = (b64: string): unknown => {
    try {
      const plain = cipher.decryptFromBase64(b64);
      try {
        return JSON.parse(plain);
      } catch {
        return plain;
      }
    } catch {
      return { undecryptable: b64 };
    }
  };

  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  const wrap =
    (handler: Handler) =>
    async (c: Context): Promise<Response> => {
      const { body, extra } = await decodeBody(c);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => {
        headers[k] = v;
      });
      const url = new URL(c.req.url);
      state.log.push({ method: c.req.method, path: c.req.path, query: url.search, headers, body, extra });
      const controls = state.controls;
      const active = applies(controls, c.req.path);
      if (active && controls.delayMs > 0) await sleep(controls.delayMs);
      if (active && controls.status !== null) return c.text('Error', controls.status as 500);
      const token = c.req.header('token');
      const userId = token ? (state.sessions.get(token) ?? null) : null;
      const ctx: RouteContext = {
        c,
        state,
        body,
        extra,
        userId: active && controls.tokenExpired ? null : userId,
        reply: (payload) => encryptedReply(c, payload),
        expired: (legacy) =>
          encryptedReply(
            c,
            legacy ? { d: { Status: 1, Message: TOKEN_EXPIRED } } : { Status: 1, Message: TOKEN_EXPIRED },
          ),
        issueSession,
      };
      return handler(ctx);
    };

  register({
    get: (path, handler) => void app.get(path, wrap(handler)),
    post: (path, handler) => void app.post(path, wrap(handler)),
  });

  // Test switches and the request log: plain JSON, never encrypted.
  app.get('/__standin/log', (c) => c.json(state.log));
  app.delete('/__standin/log', (c) => {
    state.log = [];
    return c.json({ ok: true });
  });
  app.post('/__standin/controls', async (c) => {
    const patch = (await c.req.json()) as Partial<Controls>;
    state.controls = { ...state.controls, ...patch };
    return c.json(state.controls);
  });
  app.post('/__standin/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  // The demo data's pictures, from the app's own origin.
  app.get(`${PICTURES_PATH}:name`, (c) => {
    const picture = pictureFile(c.req.param('name'));
    if (!picture) return c.notFound();
    return c.body(new Uint8Array(picture), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });
  app.post('/__standin/session', async (c) => {
    const { userId } = (await c.req.json()) as { userId: string };
    return c.json({ token: issueSession(userId) });
  });

  function reset(): void {
    state.controls = defaultControls();
    state.log = [];
    state.data = seedData();
    state.sessions.clear();
  }

  return { app, state, reset, issueSession };
}
