/*
 * Pins the colour helpers on worked values: packed numbers to CSS text, the range check, and the
 * arithmetic of opacity and mixing. The cases call pure functions directly, so they need no set-up
 * and no order.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, cssColor, cssRgbTriplet, isArgb, mix, withOpacity } from './app_colors';

describe('cssColor', () => {
  it.each([
    [0xff2d2b2a, '#2d2b2a'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x66f3a020, '#f3a02066'],
    [0x00000000, '#00000000'],
  ])('turns %s into %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (bad) => {
    expect(isArgb(bad)).toBe(false);
    expect(() => cssColor(bad)).toThrow(RangeError);
  });

  it('gives the channel triplet of Ionic variables', () => {
    expect(cssRgbTriplet(0xfff3a020)).toBe('243, 160, 32');
  });
});

describe('withOpacity and mix', () => {
  it('puts the disabled button background at 40 % of the brand orange', () => {
    // 255 × 0.4 is 102, or 0x66, which replaces the alpha 0xff and leaves f3a020 alone.
    expect(AppColors.disabledButtonBgColor).toBe(0x66f3a020);
    expect(withOpacity(0xfff3a020, 1)).toBe(0xfff3a020);
    expect(withOpacity(0xfff3a020, 0)).toBe(0x00f3a020);
  });

  it('refuses an opacity outside 0..1', () => {
    expect(() => withOpacity(0xfff3a020, 1.2)).toThrow(RangeError);
  });

  it('mixes toward black or white and keeps the alpha', () => {
    // Half way to black halves the channels: 0x80, 0x40, 0x20 become 0x40, 0x20, 0x10.
    expect(mix(0xff804020, 0.5)).toBe(0xff402010);
    expect(mix(0x80000000, -1)).toBe(0x80ffffff);
  });
});
