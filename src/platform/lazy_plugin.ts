/**
 * Loads a plugin's module on first use, so that neither the web bundle nor the
 * first screen carries it. The plugin comes back boxed: a plugin proxy answers
 * every property, `then` included, so a promise resolved with it unboxed would
 * try to call it. A failed load does not stick: the next call tries again.
 */
export function lazyPlugin<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<{ readonly api: T }> {
  let pending: Promise<{ readonly api: T }> | undefined;
  return () => {
    pending ??= load()
      .then((module) => ({ api: pick(module) }))
      .catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
    return pending;
  };
}
