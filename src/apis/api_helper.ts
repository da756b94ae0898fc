import { ApiConstants } from '../utils/constants/api_constants';
import { decrypt, encrypt } from '../utils/helpers/helper_functions';
import { SecureKeys, SecureStorageHelper } from '../utils/helpers/secure_storage_helper';
import { SnackbarWidget } from '../widgets/snackbar_widget';
import {
  BadRequestException,
  DefaultException,
  FetchDataException,
  ForbiddenException,
  InternalServerError,
  NoSessionException,
  NotFoundException,
  UnauthorizedException,
} from './api_exceptions';
import { EncryptedResponseModel } from './models/encrypted_response_model';
import { reportSessionExpired } from './session_events';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface PostOptions {
  /** The body text, as a rule an encrypted envelope; absent sends no body. */
  readonly requestBody?: string;
  /**
   * Whether the call needs the session. The stored token goes along either way
   * (the back-end has always seen it on these calls while a user is signed in),
   * so this only records the caller's intent.
   */
  readonly hasToken?: boolean;
}

/** A document to upload: its name or path (only the last segment is sent) and its bytes. */
export interface UploadFile {
  readonly name: string;
  readonly data: Blob;
}

/** A reply read to its end. */
interface RawReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

// Stands in for a reply that never came; told apart from a real 501 by identity.
const TIMED_OUT: RawReply = Object.freeze({ status: 501, contentType: null, body: new Uint8Array(0) });

const defaultFetch: FetchFunction = (input, init) => fetch(input, init);

function charsetOf(contentType: string | null): string {
  const label = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (label) {
    try {
      return new TextDecoder(label).encoding;
    } catch {
      // An unknown charset reads as the default below rather than failing the call.
    }
  }
  return 'latin1';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function saysTokenExpired(result: unknown): boolean {
  if (!isRecord(result)) return false;
  const inner = result.d;
  if (isRecord(inner) && inner.Message === ApiConstants.tokenExpiredMessage) return true;
  return result.Message === ApiConstants.tokenExpiredMessage;
}

/** Whether a session is stored now; a store that cannot be read counts as one, which keeps the old road. */
async function sessionStored(): Promise<boolean> {
  try {
    const token = await SecureStorageHelper.secureStorage.get(SecureKeys.token);
    return token !== null && token !== '' && token !== 'null';
  } catch {
    return true;
  }
}

function lastSegment(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** The one way the app talks to its back-ends. */
export class ApiHelper {
  private static fetchFunction: FetchFunction = defaultFetch;

  /** Routes every request through `fn` (tests hand in the stand-in back-end). */
  static setFetch(fn: FetchFunction): void {
    ApiHelper.fetchFunction = fn;
  }

  static resetFetch(): void {
    ApiHelper.fetchFunction = defaultFetch;
  }

  /** The decrypted reply of a 200; null after a time-out or a 501; otherwise a typed error. */
  static async apiGetRequest(url: string): Promise<unknown> {
    const address = new URL(url);
    const headers = await ApiHelper.headers(ApiConstants.requestHeaders['Content-Type']);
    const reply = await ApiHelper.send(address, { method: 'GET', headers }, ApiConstants.requestTimeoutMs);
    return ApiHelper.returnResponse(reply, ApiConstants.tokenHeader in headers);
  }

  /** As `apiGetRequest`, posting the body text when one is given. */
  static async apiPostRequest(url: string, options: PostOptions = {}): Promise<unknown> {
    const address = new URL(url);
    const { requestBody } = options;
    const contentType =
      requestBody === undefined ? ApiConstants.requestHeaders['Content-Type'] : ApiConstants.jsonBodyContentType;
    const headers = await ApiHelper.headers(contentType);
    const init: RequestInit =
      requestBody === undefined ? { method: 'POST', headers } : { method: 'POST', headers, body: requestBody };
    const reply = await ApiHelper.send(address, init, ApiConstants.requestTimeoutMs);
    return ApiHelper.returnResponse(reply, ApiConstants.tokenHeader in headers);
  }

  /**
   * Uploads one document beside its encrypted request. The decrypted reply of a
   * 200; null for any other status, and after a time-out (which, as for the
   * other calls, shows its snack bar).
   */
  static async multipartProcedure(file: UploadFile, jsonText: string, url: string): Promise<unknown> {
    const address = new URL(url);
    // The back-end reads the parts in this order.
    const form = new FormData();
    form.append('d', encrypt(jsonText, { onlyText: true }));
    form.append('shouldEncrypt', 'true');
    form.append('file', new Blob([file.data], { type: 'application/octet-stream' }), lastSegment(file.name));
    // No Content-Type of our own: the multipart boundary goes in it.
    const headers = await ApiHelper.headers(null);
    const reply = await ApiHelper.send(address, { method: 'POST', headers, body: form }, ApiConstants.uploadTimeoutMs);
    if (reply === TIMED_OUT) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return null;
    }
    if (reply.status !== 200) return null;
    return ApiHelper.readSuccess(reply, ApiConstants.tokenHeader in headers);
  }

  /**
   * Reports a reply that says the session has expired; the session module
   * decides what follows (the forced sign-out). Never throws: the reply goes on
   * to its caller whatever happens here.
   */
  static handleLogoutFromDevice(result: unknown): void {
    try {
      if (saysTokenExpired(result)) reportSessionExpired();
    } catch {
      // A reply of an unexpected shape says nothing about the session.
    }
  }

  /** Headers are built for each request from what is stored at that moment. */
  private static async headers(contentType: string | null): Promise<Record<string, string>> {
    const headers: Record<string, string> = contentType === null ? {} : { 'Content-Type': contentType };
    const token = await SecureStorageHelper.secureStorage.get(SecureKeys.token);
    if (token && token !== 'null') headers[ApiConstants.tokenHeader] = token;
    return headers;
  }

  /** Sends and reads the whole reply, or gives TIMED_OUT when that takes longer than `timeoutMs`. */
  private static async send(address: URL, init: RequestInit, timeoutMs: number): Promise<RawReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<RawReply>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
    });
    const exchange = (async (): Promise<RawReply> => {
      try {
        // Never followed: the next hop would get the token (and a POST would
        // become a GET to wherever the Location points). The back-ends do not
        // redirect, so a 3xx is an error like any other unexpected status; the
        // browser reports it as an opaque reply of status 0.
        const response = await ApiHelper.fetchFunction(address.href, {
          ...init,
          redirect: 'manual',
          signal: controller.signal,
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } catch (error) {
        // fetch reports every network failure, and only those, as a TypeError.
        if (error instanceof TypeError) throw new FetchDataException();
        throw error;
      }
    })();
    // Once the time is up the late outcome, answer or abort, is dropped.
    exchange.catch(() => {});
    try {
      const reply = await Promise.race([exchange, timedOut]);
      if (reply === TIMED_OUT) controller.abort();
      return reply;
    } finally {
      clearTimeout(timer);
    }
  }

  private static async returnResponse(reply: RawReply, sentWithToken: boolean): Promise<unknown> {
    switch (reply.status) {
      case 200:
        return ApiHelper.readSuccess(reply, sentWithToken);
      case 400:
        throw new BadRequestException();
      case 401:
        throw new UnauthorizedException();
      case 403:
        throw new ForbiddenException();
      case 404:
        throw new NotFoundException();
      case 500:
        throw new InternalServerError();
      case 501:
        SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
        return null;
      default:
        throw new DefaultException();
    }
  }

  /**
   * The decoded reply. One that says the session has expired starts the
   * forced sign-out only where there is a session to end: the request carried
   * a token, or one is stored. To a signed-out screen (sign-up, the number,
   * code, e-mail and forgotten-password forms) it is a refusal like any other,
   * shown with its own message, and nothing the user typed is thrown away.
   */
  private static async readSuccess(reply: RawReply, sentWithToken: boolean): Promise<unknown> {
    const result = await ApiHelper.decodeBody(reply);
    // Null is what a call completes with after a time-out has been shown; a reply of null is just unreadable.
    if (result === null) throw new Error('The reply holds nothing');
    if (saysTokenExpired(result) && !sentWithToken && !(await sessionStored())) {
      throw new NoSessionException(ApiConstants.tokenExpiredMessage);
    }
    ApiHelper.handleLogoutFromDevice(result);
    return result;
  }

  /** Every reply is encrypted: an envelope {"d": "…"}, or a bare (possibly quoted) Base64 text. */
  private static async decodeBody(reply: RawReply): Promise<unknown> {
    const text = new TextDecoder(charsetOf(reply.contentType)).decode(reply.body);
    if (!text.includes('{')) return decrypt(false, text.replaceAll('"', ''));
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The parser's message quotes the reply, which must not travel on to a screen or a log.
      throw new Error('The reply is not JSON');
    }
    return decrypt(true, EncryptedResponseModel.fromJson(json));
  }
}
