import type * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The swipeable pages under a tab bar, one per tab. */
export interface TabPagerPagesProps {
  /** One entry per tab; null for a page that is not built yet (its place is kept). */
  pages: readonly React.ReactNode[];
  initialPage: number;
  /** Whether the user can swipe between pages; switching by code always works. */
  scrollEnabled: boolean;
  /** Told when a page has come into view, by a swipe or by `setPage`. */
  onPageSelected: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface TabPagerPagesHandle {
  setPage(position: number, animated?: boolean): void;
}
