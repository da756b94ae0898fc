export const ApiConstants = {
  /**
   * The headers every request starts from. Each request copies them and adds
   * the token stored at that moment, so a token never outlives its storage.
   */
  requestHeaders: Object.freeze({ 'Content-Type': 'application/json' }),
  /** The content type of a request that carries a body. */
  jsonBodyContentType: 'application/json; charset=utf-8',
  tokenHeader: 'token',
  requestTimeoutMs: 90_000,
  uploadTimeoutMs: 5 * 60_000,
  /** What a time-out or a 501 shows, and what the calling service then returns. */
  tryAgainLaterMessage: 'Error showing information, please try again after some time.',
  tokenExpiredMessage: 'Token Expired or Missing',
  loggedOutFromDeviceMessage: 'Logged Out from this device',
  forcedSignOutDelayMs: 3_000,
} as const;
