import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { TabPagerPages } from '../../../components/tabs/TabPagerPages';
import type { TabPagerPagesHandle } from '../../../components/tabs/TabPagerPagesTypes';
import { PlatformWebView } from '../../../platform/webView';

/** Added to a web view's reported height: the frame is drawn this much taller than its content. */
export const HEIGHT_OFFSET = 5;

export interface ProductTabPagesProps {
  /** The three HTML documents, in tab order. */
  documents: readonly [string, string, string];
  /** The height of each web view's frame: its last report (with the offset), else the base height. */
  frameHeights: readonly [number, number, number];
  /** Height of the pager. */
  height: number;
  /** A web view's content height, with the offset added. */
  onHeight: (page: number, height: number) => void;
  /** The pager came to rest on a page, by a swipe or by `setPage`. */
  onSettled: (page: number) => void;
}

/**
 * The lower pane's pages: three web views that do not scroll themselves, each as tall as its
 * content, side by side in the tab pager (the platform's pager on a phone, a paging scroll view in
 * a browser).
 */
export class ProductTabPages extends React.PureComponent<ProductTabPagesProps> {
  private pages: TabPagerPagesHandle | null = null;
  private readonly reporters = [0, 1, 2].map(
    (page) => (height: number) => this.props.onHeight(page, height + HEIGHT_OFFSET),
  );

  setPage(page: number): void {
    this.pages?.setPage(page);
  }

  private capture = (pages: TabPagerPagesHandle | null) => {
    this.pages = pages;
  };

  render() {
    const { documents, frameHeights, height, onSettled } = this.props;
    const pages = documents.map((html, page) => (
      <PlatformWebView
        key={page}
        testID={`catalog.detail.tab.${page}`}
        source={{ html }}
        scrollEnabled={false}
        onContentHeight={this.reporters[page]}
        style={[styles.web, { height: frameHeights[page] }]}
      />
    ));
    return (
      <View testID="catalog.detail.tabPages" style={{ height }}>
        <TabPagerPages
          ref={this.capture}
          testID="catalog.detail.tabPager"
          pages={pages}
          initialPage={0}
          scrollEnabled
          onPageSelected={onSettled}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  web: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: 'white' },
});
