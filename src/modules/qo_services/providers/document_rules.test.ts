/*
 * Pins the pure size rules without a holder or a screen. Limit texts go through the check's
 * reading and the caption's reading, and byte counts go through fileSizeInMBOf into sizeVerdict.
 * The two sides count different megabytes, so the tables keep close to the boundary of 5.
 */
import { describe, expect, it } from 'vitest';
import { captionLimitOf, fileSizeInMBOf, limitInMB, sizeExceededMessage, sizeVerdict } from './document_rules';

describe('the upload limit', () => {
  it.each<[string | null | undefined, number | undefined, string | undefined]>([
    ['5000000', 5, '5'],
    ['5242880', 5.24288, '5'],
    ['800000', 0.8, '0'],
    ['0', 0, '0'],
    ['5 MB', undefined, '5 MB'],
    ['', undefined, ''],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j bytes: the check compares with %j MB, the caption shows %j', (fileSize, check, caption) => {
    expect(limitInMB(fileSize)).toBe(check);
    expect(captionLimitOf(fileSize)).toBe(caption);
  });

  it.each<[number, string]>([
    [5, 'File size exceeds limit, please choose a File smaller than 5.0MB'],
    [5.24288, 'File size exceeds limit, please choose a File smaller than 5.24288MB'],
    [0, 'File size exceeds limit, please choose a File smaller than 0.0MB'],
    [0.8, 'File size exceeds limit, please choose a File smaller than 0.8MB'],
  ])('writes a limit of %d MB in the size message as the back-end has always seen it', (limit, message) => {
    expect(sizeExceededMessage(limit)).toBe(message);
  });
});

describe('the size check', () => {
  // A limit of 5000000 bytes admits 5 MB of 1,048,576 bytes, rounded to two decimals.
  it.each<[number, string, ReturnType<typeof sizeVerdict>]>([
    [5_242_880, 'pdf', 'passes'],
    [5_248_122, 'JPG', 'passes'],
    [5_253_366, 'pdf', 'refusedWithMessage'],
    [5_253_366, 'mp4', 'refusedWithMessage'],
    [5_253_366, 'MKV', 'refusedWithMessage'],
    [5_253_366, 'gif', 'refusedSilently'],
    [5_253_366, 'Pdf', 'refusedSilently'],
    [1, 'gif', 'passes'],
  ])('%d bytes of a .%s file: %s', (bytes, extension, verdict) => {
    // With a limit of 5, 5,248,122 bytes are 5.00499 MB, round to 5 and pass, while 5,253,366
    // round to 5.01 and are refused. Case matters in the lookup: JPG is listed, Pdf is not.
    expect(sizeVerdict(fileSizeInMBOf(bytes), 5, extension)).toBe(verdict);
  });

  it('measures a file in MB of 1,048,576 bytes, rounded to two decimals', () => {
    expect([
      fileSizeInMBOf(5_242_880),
      fileSizeInMBOf(5_253_366),
      fileSizeInMBOf(1_234_567),
      fileSizeInMBOf(0),
    ]).toEqual([5, 5.01, 1.18, 0]);
  });

  it('refuses every file above 0.00 MB before a limit is loaded', () => {
    // 6,000 bytes are 0.0057 MB and round to 0.01, above a limit of 0; 4,000 are 0.0038 MB, round
    // to 0 and pass.
    expect(sizeVerdict(fileSizeInMBOf(6_000), 0, 'png')).toBe('refusedWithMessage');
    expect(sizeVerdict(fileSizeInMBOf(4_000), 0, 'png')).toBe('passes');
  });
});
