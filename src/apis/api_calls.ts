import { encrypt } from '../utils/helpers/helper_functions';
import { ApiHelper } from './api_helper';
import { callService, type ServiceResult } from './service_result';

/** A request body: its members in the order the back-end reads them. */
export type RequestBody = Readonly<Record<string, unknown>>;

export interface PostEncryptedOptions {
  /** Whether the call needs the session (see `PostOptions.hasToken`). */
  readonly hasToken: boolean;
  /**
   * Turns the body's JSON text into what is sent; the plain envelope
   * {"d": "…"} unless the call carries a picture beside it.
   */
  readonly seal?: (jsonText: string) => string;
}

/**
 * GETs `url` and parses the decrypted reply. Never throws: a typed error, a
 * time-out (null reply) and a reply `parse` rejects all become the error text.
 */
export function getJson<T>(url: string, parse: (json: unknown) => T): Promise<ServiceResult<T>> {
  return callService(() => ApiHelper.apiGetRequest(url), parse);
}

/**
 * POSTs `body` as encrypted JSON and parses the decrypted reply, never
 * throwing. A body given as a function is built inside the guard, so that a
 * store that fails to read is a failed call like any other.
 */
export function postEncrypted<T>(
  url: string,
  body: RequestBody | (() => RequestBody | Promise<RequestBody>),
  parse: (json: unknown) => T,
  { hasToken, seal = encrypt }: PostEncryptedOptions,
): Promise<ServiceResult<T>> {
  return callService(async () => {
    const members = typeof body === 'function' ? await body() : body;
    return ApiHelper.apiPostRequest(url, { requestBody: seal(JSON.stringify(members)), hasToken });
  }, parse);
}

/** POSTs nothing but the address (the id of what is meant is in it), as `postEncrypted` otherwise. */
export function postWithoutBody<T>(
  url: string,
  parse: (json: unknown) => T,
  { hasToken }: { readonly hasToken: boolean },
): Promise<ServiceResult<T>> {
  return callService(() => ApiHelper.apiPostRequest(url, { hasToken }), parse);
}
