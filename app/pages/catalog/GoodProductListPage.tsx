/*
 * Fills in what the sorted list base leaves open for a level-2 category: title, request source,
 * row cell, first page and background colour.
 */
import type { OldRowCell } from './older/oldRowCells';
import { OldProductLists, snakeCategoryOf, type OldSort } from './oldProductLists';
import { OldSortedListPage } from './OldSortedListPage';

/** The goods of a level-2 category (`type`) under the sort bar, from page 1. */
export class GoodProductListPage extends OldSortedListPage<'GoodProductListPage'> {
  /**
   * Read once per page instance; `title` falls back to an empty text when no category comes out.
   */
  private readonly type = snakeCategoryOf(this.getParam('type'));

  protected title(): string {
    return this.type?.type_name ?? '';
  }

  protected source(sort: OldSort) {
    return OldProductLists.goodProducts(this.type, sort);
  }

  protected rowCell(): OldRowCell {
    return 'goods';
  }

  protected startPage(): number {
    return 1;
  }

  protected background(): string {
    return '#f2f2f2';
  }
}
