import { globalProvider } from '../../../utils/state/global_providers';
import { onSignOut } from '../../../utils/state/sign_out_registry';
import { StateNotifier } from '../../../utils/state/state_notifier';

/** The terms checkbox of the application's guidelines: ticked (true) or not. */
export class NewConnectionConditionNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  setCheckBoxValue(): void {
    this.state = !this.state;
  }
}

// The tick stays between visits, but it is one user's consent: the next user ticks for themselves.
export const globalNewConnectionConditionNotifier = globalProvider(() => {
  const holder = new NewConnectionConditionNotifier();
  onSignOut(() => (holder.state = false));
  return holder;
});
