// Every state holder that keeps a user's data resets it here at sign-out, so
// that nothing of one user is still on screen when the next one signs in.
// Device-level values (settings, limits) are not the registry's business.

export type SignOutReset = () => void;

const resets = new Set<SignOutReset>();

/** Registers a holder's reset; returns its removal. */
export function onSignOut(reset: SignOutReset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/**
 * Runs every registered reset. One that throws does not keep the others from
 * running: a half-reset sign-out would leave the previous user's data behind.
 */
export function resetAllForSignOut(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (error) {
      console.error('A state holder failed to reset at sign-out.', error);
    }
  }
}
