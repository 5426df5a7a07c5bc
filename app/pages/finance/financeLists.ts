import { ApiPaths } from '../../network/ApiPaths';
import type { Id } from '../catalog/fieldReaders';
import type { SnakeCategory } from '../catalog/ProductCategory';
import type { ListSource } from '../catalog/productLists';
import { ProductRows, type OldProductItem } from '../catalog/ProductListItem';

/** The loan and insurance lists ask for ten products a page. */
const FINANCE_PAGE_SIZE = 10;

/**
 * What the three finance product lists are bound to: the product search, sent as the paged list
 * sends by default (a GET with the parameters in the query), its rows the payload itself in the
 * older snake-case shape.
 */
export const financeLists = {
  /**
   * The finance page's list of the chosen chip: its parent as `typeId2`, itself as `typeId3` (both
   * "" for "全部", sent empty), `typeId1` only when the page was opened with one; no page size, so
   * pages count from 0 and hold the list's ten.
   */
  financePage(
    typeId1: Id | undefined,
    chip: SnakeCategory,
  ): ListSource<OldProductItem> & { startPage: number } {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      params: {
        ...(typeId1 !== undefined && typeId1 !== '' ? { typeId1 } : {}),
        typeId2: chip.parent_id ?? '',
        typeId3: chip.type_id ?? '',
      },
      listFromData: ProductRows.old,
      startPage: 0,
    };
  },

  /** The products of a loan category (third level), ten a page from page 1. */
  loans(typeId3: Id | undefined): ListSource<OldProductItem> & { startPage: number } {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      params: { limit: FINANCE_PAGE_SIZE, typeId3 },
      listFromData: ProductRows.old,
      startPage: 1,
    };
  },

  /** The products of an insurance category (second level), ten a page from page 1. */
  insurances(typeId2: Id | undefined): ListSource<OldProductItem> & { startPage: number } {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      params: { limit: FINANCE_PAGE_SIZE, typeId2 },
      listFromData: ProductRows.old,
      startPage: 1,
    };
  },
};
