/*
 * Checks the height rules as pure functions: each call returns the heights for the next, so a test
 * threads one value through a series of reports.
 */
import { TabHeightRules } from './tabHeights';

describe('tab heights', () => {
  const start = TabHeightRules.initial(600, 800);

  test('the pager starts five screens high, every tab at the base height', () => {
    expect(start).toEqual({ tabs: [600, 600, 600], pane: 4000 });
  });

  test('the first tab’s taller report sets the pane; the other tabs keep theirs apart; lower reports count for nothing', () => {
    let heights = TabHeightRules.report(start, 0, 900);
    expect(heights).toEqual({ tabs: [900, 600, 600], pane: 900 });
    heights = TabHeightRules.report(heights, 1, 1200);
    heights = TabHeightRules.report(heights, 0, 700);
    // 500 stays under the 600 base, so the third tab is left as it was, just as 700 left the first
    // at 900.
    heights = TabHeightRules.report(heights, 2, 500);
    expect(heights).toEqual({ tabs: [900, 1200, 600], pane: 900 });
  });

  test.each([
    [0, 50, 900],
    [1, 50, 1250],
    [2, 50, 650],
    [1, 40, 1240],
  ] as const)('settling on page %i (room %i) sets the pane to %i', (page, room, pane) => {
    // The pane starts at 4000 to show that settling replaces it: page 1 gives 1200 + 50 = 1250,
    // while page 0 takes its 900 without the room.
    const heights = { tabs: [900, 1200, 600] as [number, number, number], pane: 4000 };
    expect(TabHeightRules.settle(heights, page, room).pane).toBe(pane);
  });
});
