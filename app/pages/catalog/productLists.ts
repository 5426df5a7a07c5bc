import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { invalidReplyError } from '../../network/failures';
import { withBatchPrices } from './batchPrice';
import type { Id } from './fieldReaders';
import { readMerchant, type Merchant } from './Merchant';
import { ProductRows, type ActivityProductItem, type SearchProductItem } from './ProductListItem';
import { queryBody, type ProductSearchQuery } from './ProductQuery';
import { recordList } from './fieldReaders';

/** What a paged list of the storefront is bound to: its endpoint, its parameters and its rows. */
export interface ListSource<T> {
  url: string;
  /** "POST" is a form POST; anything else (the list's default "post" too) a GET. */
  requestMethod?: string;
  params: Record<string, unknown>;
  listFromData: (payload: unknown) => Promise<T[]> | T[];
  /** How many rows the server sent in a page, where `listFromData` leaves some out. */
  sentRowCount?: (payload: unknown) => number;
}

export const ACTIVITY_GOODS_MESSAGE = '活动商品数据有误';

/** A merchant's goods, newest first by update, as the merchant page's tabs list them. */
const MERCHANT_PAGE_SIZE = 1000;
/** The activity page, the big-customer zone and the category grid list 20 to a page. */
const GRID_PAGE_SIZE = 20;
/** The search lists 10 to a page. */
const SEARCH_PAGE_SIZE = 10;

/** The commercial types of the merchant page's 新品 and 活动 tabs. */
export const COMMERCIAL_TYPE = { NEW: 1, ACTIVITY: 7 } as const;

export const StorefrontLists = {
  /** The merchant page's 商品 tab: the product search over the merchant, rows priced in a batch. */
  merchantProducts(merchantId: Id | undefined): ListSource<SearchProductItem> {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      requestMethod: 'POST',
      params: queryBody({
        merchantId,
        orderType: 'asc',
        orderCol: 'updatedAt',
        page: 1,
        limit: MERCHANT_PAGE_SIZE,
      }),
      listFromData: (payload) => withBatchPrices(ProductRows.search(payload), 'mallPrice'),
    };
  },

  /** The merchant page's 新品 (commercial type 1) and 活动 (7) tabs; rows under `data`. */
  merchantCommercial(merchantId: Id | undefined, commercialType: number): ListSource<SearchProductItem> {
    return {
      url: ApiPaths.GET_MERCHANT_INDEX_SUB_PRODUCT_API,
      requestMethod: 'POST',
      params: {
        merchantId,
        commercialType,
        orderType: 'asc',
        orderCol: 'updatedAt',
        page: 1,
        limit: MERCHANT_PAGE_SIZE,
      },
      listFromData: (payload) => withBatchPrices(ProductRows.search(bodyField(payload, 'data')), 'mallPrice'),
    };
  },

  /**
   * The goods of an activity, 20 to a page, by GET (the list's default method); a page without its
   * `data` list fails. Rows are priced into `subGoodsPrice`.
   */
  activityGoods(activityId: Id | undefined): ListSource<ActivityProductItem> {
    return {
      url: ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API,
      params: { activityId, limit: GRID_PAGE_SIZE },
      listFromData: (payload) => {
        const rows = bodyField(payload, 'data');
        if (!Array.isArray(rows)) throw invalidReplyError(ACTIVITY_GOODS_MESSAGE);
        return withBatchPrices(ProductRows.activity(rows), 'subGoodsPrice');
      },
    };
  },

  /** The big-customer goods of a merchant, 20 to a page, priced into `subGoodsPrice`. */
  bigCustomerGoods(merchantId: Id | undefined): ListSource<SearchProductItem> {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      requestMethod: 'POST',
      params: queryBody({
        merchantId,
        isXY: 1,
        limit: GRID_PAGE_SIZE,
        orderCol: 'updatedAt',
        orderType: 'asc',
        keyword: '',
      }),
      listFromData: (payload) => withBatchPrices(ProductRows.search(payload), 'subGoodsPrice'),
    };
  },

  /**
   * The product search, 10 to a page, of one merchant (`merchantId`) and of the big-customer goods
   * (`isXY` 1) where given. The keyword is not among the fixed parameters: the screen hands the
   * box's text to every page request.
   */
  search(merchantId: Id | undefined, isXY: number | undefined): ListSource<SearchProductItem> {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      requestMethod: 'POST',
      params: queryBody({ limit: SEARCH_PAGE_SIZE, merchantId, isXY }),
      listFromData: (payload) => ProductRows.search(payload),
    };
  },

  /**
   * A category's goods, 20 to a page. The sort, the price bounds and the categories change while
   * the list stands: the screen hands them to every page request (`categoryQuery`).
   */
  categoryGoods(): ListSource<SearchProductItem> {
    return {
      url: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
      requestMethod: 'POST',
      params: { limit: GRID_PAGE_SIZE },
      listFromData: (payload) => ProductRows.search(payload),
    };
  },

  /** The page parameters of a category's goods: those without a value left out. */
  categoryQuery(query: Omit<ProductSearchQuery, 'page' | 'limit'>): Record<string, unknown> {
    return queryBody(query);
  },

  /** The featured shops, posted without a page size (the server's 10 to a page); rows under `data`. */
  featuredShops(): ListSource<Merchant> {
    return {
      url: ApiPaths.SHOP_LIST_API,
      requestMethod: 'POST',
      params: { isDefault: 0, typeId1: '', shopLow: '', shopHigh: '' },
      listFromData: (payload) => recordList(bodyField(payload, 'data'), readMerchant),
    };
  },
};
