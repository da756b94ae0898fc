/** One country of the picker: what it shows and the dial code it hands on. */
export class CountryCode {
  readonly name: string;
  /** Where a flag picture would be found; the app draws flags itself from `code`. */
  readonly flagUri: string;
  /** Two capital letters. */
  readonly code: string;
  /** "+" and digits. */
  readonly dialCode: string;

  constructor(fields: { name: string; code: string; dialCode: string; flagUri?: string }) {
    this.name = fields.name;
    this.code = fields.code;
    this.dialCode = fields.dialCode;
    this.flagUri = fields.flagUri ?? `flags/${fields.code.toLowerCase()}.png`;
  }

  /** Builds the record from one list entry; a missing or non-text value reads as "". */
  static fromJson(entry: {
    readonly name?: unknown;
    readonly code?: unknown;
    readonly dial_code?: unknown;
  }): CountryCode {
    const text = (key: keyof typeof entry): string => {
      const value = entry[key];
      return typeof value === 'string' ? value : '';
    };
    return new CountryCode({ name: text('name'), code: text('code'), dialCode: text('dial_code') });
  }

  toString(): string {
    return this.dialCode;
  }

  /** Dial code and name, as the selection list shows them: "+92 Pakistan". */
  toLongString(): string {
    return `${this.dialCode} ${this.toCountryStringOnly()}`;
  }

  toCountryStringOnly(): string {
    return this.cleanName();
  }

  /**
   * Whether a configured selection text names this country: by its code or its
   * name, in any case, or by its exact dial code.
   */
  matches(text: string): boolean {
    const upper = text.toUpperCase();
    return this.code.toUpperCase() === upper || this.dialCode === text || this.name.toUpperCase() === upper;
  }

  /** Whether a search text finds this country: a part of its code, dial code or name, in any case. */
  contains(query: string): boolean {
    const upper = query.toUpperCase();
    return this.code.includes(upper) || this.dialCode.includes(upper) || this.name.toUpperCase().includes(upper);
  }

  // Long official names read "Congo, Democratic Republic of the"; the list wants the short form.
  private cleanName(): string {
    return this.name.replace(/[[\]]/g, '').split(',')[0] ?? '';
  }
}
