// What the common app bar's back handler needs of the new-connection
// application. The new-connection feature implements these and registers its
// holder; until it does, the back handler only does the plain back.

/** The new-connection state holder, as the back handler drives it. */
export interface NewConnectionBackPort {
  /** True when the application was opened from a saved request. */
  readonly editOrViewEnteredMode: boolean;
  setIsConnectionType(value: boolean): void;
  setEditOrViewEnteredMode(value: boolean): void;
  setIsContactTypeSelected(value: boolean): void;
  setIsServiceTypeSelected(value: boolean): void;
  setIsIndividual(value: boolean): void;
  setNavigationStepper(value: boolean): void;
  /** Forgets the application being filled in: field errors, the account message, the draft's action, every field. */
  reinitializeEverythingWhenGoBackFromNewConnection(): void;
}

/** The stepper's state holder: one step back. */
export interface StepperBackPort {
  cancel(): void;
}

/** The sign-in state holder: the one-time-password countdown. */
export interface OtpCountdownPort {
  setTimerSeconds(seconds: number): void;
}

let registered: (() => NewConnectionBackPort) | null = null;

/** The new-connection feature hands over the getter of its global holder. */
export function registerNewConnectionBackPort(getter: (() => NewConnectionBackPort) | null): void {
  registered = getter;
}

/** The registered new-connection holder, or null while the feature has none. */
export function newConnectionBackPort(): NewConnectionBackPort | null {
  return registered?.() ?? null;
}
