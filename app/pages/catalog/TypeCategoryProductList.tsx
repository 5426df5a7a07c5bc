import { OldRowCells, type OldRowCell } from './older/oldRowCells';
import { OldProductLists, snakeCategoryOf, type OldSort } from './oldProductLists';
import { OldSortedListPage } from './OldSortedListPage';

export const NO_PRODUCTS_TEXT = '暂时没有商品';

/**
 * The products of a level-2 category (`type2`), or of its child `type3`, from page 0 under the sort
 * bar. The top category's name (`type_name`) chooses the cell: goods, services or finance products;
 * any other name draws no rows.
 */
export class TypeCategoryProductList extends OldSortedListPage<'TypeCategoryProductList'> {
  private readonly type2 = snakeCategoryOf(this.getParam('type2'));
  private readonly type3 = snakeCategoryOf(this.getParam('type3'));

  protected title(): string {
    return this.type2?.type_name ?? '';
  }

  protected source(sort: OldSort) {
    return OldProductLists.typeCategory(this.type2, this.type3, sort);
  }

  protected rowCell(): OldRowCell | null {
    return OldRowCells.byTopCategory(this.getParam('type_name'));
  }

  protected startPage(): number {
    return 0;
  }

  protected background(): string {
    return 'white';
  }

  protected emptyText(): string {
    return NO_PRODUCTS_TEXT;
  }
}
