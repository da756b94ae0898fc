// For tests: a holder's state as plain data, and a way to change every field of it.
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { loaded, Tracked } from '../../../utils/state/tracked';

const notifierKeys = new Set(Object.keys(new ChangeNotifier()));

/** Every field but the listener bookkeeping; text fields by their text, loads by their state. */
export function stateOf(holder: ChangeNotifier): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(holder)
      .filter(([key]) => !notifierKeys.has(key))
      .map(([key, value]: [string, unknown]) => {
        if (value instanceof TextEditingController) return [key, { text: value.text }];
        if (value instanceof Tracked) return [key, { load: value.state }];
        return [key, value];
      }),
  );
}

function changed(value: unknown): unknown {
  if (typeof value === 'string') return `${value}-dirty`;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'boolean') return !value;
  if (value === null || value === undefined) return 3;
  if (Array.isArray(value)) return [...(value as unknown[]), { dirty: true }];
  return { ...(value as object), dirty: true };
}

/** Gives every field of the holder a value a fresh one does not have; returns the fields it changed. */
export function dirtyEveryField(holder: ChangeNotifier): string[] {
  const keys: string[] = [];
  for (const [key, value] of Object.entries(holder)) {
    if (notifierKeys.has(key)) continue;
    keys.push(key);
    if (value instanceof TextEditingController) {
      value.text = 'typed';
    } else if (value instanceof Tracked) {
      value.begin().set(loaded('dirty'));
    } else {
      Reflect.set(holder, key, changed(value));
    }
  }
  return keys;
}
