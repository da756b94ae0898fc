/*
 * Runs the back button adapter against a mocked App plugin. The mock keeps the registered listener
 * in `plugin.press`, so calling that plays a press, and the platform override decides whether a
 * listener is registered at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton, installBackButton } from './back_button';
import { overridePlatformForTests } from './platform';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  press: undefined as (() => void) | undefined,
  remove: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      plugin.press = listener;
      return { remove: plugin.remove };
    }),
  },
}));

afterEach(() => {
  overridePlatformForTests(undefined);
  installBackButton(undefined);
  plugin.press = undefined;
  // Clearing forgets the recorded calls but keeps the async implementation.
  plugin.remove.mockClear();
});

describe('backButton', () => {
  it('hands Android presses to the handler until it is removed', async () => {
    overridePlatformForTests('android');
    const handler = vi.fn();
    const stop = backButton().listen(handler);
    await vi.waitFor(() => expect(plugin.press).toBeDefined());
    plugin.press?.();
    expect(handler).toHaveBeenCalledOnce();
    stop();
    expect(plugin.remove).toHaveBeenCalled();
  });

  it('undoes a registration that arrives after its removal', async () => {
    overridePlatformForTests('android');
    backButton().listen(() => undefined)();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalled());
  });

  it.each(['ios', 'web'] as const)('binds nothing on %s', async (platform) => {
    overridePlatformForTests(platform);
    backButton().listen(() => undefined);
    // Lets pending promise callbacks run first, since a check made immediately would pass even if
    // a registration were under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.press).toBeUndefined();
  });
});
