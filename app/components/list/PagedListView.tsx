import * as React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RefreshTarget } from './RefreshTargets';
import { asRows, PAGE_FAILED_MESSAGE } from './PagedListData';

/**
 * Hands a page's rows to the list, with the page size that tells whether more pages follow. Rows
 * come from the server, so anything that is not an array counts as no rows.
 */
/**
 * Hands a page's rows over; `sentCount`, when the rows leave some of the server's out, is how many
 * it sent: a page shorter than `pageSize` ends the list.
 */
export type PageDeliver = (rows: unknown, pageSize: number, sentCount?: number) => void;
/** Ends the fetch of a page that failed; the rows shown stay. */
export type PageAbort = (message?: string) => void;
/** Asked for one page; answers through exactly one of `deliver` or `abort`. */
export type PageFetch = (page: number, deliver: PageDeliver, abort: PageAbort) => void;

/** The FlatList settings that the list view decides itself. */
type OwnListKeys =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'stickyHeaderIndices'
  | 'numColumns';

/** FlatList settings an owner may hand through (windowing, scrolling, styles, item layout...). */
export type ListPassThroughProps<T> = Partial<Omit<FlatListProps<T>, OwnListKeys>>;

export interface PagedListViewProps<T> extends ListPassThroughProps<T> {
  onFetch: PageFetch;
  /** Number of the first page, asked for on the first load and on every refresh. */
  startPage: number;
  /** Load the next page when the end of the rows is reached. */
  pagination: boolean;
  renderRow: (item: T, index: number) => React.ReactElement | null;
  rowKey: (item: T, index: number) => string;
  renderSeparator?: () => React.ReactElement | null;
  header?: () => React.ReactElement | null;
  /** Drawn after the rows, above the list's own footer. */
  footer?: React.ReactElement | (() => React.ReactElement | null) | null;
  /** Index of the element kept at the top while the rows scroll; -1 for none. */
  stickyHeaderIndex: number;
  numColumns: number;
  emptyViewText?: string;
  /** "advanced" or "normal": the look of the pull-down refresh. */
  refreshableMode: string;
}

interface PagedListViewState<T> {
  rows: readonly T[];
  /** The first page of the list's life is on its way (no rows can be shown yet). */
  firstLoad: boolean;
  /** A refresh (pull-down or by code) is on its way. */
  refreshing: boolean;
  loadingMore: boolean;
  /** A short page came: no further page until the next refresh. */
  ended: boolean;
  failure: string | null;
}

/** One page asked for: a reply belongs to the generation (load or refresh) that asked for it. */
interface PageTicket {
  generation: number;
  page: number;
  /** True for the first page of a generation, whose rows replace the list. */
  replaces: boolean;
  settled: boolean;
}

const EMPTY_TEXT = '暂无数据';
const LOADING_MORE_TEXT = '正在加载...';
const ENDED_TEXT = '没有更多了';
const RETRY_TEXT = '点击重试';
const THEME_TINT = '#FD7700';
/** How near the end (in lengths of the list) the next page is asked for. */
const END_THRESHOLD = 0.5;

/**
 * The paging list view: owns the rows, the page counter and the refresh and end-of-list states,
 * and asks its owner for pages through `onFetch`. At most one page is on its way at a time, a page
 * number is asked for once per generation, and a reply to an older generation (a page asked for
 * before a refresh) is dropped, so pages never mix and no row shows twice.
 */
export class PagedListView<T> extends React.PureComponent<PagedListViewProps<T>, PagedListViewState<T>> {
  state: PagedListViewState<T> = {
    rows: [],
    firstLoad: true,
    refreshing: false,
    loadingMore: false,
    ended: false,
    failure: null,
  };

  /** The rows, kept here as well so that owners read them at once after a change. */
  private rows: readonly T[] = [];
  private generation = 0;
  private asked = new Set<number>();
  private inFlight: PageTicket | null = null;
  private nextPage: number | null = null;
  private ended = false;
  /** The page whose fetch failed last, until it is tried again or the list refreshes. */
  private failedTicket: PageTicket | null = null;
  private mounted = false;
  private list: FlatList<T> | null = null;
  /** Laid-out length of the list and of its content, along the scrolling axis. */
  private viewportLength = 0;
  private contentLength = 0;
  private scrollOffset = 0;
  /** The end was reached while a page was on its way: once it lands, the end is looked at again. */
  private endPending = false;

  componentDidMount(): void {
    this.mounted = true;
    this.startGeneration();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.inFlight = null;
  }

  /** Loads the first page again; its rows replace all rows once they come. */
  refresh(): void {
    if (!this.mounted) return;
    this.startGeneration();
  }

  getRows(): readonly T[] {
    return this.rows;
  }

  deleteRow(position: number): void {
    if (position < 0 || position >= this.rows.length) return;
    this.setRows(this.rows.filter((_row, index) => index !== position));
  }

  prependRow(row: T): void {
    this.setRows([row, ...this.rows]);
  }

  scrollToOffset(offset: number, animated = true): void {
    this.list?.scrollToOffset({ offset, animated });
  }

  private setRows(rows: readonly T[]): void {
    this.rows = rows;
    this.setState({ rows });
  }

  private startGeneration(): void {
    this.generation += 1;
    this.endPending = false;
    this.asked = new Set();
    this.inFlight = null;
    this.nextPage = null;
    this.ended = false;
    this.failedTicket = null;
    this.setState((state) => ({
      refreshing: !state.firstLoad,
      loadingMore: false,
      failure: null,
    }));
    this.ask(this.props.startPage, true);
  }

  private loadMore = (): void => {
    if (!this.props.pagination || this.ended || this.failedTicket) return;
    const page = this.nextPage;
    if (this.inFlight || page === null) {
      // The end of the empty list, reached while the first page is out, is told once: looked at
      // again once the rows are laid out. (Later ends come with every scroll.)
      if (page === null) this.endPending = true;
      return;
    }
    if (this.asked.has(page)) return;
    this.setState({ loadingMore: true });
    this.ask(page, false);
  };

  private ask(page: number, replaces: boolean): void {
    const ticket: PageTicket = { generation: this.generation, page, replaces, settled: false };
    this.asked.add(page);
    this.inFlight = ticket;
    const deliver: PageDeliver = (rows, pageSize, sentCount) =>
      this.onDeliver(ticket, rows, pageSize, sentCount);
    const abort: PageAbort = (message) => this.onAbort(ticket, message);
    try {
      this.props.onFetch(page, deliver, abort);
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      abort(typeof message === 'string' ? message : undefined);
    }
  }

  /** True when a reply can no longer count: the list is gone, refreshed since, or already answered. */
  private isStale(ticket: PageTicket): boolean {
    return !this.mounted || ticket.settled || ticket.generation !== this.generation;
  }

  private settle(ticket: PageTicket): void {
    ticket.settled = true;
    if (this.inFlight === ticket) this.inFlight = null;
  }

  private onDeliver(ticket: PageTicket, delivered: unknown, pageSize: number, sentCount?: number): void {
    if (this.isStale(ticket)) return;
    this.settle(ticket);
    const page = asRows<T>(delivered);
    const rows = ticket.replaces ? page.slice() : [...this.rows, ...page];
    this.rows = rows;
    this.ended = (sentCount ?? page.length) < pageSize;
    this.nextPage = ticket.page + 1;
    this.setState(
      {
        rows,
        firstLoad: false,
        refreshing: false,
        loadingMore: false,
        ended: this.ended,
        failure: null,
      },
      this.recheckEnd,
    );
  }

  /** After a page landed: an end reached meanwhile asks for the next page if the end is still near. */
  private recheckEnd = (): void => {
    if (!this.endPending || this.inFlight || this.contentLength <= 0) return;
    this.endPending = false;
    if (this.nearEnd()) this.loadMore();
  };

  /** Within half a list's length of the end of the laid-out rows. */
  private nearEnd(): boolean {
    const left = this.contentLength - this.viewportLength - this.scrollOffset;
    return this.viewportLength > 0 && this.contentLength > 0 && left <= this.viewportLength * END_THRESHOLD;
  }

  /**
   * The list's own end-reached call comes once per content length and, in the browser, now and then
   * not at all after a scroll to the end: the end is also looked for on every scroll (asking for a
   * page twice is ruled out by the pages already asked for).
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = event.nativeEvent;
    this.scrollOffset = this.props.horizontal ? contentOffset.x : contentOffset.y;
    if (this.rows.length > 0 && this.nearEnd()) this.loadMore();
    this.props.onScroll?.(event);
  };

  private onAbort(ticket: PageTicket, message?: string): void {
    if (this.isStale(ticket)) return;
    this.settle(ticket);
    // The page stays asked for: reaching the end again does not retry it, only a tap on the
    // failure (or a refresh) does.
    this.failedTicket = ticket;
    this.setState({
      firstLoad: false,
      refreshing: false,
      loadingMore: false,
      failure: message ? message : PAGE_FAILED_MESSAGE,
    });
  }

  /**
   * Rows that do not fill the list leave nothing to scroll, so the end of the rows is never
   * "reached": the next page is asked for as soon as the content is shorter than the list.
   */
  private fillViewport(): void {
    if (this.rows.length === 0 || this.viewportLength <= 0 || this.contentLength <= 0) return;
    if (this.contentLength <= this.viewportLength) this.loadMore();
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.viewportLength = this.props.horizontal ? width : height;
    this.props.onLayout?.(event);
    this.fillViewport();
  };

  private onContentSizeChange = (width: number, height: number) => {
    this.contentLength = this.props.horizontal ? width : height;
    this.props.onContentSizeChange?.(width, height);
    this.recheckEnd();
    this.fillViewport();
  };

  private onPullRefresh = (): void => {
    this.refresh();
  };

  /**
   * A tap on the failure under the rows: the failed page is asked for again, its rows appended as
   * they would have been; a failed first page of a refresh starts the refresh again. Browsers
   * have no pull-down, so this is their way to go on after a failure.
   */
  private retryFailedPage = (): void => {
    const ticket = this.failedTicket;
    if (!this.mounted || ticket === null || this.inFlight || ticket.generation !== this.generation) return;
    if (ticket.replaces) {
      this.refresh();
      return;
    }
    this.failedTicket = null;
    this.asked.delete(ticket.page);
    this.setState({ loadingMore: true, failure: null });
    this.ask(ticket.page, false);
  };

  private renderCell = ({ item, index }: ListRenderItemInfo<T>) => this.props.renderRow(item, index);

  private keyOf = (item: T, index: number) => this.props.rowKey(item, index);

  private renderEmpty = () => {
    const { firstLoad, failure } = this.state;
    if (firstLoad || (this.state.refreshing && failure === null)) {
      return (
        <View testID="pagedList.loading" style={styles.emptyBox}>
          <ActivityIndicator color="#999" />
        </View>
      );
    }
    if (failure !== null) {
      return (
        <Pressable testID="pagedList.failure" style={styles.emptyBox} onPress={this.onPullRefresh}>
          <Text style={styles.stateText}>{failure}</Text>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      );
    }
    return (
      <View testID="pagedList.empty" style={styles.emptyBox}>
        <Text style={styles.stateText}>{this.props.emptyViewText || EMPTY_TEXT}</Text>
      </View>
    );
  };

  private renderFooter = () => {
    const { footer } = this.props;
    const own = typeof footer === 'function' ? footer() : (footer ?? null);
    return (
      <>
        {own}
        {this.renderPagingState()}
      </>
    );
  };

  private renderPagingState() {
    const { rows, loadingMore, ended, failure, refreshing } = this.state;
    if (rows.length === 0 || refreshing) return null;
    if (loadingMore) {
      return (
        <View testID="pagedList.footer" style={styles.footer}>
          <ActivityIndicator size="small" color="#999" />
          <Text style={[styles.stateText, styles.footerText]}>{LOADING_MORE_TEXT}</Text>
        </View>
      );
    }
    if (failure !== null) {
      return (
        <Pressable
          testID="pagedList.footer"
          accessibilityRole="button"
          style={styles.footer}
          onPress={this.retryFailedPage}
        >
          <Text style={styles.stateText}>{failure}</Text>
          <Text style={[styles.retryText, styles.footerRetry]}>{RETRY_TEXT}</Text>
        </Pressable>
      );
    }
    if (ended && this.props.pagination) {
      return (
        <View testID="pagedList.footer" style={styles.footer}>
          <Text style={styles.stateText}>{ENDED_TEXT}</Text>
        </View>
      );
    }
    return null;
  }

  private renderRefreshControl() {
    // A browser has no pull-down gesture; lists there refresh by code or from the failure view.
    if (Platform.OS === 'web') return undefined;
    const advanced = this.props.refreshableMode === 'advanced';
    return (
      <RefreshControl
        refreshing={this.state.refreshing}
        onRefresh={this.onPullRefresh}
        colors={advanced ? [THEME_TINT] : undefined}
        tintColor={advanced ? THEME_TINT : undefined}
      />
    );
  }

  private captureList = (list: FlatList<T> | null) => {
    this.list = list;
  };

  render() {
    const {
      onFetch: _onFetch,
      startPage: _startPage,
      pagination: _pagination,
      renderRow: _renderRow,
      rowKey: _rowKey,
      renderSeparator,
      header,
      footer: _footer,
      stickyHeaderIndex,
      numColumns,
      emptyViewText: _emptyViewText,
      refreshableMode: _refreshableMode,
      contentContainerStyle,
      ...listProps
    } = this.props;
    const empty = this.state.rows.length === 0;
    return (
      <>
        <RefreshTarget onRefresh={this.onPullRefresh} />
        <FlatList<T>
          key={`columns-${numColumns}`}
          ref={this.captureList}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={50}
          windowSize={11}
          removeClippedSubviews={Platform.OS === 'android'}
          onEndReachedThreshold={END_THRESHOLD}
          {...listProps}
          onScroll={this.onScroll}
          contentContainerStyle={[empty ? styles.grow : null, contentContainerStyle]}
          data={this.state.rows}
          renderItem={this.renderCell}
          keyExtractor={this.keyOf}
          numColumns={numColumns}
          ItemSeparatorComponent={renderSeparator}
          ListHeaderComponent={header ? header() : null}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={this.renderEmpty}
          stickyHeaderIndices={stickyHeaderIndex >= 0 ? [stickyHeaderIndex] : undefined}
          onEndReached={this.loadMore}
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSizeChange}
          refreshControl={this.renderRefreshControl()}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  emptyBox: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: 20 },
  stateText: { fontSize: 14, color: '#666666', textAlign: 'center' },
  retryText: { fontSize: 13, color: '#999999', marginTop: 8 },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 8 },
  footerRetry: { marginTop: 0, marginLeft: 8 },
});
