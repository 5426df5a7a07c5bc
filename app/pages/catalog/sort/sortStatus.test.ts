/*
 * Checks the status table from three sides: the moves between statuses, what each status shows,
 * and what the product search sends for it. The moves run through `walk`, while the other two go
 * over `SORT_STATUSES`, so a status added there is tested too.
 */
import { PRODUCT_SORT, SORT_STATUSES, SortStatuses, type SortButton, type SortStatus } from './sortStatus';

/** The statuses reached by tapping `taps` in turn from the start. */
function walk(taps: readonly SortButton[]): SortStatus[] {
  let status: SortStatus = 0;
  // The assignment's value is what `map` collects, so each tap starts from the status the one
  // before left: taps 2, 0, 0 give 3, 0, -1.
  return taps.map((button) => (status = SortStatuses.next(status, button)));
}

describe('sort status transitions', () => {
  test.each<[string, SortButton[], SortStatus[]]>([
    ['默认 toggles 0 → -1 → 0', [0, 0, 0], [-1, 0, -1]],
    ['销量 starts descending and alternates', [1, 1, 1], [1, 2, 1]],
    ['价格 starts descending and alternates', [2, 2, 2], [3, 4, 3]],
    ['coming back to 销量 from 价格 starts descending again', [1, 1, 2, 1], [1, 2, 3, 1]],
    ['默认 after another button starts at 0 (ascending)', [2, 0, 0], [3, 0, -1]],
    ['默认 from -1 after 销量 is 0', [0, 1, 0], [-1, 1, 0]],
  ])('%s', (_case, taps, statuses) => {
    expect(walk(taps)).toEqual(statuses);
  });

  test.each(SORT_STATUSES)('status %p: the lit button and the one arrow that may point up', (status) => {
    const lit = SortStatuses.litButton(status);
    expect(lit).toBe(({ [-1]: 0, 0: 0, 1: 1, 2: 1, 3: 2, 4: 2 } as const)[status]);
    const up = ([0, 1, 2] as const).filter((button) => SortStatuses.arrowUp(status, button));
    // Status 2 expects `[1]`, while status 1 expects an empty list because its arrow points down.
    expect(up).toEqual([-1, 2, 4].includes(status) ? [lit] : []);
  });
});

test('the product search mapping of every status', () => {
  // The rows follow the order of `SORT_STATUSES`, so the first belongs to -1 and the second to 0.
  expect(SORT_STATUSES.map((status) => SortStatuses.fieldsOf(PRODUCT_SORT, status))).toEqual([
    { orderCol: 'updatedAt', orderType: 'desc' },
    { orderCol: 'updatedAt', orderType: 'asc' },
    { orderCol: 'productSalesVolume', orderType: 'desc' },
    { orderCol: 'productSalesVolume', orderType: 'asc' },
    { orderCol: 'mallPrice', orderType: 'desc' },
    { orderCol: 'mallPrice', orderType: 'asc' },
  ]);
});
