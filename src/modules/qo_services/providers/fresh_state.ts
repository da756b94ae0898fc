import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { Tracked } from '../../../utils/state/tracked';

// The listener bookkeeping every holder inherits: never part of its state.
const notifierKeys = new Set(Object.keys(new ChangeNotifier()));

/**
 * Puts every field of `holder` back to its value in `fresh`, a newly made
 * holder of the same class, so that a field added later is reset too. Screens
 * keep the holder, its text fields and its loads, so those keep their identity:
 * a text field takes the fresh text, a load goes back to its first state and
 * drops the replies still under way. Guards kept in `#private` fields are not
 * touched, so they go on counting.
 */
export function resetToFresh<T extends ChangeNotifier>(holder: T, fresh: T): void {
  for (const [key, value] of Object.entries(fresh)) {
    if (notifierKeys.has(key)) continue;
    const current: unknown = Reflect.get(holder, key);
    if (current instanceof TextEditingController && value instanceof TextEditingController) {
      current.text = value.text;
    } else if (current instanceof Tracked) {
      current.reset();
    } else if (current instanceof ChangeNotifier) {
      throw new Error(`"${key}" cannot be reset: screens may be watching it.`);
    } else {
      Reflect.set(holder, key, value);
    }
  }
}
