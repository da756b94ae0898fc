import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

export interface CrashReporting {
  /** Records an uncaught error as a fatal crash report; the app keeps running. */
  recordFatal(error: unknown): Promise<void>;
}

export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// "    at fn (file:1:2)" and "    at file:1:2" (Chromium's web view), "fn@file:1:2" (WebKit).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of an error's stack text, as far as they can be read. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      ...(fileName ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const plugin = lazyPlugin(
  () => import('@capacitor-firebase/crashlytics'),
  (module) => module.FirebaseCrashlytics,
);

/**
 * The plugin records non-fatal exceptions only (its other call ends the app on
 * purpose), so a fatal report carries the custom key "fatal" for the console's
 * filters.
 */
class CapacitorCrashReporting implements CrashReporting {
  async recordFatal(error: unknown): Promise<void> {
    const stacktrace = parseStack(error instanceof Error ? error.stack : undefined);
    await (
      await plugin()
    ).api.recordException({
      message: describeError(error),
      stacktrace: stacktrace.map((frame) => ({ ...frame })),
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
  }
}

/** The browser prints uncaught errors itself; there is nowhere to send them. */
class WebCrashReporting implements CrashReporting {
  async recordFatal(): Promise<void> {}
}

let current: CrashReporting | undefined;

export function crashReporting(): CrashReporting {
  current ??= isNativePlatform() ? new CapacitorCrashReporting() : new WebCrashReporting();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installCrashReporting(impl: CrashReporting | undefined): void {
  current = impl;
}
