/** A reply envelope: any JSON object whose text member "d" holds the ciphertext. */
export class EncryptedResponseModel {
  constructor(readonly d?: string) {}

  /** Throws when the reply is not an object or its "d" is not a text; other members are ignored. */
  static fromJson(json: unknown): EncryptedResponseModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('The reply envelope is not a JSON object');
    }
    const d: unknown = (json as Record<string, unknown>).d;
    if (d === undefined || d === null) return new EncryptedResponseModel();
    if (typeof d !== 'string') throw new Error('The reply envelope\'s "d" is not a text');
    return new EncryptedResponseModel(d);
  }

  toJson(): { d: string | null } {
    return { d: this.d ?? null };
  }
}
