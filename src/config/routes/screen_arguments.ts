export interface ScreenArgumentsFields {
  /** The inbox message that "/messageDetails" shows. */
  readonly inboxMessage?: unknown;
  /** True when the verification-code screen serves the sign-up road. */
  readonly fromSignUpScreen?: boolean;
}

/** The argument record that generated routes hand to a screen. */
export class ScreenArguments implements ScreenArgumentsFields {
  // Declared only, so that a field given no value is absent from the record.
  declare readonly inboxMessage?: unknown;
  declare readonly fromSignUpScreen?: boolean;

  constructor(fields: ScreenArgumentsFields = {}) {
    if (fields.inboxMessage !== undefined) this.inboxMessage = fields.inboxMessage;
    if (fields.fromSignUpScreen !== undefined) this.fromSignUpScreen = fields.fromSignUpScreen;
  }

  /**
   * Reads pushed route arguments as a `ScreenArguments`: the record itself, or
   * a plain object of the same shape. Anything else is not one (undefined), so
   * a wrongly typed argument cannot reach a screen that trusts it.
   */
  static decode(value: unknown): ScreenArguments | undefined {
    if (value instanceof ScreenArguments) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const record = value as Record<string, unknown>;
    if (Object.keys(record).some((key) => key !== 'inboxMessage' && key !== 'fromSignUpScreen')) return undefined;
    const { inboxMessage, fromSignUpScreen } = record;
    if (fromSignUpScreen !== undefined && typeof fromSignUpScreen !== 'boolean') return undefined;
    return new ScreenArguments({ inboxMessage, fromSignUpScreen });
  }
}
