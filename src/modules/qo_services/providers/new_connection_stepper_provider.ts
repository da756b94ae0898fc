import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { globalProvider } from '../../../utils/state/global_providers';
import { onSignOut } from '../../../utils/state/sign_out_registry';

const LAST_STEP = 3;

/** The step of the application's four-step form, 0 to 3. Every change notifies, also one that leaves the step. */
export class NewConnectionStepperProvider extends ChangeNotifier {
  currentStep = 0;
  readonly stepperType = 'horizontal';

  continued(): void {
    if (this.currentStep < LAST_STEP) this.currentStep += 1;
    this.notifyListeners();
  }

  cancel(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
    this.notifyListeners();
  }

  tapped(index: number): void {
    this.currentStep = index;
    this.notifyListeners();
  }

  setCurrentStepperToZero(): void {
    this.currentStep = 0;
    this.notifyListeners();
  }

  resetForSignOut(): void {
    this.currentStep = 0;
    this.notifyListeners();
  }
}

export const globalNewConnectionStepperProvider = globalProvider(() => {
  const holder = new NewConnectionStepperProvider();
  onSignOut(() => holder.resetForSignOut());
  return holder;
});
