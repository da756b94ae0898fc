/** What a plugin's `addListener` gives back. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Registers a plugin listener without making the caller wait, and gives the
 * removal at once. Removed while the registration was still on its way, the
 * listener is undone as soon as it arrives. A failed registration is only
 * logged: the event then simply never comes.
 */
export function listenInBackground(register: () => Promise<ListenerHandle>, failure: string): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void (async () => {
    const handle = await register();
    if (removed) await handle.remove();
    else remove = () => handle.remove();
  })().catch((error: unknown) => console.error(failure, error));
  return () => {
    removed = true;
    void remove?.().catch(() => undefined);
  };
}
