// AES-CBC with PKCS7 and standard Base64, as both back-ends speak it. Kept free
// of Vite-only imports: the stand-in back-end runs this same code under Node.
import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

export interface PayloadCipher {
  /** UTF-8 bytes of the text, encrypted, as standard Base64. */
  encryptToBase64(text: string): string;
  /** Throws on text that is not Base64, not whole blocks, or badly padded. */
  decryptFromBase64(b64: string): string;
  /**
   * As `decryptFromBase64`, with the same text and the same refusals, but
   * done by the platform's Web Crypto where there is one: a reply's blocks
   * are then deciphered off the main thread instead of in script.
   */
  decryptFromBase64Async(b64: string): Promise<string>;
}

const BLOCK = 16;
const utf8 = new TextEncoder();
// Non-fatal on purpose: malformed sequences become U+FFFD instead of failing.
const utf8Decoder = new TextDecoder('utf-8');

function bytesOf(name: string, text: string, length: number): Uint8Array {
  const bytes = utf8.encode(text);
  if (bytes.length !== length) throw new Error(`The ${name} text must be ${length} bytes`);
  return bytes;
}

function cipherBlocksOf(b64: string): Uint8Array<ArrayBuffer> {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64.decode(b64) as Uint8Array<ArrayBuffer>;
  } catch {
    throw new Error('The payload is not valid Base64');
  }
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) {
    throw new Error('The payload is not a whole number of cipher blocks');
  }
  return bytes;
}

const badPadding = () => new Error('The payload has bad padding');

let platformDecryption = true;

/**
 * Whether replies may be deciphered by Web Crypto. Its answer comes from
 * another thread, not within the same turn of the event loop: unit tests that
 * drive faked clocks turn it off, so that a reply is read as their steps expect.
 */
export function setPlatformDecryption(allowed: boolean): void {
  platformDecryption = allowed;
}

/**
 * The key in the platform's Web Crypto, or null where there is none (no
 * secure context, an old WebView) or it refuses the key: the script cipher
 * then does the work. Imported once per cipher, on first use.
 */
function platformKey(key: Uint8Array): () => Promise<CryptoKey | null> {
  let imported: Promise<CryptoKey | null> | undefined;
  return () => {
    imported ??= (async () => {
      const subtle = globalThis.crypto?.subtle;
      if (!subtle) return null;
      try {
        return await subtle.importKey('raw', new Uint8Array(key), { name: 'AES-CBC' }, false, ['decrypt']);
      } catch {
        return null;
      }
    })();
    return imported;
  };
}

function cipherOver(key: Uint8Array, iv: Uint8Array): PayloadCipher {
  const keyOnPlatform = platformKey(key);
  const decryptInScript = (bytes: Uint8Array): string => {
    let plain: Uint8Array;
    try {
      plain = cbc(key, iv).decrypt(bytes);
    } catch {
      throw badPadding();
    }
    return utf8Decoder.decode(plain);
  };
  return {
    encryptToBase64(text) {
      // A fresh CBC state per call, so chaining always starts from the fixed IV.
      return base64.encode(cbc(key, iv).encrypt(utf8.encode(text)));
    },
    decryptFromBase64(b64) {
      return decryptInScript(cipherBlocksOf(b64));
    },
    async decryptFromBase64Async(b64) {
      const bytes = cipherBlocksOf(b64);
      const platform = platformDecryption ? await keyOnPlatform() : null;
      if (!platform) return decryptInScript(bytes);
      let plain: ArrayBuffer;
      try {
        // Web Crypto's AES-CBC strips the same PKCS7 padding, and refuses a bad one.
        plain = await globalThis.crypto.subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(iv) }, platform, bytes);
      } catch {
        throw badPadding();
      }
      return utf8Decoder.decode(plain);
    },
  };
}

/** The payload cipher: a 32-byte key (AES-256) and a 16-byte IV. */
export function createPayloadCipher(keyText: string, ivText: string): PayloadCipher {
  return cipherOver(bytesOf('key', keyText, 32), bytesOf('IV', ivText, BLOCK));
}

/** The password cipher: the IV text's 16 bytes serve as both key (AES-128) and IV. */
export function createPasswordCipher(ivText: string): PayloadCipher {
  const bytes = bytesOf('IV', ivText, BLOCK);
  return cipherOver(bytes, bytes);
}
