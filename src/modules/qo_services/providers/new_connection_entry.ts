import { globalNewConnectionConditionNotifier } from './new_connection_condition_notifier';
import { globalNewConnectionProvider } from './new_connection_provider';

/** A fresh application for the hub's row `serviceName`, with its terms unticked. */
export function prepareNewConnectionFromHub(serviceName: string): void {
  const application = globalNewConnectionProvider();
  application.setActionForOnHold('');
  application.setFromNewConnection(false);
  application.setViewMode(false);
  application.setServiceName(serviceName);
  const condition = globalNewConnectionConditionNotifier();
  if (condition.state) condition.setCheckBoxValue();
}
