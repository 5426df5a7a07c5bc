import { TemplateLayout } from './templateLayout';

const indices = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('rows of the template blocks', () => {
  test.each([
    [5, 2, [[0, 1], [2, 3], [4]]],
    [
      4,
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [1, 2, [[0]]],
    [0, 2, []],
  ])('%i items two to a row give %j', (n, size, rows) => {
    expect(TemplateLayout.rows(indices(n), size)).toEqual(rows);
  });

  test.each([
    [
      7,
      [
        { left: 0, right: [1, 2] },
        { left: 3, right: [4, 5] },
        { left: 6, right: [] },
      ],
    ],
    [
      5,
      [
        { left: 0, right: [1, 2] },
        { left: 3, right: [4] },
      ],
    ],
    [0, []],
  ])('a mosaic of %i items', (n, rows) => {
    expect(TemplateLayout.mosaic(indices(n))).toEqual(rows);
  });
});

// A `rollTime` of 0, 5 or undefined has no entry in the table and falls back to 3000.
describe('sizes', () => {
  test.each([
    [1, 1000],
    [2, 3000],
    [3, 5000],
    [4, 10000],
    [0, 3000],
    [5, 3000],
    [undefined, 3000],
  ])('rollTime %p turns the carousel every %i ms', (rollTime, ms) => {
    expect(TemplateLayout.carouselInterval(rollTime)).toBe(ms);
  });

  test.each([
    [0, 2],
    [2, 4],
    [3, 5],
    [-5, 2],
  ])('baseTypeShowWay %i puts %i icons to a row', (way, perRow) => {
    // The cell width is turned back into a count: way 3 gives 390 / 5 = 78, and five such cells
    // fill 390. Way −5 counts as 0 and gives 195, two to a row.
    const cell = TemplateLayout.iconCellWidth(390, way);
    expect(Math.floor(390 / cell)).toBe(perRow);
  });

  test('two tiles and their three gaps of 15 fill the width; three strip tiles are a third of it less 20', () => {
    // (390 − 45) / 2 is 172.5, rounded down.
    expect(TemplateLayout.pairTileWidth(390)).toBe(172);
    expect(TemplateLayout.stripTileWidth(390)).toBe(110);
  });
});

describe('the goods of a product activity', () => {
  test.each([
    [4, 10, 4],
    [3, 2, 2],
    [1, 10, 0],
    [0, 10, 0],
    [undefined, 10, 0],
  ])('marketingShowWay %p with %i goods shows %i', (m, n, shown) => {
    expect(TemplateLayout.activityGoods(indices(n), m)).toEqual(indices(shown));
  });

  test('without a goods list none are shown', () => {
    expect(TemplateLayout.activityGoods(undefined, 3)).toEqual([]);
  });

  test.each([
    [3, 2],
    [4, 3],
    [2, 1],
  ])('with m = %i, %i tiles fill a row of the width less 15 and the m-th starts the next', (m, perRow) => {
    const width = 390;
    // Each tile is counted with a gap of 15. For m = 3 that is 172 + 15 = 187, and two fit into
    // 375; a tile rounded up to 173 would need 376 for two and leave one to a row.
    const tile = TemplateLayout.activityTileWidth(width, m) + 15;
    const room = width - 15;
    expect(Math.floor(room / tile)).toBe(perRow);
  });
});
