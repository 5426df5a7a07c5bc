import * as React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

import { RefreshTarget } from './RefreshTargets';
import { PullRefreshScrollView, type PullRefreshScrollViewProps } from './PullRefreshScrollView';

export interface StaticListPageProps<T> extends Partial<Omit<FlatListProps<T>, 'data'>> {
  /** The owner's fetch: `isFirst` is true once, for the first load; it hands all rows to `deliver`. */
  fetchData?: (isFirst: boolean, deliver: (rows: readonly T[]) => void) => void;
  /** Content of the view shown when there are no rows. */
  emptyView?: () => React.ReactNode;
  /** Pull-down refresh on or off. */
  refreshable?: boolean;
  /** Colour of the first load's spinner. */
  tintColor?: string;
  /** "advanced": the list's own pull-down header; anything else: the platform's standard one. */
  refreshableMode?: string;
}

interface StaticListPageState<T> {
  rows: readonly T[];
  loading: boolean;
  refreshing: boolean;
  height: number;
  width: number;
}

type ScrollOwnProps = PullRefreshScrollViewProps & {
  ref?: React.Ref<PullRefreshScrollView>;
  pullRef: (view: PullRefreshScrollView | null) => void;
};

/** The list's scroll view on iOS: the pull-down header view, also known to the page. */
function PullListScroll({ ref, pullRef, ...props }: ScrollOwnProps) {
  const capture = React.useCallback(
    (view: PullRefreshScrollView | null) => {
      pullRef(view);
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref, pullRef],
  );
  return <PullRefreshScrollView {...props} ref={capture} />;
}

/**
 * A list without paging: the owner fetches all rows at once and hands them over. A spinner shows
 * until the first rows come; a pull-down (or `refresh()`) asks the owner again. When refreshes
 * overlap, only the rows of the latest fetch are shown.
 */
export class StaticListPage<T> extends React.PureComponent<StaticListPageProps<T>, StaticListPageState<T>> {
  state: StaticListPageState<T> = { rows: [], loading: true, refreshing: false, height: 0, width: 0 };

  private list: FlatList<T> | null = null;
  private pull: PullRefreshScrollView | null = null;
  private fetchCount = 0;
  /** The fetch of the refresh under way (its delivery ends the refreshing state), or 0. */
  private refreshTicket = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.fetch(true, false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The pull-down refresh, run by code. */
  refresh = (): void => {
    if (!this.props.fetchData) return;
    this.setState({ refreshing: true });
    this.fetch(false, true);
  };

  /** Fetches again and replaces the rows, without the pull-down header. */
  silentRefresh(): void {
    this.fetch(false, false);
  }

  /** Draws rows that were changed in place again. */
  forceUpdateList(): void {
    this.setState((state) => ({ rows: [...state.rows] }));
  }

  getDataCopy(): T[] {
    return [...this.state.rows];
  }

  /** Scrolls to a row; a row that cannot be reached is ignored. */
  scrollToIndex(options: Parameters<FlatList<T>['scrollToIndex']>[0]): void {
    try {
      this.list?.scrollToIndex(options);
    } catch {
      // Out of range, or not laid out yet.
    }
  }

  private get usesPullHeader(): boolean {
    return this.isAdvanced && Platform.OS === 'ios';
  }

  private get isAdvanced(): boolean {
    return (this.props.refreshableMode ?? 'advanced') === 'advanced';
  }

  /**
   * Asks the owner for the rows. Only the latest fetch's rows are shown; the refreshing state
   * (and the pull header) is ended by the delivery of the latest refresh, even when a silent
   * fetch started since has made its rows out of date.
   */
  private fetch(isFirst: boolean, isRefresh: boolean): void {
    const { fetchData } = this.props;
    if (!fetchData) return;
    this.fetchCount += 1;
    const ticket = this.fetchCount;
    if (isRefresh) this.refreshTicket = ticket;
    fetchData(isFirst, (rows) => {
      if (!this.mounted) return;
      const endsRefresh = isRefresh && ticket === this.refreshTicket;
      const latest = ticket === this.fetchCount;
      if (!endsRefresh && !latest) return;
      if (endsRefresh) {
        this.refreshTicket = 0;
        if (this.usesPullHeader) this.pull?.onRefreshEnd();
      }
      this.setState((state) => ({
        rows: latest ? (Array.isArray(rows) ? rows : []) : state.rows,
        loading: latest ? false : state.loading,
        refreshing: endsRefresh ? false : state.refreshing,
      }));
    });
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    this.setState({ height, width });
  };

  private keyOf = (_item: T, index: number) => String(index);

  private renderEmpty = () => (
    <View testID="staticList.empty" style={{ height: this.state.height, width: this.state.width }}>
      {this.props.emptyView?.()}
    </View>
  );

  private capturePull = (view: PullRefreshScrollView | null) => {
    this.pull = view;
  };

  private renderPullScroll = (props: ScrollViewProps) => (
    <PullListScroll {...props} pullRef={this.capturePull} insideOfListView onRefresh={this.refresh} />
  );

  private captureList = (list: FlatList<T> | null) => {
    this.list = list;
  };

  /** The pull-down refresh settings of the list, by mode and platform. */
  private refreshSettings(): Partial<FlatListProps<T>> {
    if (this.props.refreshable === false) return {};
    if (!this.isAdvanced) return { onRefresh: this.refresh };
    if (this.usesPullHeader) return { renderScrollComponent: this.renderPullScroll };
    const inset = StyleSheet.flatten(this.props.contentContainerStyle)?.paddingTop;
    return {
      refreshControl: (
        <RefreshControl
          refreshing={this.state.refreshing}
          onRefresh={this.refresh}
          progressViewOffset={typeof inset === 'number' ? inset : 0}
        />
      ),
    };
  }

  render() {
    const {
      fetchData: _fetchData,
      emptyView: _emptyView,
      refreshable: _refreshable,
      tintColor = '#2992E3',
      refreshableMode: _refreshableMode,
      ...listProps
    } = this.props;
    // Beneath its siblings, so that the pull-down header never covers what stands above the list.
    const container = [styles.container, this.isAdvanced && Platform.OS !== 'web' ? styles.beneath : null];
    if (this.state.loading) {
      return (
        <View style={container}>
          <ActivityIndicator testID="staticList.loading" size="large" color={tintColor} />
        </View>
      );
    }
    return (
      <View style={container}>
        {this.props.refreshable !== false && this.props.fetchData ? (
          <RefreshTarget onRefresh={this.refresh} />
        ) : null}
        <FlatList<T>
          ref={this.captureList}
          data={this.state.rows}
          keyExtractor={this.keyOf}
          onLayout={this.onLayout}
          refreshing={this.state.refreshing}
          ListEmptyComponent={this.renderEmpty}
          onScrollToIndexFailed={() => undefined}
          {...this.refreshSettings()}
          {...listProps}
          renderItem={listProps.renderItem}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
  beneath: { zIndex: -1 },
});
