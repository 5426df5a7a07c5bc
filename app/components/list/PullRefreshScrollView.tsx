import * as React from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RefreshTarget } from './RefreshTargets';
import { formatRefreshDate, readRefreshDate, storeRefreshDate } from './PullRefreshDate';
import { PullRefreshHeader, PullState, type PullStateValue } from './PullRefreshHeader';

export { PullState, type PullStateValue } from './PullRefreshHeader';

export interface PullRefreshScrollViewProps extends ScrollViewProps {
  /**
   * Called when the user lets go of the pulled header. Inside a list it gets no argument and the
   * owner ends the refresh with `onRefreshEnd()`; otherwise it gets a function that ends it.
   */
  onRefresh?: (done?: () => void) => void;
  insideOfListView?: boolean;
  refreshableTitlePull?: string;
  refreshableTitleRelease?: string;
  refreshableTitleRefreshing?: string;
  /** Pull distance that arms the refresh, and where the header is held while refreshing. */
  refreshViewHeight?: number;
  customRefreshView?: (state: PullStateValue, offset: number) => React.ReactNode;
  displayDate?: boolean;
  dateTitle?: string;
  dateFormat?: string;
  /** Shown until the stored time of the last refresh has been read. */
  date?: string;
  refreshViewStyle?: StyleProp<ViewStyle>;
  dateStyle?: StyleProp<TextStyle>;
}

interface PullRefreshScrollViewState {
  pullState: PullStateValue;
  title: string;
  dateText: string;
  offset: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollOptions = Parameters<ScrollView['scrollTo']>[0];

const DEFAULTS = {
  refreshableTitlePull: '下拉可以刷新',
  refreshableTitleRelease: '松开立即刷新',
  refreshableTitleRefreshing: '正在刷新数据中',
  refreshViewHeight: 80,
  dateTitle: '最后更新: ',
  dateFormat: 'yyyy-MM-dd hh:mm',
};

/** After a refresh ends the header waits this long before it turns back to "pull". */
const SETTLE_MS = 350;

function topInsetOf(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const inset = flat.paddingTop ?? flat.paddingVertical ?? flat.padding;
  return typeof inset === 'number' ? inset : 0;
}

/**
 * A vertical scroll view with its own pull-down header: pulled far enough and let go it starts a
 * refresh, and it keeps the time the last refresh finished under "ultimateRefreshDate". The
 * header relies on the content being pulled past its top (iOS); elsewhere lists use the
 * platform's own pull-to-refresh control.
 */
export class PullRefreshScrollView extends React.Component<
  PullRefreshScrollViewProps,
  PullRefreshScrollViewState
> {
  state: PullRefreshScrollViewState = {
    pullState: PullState.pull,
    title: this.props.refreshableTitlePull ?? DEFAULTS.refreshableTitlePull,
    dateText: this.props.date ?? '',
    offset: 0,
  };

  private scroll: ScrollView | null = null;
  private arrowAngle = new Animated.Value(0);
  private dragging = false;
  /** Decides whether a drag can arm a refresh; cleared at once when a refresh ends. */
  private refreshRunning = false;
  private mounted = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.mounted = true;
    readRefreshDate()
      .then((stored) => {
        if (this.mounted)
          this.setState({ dateText: formatRefreshDate(stored ?? Date.now(), this.dateFormat) });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  /** Ends the refresh that is running (only in the refreshing state). */
  onRefreshEnd = (): void => {
    if (this.state.pullState !== PullState.refreshing) return;
    this.refreshRunning = false;
    const finished = Date.now();
    this.scrollTo({ x: 0, y: 0, animated: true });
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.mounted) return;
      this.setState({
        pullState: PullState.pull,
        title: this.titleFor(PullState.pull),
        dateText: formatRefreshDate(finished, this.dateFormat),
      });
      storeRefreshDate(finished).catch(() => undefined);
      this.turnArrow(0, 500);
      this.scrollTo({ x: 0, y: 0, animated: true });
    }, SETTLE_MS);
  };

  // The scroll methods a list expects of its scroll view.
  scrollTo(options?: ScrollOptions): void {
    this.scroll?.scrollTo(options);
  }

  scrollToEnd(options?: { animated?: boolean }): void {
    this.scroll?.scrollToEnd(options);
  }

  flashScrollIndicators(): void {
    this.scroll?.flashScrollIndicators();
  }

  getScrollResponder() {
    return this.scroll?.getScrollResponder();
  }

  getScrollableNode() {
    return this.scroll?.getScrollableNode();
  }

  getInnerViewNode() {
    return this.scroll?.getInnerViewNode();
  }

  getScrollRef(): ScrollView | null {
    return this.scroll;
  }

  setNativeProps(props: object): void {
    this.scroll?.setNativeProps(props);
  }

  private get height(): number {
    return this.props.refreshViewHeight ?? DEFAULTS.refreshViewHeight;
  }

  private get dateFormat(): string {
    return this.props.dateFormat ?? DEFAULTS.dateFormat;
  }

  private titleFor(state: PullStateValue): string {
    const { refreshableTitlePull, refreshableTitleRelease, refreshableTitleRefreshing } = this.props;
    if (state === PullState.release) return refreshableTitleRelease ?? DEFAULTS.refreshableTitleRelease;
    if (state === PullState.refreshing) {
      return refreshableTitleRefreshing ?? DEFAULTS.refreshableTitleRefreshing;
    }
    return refreshableTitlePull ?? DEFAULTS.refreshableTitlePull;
  }

  private turnArrow(angle: number, duration: number): void {
    Animated.timing(this.arrowAngle, {
      toValue: angle,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }

  private goTo(state: PullStateValue): void {
    if (this.state.pullState === state) return;
    this.setState({ pullState: state, title: this.titleFor(state) });
  }

  private onScrollBeginDrag = (event: ScrollEvent) => {
    this.dragging = true;
    this.props.onScrollBeginDrag?.(event);
  };

  private onScroll = (event: ScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    if (this.props.customRefreshView) this.setState({ offset: y });
    if (this.dragging && !this.refreshRunning) {
      if (y <= -this.height) {
        if (this.state.pullState !== PullState.release) {
          this.goTo(PullState.release);
          this.turnArrow(180, 50);
        }
      } else if (this.state.pullState !== PullState.pull) {
        this.goTo(PullState.pull);
        this.turnArrow(0, 50);
      }
    }
    this.props.onScroll?.(event);
  };

  private onScrollEndDrag = (event: ScrollEvent) => {
    this.dragging = false;
    const y = event.nativeEvent.contentOffset.y;
    if (this.refreshRunning) {
      // A drag during a refresh: bring the header back into view, start nothing.
      if (y <= 0) this.scrollTo({ x: 0, y: -this.height, animated: true });
    } else if (this.state.pullState === PullState.release) {
      this.startRefresh();
    }
    this.props.onScrollEndDrag?.(event);
  };

  /** What a pull released past the header starts: the refreshing header and the owner's refresh. */
  private startRefresh = (): void => {
    if (this.refreshRunning) return;
    this.refreshRunning = true;
    this.goTo(PullState.refreshing);
    const { onRefresh, insideOfListView = false } = this.props;
    if (insideOfListView) onRefresh?.();
    else onRefresh?.(this.onRefreshEnd);
  };

  private capture = (scroll: ScrollView | null) => {
    this.scroll = scroll;
  };

  render() {
    const {
      onRefresh: _onRefresh,
      insideOfListView: _insideOfListView,
      refreshableTitlePull: _pull,
      refreshableTitleRelease: _release,
      refreshableTitleRefreshing: _refreshing,
      refreshViewHeight: _height,
      customRefreshView,
      displayDate = false,
      dateTitle = DEFAULTS.dateTitle,
      dateFormat: _dateFormat,
      date: _date,
      refreshViewStyle,
      dateStyle,
      contentContainerStyle,
      style,
      children,
      ...scrollProps
    } = this.props;
    const { pullState } = this.state;
    const minHeight = StyleSheet.flatten(style)?.height;
    const holding = pullState === PullState.refreshing;
    return (
      <ScrollView
        {...scrollProps}
        ref={this.capture}
        style={style}
        automaticallyAdjustContentInsets={false}
        // While refreshing the content is held with the header in view.
        contentInset={holding ? { top: this.height } : scrollProps.contentInset}
        contentContainerStyle={[minHeight !== undefined ? { minHeight } : null, contentContainerStyle]}
        scrollEventThrottle={16}
        onScroll={this.onScroll}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
      >
        <PullRefreshHeader
          state={pullState}
          title={this.state.title}
          arrowAngle={this.arrowAngle}
          topInset={topInsetOf(contentContainerStyle)}
          displayDate={displayDate}
          dateTitle={dateTitle}
          dateText={this.state.dateText}
          offset={this.state.offset}
          customRefreshView={customRefreshView}
          refreshViewStyle={refreshViewStyle}
          dateStyle={dateStyle}
        />
        {this.props.onRefresh ? <RefreshTarget onRefresh={this.startRefresh} /> : null}
        {children}
      </ScrollView>
    );
  }
}
