/** The layout rules of the template sections: which items share a row, and how wide a tile is. */

/** Carousel intervals by `rollTime`, in ms. */
const ROLL_INTERVALS: Readonly<Record<number, number>> = { 1: 1000, 2: 3000, 3: 5000, 4: 10000 };
/** The carousel's own interval, for a `rollTime` outside 1 to 4 or none. */
export const DEFAULT_ROLL_INTERVAL_MS = 3000;

/** One row of a mosaic: an item in the left half, and up to two stacked in the right half. */
export interface MosaicRow<T> {
  left: T;
  right: T[];
}

export const TemplateLayout = {
  carouselInterval(rollTime: number | undefined): number {
    return (rollTime !== undefined ? ROLL_INTERVALS[rollTime] : undefined) ?? DEFAULT_ROLL_INTERVAL_MS;
  },

  /** Consecutive rows of `size` items; the last row holds what is left. */
  rows<T>(items: readonly T[], size: number): T[][] {
    const rows: T[][] = [];
    for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
    return rows;
  },

  /** Rows of three: item 3r at the left, items 3r + 1 and 3r + 2 one under the other at the right. */
  mosaic<T>(items: readonly T[]): MosaicRow<T>[] {
    return TemplateLayout.rows(items, 3).map(([left, ...right]) => ({ left: left as T, right }));
  },

  /** Tiles two to a row, 15 apart and 15 from both edges. */
  pairTileWidth(windowWidth: number): number {
    return Math.floor((windowWidth - 45) / 2);
  },

  /** Tiles of the horizontal strip: three to the width. */
  stripTileWidth(windowWidth: number): number {
    return Math.floor((windowWidth - 60) / 3);
  },

  /** A category icon cell: the width divided by 2 + `baseTypeShowWay` (a value below 0 counts as 0). */
  iconCellWidth(windowWidth: number, baseTypeShowWay: number): number {
    const way = Number.isFinite(baseTypeShowWay) && baseTypeShowWay > 0 ? baseTypeShowWay : 0;
    return windowWidth / (2 + way);
  },

  /** The goods an activity section shows: its first m, when m is above 1; otherwise none. */
  activityGoods<T>(goods: readonly T[] | undefined, marketingShowWay: number | undefined): T[] {
    const m = marketingShowWay ?? 0;
    if (goods === undefined || m <= 1) return [];
    return goods.slice(0, m);
  },

  /** The activity tile's width, at which m − 1 tiles fill a row (the m-th starts the next). */
  activityTileWidth(windowWidth: number, marketingShowWay: number): number {
    return Math.floor((windowWidth - 15 * marketingShowWay) / (marketingShowWay - 1));
  },
};
