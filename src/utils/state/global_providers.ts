// The app's long-lived state holders: one instance each, created when first
// asked for and kept for the life of the app.

const resets: Array<() => void> = [];

/** A getter that creates the instance on first use and returns that same instance ever after. */
export function globalProvider<T>(factory: () => T): () => T {
  let slot: { readonly instance: T } | undefined;
  resets.push(() => {
    slot = undefined;
  });
  return () => {
    slot ??= { instance: factory() };
    return slot.instance;
  };
}

/** Drops every instance, so that the next use creates a fresh one. For tests. */
export function resetGlobalProviders(): void {
  for (const reset of resets) reset();
}
