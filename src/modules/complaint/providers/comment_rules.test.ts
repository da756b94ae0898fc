/*
 * Checks, as before-and-after pairs, what a comment field keeps when its text changes, and that
 * length is measured in visible characters.
 */
import { describe, expect, it } from 'vitest';
import { acceptComment, characterCount } from './comment_rules';

/**
 * Exactly at the limit, so one more character must be refused.
 */
const full = 'x'.repeat(500);
/**
 * Three emoji and two joiners: eight UTF-16 units, yet one character to the reader.
 */
const family = '👨‍👩‍👧';

describe('acceptComment', () => {
  it.each([
    ['drops both quotation marks, typed or pasted', '', `it's "off"`, 'its off'],
    ['keeps a backslash', '', 'a\\b', 'a\\b'],
    ['takes a comment of exactly the limit', full.slice(1), full, full],
    ['refuses a 501st character', full, `${full}y`, full],
    ['keeps what fits of a paste', 'ab', `ab${'z'.repeat(600)}`, `ab${'z'.repeat(498)}`],
    ['counts an emoji family as one', '😀'.repeat(499), `${'😀'.repeat(499)}${family}`, `${'😀'.repeat(499)}${family}`],
    [
      'counts a letter with its accent as one',
      'e'.repeat(499),
      `${'e'.repeat(499)}e\u0301`,
      `${'e'.repeat(499)}e\u0301`,
    ],
    ['lets a full field shrink', full, full.slice(2), full.slice(2)],
  ])('%s', (_name, previous, typed, kept) => {
    expect(acceptComment(previous, typed)).toBe(kept);
  });

  it('counts user-perceived characters', () => {
    // The mixed text counts as a, é and the emoji: three.
    expect([characterCount(''), characterCount(family), characterCount('ae\u0301😀')]).toEqual([0, 1, 3]);
  });
});
