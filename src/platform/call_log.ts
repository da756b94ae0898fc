/** One call that a platform fake received. */
export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * What the fakes received, in order. Fakes that share one log show the order
 * in which a routine reached the different platform services.
 */
export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  argsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}
