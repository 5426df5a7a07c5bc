import * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PagedList, type ListParams, type PagedListProps } from '../list/PagedList';
import { mergeParams } from '../list/PagedListData';
import { tabBarLook } from './TabBarLook';
import { TabPagerFrame, type TabBarRenderInfo } from './TabPagerFrame';

export interface TabbedListViewProps<T = unknown> {
  /** One tab per title, in order. */
  titles: readonly string[];
  /** The list props of every tab; `url` and `params` are decided per tab. */
  listPageProps?: PagedListProps<T>;
  /** Endpoint of the tab's list; without it every tab uses `listPageProps.url`. */
  urlFunc?: (position: number) => string;
  /** Parameters of the tab, laid over `listPageProps.params`. */
  paramsFunc?: (position: number) => ListParams | null | undefined | void;
  /** Further list props of the tab, laid over the rest. */
  listPropsAtIndex?: (position: number) => PagedListProps<T> | null | undefined;
  initialPage?: number;
  /** Colour of the selected tab's text and of the underline. */
  tintColor?: string;
  /** Colour of the other tabs' text. */
  color?: string;
  equalTabWidth?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  lineWidth?: number;
  /** Laid over the tab bar's style; its `width` is the width the tabs share. */
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  prerenderingSiblingsNumber?: number;
  locked?: boolean;
  onChangeTab?: (position: number) => void;
  renderTabBar?: (info: TabBarRenderInfo) => React.ReactElement;
}

/**
 * Tabs over one `PagedList` each: every tab's list is built from `listPageProps`, with its own
 * endpoint, parameters and props by tab position. A tab's list is made when its page is first
 * built and loads its first page then; the owner refreshes one tab or all of them.
 */
export class TabbedListView<T = unknown> extends React.Component<TabbedListViewProps<T>> {
  private readonly titles: readonly string[] = [...this.props.titles];
  private readonly lists = new Map<number, PagedList<T>>();
  private frame: TabPagerFrame | null = null;
  private current = Math.max(0, this.props.initialPage ?? 0);

  /** Refreshes the list of every tab whose page has been built. */
  refreshAllTabs(): void {
    this.titles.forEach((_title, position) => this.refreshTab(position));
  }

  refreshTab(position: number): void {
    this.lists.get(position)?.refresh();
  }

  /** Refreshes the tab last reported as selected (the initial tab until a change is reported). */
  refreshCurrentTab(): void {
    this.refreshTab(this.current);
  }

  goToPage(position: number): void {
    this.frame?.goToPage(position);
  }

  private onChangeTab = (position: number) => {
    this.current = position;
    this.props.onChangeTab?.(position);
  };

  private captureList(position: number, list: PagedList<T> | null): void {
    if (list) this.lists.set(position, list);
    else this.lists.delete(position);
  }

  /** The props of the tab's list, later entries winning. */
  private listPropsFor(position: number): PagedListProps<T> {
    const { listPageProps, urlFunc, paramsFunc, listPropsAtIndex } = this.props;
    const { url, params, ...rest } = listPageProps ?? {};
    return {
      tabLabel: this.titles[position],
      index: position,
      url: urlFunc ? urlFunc(position) : url,
      params: paramsFunc ? mergeParams(params, paramsFunc(position)) : params,
      ...rest,
      ...(listPropsAtIndex?.(position) ?? undefined),
    };
  }

  private renderPage = (position: number) => (
    <PagedList<T> {...this.listPropsFor(position)} ref={(list) => this.captureList(position, list)} />
  );

  private captureFrame = (frame: TabPagerFrame | null) => {
    this.frame = frame;
  };

  render() {
    const {
      initialPage = 0,
      tintColor = '#4886FF',
      color = '#666666',
      equalTabWidth = true,
      tabStyle,
      lineWidth = -1,
      tabBarStyle,
      tabBarUnderlineStyle,
      prerenderingSiblingsNumber = 1,
      locked = false,
      renderTabBar,
    } = this.props;
    return (
      <TabPagerFrame
        ref={this.captureFrame}
        titles={this.titles}
        renderPage={this.renderPage}
        initialPage={initialPage}
        locked={locked}
        prerenderingSiblingsNumber={prerenderingSiblingsNumber}
        onChangeTab={this.onChangeTab}
        renderTabBar={renderTabBar}
        bar={tabBarLook({
          tintColor,
          color,
          equalTabWidth,
          tabStyle,
          lineWidth,
          tabBarStyle,
          underlineStyle: tabBarUnderlineStyle,
        })}
      />
    );
  }
}
