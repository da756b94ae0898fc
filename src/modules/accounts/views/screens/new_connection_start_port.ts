// What the first-account options need of the new-connection application to
// start a fresh one. The new-connection feature implements these and registers
// its holders; until it does, the option only opens its screen.

/** The new-connection state holder, as a fresh application starts it. */
export interface NewConnectionStartPort {
  /** The action text of a loaded application. */
  setActionForOnHold(action: string): void;
  setFromNewConnection(value: boolean): void;
  setViewMode(value: boolean): void;
}

/** The terms checkbox of the application. */
export interface NewConnectionConditionPort {
  /** True while ticked. */
  readonly state: boolean;
  /** Flips the tick. */
  setCheckBoxValue(): void;
}

export interface NewConnectionStartPorts {
  readonly application: () => NewConnectionStartPort;
  readonly condition: () => NewConnectionConditionPort;
}

let registered: NewConnectionStartPorts | null = null;

/** The new-connection feature hands over the getters of its global holders. */
export function registerNewConnectionStartPorts(ports: NewConnectionStartPorts | null): void {
  registered = ports;
}

/** Resets the application's start state and unticks its terms, when the feature has registered. */
export function prepareNewConnection(): void {
  if (!registered) return;
  const application = registered.application();
  application.setActionForOnHold('');
  application.setFromNewConnection(true);
  application.setViewMode(false);
  const condition = registered.condition();
  if (condition.state) condition.setCheckBoxValue();
}
