/*
 * Turns tab descriptions and one list source into a tabbed view with a paged list per tab.
 * Address, method, common parameters and reply reader come from the source and are the same for
 * all tabs; only `fields` differs, and it is looked up by the tab's position.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { PagedListRowInfo } from '../../components/list/PagedList';
import { TabbedListView } from '../../components/tabs/TabbedListView';
import type { ListSource } from '../catalog/productLists';
import { ORDER_LIST_EMPTY_TEXT } from '../order/orderList';

export interface FinanceOrderTabsProps<T> {
  tabs: readonly { title: string; fields: Record<string, unknown> }[];
  source: ListSource<T>;
  renderItem: (info: PagedListRowInfo<T>) => React.ReactElement | null;
  keyOf: (item: T) => string | undefined;
  /** Rows 10 apart; without it the list's default line. */
  spaced?: boolean;
  /**
   * Used as a React ref: it receives the view on mounting and null on unmounting. Pass a stable
   * function, because a new one on each render is called with null and then the view again.
   */
  capture: (tabs: TabbedListView<T> | null) => void;
  testID: string;
}

/** The tabs of a user's finance orders: one paged list per tab, with its own filter fields. */
export function FinanceOrderTabs<T>({
  tabs,
  source,
  renderItem,
  keyOf,
  spaced = true,
  capture,
  testID,
}: FinanceOrderTabsProps<T>): ReactNode {
  // The titles also set the underline's width: a window 360 wide with four tabs gives 90 each.
  const titles = tabs.map((tab) => tab.title);
  return (
    <View testID={testID} style={styles.page}>
      <TabbedListView<T>
        ref={capture}
        titles={titles}
        lineWidth={Dimensions.get('window').width / titles.length}
        paramsFunc={(position) => tabs[position]?.fields}
        listPageProps={{
          testID: `${testID}.list`,
          url: source.url,
          requestMethod: source.requestMethod,
          params: source.params,
          pageKey: 'page',
          startPage: 1,
          // Called through `source`, so a reader that uses `this` keeps its object.
          listFromData: (payload) => source.listFromData(payload),
          sentRowCount: source.sentRowCount,
          renderItem,
          // An item without a key falls back to its position, such as `row.3`.
          keyExtractor: ({ item, index }) => keyOf(item) ?? `row.${index}`,
          ...(spaced ? { separator: <View style={styles.separator} /> } : {}),
          emptyViewText: ORDER_LIST_EMPTY_TEXT,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  separator: { height: 10 },
});
