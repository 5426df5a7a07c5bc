import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { OldProductRow } from './older/OldProductRow';
import type { OldRowCell, OldRowTarget } from './older/oldRowCells';
import type { Id } from './fieldReaders';
import { OLD_PRODUCT_SORT, type OldSort } from './oldProductLists';
import type { ListSource } from './productLists';
import type { OldProductItem } from './ProductListItem';
import { SortBar } from './sort/SortBar';
import { SortStatuses, type SortStatus } from './sort/sortStatus';

interface OldSortedListState {
  /** None at first: the server's own order. */
  sort: OldSort;
}

const SORT_TITLES = ['默认', '销量', '价格'] as const;

type OldSortedRoute = 'TypeCategoryProductList' | 'GoodProductListPage';

/**
 * What the two sorted lists of the older vocabulary share: a sort bar over a list of the product
 * search's older rows. A new sort refreshes the list from its first page; the first tap on 默认
 * changes nothing and sends nothing.
 */
export abstract class OldSortedListPage<R extends OldSortedRoute> extends BasePage<R, OldSortedListState> {
  state: OldSortedListState = { sort: {} };
  private list: PagedList<OldProductItem> | null = null;

  protected abstract title(): string;

  protected abstract source(sort: OldSort): ListSource<OldProductItem>;

  /** The cell of every row (null: rows draw nothing). */
  protected abstract rowCell(): OldRowCell | null;

  /** The number of the first page. */
  protected abstract startPage(): number;

  protected abstract background(): string;

  protected emptyText(): string | undefined {
    return undefined;
  }

  didMount(): void {
    super.didMount();
    this.setTitle(this.title());
  }

  private readonly onSortPress = (status: SortStatus) => {
    const sort = SortStatuses.fieldsOf(OLD_PRODUCT_SORT, status);
    if (sort === null) return;
    this.setState({ sort }, () => this.list?.refresh());
  };

  private readonly captureList = (list: PagedList<OldProductItem> | null) => {
    this.list = list;
  };

  private readonly openRow = (target: OldRowTarget, id: Id | undefined) => {
    // Both lists are screens of the main stack, whose pushes go to the main stack.
    (this as unknown as BasePage<'TypeCategoryProductList'>).pushPage(target, { id });
  };

  private readonly renderRow = ({ item, index }: PagedListRowInfo<OldProductItem>) => (
    <OldProductRow
      testID={`catalog.oldList.row.${index}`}
      item={item}
      cell={this.rowCell()}
      onOpen={this.openRow}
    />
  );

  renderContent(): ReactNode {
    const source = this.source(this.state.sort);
    return (
      <View testID="catalog.oldList" style={[styles.page, { backgroundColor: this.background() }]}>
        <SortBar titles={SORT_TITLES} hideFilter onSortPress={this.onSortPress} />
        <PagedList<OldProductItem>
          ref={this.captureList}
          testID="catalog.oldList.list"
          url={source.url}
          requestMethod={source.requestMethod}
          params={source.params}
          listFromData={source.listFromData}
          startPage={this.startPage()}
          emptyViewText={this.emptyText()}
          renderItem={this.renderRow}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
