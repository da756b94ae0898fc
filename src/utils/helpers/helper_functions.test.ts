/*
 * Checks the encrypted request bodies and the reply reader against Node's own AES, so a mistake
 * shared by encrypt and decrypt cannot hide in a round trip. Each test runs on a fixed key and IV
 * put in through the settings override. The oracles produce or open the ciphertext, and the
 * assertions compare bodies character by character. The later groups call the payload cipher
 * directly, to hold its asynchronous decryption to the same texts and errors as its synchronous
 * one.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedResponseModel } from '../../apis/models/encrypted_response_model';
import { overrideSettingsForTests } from '../../config/settings';
import {
  decrypt,
  encrypt,
  encryptPassword,
  encryptWithBase64Image,
  encryptWithBase64ImageComplaint,
  encryptWithBase64ImageTalvix,
} from './helper_functions';
import { createPayloadCipher, setPlatformDecryption } from './payload_cipher';

const KEY = '31415926535897932384626433832795';
const IV = '2718281828459045';

// Node's own AES is the independent oracle the cipher is checked against.
const oracleEncrypt = (text: string, algorithm = 'aes-256-cbc', key = KEY): string => {
  // Node adds PKCS#7 padding by default, and final() emits the last padded block, so both parts
  // must be joined.
  const c = createCipheriv(algorithm, Buffer.from(key, 'utf8'), Buffer.from(IV, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
/**
 * Opens a body's "d" independently of the code under test; final() throws if the padding is wrong.
 */
const oracleDecrypt = (b64: string): string => {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
/**
 * With automatic padding off, the caller supplies the padding bytes, which allows plaintexts with
 * broken padding or invalid UTF-8. The input must be a multiple of 16 bytes, or final() throws.
 */
const rawBlocks = (bytes: Buffer): string => {
  const c = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'));
  c.setAutoPadding(false);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};

// The helpers read the key and IV from the settings at each call, so the override must be in place
// before a test encrypts anything.
beforeEach(() => {
  overrideSettingsForTests({
    servicesHost: 'https://services.example.test',
    legacyHost: 'https://legacy.example.test',
    bankHost: 'https://bank.example.test',
    payloadKey: KEY,
    payloadIv: IV,
  });
});

afterEach(() => overrideSettingsForTests(undefined));

describe('encrypt', () => {
  it.each([
    ['a JSON body', '{"MobileNumber":"03001234567","Password":"x"}'],
    ['the empty text', ''],
    ['exactly 16 bytes', '0123456789abcdef'],
    ['non-ASCII text', '{"name":"Zoë Ñandú — ☀ 日本"}'],
  ])('matches the oracle for %s', (_case, text) => {
    expect(encrypt(text, { onlyText: true })).toBe(oracleEncrypt(text));
    expect(encrypt(text)).toBe(`{"d":"${oracleEncrypt(text)}"}`);
  });

  // Padding adds 1 to 16 bytes. The empty text becomes one block of 16 bytes, which is 24 Base64
  // characters, and a text of 16 bytes gains a whole block and becomes 32.
  it('gives one block for the empty text and two for 16 bytes', () => {
    expect(encrypt('', { onlyText: true })).toHaveLength(24);
    expect(Buffer.from(encrypt('0123456789abcdef', { onlyText: true }), 'base64')).toHaveLength(32);
  });

  it('is deterministic and starts each call from the fixed IV', () => {
    expect(encrypt('{"a":1}')).toBe(encrypt('{"a":1}'));
  });

  // Only the key changes here. The ciphers are cached by key and IV together, so a cache that
  // overlooked the key would still return the old ciphertext.
  it('follows the key and IV settings', () => {
    const key = '27182818284590452353602874713526';
    overrideSettingsForTests({
      servicesHost: 'https://s.example.test',
      legacyHost: 'https://l.example.test',
      bankHost: 'https://b.example.test',
      payloadKey: key,
      payloadIv: IV,
    });
    expect(encrypt('{}', { onlyText: true })).toBe(oracleEncrypt('{}', 'aes-256-cbc', key));
  });
});

describe('encryptPassword', () => {
  // The IV text has 16 characters, which is exactly the length of an AES-128 key; the payload key
  // plays no part.
  it.each(['Secret#123', '', 'pässwörd'])('is AES-128 with the IV text as key and IV: %j', (password) => {
    expect(encryptPassword(password)).toBe(oracleEncrypt(password, 'aes-128-cbc', IV));
  });
});

describe('envelope variants', () => {
  const json = '{"AccountNumber":"0400012345678"}';
  // The sample contains +, / and =, which JSON escaping leaves alone, so the picture must appear
  // unchanged in the body.
  const image = 'iVBORw0KGgo+/AAAA==';
  const ct = oracleEncrypt(json);

  // The spacing and member order are part of the expectation: the complaint body puts the picture
  // first and has two blanks before "shouldEncrypt". Comparing parsed objects would miss both.
  it.each([
    [
      'encryptWithBase64Image',
      encryptWithBase64Image,
      `{"d":"${ct}", "base64Image": "${image}", "shouldEncrypt":true}`,
    ],
    [
      'encryptWithBase64ImageComplaint',
      encryptWithBase64ImageComplaint,
      `{"base64Image": "${image}", "d":"${ct}",  "shouldEncrypt":true}`,
    ],
    [
      'encryptWithBase64ImageTalvix',
      encryptWithBase64ImageTalvix,
      `{"d":"${ct}", "media": "${image}", "shouldEncrypt":true}`,
    ],
  ])('%s builds its body byte for byte', (_name, build, expected) => {
    const body = build(image, json);
    expect(body).toBe(expected);
    expect(oracleDecrypt((JSON.parse(body) as { d: string }).d)).toBe(json);
  });

  // The text a"b\c is escaped on the way in, and parsing the body must give back the same five
  // characters.
  it('escapes a quote or backslash in the picture text so the body stays JSON', () => {
    const body = encryptWithBase64ImageTalvix('a"b\\c', json);
    expect((JSON.parse(body) as { media: string }).media).toBe('a"b\\c');
  });
});

describe('decrypt', () => {
  beforeEach(() => setPlatformDecryption(true));

  it.each([
    ['an object', { Status: 0, Message: 'OK', d: [{ id: 1 }] }],
    ['a list', [1, 'two', { three: 3 }]],
    ['non-ASCII text', { name: 'Zoë — ☀ 日本' }],
  ])('reads %s from an envelope, a record and a bare text', async (_case, value) => {
    // One ciphertext is passed in three wrappings: a plain object with an extra member, an
    // EncryptedResponseModel and the bare Base64 text. The flag is true for the first two.
    const b64 = oracleEncrypt(JSON.stringify(value));
    await expect(decrypt(true, { d: b64, other: 1 })).resolves.toEqual(value);
    await expect(decrypt(true, new EncryptedResponseModel(b64))).resolves.toEqual(value);
    await expect(decrypt(false, b64)).resolves.toEqual(value);
  });

  it('round-trips what encrypt produced', async () => {
    const text = '{"Name":"Ünïcödé ✓","List":[1,2]}';
    await expect(decrypt(false, encrypt(text, { onlyText: true }))).resolves.toEqual(JSON.parse(text));
  });

  // The plaintext is 2 + 1 + 2 bytes, filled up to 16 with 11 bytes of value 11, which is valid
  // padding. The byte 0xFF cannot occur in UTF-8 and becomes U+FFFD, while the JSON around it
  // still parses.
  it('replaces malformed UTF-8 instead of failing', async () => {
    const b64 = rawBlocks(
      Buffer.concat([Buffer.from('"a'), Buffer.from([0xff]), Buffer.from('b"'), Buffer.alloc(11, 11)]),
    );
    await expect(decrypt(false, b64)).resolves.toBe('a\uFFFDb');
  });

  // "AAAAAAAA" decodes to 6 bytes, less than a block. A block of 0x41 ends in 65, more than the 16
  // that padding allows. The rows about "d" and about the payload's type fail before any
  // decryption starts.
  it.each([
    ['not Base64', false, 'not base64!', /not valid Base64/],
    ['Base64 of a partial block', false, 'AAAAAAAA', /whole number of cipher blocks/],
    ['an empty payload', false, '', /whole number of cipher blocks/],
    ['bad padding', false, rawBlocks(Buffer.alloc(16, 0x41)), /bad padding/],
    ['a plaintext that is not JSON', false, oracleEncrypt('hello secret'), /not JSON/],
    ['an envelope without "d"', true, { Message: 'x' }, /no "d"/],
    ['a record without "d"', true, new EncryptedResponseModel(), /no "d"/],
    ['an envelope whose "d" is not a text', true, { d: 5 }, /not a text/],
    ['a reply that is not an object', true, 'abc', /not a JSON object/],
    ['a bare payload that is not a text', false, { d: 'x' }, /not a text/],
  ])('rejects %s', async (_case, isEnvelope, value, message) => {
    await expect(decrypt(isEnvelope, value)).rejects.toThrow(message);
  });

  // JSON.parse may quote its input in its message, so decrypt replaces that error with a fixed
  // one.
  it('keeps the decrypted text out of the error', async () => {
    await expect(decrypt(false, oracleEncrypt('hello secret'))).rejects.not.toThrow(/secret/);
  });
});

describe.each([
  ['with Web Crypto', () => {}],
  ['without Web Crypto', () => vi.stubGlobal('crypto', undefined)],
  [
    'when Web Crypto refuses the key',
    () => vi.spyOn(globalThis.crypto.subtle, 'importKey').mockRejectedValue(new Error('NotSupportedError')),
  ],
  ['with Web Crypto turned off', () => setPlatformDecryption(false)],
])('decryptFromBase64Async %s', (_case, arrange) => {
  // Platform decryption is switched on before each test because the last arrangement switches it
  // off.
  beforeEach(() => setPlatformDecryption(true));
  afterEach(() => vi.unstubAllGlobals());

  // The one-block text encrypts to two blocks, the second all padding. The malformed row is "a",
  // 0xFF and 14 bytes of value 14.
  it.each([
    ['a JSON text', oracleEncrypt('{"Status":0,"d":[1,2]}')],
    ['non-ASCII text', oracleEncrypt('Zoë — ☀ 日本')],
    ['exactly one block of text', oracleEncrypt('0123456789abcdef')],
    ['malformed UTF-8', rawBlocks(Buffer.concat([Buffer.from('a'), Buffer.from([0xff]), Buffer.alloc(14, 14)]))],
  ])('gives the same text as the script cipher for %s', async (_text, b64) => {
    // The arrangement comes before the cipher is created, so it holds for creation and decryption
    // alike. The expected text comes from the synchronous decryptFromBase64.
    arrange();
    const cipher = createPayloadCipher(KEY, IV);
    await expect(cipher.decryptFromBase64Async(b64)).resolves.toBe(createPayloadCipher(KEY, IV).decryptFromBase64(b64));
  });

  it.each([
    ['not Base64', 'not base64!', /not valid Base64/],
    ['a partial block', 'AAAAAAAA', /whole number of cipher blocks/],
    ['bad padding', rawBlocks(Buffer.alloc(16, 0x41)), /bad padding/],
  ])('refuses %s as the script cipher does', async (_bad, b64, message) => {
    arrange();
    await expect(createPayloadCipher(KEY, IV).decryptFromBase64Async(b64)).rejects.toThrow(message);
  });
});

// The key must have 32 characters and the IV 16; the rows give 4 and 17. The refusal comes at
// creation, before any text is handled.
describe('createPayloadCipher', () => {
  it.each([
    ['a short key', '1234', IV],
    ['a long IV', KEY, `${IV}0`],
  ])('refuses %s', (_case, key, iv) => {
    expect(() => createPayloadCipher(key, iv)).toThrow(/must be/);
  });
});
