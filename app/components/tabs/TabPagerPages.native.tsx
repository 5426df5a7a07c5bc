/*
 * Adapts the native pager to the handle and props that TabPagerFrame works with. Calls go down
 * through setPage, and selections come back up through the pager's event, with the position
 * unpacked. No selection is stored here; the frame keeps it and drops a report of the page it
 * already shows.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import type { TabPagerPagesHandle, TabPagerPagesProps } from './TabPagerPagesTypes';

/** The tab pages on a phone: the platform's native pager, which does not bounce at its ends. */
export class TabPagerPages extends React.Component<TabPagerPagesProps> implements TabPagerPagesHandle {
  private pager: PagerView | null = null;

  /**
   * Does not report the page itself. Without a mounted pager the call does nothing.
   */
  setPage(position: number, animated = true): void {
    if (animated) this.pager?.setPage(position);
    else this.pager?.setPageWithoutAnimation(position);
  }

  private onPageSelected = (event: PagerViewOnPageSelectedEvent) => {
    this.props.onPageSelected(event.nativeEvent.position);
  };

  private capture = (pager: PagerView | null) => {
    this.pager = pager;
  };

  /**
   * Each page's wrapper sets collapsable to false so that an unbuilt, empty page still exists as a
   * native view and positions stay aligned.
   */
  render() {
    const { pages, initialPage, scrollEnabled, style, testID } = this.props;
    return (
      <PagerView
        ref={this.capture}
        testID={testID}
        style={[styles.fill, style]}
        initialPage={initialPage}
        scrollEnabled={scrollEnabled}
        overdrag={false}
        overScrollMode="never"
        onPageSelected={this.onPageSelected}
      >
        {pages.map((page, position) => (
          <View key={position} style={styles.fill} collapsable={false}>
            {page}
          </View>
        ))}
      </PagerView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
