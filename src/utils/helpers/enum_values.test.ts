/*
 * A repeated value keeps its last text when read backwards: "month" gives PerMonth and not
 * Monthly.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from './enum_values';

describe('EnumValues', () => {
  it('keeps the map and reads it backwards, the last text of a repeated value winning', () => {
    const values = new EnumValues({ Daily: 'day', Monthly: 'month', PerMonth: 'month' } as const);
    expect(values.map.Daily).toBe('day');
    expect([...values.reverse]).toEqual([
      ['day', 'Daily'],
      ['month', 'PerMonth'],
    ]);
  });
});
