import { CallLog } from './call_log';
import { extractCode, type SmsAutofill } from './sms_autofill';

export class FakeSmsAutofill implements SmsAutofill {
  signature: string | null = 'FAKESIGNAT1';
  /** Set to make `getAppSignature` fail with it. */
  signatureFailure: Error | null = null;
  listening = false;
  private readonly listeners = new Set<(code: string) => void>();

  constructor(readonly log: CallLog = new CallLog()) {}

  async getAppSignature(): Promise<string | null> {
    this.log.record('sms.getAppSignature');
    if (this.signatureFailure) throw this.signatureFailure;
    return this.signature;
  }

  async listenForCode(): Promise<void> {
    this.log.record('sms.listenForCode');
    this.listening = true;
  }

  subscribe(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async cancel(): Promise<void> {
    this.log.record('sms.cancel');
    this.listening = false;
  }

  /** Delivers an SMS while listening; its code goes to the subscribers as the platform would find it. */
  receiveSms(message: string): void {
    const code = extractCode(message);
    if (!this.listening || code === null) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}
