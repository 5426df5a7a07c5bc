import type { ReactNode } from 'react';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { LegacyProductRow } from './older/LegacyProductRow';
import { OldProductLists } from './oldProductLists';
import type { LegacyProductItem } from './ProductListItem';

/** What a tap on a row of this list shows; the list opens nothing. */
export const LEGACY_ROW_TAP_TEXT = 'ce';

/** The legacy product service's products of a category code (`ccode`), 10 to a page. */
export class ProductCategoryListPage extends BasePage<'ProductCategoryListPage'> {
  private readonly source = OldProductLists.legacy(this.getParam('ccode'));

  didMount(): void {
    super.didMount();
    this.setTitle('');
  }

  private readonly renderRow = ({ item, index }: PagedListRowInfo<LegacyProductItem>) => (
    <LegacyProductRow
      testID={`catalog.legacy.row.${index}`}
      item={item}
      onPress={() => ToastHelper.show(LEGACY_ROW_TAP_TEXT)}
    />
  );

  renderContent(): ReactNode {
    return (
      <PagedList<LegacyProductItem>
        testID="catalog.legacy.list"
        url={this.source.url}
        requestMethod={this.source.requestMethod}
        params={this.source.params}
        listFromData={this.source.listFromData}
        renderItem={this.renderRow}
      />
    );
  }
}
