import { ApiConstants } from '../utils/constants/api_constants';
import { describeError } from '../platform/crash_reporting';
import { ApiExceptions } from './api_exceptions';

/**
 * A failed call: the text the user is shown, and whether the API client has
 * shown it already (a time-out's snack bar), so that whoever reports the
 * failure does not show it a second time.
 */
export interface Failure {
  readonly error: string;
  readonly shown?: boolean;
}

/** What every service returns: an error text for the screen, or the value. */
export type ServiceResult<T> = Failure | { readonly value: T };

export function success<T>(value: T): ServiceResult<T> {
  return { value };
}

export function failure<T = never>(
  error: string,
  { shown = false }: { readonly shown?: boolean } = {},
): ServiceResult<T> {
  return shown ? { error, shown } : { error };
}

export function isSuccess<T>(result: ServiceResult<T>): result is { readonly value: T } {
  return 'value' in result;
}

/** The text the user sees for a failure. */
export function errorText(error: unknown): string {
  if (error instanceof ApiExceptions) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Waits for a request and parses its reply; never throws. A request that
 * completed with nothing (time-out, 501) already showed its snack bar, and the
 * service reports the same text, marked as shown, rather than a parse error
 * about a missing map. The typed errors of the API client give their own
 * texts; anything else on the way (a reply that does not decrypt, is no JSON,
 * or does not read as its record) is an unreadable reply, shown as the one
 * text for it: its detail goes to the console, never to the screen.
 */
export async function callService<T>(
  request: () => Promise<unknown>,
  parse: (json: unknown) => T,
): Promise<ServiceResult<T>> {
  try {
    const json = await request();
    if (json === null || json === undefined) return failure(ApiConstants.tryAgainLaterMessage, { shown: true });
    return success(parse(json));
  } catch (error) {
    if (error instanceof ApiExceptions) return failure(error.toString());
    console.warn('A reply could not be read.', describeError(error));
    return failure(ApiConstants.tryAgainLaterMessage);
  }
}
