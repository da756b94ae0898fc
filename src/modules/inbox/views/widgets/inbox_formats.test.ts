import { describe, expect, it } from 'vitest';
import { initialOf, previewOf, shownDate } from './inbox_formats';

describe('previewOf', () => {
  it.each([
    ['0123456789', '0123456...'],
    ['x', '...'],
    ['', '...'],
    // Counted by character: the pictograph is one, and is never cut in half.
    ['ab😀de', 'ab😀...'],
  ])('previews %j as %j', (message, preview) => {
    expect(previewOf(message)).toBe(preview);
  });
});

describe('shownDate', () => {
  it.each([
    ['05/Mar/2024 14:07', '05/Mar/2024 2:07 PM'],
    ['20/Feb/2024 00:15', '20/Feb/2024 12:15 AM'],
    // Not in the back-end's form: shown as it came rather than not at all.
    ['2024-03-05 14:07', '2024-03-05 14:07'],
    [undefined, ''],
  ])('shows %j as %j', (date, shown) => {
    expect(shownDate(date)).toBe(shown);
  });
});

it.each([
  ['Bill', 'B'],
  ['', ''],
  [undefined, ''],
])('takes the icon letter of %j', (type, letter) => {
  expect(initialOf(type)).toBe(letter);
});
