/*
 * Builds a tab frame in which each page is a list. TabPagerFrame owns the selection and asks
 * renderPage for a page once it is within one position of the selected tab. The list's address and
 * parameters are worked out for its position at that moment, from the current props.
 */
import * as React from 'react';
import { Dimensions } from 'react-native';

import { PagedList, type ListParams, type PagedListProps } from '../list/PagedList';
import { tabBarBaseStyle } from './TabBarLook';
import { TabPagerFrame } from './TabPagerFrame';

export interface SimpleTabbedListViewProps<T = unknown> {
  titles: readonly string[];
  /** The list props of every tab. */
  listPageProps: PagedListProps<T>;
  urlFunc?: (position: number) => string;
  /** The tab's parameters, in place of `listPageProps.params`. */
  paramsFunc?: (position: number) => ListParams | null | undefined | void;
  initialPage?: number;
  locked?: boolean;
}

/**
 * Passed to tabBarBaseStyle in place of that function's own default of 45.
 */
const TAB_BAR_HEIGHT = 44;

/** A tab frame of fixed look, one `PagedList` per tab, as wide as the window. */
export class SimpleTabbedListView<T = unknown> extends React.Component<SimpleTabbedListViewProps<T>> {
  /**
   * Copied once at creation, so the labels given to the lists stay in step with the frame, which
   * also keeps its first titles.
   */
  private readonly titles: readonly string[] = [...this.props.titles];

  private renderPage = (position: number) => {
    const { listPageProps, urlFunc, paramsFunc } = this.props;
    // The result replaces the shared params whole. A null or missing result becomes undefined and
    // does not fall back to listPageProps.params.
    const params = paramsFunc ? (paramsFunc(position) ?? undefined) : listPageProps.params;
    return (
      <PagedList<T>
        {...listPageProps}
        tabLabel={this.titles[position]}
        index={position}
        url={urlFunc ? urlFunc(position) : listPageProps.url}
        params={params}
      />
    );
  };

  render() {
    const { initialPage = 0, locked = false } = this.props;
    // Read on each render and used for both frame and bar, so three tabs in a 360 wide window get
    // 120 each.
    const width = Dimensions.get('window').width;
    return (
      <TabPagerFrame
        titles={this.titles}
        renderPage={this.renderPage}
        initialPage={initialPage}
        locked={locked}
        prerenderingSiblingsNumber={1}
        style={{ width }}
        bar={{
          barWidth: width,
          equalTabWidth: true,
          style: tabBarBaseStyle(width, TAB_BAR_HEIGHT),
          activeTextColor: '#FD7700',
          inactiveTextColor: '#6C6C6C',
          textStyle: { fontSize: 14, fontWeight: '600' },
          underlineStyle: { height: 3, backgroundColor: '#FA8C1D' },
          lineWidth: -1,
        }}
      />
    );
  }
}
