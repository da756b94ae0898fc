import { sessionProvider } from '../../../utils/state/global_providers';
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
export const globalNewConnectionConditionNotifier = sessionProvider(() => new NewConnectionConditionNotifier());
