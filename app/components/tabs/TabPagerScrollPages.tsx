import * as React from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TabPagerPagesHandle, TabPagerPagesProps } from './TabPagerPagesTypes';

export interface TabPagerScrollPagesProps extends TabPagerPagesProps {
  /** Width of one page; the laid-out width of the pages when absent. */
  pageWidth?: number;
}

interface Size {
  width: number;
  height: number;
}

/** A scroll that has produced no event for this long has come to rest on a page. */
const SETTLE_MS = 120;

function clamp(position: number, count: number): number {
  return Math.max(0, Math.min(count - 1, position));
}

/**
 * Pages side by side in a horizontal scroll view that snaps page by page. The page in view is
 * reported once the scroll comes to rest: at the end of the momentum where the platform reports
 * it, otherwise (in a browser, where snapping is done by the page's scroll snap) once the scroll
 * events stop.
 */
export class TabPagerScrollPages
  extends React.Component<TabPagerScrollPagesProps, Size>
  implements TabPagerPagesHandle
{
  state: Size = { width: this.props.pageWidth ?? Dimensions.get('window').width, height: 0 };

  private scroll: ScrollView | null = null;
  private current = clamp(this.props.initialPage, this.props.pages.length);
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.scrollToCurrent(false);
  }

  componentDidUpdate(_props: TabPagerScrollPagesProps, previous: Size): void {
    if (previous.width !== this.state.width) this.scrollToCurrent(false);
  }

  componentWillUnmount(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  static getDerivedStateFromProps(props: TabPagerScrollPagesProps, state: Size): Partial<Size> | null {
    return props.pageWidth !== undefined && props.pageWidth !== state.width
      ? { width: props.pageWidth }
      : null;
  }

  setPage(position: number, animated = true): void {
    const page = clamp(position, this.props.pages.length);
    this.scroll?.scrollTo({ x: page * this.state.width, y: 0, animated });
    this.report(page);
  }

  private scrollToCurrent(animated: boolean): void {
    this.scroll?.scrollTo({ x: this.current * this.state.width, y: 0, animated });
  }

  private report(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.props.onPageSelected(page);
  }

  private settle(x: number): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    const { width } = this.state;
    if (width <= 0 || this.props.pages.length === 0) return;
    this.report(clamp(Math.round(x / width), this.props.pages.length));
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(x), SETTLE_MS);
  };

  private onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.settle(event.nativeEvent.contentOffset.x);
  };

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width: this.props.pageWidth ?? width, height };
    if (next.width !== this.state.width || next.height !== this.state.height) this.setState(next);
  };

  private capture = (scroll: ScrollView | null) => {
    this.scroll = scroll;
  };

  render() {
    const { pages, scrollEnabled, style, testID } = this.props;
    const { width, height } = this.state;
    const pageSize = height > 0 ? { width, height } : { width };
    return (
      <ScrollView
        ref={this.capture}
        testID={testID}
        style={[styles.fill, style]}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onLayout={this.onLayout}
        onScroll={this.onScroll}
        onMomentumScrollEnd={this.onMomentumScrollEnd}
      >
        {pages.map((page, position) => (
          <View key={position} style={[styles.page, pageSize]}>
            {page}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
});
