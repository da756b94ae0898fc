import { globalProvider } from '../../../utils/state/global_providers';
import { onSignOut } from '../../../utils/state/sign_out_registry';
import { StateNotifier } from '../../../utils/state/state_notifier';

/** The one radio choice of the application's selection dialogs: the name chosen, or none. */
export class SelectedItemNotifier extends StateNotifier<string | undefined> {
  constructor() {
    super(undefined);
  }
}

export const selectedItemProvider = globalProvider(() => {
  const holder = new SelectedItemNotifier();
  onSignOut(() => (holder.state = undefined));
  return holder;
});
