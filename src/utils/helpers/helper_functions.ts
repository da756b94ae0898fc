// Builders of the encrypted request bodies and the reader of encrypted replies.
// The bodies are assembled as literal text, not through JSON.stringify, because
// the back-ends expect exactly this spacing and member order.
import { EncryptedResponseModel } from '../../apis/models/encrypted_response_model';
import { settings } from '../../config/settings';
import { createPasswordCipher, createPayloadCipher, type PayloadCipher } from './payload_cipher';

let cached: { key: string; iv: string; payload: PayloadCipher; password: PayloadCipher } | undefined;

function ciphers(): { payload: PayloadCipher; password: PayloadCipher } {
  const { payloadKey: key, payloadIv: iv } = settings();
  if (cached?.key !== key || cached.iv !== iv) {
    cached = { key, iv, payload: createPayloadCipher(key, iv), password: createPasswordCipher(iv) };
  }
  return cached;
}

function ciphertext(text: string): string {
  return ciphers().payload.encryptToBase64(text);
}

// The member's value is placed between literal quotes; escaping keeps a stray
// quote or backslash from breaking the body (Base64 text comes out unchanged).
function jsonStringBody(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

/** The envelope {"d":"…"} of the text, or with `onlyText` the bare Base64 ciphertext. */
export function encrypt(text: string, { onlyText = false }: { onlyText?: boolean } = {}): string {
  const b64 = ciphertext(text);
  return onlyText ? b64 : `{"d":"${b64}"}`;
}

/** The bare Base64 ciphertext of the password under the password cipher. */
export function encryptPassword(password: string): string {
  return ciphers().password.encryptToBase64(password);
}

/** Profile update body: the envelope with the picture beside "d". */
export function encryptWithBase64Image(image: string, jsonText: string): string {
  return `{"d":"${ciphertext(jsonText)}", "base64Image": "${jsonStringBody(image)}", "shouldEncrypt":true}`;
}

/** Billing complaint body: the picture first, and two blanks before "shouldEncrypt" as that back-end has it. */
export function encryptWithBase64ImageComplaint(image: string, jsonText: string): string {
  return `{"base64Image": "${jsonStringBody(image)}", "d":"${ciphertext(jsonText)}",  "shouldEncrypt":true}`;
}

/** Theft report body: the envelope with the picture or video beside "d". */
export function encryptWithBase64ImageTalvix(media: string, jsonText: string): string {
  return `{"d":"${ciphertext(jsonText)}", "media": "${jsonStringBody(media)}", "shouldEncrypt":true}`;
}

function payloadText(isEnvelope: boolean, value: unknown): string {
  if (isEnvelope) {
    const envelope = value instanceof EncryptedResponseModel ? value : EncryptedResponseModel.fromJson(value);
    if (envelope.d === undefined) throw new Error('The reply envelope has no "d"');
    return envelope.d;
  }
  if (typeof value !== 'string') throw new Error('The reply payload is not a text');
  return value;
}

/**
 * The JSON value inside an encrypted reply: the "d" of an envelope, or a bare
 * Base64 text. Rejects on any bad payload, never yielding a partial result.
 */
export async function decrypt(isEnvelope: boolean, value: unknown): Promise<unknown> {
  const plain = await ciphers().payload.decryptFromBase64Async(payloadText(isEnvelope, value));
  try {
    return JSON.parse(plain) as unknown;
  } catch {
    // The parser's own message quotes the decrypted text, which must not reach a log.
    throw new Error('The reply payload is not JSON');
  }
}
