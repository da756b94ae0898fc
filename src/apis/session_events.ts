// The transport's one word about the session. `ApiHelper` reports here that a
// reply said the session has expired; what follows (the forced sign-out) is the
// session module's business, which listens. This module imports nothing, so
// that no feature is reached from `src/apis/` and every service can import the
// transport without closing a circle.

export type SessionExpiredListener = () => void;

const listeners = new Set<SessionExpiredListener>();

/** Calls `listener` at every reply that says the session has expired; returns its removal. */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Tells every listener. One that throws keeps neither the others nor the
 * reply's caller from going on.
 */
export function reportSessionExpired(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('An expired session could not be handled.', error);
    }
  }
}
