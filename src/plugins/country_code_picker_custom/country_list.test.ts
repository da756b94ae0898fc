/*
 * Pins the country table down as data: its length, the shape of its fields, its two ends, and
 * which countries share a dial code. The checks read the one array directly and change nothing in
 * it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { countryList } from './country_list';

const byCode = (code: string) => countryList.filter((entry) => entry.code === code);

describe('countryList', () => {
  it('holds 247 well-formed entries, one per code but for Puerto Rico', () => {
    expect(countryList).toHaveLength(247);
    for (const entry of countryList) {
      expect(entry.code).toMatch(/^[A-Z]{2}$/);
      expect(entry.dial_code).toMatch(/^\+\d+$/);
      expect(entry.name.trim()).not.toBe('');
    }
    const codes = countryList.map((entry) => entry.code);
    // indexOf gives a code's first position, so only later occurrences stay: two PR entries leave
    // one "PR", three would leave two.
    const repeated = codes.filter((code, i) => codes.indexOf(code) !== i);
    expect(repeated).toEqual(['PR']);
  });

  it.each([
    ['افغانستان', 'AF', '+93'],
    ['Pakistan', 'PK', '+92'],
    ['Puerto Rico', 'PR', '+1939'],
    ['Puerto Rico', 'PR', '+1787'],
    ['Heard Island and McDonald Islands', 'HM', '+0'],
    ['United States', 'US', '+1'],
    ['United Kingdom', 'GB', '+44'],
    ['Zimbabwe', 'ZW', '+263'],
    ['Kosova', 'XK', '+383'],
    ['Nederlandse Antillen', 'AN', '+599'],
  ])('lists %s as %s %s', (name, code, dial_code) => {
    // Looks among all entries of the code, because PR has two and either may come first.
    expect(byCode(code)).toContainEqual({ name, code, dial_code });
  });

  it('starts with Afghanistan and ends with Zimbabwe', () => {
    expect(countryList[0]?.code).toBe('AF');
    expect(countryList.at(-1)?.code).toBe('ZW');
  });

  it.each([
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['+1', ['CA', 'DO', 'US']],
    ['+47', ['BV', 'NO', 'SJ']],
    ['+61', ['AU', 'CX', 'CC']],
    ['+262', ['TF', 'YT', 'RE']],
    ['+590', ['GP', 'BL', 'MF']],
    ['+7', ['KZ', 'RU']],
    ['+358', ['AX', 'FI']],
    ['+500', ['FK', 'GS']],
    ['+64', ['NZ', 'PN']],
    ['+672', ['AQ', 'NF']],
  ])('shares %s between %j', (dial, codes) => {
    // toEqual compares order as well, so the codes above stand in list order, not alphabetically:
    // GB follows JE.
    expect(countryList.filter((entry) => entry.dial_code === dial).map((entry) => entry.code)).toEqual(codes);
  });

  it('keeps the direction marks that belong to three Arabic names', () => {
    // The marks are invisible in most editors, so they are spelled as escapes here.
    expect(byCode('BH')[0]?.name.startsWith('\u200F')).toBe(true);
    expect(byCode('LY')[0]?.name.startsWith('\u200F')).toBe(true);
    expect(byCode('EG')[0]?.name.endsWith('\u200E')).toBe(true);
  });
});
