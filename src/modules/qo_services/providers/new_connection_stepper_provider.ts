/*
 * Holds the current step of a stepper form and moves it forward, back, to a tapped step or to the
 * start, telling listeners each time.
 */
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';

const LAST_STEP = 3;

/** The step of the application's four-step form, 0 to 3. Every change notifies, also one that leaves the step. */
export class NewConnectionStepperProvider extends ChangeNotifier implements EndsWithSession {
  currentStep = 0;
  readonly stepperType = 'horizontal';

  continued(): void {
    // At step 3 the value stays 3, so continuing from the last step moves nothing.
    if (this.currentStep < LAST_STEP) this.currentStep += 1;
    this.notifyListeners();
  }

  cancel(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
    this.notifyListeners();
  }

  tapped(index: number): void {
    // Stored without clamping, so callers pass 0 to 3.
    this.currentStep = index;
    this.notifyListeners();
  }

  setCurrentStepperToZero(): void {
    this.currentStep = 0;
    this.notifyListeners();
  }

  sessionEnded(): void {
    this.currentStep = 0;
    this.notifyListeners();
  }
}

export const globalNewConnectionStepperProvider = sessionProvider(() => new NewConnectionStepperProvider());
