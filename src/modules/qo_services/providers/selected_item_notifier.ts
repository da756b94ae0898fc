import { sessionProvider } from '../../../utils/state/global_providers';
import { StateNotifier } from '../../../utils/state/state_notifier';

/** The one radio choice of the application's selection dialogs: the name chosen, or none. */
export class SelectedItemNotifier extends StateNotifier<string | undefined> {
  constructor() {
    super(undefined);
  }
}

export const selectedItemProvider = sessionProvider(() => new SelectedItemNotifier());
