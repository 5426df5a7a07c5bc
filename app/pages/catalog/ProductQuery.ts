import type { Id } from './fieldReaders';

/** The parameters of the product search (a form POST). */
export interface ProductSearchQuery {
  keyword?: string;
  merchantId?: Id;
  /** 1: only big-customer products. */
  isXY?: number;
  orderCol?: 'updatedAt' | 'productSalesVolume' | 'mallPrice';
  orderType?: 'asc' | 'desc';
  priceLow?: string;
  priceHigh?: string;
  typeIdOne?: Id;
  typeIdTwo?: Id;
  typeIdThree?: Id;
  page?: number;
  limit?: number;
}

/** The older family of product-list parameters. */
export interface OldProductSearchQuery {
  sortFieldName?: 'product_sales_volume' | 'sell_price';
  sortType?: 'desc' | 'asc';
  priceLow?: string;
  priceHigh?: string;
  typeId1?: Id;
  typeId2?: Id;
  typeId3?: Id;
  page?: number;
  limit?: number;
}

/**
 * The body of a product query: parameters without a value are left out. The empty keyword is a
 * value ("no keyword") and stays.
 */
export function queryBody(query: ProductSearchQuery | OldProductSearchQuery): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(query).filter(([name, value]) => {
      if (value === undefined || value === null) return false;
      return value !== '' || name === 'keyword';
    }),
  );
}
