export interface WebFileChoice {
  /** The input's `accept` list: MIME types, wildcards or dot-extensions. */
  readonly accept: string;
  /** Asks a phone's browser for its camera, the rear one ("environment") or the front one ("user"). */
  readonly capture?: 'environment' | 'user';
}

/**
 * One file through a hidden file input; null when the user backs out (the
 * input's cancel event). The input is clicked before the first wait, so that it
 * still runs inside the tap that asked for it, and it is removed once the
 * choice is made.
 */
export function chooseWebFile(choice: WebFileChoice): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = choice.accept;
  input.hidden = true;
  if (choice.capture) input.setAttribute('capture', choice.capture);
  const chosen = new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
  }).finally(() => input.remove());
  document.body.append(input);
  input.click();
  return chosen;
}
