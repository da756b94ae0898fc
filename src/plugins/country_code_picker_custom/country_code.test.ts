/*
 * Checks how a country entry is read from JSON, shown as text and matched against a selection, and
 * how a country code becomes a flag emoji.
 */
import { describe, expect, it } from 'vitest';
import { CountryCode } from './country_code';
import { flagEmoji } from './country_flag';

const pakistan = CountryCode.fromJson({ name: 'Pakistan', code: 'PK', dial_code: '+92' });

describe('CountryCode', () => {
  it('reads a list entry and derives its flag path', () => {
    expect(pakistan).toMatchObject({ name: 'Pakistan', code: 'PK', dialCode: '+92', flagUri: 'flags/pk.png' });
    expect(pakistan.toString()).toBe('+92');
    expect(pakistan.toLongString()).toBe('+92 Pakistan');
    expect(`${pakistan}`).toBe('+92');
  });

  // The code is missing altogether here, the name is a number and the dial code null. The long
  // text still joins two empty parts with its space.
  it('reads absent or non-text values as empty texts', () => {
    const odd = CountryCode.fromJson({ name: 7, dial_code: null });
    expect(odd).toMatchObject({ name: '', code: '', dialCode: '' });
    expect(odd.toLongString()).toBe(' ');
  });

  // The name is cut at the first comma, and square brackets are dropped while the text inside them
  // stays.
  it.each([
    ['Saint Helena, Ascension and Tristan da Cunha', 'Saint Helena'],
    ['[Congo], Democratic Republic of the', 'Congo'],
    ['Côte [d]Ivoire', 'Côte dIvoire'],
    ['Pakistan', 'Pakistan'],
  ])('shows %j as %j', (name, clean) => {
    expect(new CountryCode({ name, code: 'XX', dialCode: '+0' }).toCountryStringOnly()).toBe(clean);
  });

  // Code and name match in any case, but only in full, and the dial code needs its plus sign.
  it.each([
    ['PK', true],
    ['pk', true],
    ['+92', true],
    ['92', false],
    ['PAKISTAN', true],
    ['Pak', false],
  ])('takes the selection text %j as naming Pakistan: %s', (text, expected) => {
    expect(pakistan.matches(text)).toBe(expected);
  });
});

describe('flagEmoji', () => {
  // Each letter maps to a regional indicator counted from A at U+1F1E6: P is 15 further, U+1F1F5.
  // Two capitals are not enough, as `AN` gives null, and lower case is refused here although
  // `matches` accepts it.
  it.each([
    ['PK', '\u{1F1F5}\u{1F1F0}'],
    ['XK', '\u{1F1FD}\u{1F1F0}'],
    ['AN', null],
    ['pk', null],
    ['', null],
  ])('draws %j as %j', (code, emoji) => {
    expect(flagEmoji(code)).toBe(emoji);
  });
});
