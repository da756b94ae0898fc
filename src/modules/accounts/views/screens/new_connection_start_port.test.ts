/*
 * Runs the port version of the preparation against recording fakes, so it checks the calls made
 * and their order without the real new-connection providers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { prepareNewConnection, registerNewConnectionStartPorts } from './new_connection_start_port';

// The registration is module state, so clearing it keeps one case's fakes out of the next.
afterEach(() => registerNewConnectionStartPorts(null));

describe('prepareNewConnection', () => {
  it.each([
    ['unticks a ticked terms box', true, false],
    ['leaves an unticked terms box unticked', false, false],
  ])('starts a fresh application and %s', (_case, ticked, after) => {
    const calls: string[] = [];
    const condition = {
      state: ticked,
      // Flips like the real contract, so an unconditional call would turn the unticked case to
      // true and fail.
      setCheckBoxValue() {
        this.state = !this.state;
      },
    };
    registerNewConnectionStartPorts({
      application: () => ({
        setActionForOnHold: (action) => calls.push(`action:${action}`),
        setFromNewConnection: (value) => calls.push(`fromNewConnection:${value}`),
        setViewMode: (value) => calls.push(`viewMode:${value}`),
      }),
      condition: () => condition,
    });
    prepareNewConnection();
    expect(calls).toEqual(['action:', 'fromNewConnection:true', 'viewMode:false']);
    expect(condition.state).toBe(after);
  });
});
