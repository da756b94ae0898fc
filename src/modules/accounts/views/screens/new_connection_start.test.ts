/*
 * Checks against the real global providers that preparing a new connection clears what an earlier
 * application left behind, whether or not the terms were ticked.
 */
import { describe, expect, it } from 'vitest';
import { globalNewConnectionConditionNotifier } from '../../../qo_services/providers/new_connection_condition_notifier';
import { globalNewConnectionProvider } from '../../../qo_services/providers/new_connection_provider';
import { prepareNewConnection } from './new_connection_start';

describe('prepareNewConnection', () => {
  it.each([
    ['unticks a ticked terms box', true],
    ['leaves an unticked terms box unticked', false],
  ])('starts a fresh application and %s', (_case, ticked) => {
    const application = globalNewConnectionProvider();
    // Both values are first set to the opposite of a fresh start, so the expectations below can't
    // pass on defaults.
    application.setActionForOnHold('On-Hold');
    application.setViewMode(true);
    const terms = globalNewConnectionConditionNotifier();
    if (ticked) terms.setCheckBoxValue();
    // A ticked box needs one more flip to end false, an unticked one none.
    prepareNewConnection();
    expect([application.actionForOnHold, application.fromNewConnection, application.viewMode]).toEqual([
      '',
      true,
      false,
    ]);
    expect(terms.state).toBe(false);
  });
});
