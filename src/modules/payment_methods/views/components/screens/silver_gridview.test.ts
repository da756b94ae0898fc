/*
 * Checks the placement of the tiles with plain numbers and no rendering. A helper lays out a given
 * count and collects the rounded corners, which the tests compare for even, odd, empty and
 * mirrored grids; sizes and a negative width are checked on the layout directly.
 */
import { describe, expect, it } from 'vitest';
import { SliverGridDelegateWithFixedCrossAxisCountAndCentralizedLastElement as Delegate } from './silver_gridview';

/** Each tile's [left, top], rounded to hundredths. */
function corners(count: number, extent: number, reverse = false): Array<[number, number]> {
  const layout = new Delegate(count).getLayout(extent, reverse);
  // Rounding lets 218.1818… be written as 218.18 in the tables below.
  const round = (value: number) => Math.round(value * 100) / 100;
  return Array.from({ length: count }, (_, index) => {
    const tile = layout.getGeometryForChildIndex(index);
    return [round(tile.left), round(tile.top)];
  });
}

describe('the grid of gateway tiles', () => {
  // 360 / 2 = 180 wide and 180 / 0.825 = 218.18 high; four tiles fill two rows, 436.36 in total.
  it('makes tiles half the width, 0.825 as wide as high: 180 by about 218.18 in a grid 360 wide', () => {
    const layout = new Delegate(4).getLayout(360);
    const tile = layout.getGeometryForChildIndex(3);
    expect(tile.width).toBe(180);
    expect(tile.height).toBeCloseTo(218.18, 2);
    expect(layout.rowCount).toBe(2);
    expect(layout.totalHeight).toBeCloseTo(436.36, 2);
  });

  it.each<[number, Array<[number, number]>]>([
    [0, []],
    [1, [[90, 0]]],
    [
      3,
      [
        [0, 0],
        [180, 0],
        [90, 218.18],
      ],
    ],
    [
      4,
      [
        [0, 0],
        [180, 0],
        [0, 218.18],
        [180, 218.18],
      ],
    ],
  ])('places %i tiles, the last of an odd count centred under the others', (count, expected) => {
    expect(corners(count, 360)).toEqual(expected);
  });

  // The centred tile starts at 180 / 2 = 90 in either direction.
  it('mirrors the ordinary tiles of a right-to-left grid, and keeps the centred one', () => {
    expect(corners(3, 360, true)).toEqual([
      [180, 0],
      [0, 0],
      [90, 218.18],
    ]);
  });

  it('lays out a grid of negative width as one of none', () => {
    expect(new Delegate(2).getLayout(-10).getGeometryForChildIndex(1)).toEqual({
      left: 0,
      top: 0,
      width: 0,
      height: 0,
    });
  });
});
