import { ApiConstants } from '../utils/constants/api_constants';
import { ApiExceptions } from './api_exceptions';

/** What every service returns: an error text for the screen, or the value. */
export type ServiceResult<T> = { readonly error: string } | { readonly value: T };

export function success<T>(value: T): ServiceResult<T> {
  return { value };
}

export function failure<T = never>(error: string): ServiceResult<T> {
  return { error };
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
 * service reports the same text rather than a parse error about a missing map.
 */
export async function callService<T>(
  request: () => Promise<unknown>,
  parse: (json: unknown) => T,
): Promise<ServiceResult<T>> {
  try {
    const json = await request();
    if (json === null || json === undefined) return failure(ApiConstants.tryAgainLaterMessage);
    return success(parse(json));
  } catch (error) {
    return failure(errorText(error));
  }
}
