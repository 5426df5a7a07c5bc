/**
 * The heights of the lower pane's three web views and of the pager that holds them. A tab's
 * height is the tallest its web view has reported (never below the base height); the pager starts
 * five screens high, takes the first tab's height when that tab reports, and follows the tab the
 * user settles on.
 */
export interface TabHeights {
  /** Tallest height seen of each tab. */
  tabs: readonly [number, number, number];
  pane: number;
}

/** Room added under the second and third tab (a phone's own figure: 50 on Android, 40 on iOS). */
export type TabRoom = 50 | 40;

export const TabHeightRules = {
  initial(baseTabHeight: number, screenHeight: number): TabHeights {
    return { tabs: [baseTabHeight, baseTabHeight, baseTabHeight], pane: 5 * screenHeight };
  },

  /** A web view's report of its content height; only a taller one counts. */
  report(heights: TabHeights, page: number, height: number): TabHeights {
    const current = heights.tabs[page];
    if (current === undefined || !(height > current)) return heights;
    const tabs = heights.tabs.map((value, index) => (index === page ? height : value)) as [
      number,
      number,
      number,
    ];
    return { tabs, pane: page === 0 ? height : heights.pane };
  },

  /** The pager came to rest on `page`. */
  settle(heights: TabHeights, page: number, room: TabRoom): TabHeights {
    const tab = heights.tabs[page];
    if (tab === undefined) return heights;
    return { ...heights, pane: page === 0 ? tab : tab + room };
  },
};
