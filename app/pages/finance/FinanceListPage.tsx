import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import type { Id } from '../catalog/fieldReaders';
import type { ListSource } from '../catalog/productLists';
import type { OldProductItem } from '../catalog/ProductListItem';
import { FinanceProductRow } from './FinanceProductRow';

type FinanceListRoute = 'LoanListPage' | 'InsuranceListPage';

/**
 * What the loan list and the insurance list share: one paged list of one finance category on a
 * light grey page, shown at once (the list has its own loading, empty and failure states). The
 * screen uses its base page for its route parameters and header only.
 */
export abstract class FinanceListPage<R extends FinanceListRoute> extends BasePage<R> {
  loading = false;

  registerListener = (): void => {};

  protected abstract title(): string;

  protected abstract source(): ListSource<OldProductItem> & { startPage: number };

  protected emptyText(): string | undefined {
    return undefined;
  }

  didMount(): void {
    this.setTitle(this.title());
  }

  private readonly openProduct = (id: Id | undefined): void => {
    // Both lists are screens of the main stack.
    (this as unknown as BasePage<'LoanListPage'>).pushPage('InsuranceDetailPage', { id });
  };

  private readonly renderRow = ({ item, index }: PagedListRowInfo<OldProductItem>) => (
    <FinanceProductRow item={item} index={index} withLines={false} onOpen={this.openProduct} />
  );

  renderContent(): ReactNode {
    const source = this.source();
    return (
      <View testID="finance.list" style={styles.page}>
        <PagedList<OldProductItem>
          testID="finance.list.list"
          url={source.url}
          params={source.params}
          listFromData={source.listFromData}
          startPage={source.startPage}
          emptyViewText={this.emptyText()}
          renderItem={this.renderRow}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
});
