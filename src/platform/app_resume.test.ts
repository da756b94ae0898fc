// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppResume, WebAppResume, type AppResumeBridge } from './app_resume';

/**
 * The browser's property is read-only, so a getter over this variable takes its place; the code
 * under test then sees whatever value was set last.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The state has to change before the event goes out, because the listener reads it during the
 * dispatch. Dispatching is synchronous, so a check can follow directly.
 */
function show(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('WebAppResume', () => {
  it('calls back each time the page is shown again, until it is removed', () => {
    const callback = vi.fn();
    const stop = new WebAppResume().onResume(callback);
    show('hidden');
    expect(callback).not.toHaveBeenCalled();
    show('visible');
    show('hidden');
    show('visible');
    // Of the four events so far, two came with 'visible', hence two calls.
    expect(callback).toHaveBeenCalledTimes(2);
    stop();
    show('hidden');
    show('visible');
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('CapacitorAppResume', () => {
  function plugin() {
    // The mock and the test share this object, so a listener stored later is still seen through
    // `state`.
    const state = { resume: undefined as (() => void) | undefined, remove: vi.fn(async () => undefined) };
    const bridge: AppResumeBridge = {
      addListener: vi.fn(async (_event: 'resume', listener: () => void) => {
        state.resume = listener;
        return { remove: state.remove };
      }),
    };
    return { state, resume: new CapacitorAppResume(async () => ({ api: bridge })), bridge };
  }

  it("hands the plugin's resume events to the callback until it is removed", async () => {
    const { state, resume, bridge } = plugin();
    const callback = vi.fn();
    const stop = resume.onResume(callback);
    // Registering passes through several promises, so no listener exists yet when `onResume`
    // returns.
    await vi.waitFor(() => expect(state.resume).toBeDefined());
    expect(bridge.addListener).toHaveBeenCalledWith('resume', expect.any(Function));
    state.resume?.();
    expect(callback).toHaveBeenCalledOnce();
    stop();
    expect(state.remove).toHaveBeenCalled();
  });

  it('undoes a registration that arrives after its removal', async () => {
    const { state, resume } = plugin();
    // The trailing `()` removes at once, while the registration is still pending; its handle
    // arrives afterwards and must still be released.
    resume.onResume(() => undefined)();
    await vi.waitFor(() => expect(state.remove).toHaveBeenCalled());
  });
});
