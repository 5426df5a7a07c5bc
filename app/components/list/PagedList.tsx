import * as React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HttpClient } from '../../network/HttpClient';
import { Interactions } from '../../platform/interactions';
import {
  dataForKeyPath,
  failureMessage,
  isPresent,
  mergeParams,
  MOCK_ROWS,
  pageSizeOf,
  requestParams,
  SINGLE_PAGE_SIZE,
  type ListParams,
} from './PagedListData';
import { PagedListView, type ListPassThroughProps, type PageAbort, type PageDeliver } from './PagedListView';

export type { ListParams } from './PagedListData';

/** What `renderItem` receives for one row. */
export interface PagedListRowInfo<T> {
  item: T;
  index: number;
  list: PagedList<T>;
  /** The list's position inside a tab frame (its `index` prop). */
  key: number | undefined;
}

export interface PagedListProps<T = unknown> extends ListPassThroughProps<T> {
  /** Endpoint path of the list. */
  url?: string;
  /** Parameters of every page; given, they replace the default parameters whole. */
  params?: ListParams;
  /** Parameter name of the page number; "" sends it as "curpage". */
  pageKey?: string;
  /** Name of the parameter that holds the page size. */
  pageSizeKey?: string;
  /** Key path ("a.b") of the rows inside the reply payload; "" means the payload is the rows. */
  dataKey?: string;
  /**
   * Turns a page's payload into rows in place of `dataKey`: it may hand rows on through `deliver`,
   * or return them (anything present, an empty array included, is delivered).
   */
  listFromData?: (payload: unknown, index: number | undefined, deliver: (rows: unknown) => void) => unknown;
  /**
   * How many rows a page's payload holds, for a `listFromData` that leaves some out: the end of
   * the list is judged on it, not on the rows kept.
   */
  sentRowCount?: (payload: unknown) => number;
  /** Handed to `HttpClient.do`: exactly "POST" is a form POST, "JSON" a JSON POST, all else a GET. */
  requestMethod?: string;
  /** Extra parameters of one page, laid over `params`. */
  paramsFunc?: (index: number | undefined, page: number) => ListParams | null | undefined | void;
  /** Told of every refresh and of every fetch of page 1. */
  refreshFunc?: (index: number | undefined) => void;
  renderItem?: (info: PagedListRowInfo<T>) => React.ReactElement | null;
  /** Key of a row; the row's position by default. */
  keyExtractor?: (info: { item: T; index: number }) => string;
  /** Drawn between rows in place of the default line; null draws nothing. */
  separator?: React.ReactElement | null;
  /** Height of the default line; 0 counts as not given. */
  separatorHeight?: number;
  separatorColor?: string;
  separatorStyle?: StyleProp<ViewStyle>;
  header?: () => React.ReactElement | null;
  /** Keeps the header at the top while the rows scroll. */
  stickyHeader?: boolean;
  pageHeader?: (index: number | undefined, list: PagedList<T>) => React.ReactNode;
  pageFooter?: (index: number | undefined, list: PagedList<T>) => React.ReactNode;
  footer?: React.ReactElement | (() => React.ReactElement | null) | null;
  numColumns?: number;
  emptyViewText?: string;
  /** "advanced" (default) or "normal". */
  refreshableMode?: string;
  /** Load more at the end of the list; off with `dataSource`, a static list. */
  pagination?: boolean;
  dataSource?: readonly T[];
  /** Placeholder mode: every page is the rows 1 to 7, and nothing is requested. */
  mock?: boolean;
  startPage?: number;
  /** Position of the list inside a tab frame, handed to every callback. */
  index?: number;
  /** The title of the tab that holds the list (read by the tab frames). */
  tabLabel?: string;
  hideList?: (index: number | undefined) => boolean;
  listReplacementComponent?: (index: number | undefined, list: PagedList<T>) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The defaults that the app may set for every list at start. */
export interface PagedListDefaults {
  pageSizeKey: string;
  pageKey: string;
  params: ListParams;
  dataKey: string;
}

const DEFAULT_SEPARATOR_HEIGHT = 0.5;
const DEFAULT_SEPARATOR_COLOR = '#eeeeee';

/**
 * The list bound to one server endpoint. It keeps no rows and no page counter of its own: the
 * paging list view asks it for page n, and it requests that page through `HttpClient.do`, picks
 * the rows out of the reply and delivers them. Parameters are read anew at every fetch, so an
 * owner that changes them calls `refresh()`.
 */
export class PagedList<T = unknown> extends React.PureComponent<PagedListProps<T>> {
  private static defaults: PagedListDefaults = {
    pageSizeKey: 'limit',
    pageKey: 'page',
    params: {},
    dataKey: '',
  };

  /** Sets app-wide defaults, keeping those not named. Called once at start-up. */
  static setDefaults(defaults: Partial<PagedListDefaults>): void {
    const own = Object.fromEntries(Object.entries(defaults).filter(([, value]) => value !== undefined));
    PagedList.defaults = { ...PagedList.defaults, ...own };
  }

  static getDefaults(): Readonly<PagedListDefaults> {
    return PagedList.defaults;
  }

  private view: PagedListView<T> | null = null;

  /** Tells `refreshFunc`, then loads the list again from its first page. */
  refresh(): void {
    this.props.refreshFunc?.(this.props.index);
    this.view?.refresh();
  }

  /** Removes the row at `position` from the rows shown; nothing is sent to the server. */
  deleteRow(position: number): void {
    this.view?.deleteRow(position);
  }

  prependRow(row: T): void {
    this.view?.prependRow(row);
  }

  getData(): readonly T[] {
    return this.view?.getRows() ?? [];
  }

  private setting<K extends keyof PagedListDefaults>(key: K): PagedListDefaults[K] {
    const own = this.props[key];
    return own === undefined ? PagedList.defaults[key] : (own as PagedListDefaults[K]);
  }

  private fetchPage = (requested: number | undefined, deliver: PageDeliver, abort: PageAbort): void => {
    this.loadPage(requested ?? 1, deliver).catch((error: unknown) => abort(failureMessage(error)));
  };

  private async loadPage(page: number, deliver: PageDeliver): Promise<void> {
    const { index, refreshFunc, paramsFunc, mock, dataSource, pagination = true } = this.props;
    if (refreshFunc && page === 1) refreshFunc(index);
    const base = this.setting('params');
    const pageParams = paramsFunc ? mergeParams(base, paramsFunc(index, page)) : base;
    const pageSize = pageSizeOf(pageParams, this.setting('pageSizeKey'));
    // Fixed rows wait for the next frame: the list view is still inside its fetch call now.
    if (mock) {
      Interactions.nextFrame(() => deliver(MOCK_ROWS, pageSize));
      return;
    }
    if (dataSource && !pagination) {
      Interactions.nextFrame(() => deliver(dataSource, SINGLE_PAGE_SIZE));
      return;
    }
    const { requestMethod = 'post', url = '', listFromData, sentRowCount } = this.props;
    const params = requestParams(pageParams, this.setting('pageKey'), page);
    const reply = await HttpClient.do(requestMethod, url, params, false);
    const payload = reply.data;
    if (listFromData) {
      const sent = sentRowCount?.(payload);
      const rows = await listFromData(payload, index, (own) => deliver(own, pageSize, sent));
      if (isPresent(rows)) deliver(rows, pageSize, sent);
      return;
    }
    deliver(dataForKeyPath(payload, this.setting('dataKey')), pageSize);
  }

  private renderRow = (item: T, position: number) =>
    this.props.renderItem?.({ item, index: position, list: this, key: this.props.index }) ?? null;

  private rowKey = (item: T, position: number) =>
    this.props.keyExtractor ? this.props.keyExtractor({ item, index: position }) : String(position);

  private renderSeparator = () => {
    const {
      separator,
      separatorHeight,
      separatorColor = DEFAULT_SEPARATOR_COLOR,
      separatorStyle,
    } = this.props;
    if (separator !== undefined) return separator;
    const height = separatorHeight ? separatorHeight : DEFAULT_SEPARATOR_HEIGHT;
    return <View style={[{ height, backgroundColor: separatorColor }, separatorStyle]} />;
  };

  private captureView = (view: PagedListView<T> | null) => {
    this.view = view;
  };

  private renderList() {
    const {
      url: _url,
      params: _params,
      pageKey: _pageKey,
      pageSizeKey: _pageSizeKey,
      dataKey: _dataKey,
      listFromData: _listFromData,
      sentRowCount: _sentRowCount,
      requestMethod: _requestMethod,
      paramsFunc: _paramsFunc,
      refreshFunc: _refreshFunc,
      renderItem: _renderItem,
      keyExtractor: _keyExtractor,
      separator: _separator,
      separatorHeight: _separatorHeight,
      separatorColor: _separatorColor,
      separatorStyle: _separatorStyle,
      header,
      stickyHeader = false,
      pageHeader: _pageHeader,
      pageFooter: _pageFooter,
      numColumns = 1,
      refreshableMode = 'advanced',
      pagination = true,
      dataSource: _dataSource,
      mock: _mock,
      startPage = 1,
      index: _index,
      tabLabel: _tabLabel,
      hideList: _hideList,
      listReplacementComponent: _listReplacementComponent,
      style: _style,
      ...listProps
    } = this.props;
    return (
      <PagedListView<T>
        {...listProps}
        ref={this.captureView}
        onFetch={this.fetchPage}
        startPage={startPage}
        pagination={pagination}
        renderRow={this.renderRow}
        rowKey={this.rowKey}
        renderSeparator={this.renderSeparator}
        header={header}
        stickyHeaderIndex={stickyHeader ? 0 : -1}
        numColumns={numColumns}
        refreshableMode={refreshableMode}
      />
    );
  }

  private renderHidden() {
    const { index, header, listReplacementComponent } = this.props;
    const replacement = listReplacementComponent?.(index, this) ?? null;
    if (!header) return replacement;
    return (
      <ScrollView style={styles.fill}>
        {header()}
        {replacement}
      </ScrollView>
    );
  }

  render() {
    const { index, hideList, pageHeader, pageFooter, style } = this.props;
    const hidden = hideList ? hideList(index) : false;
    return (
      <View style={[styles.container, style]}>
        {pageHeader?.(index, this)}
        {hidden ? this.renderHidden() : this.renderList()}
        {pageFooter?.(index, this)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'stretch', backgroundColor: 'transparent', overflow: 'hidden' },
  fill: { flex: 1 },
});
