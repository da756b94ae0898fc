/** Where one tile of the grid lies, in the unit of the cross-axis extent it was laid out for. */
export interface TileGeometry {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A regular two-column layout whose placement of each tile a callback computes. */
export class SliverGridWithCustomGeometryLayout {
  constructor(
    readonly tileWidth: number,
    readonly tileHeight: number,
    readonly itemCount: number,
    private readonly placement: (index: number) => TileGeometry,
  ) {}

  getGeometryForChildIndex(index: number): TileGeometry {
    return this.placement(index);
  }

  get rowCount(): number {
    return Math.floor((this.itemCount + 1) / 2);
  }

  /** The height the grid takes: its rows, with no spacing between them. */
  get totalHeight(): number {
    return this.rowCount * this.tileHeight;
  }
}

/**
 * Two columns, no spacing, tiles 0.825 times as wide as they are high; the
 * last tile of an odd count sits centred under the others.
 */
export class SliverGridDelegateWithFixedCrossAxisCountAndCentralizedLastElement {
  static readonly crossAxisCount = 2;
  static readonly childAspectRatio = 0.825;

  constructor(readonly itemCount: number) {}

  /** The layout for a grid `crossAxisExtent` wide; `reverseCrossAxis` for a grid that runs right to left. */
  getLayout(crossAxisExtent: number, reverseCrossAxis = false): SliverGridWithCustomGeometryLayout {
    const { crossAxisCount, childAspectRatio } = SliverGridDelegateWithFixedCrossAxisCountAndCentralizedLastElement;
    const usable = Math.max(crossAxisExtent, 0);
    const width = usable / crossAxisCount;
    const height = width / childAspectRatio;
    const count = this.itemCount;
    return new SliverGridWithCustomGeometryLayout(width, height, count, (index) => {
      const top = Math.floor(index / crossAxisCount) * height;
      const column = index % crossAxisCount;
      let left: number;
      if (count % 2 === 1 && index === count - 1) left = width / 2;
      else left = reverseCrossAxis ? width - column * width : column * width;
      return { left, top, width, height };
    });
  }
}
