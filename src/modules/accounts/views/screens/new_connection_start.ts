import { globalNewConnectionConditionNotifier } from '../../../qo_services/providers/new_connection_condition_notifier';
import { globalNewConnectionProvider } from '../../../qo_services/providers/new_connection_provider';

/** What applying for a new connection from the first-account options sets up before its guidelines open. */
export function prepareNewConnection(): void {
  const application = globalNewConnectionProvider();
  application.setActionForOnHold('');
  application.setFromNewConnection(true);
  application.setViewMode(false);
  const terms = globalNewConnectionConditionNotifier();
  if (terms.state) terms.setCheckBoxValue();
}
