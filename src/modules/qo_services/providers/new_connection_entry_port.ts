// What the services hub needs of the new-connection application to open a
// fresh one. The new-connection feature implements these and registers its
// holders; until it does, the hub only opens the application's screen.
import type {
  NewConnectionConditionPort,
  NewConnectionStartPort,
} from '../../accounts/views/screens/new_connection_start_port';

/** The new-connection state holder, as the hub starts it. */
export interface NewConnectionHubPort extends NewConnectionStartPort {
  setServiceName(name: string): void;
}

export interface NewConnectionHubPorts {
  readonly application: () => NewConnectionHubPort;
  readonly condition: () => NewConnectionConditionPort;
}

let registered: NewConnectionHubPorts | null = null;

/** The new-connection feature hands over the getters of its global holders. */
export function registerNewConnectionHubPorts(ports: NewConnectionHubPorts | null): void {
  registered = ports;
}

/** A fresh application for the hub's row `serviceName`, with its terms unticked. */
export function prepareNewConnectionFromHub(serviceName: string): void {
  if (!registered) return;
  const application = registered.application();
  application.setActionForOnHold('');
  application.setFromNewConnection(false);
  application.setViewMode(false);
  application.setServiceName(serviceName);
  const condition = registered.condition();
  if (condition.state) condition.setCheckBoxValue();
}
