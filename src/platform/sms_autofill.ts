import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { currentPlatform } from './platform';

/**
 * SMS code auto-fill in the shape of Android's SMS Retriever: the app's
 * signature (the back-end puts it into the SMS so that the system hands the
 * message to this app), a listen call, the stream of codes found, and a cancel.
 */
export interface SmsAutofill {
  /** The app's SMS signature, or null where the platform has none. */
  getAppSignature(): Promise<string | null>;
  /** Asks the platform to watch incoming SMS for a code; returns at once. */
  listenForCode(): Promise<void>;
  /** Calls the listener with every code received; returns the removal. */
  subscribe(listener: (code: string) => void): () => void;
  /** Stops watching. */
  cancel(): Promise<void>;
}

const CODE = /\d{4,6}/;

/** The first run of 4 to 6 digits in a message, or null. */
export function extractCode(message: string | null | undefined): string | null {
  return message ? (CODE.exec(message)?.[0] ?? null) : null;
}

class CodeStream {
  private readonly listeners = new Set<(code: string) => void>();

  subscribe(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(message: string | null | undefined): void {
    const code = extractCode(message);
    if (code === null) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}

/** The shell's own native plugin around the SMS Retriever API. */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(event: 'smsReceived', listener: (event: { message?: string }) => void): Promise<PluginListenerHandle>;
}

class AndroidSmsAutofill implements SmsAutofill {
  private readonly stream = new CodeStream();
  private readonly plugin = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');
  private handle: Promise<PluginListenerHandle> | undefined;

  async getAppSignature(): Promise<string | null> {
    const { signature } = await this.plugin.getAppSignature();
    return typeof signature === 'string' ? signature : null;
  }

  async listenForCode(): Promise<void> {
    this.handle ??= this.plugin.addListener('smsReceived', (event) => this.stream.emit(event.message));
    await this.handle;
    await this.plugin.startListening();
  }

  subscribe(listener: (code: string) => void): () => void {
    return this.stream.subscribe(listener);
  }

  async cancel(): Promise<void> {
    const handle = this.handle;
    this.handle = undefined;
    await (await handle)?.remove();
    await this.plugin.stopListening();
  }
}

interface OtpCredential {
  readonly code?: string;
}

/**
 * WebOTP where the browser has it (Chromium on Android); elsewhere, iOS's web
 * view included, there is nothing to listen to and the user types the code.
 */
class WebOtpSmsAutofill implements SmsAutofill {
  private readonly stream = new CodeStream();
  private pending: AbortController | null = null;

  async getAppSignature(): Promise<string | null> {
    return null;
  }

  async listenForCode(): Promise<void> {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return;
    this.pending?.abort();
    const controller = new AbortController();
    this.pending = controller;
    const request = { otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((credential) => {
        if (this.pending === controller) this.pending = null;
        if (!controller.signal.aborted) this.stream.emit((credential as OtpCredential | null)?.code);
      })
      // Cancelled, timed out or refused by the user: nothing to fill in.
      .catch(() => undefined);
  }

  subscribe(listener: (code: string) => void): () => void {
    return this.stream.subscribe(listener);
  }

  async cancel(): Promise<void> {
    this.pending?.abort();
    this.pending = null;
  }
}

let current: SmsAutofill | undefined;

export function smsAutofill(): SmsAutofill {
  current ??= currentPlatform() === 'android' ? new AndroidSmsAutofill() : new WebOtpSmsAutofill();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installSmsAutofill(impl: SmsAutofill | undefined): void {
  current = impl;
}
