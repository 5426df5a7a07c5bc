import { Config } from '../../config';
import { ApiPaths } from '../../network/ApiPaths';
import { ScreenPaths } from '../../network/ScreenPaths';
import { isRecord } from './fieldReaders';
import { readSnakeCategory, type SnakeCategory } from './ProductCategory';
import { ProductRows, type LegacyProductItem, type OldProductItem } from './ProductListItem';
import { queryBody, type OldProductSearchQuery } from './ProductQuery';
import type { ListSource } from './productLists';
import type { SortMapping } from './sort/sortStatus';

/** The sort of the older lists: its column and direction, or none (the server's own order). */
export type OldSort = Pick<OldProductSearchQuery, 'sortFieldName' | 'sortType'>;

/**
 * The sort bar's statuses as the older lists sort by them: 0 sends no sort at all, and -1 (the
 * first tap on 默认) changes nothing, so no request is made.
 */
export const OLD_PRODUCT_SORT: SortMapping<OldSort | null> = {
  [-1]: null,
  0: {},
  1: { sortFieldName: 'product_sales_volume', sortType: 'desc' },
  2: { sortFieldName: 'product_sales_volume', sortType: 'asc' },
  3: { sortFieldName: 'sell_price', sortType: 'desc' },
  4: { sortFieldName: 'sell_price', sortType: 'asc' },
};

/** A category route parameter read as the snake shape; anything that is not a record is none. */
export function snakeCategoryOf(value: unknown): SnakeCategory | undefined {
  return isRecord(value) ? readSnakeCategory(value) : undefined;
}

/** The list type of the hot-sale list whose rows are farm services; only this text counts. */
export const SERVICE_LIST_TYPE = '600';

/** Rows a page of the hot-sale list. */
const HOT_SALE_PAGE_SIZE = 1000;

/** The legacy picture address: the legacy image root followed by the row's path. */
export function legacyPictureUrl(path: string): string {
  return path === '' ? '' : `${Config.legacyImageRoot}${path.replace(/^\/+/, '')}`;
}

export const OldProductLists = {
  /**
   * The products of a level-2 category (`type2`), narrowed to its child `type3` when given, posted
   * from page 0; 10 rows a page, the server's. Ids that cannot be read are not sent.
   */
  typeCategory(
    type2: SnakeCategory | undefined,
    type3: SnakeCategory | undefined,
    sort: OldSort,
  ): ListSource<OldProductItem> {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      requestMethod: 'POST',
      params: queryBody({
        ...sort,
        typeId1: type2?.parent_id,
        typeId2: type2?.type_id,
        typeId3: type3?.type_id,
      }),
      listFromData: ProductRows.old,
    };
  },

  /** The products of a level-2 category, posted from page 1; 10 rows a page. */
  goodProducts(type: SnakeCategory | undefined, sort: OldSort): ListSource<OldProductItem> {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      requestMethod: 'POST',
      params: queryBody({ ...sort, typeId2: type?.type_id }),
      listFromData: ProductRows.old,
    };
  },

  /** The hot or new products of a list type, 1000 a page, by GET (the list's "post" is no POST). */
  hotSale(type: unknown): ListSource<OldProductItem> {
    return {
      url: ApiPaths.RECOMMENT_PRODUCT_LIST_API,
      requestMethod: 'post',
      params: { limit: HOT_SALE_PAGE_SIZE, type },
      listFromData: ProductRows.old,
    };
  },

  /** The legacy service's products of a category code, by GET; 10 rows a page. */
  legacy(ccode: string | undefined): ListSource<LegacyProductItem> {
    return {
      url: ScreenPaths.QUERY_PRODUCT_LIST_API,
      params: { ccode, keywords: '' },
      listFromData: ProductRows.legacy,
    };
  },
};
