/** Collapse distance used until the header has been laid out. */
export const UNMEASURED_COLLAPSE = 46;

/** What is known of one page's scrolling. */
export interface PageScroll {
  offset: number;
  contentHeight: number;
  visibleHeight: number;
}

/** How far the header is moved up: a fixed amount, or a clamped linear mapping of the scroll position. */
export type HeaderOffset =
  { kind: 'fixed'; value: number } | { kind: 'mapped'; input: [number, number]; output: [number, number] };

/**
 * How far the header can slide up: its height less the tab bar's, which stays in view. Until the
 * header has been laid out the two are equal and a standard distance is used.
 */
export function collapseDistance(headerHeight: number, tabBarHeight: number): number {
  const distance = headerHeight - tabBarHeight;
  return distance === 0 ? UNMEASURED_COLLAPSE : distance;
}

/**
 * The header offset for the selected page. A normal page takes the header up with its first D of
 * scrolling. A page laid out from the bottom leaves the header down until its trigger is on; then
 * the header stays up until the page is scrolled to its end, and comes back over the last D.
 */
export function headerOffsetFor(
  distance: number,
  inverted: boolean,
  trigger: boolean,
  page: PageScroll | undefined,
): HeaderOffset {
  if (distance <= 0) return { kind: 'fixed', value: 0 };
  if (!inverted) return { kind: 'mapped', input: [0, distance], output: [0, -distance] };
  if (!trigger) return { kind: 'fixed', value: 0 };
  const { offset = 0, contentHeight = 0, visibleHeight = 0 } = page ?? {};
  if (contentHeight - offset > visibleHeight) return { kind: 'fixed', value: -distance };
  const end = contentHeight - visibleHeight;
  return { kind: 'mapped', input: [end - distance, end], output: [-distance, 0] };
}

/** The offset for a scroll position, as the animated header computes it. */
export function evaluateOffset(offset: HeaderOffset, scroll: number): number {
  if (offset.kind === 'fixed') return offset.value;
  const [from, to] = offset.input;
  const [low, high] = offset.output;
  const share = Math.max(0, Math.min(1, (scroll - from) / (to - from)));
  return low + (high - low) * share;
}

/** Where the shared scroll position goes when page `position` is selected: where the page was left, at most the header height. */
export function switchTarget(page: PageScroll | undefined, headerHeight: number): number {
  return Math.min(page?.offset ?? 0, headerHeight);
}
