import { withBatchPrices } from './batchPrice';
import type { Id } from './fieldReaders';
import type { Merchant, ShopPicture } from './Merchant';
import { fetchShopDetail, fetchShopProducts } from './merchantRequests';
import { PRODUCT_KINDS, type ProductKind } from './Product';
import type { SearchProductItem } from './ProductListItem';

/** A product of the shop page, at the batch price of its default size. */
export type ShopProduct = SearchProductItem & { skuPrice: number };

/** One section of the shop page: the products of one kind, in list order. */
export interface ShopSection {
  title: string;
  typeSource: ProductKind;
  data: ShopProduct[];
}

export interface ShopDetailContent {
  merchant: Merchant | null;
  pics: ShopPicture[];
  sections: ShopSection[];
}

/**
 * The five sections, always all five and in the order of the kinds; a product of any other kind
 * is in none of them.
 */
export function shopSections(rows: readonly ShopProduct[]): ShopSection[] {
  return PRODUCT_KINDS.map(({ typeSource, label }) => ({
    title: label,
    typeSource,
    data: rows.filter((row) => row.typeSource === typeSource),
  }));
}

/**
 * The shop page's load, each request after the one before: the shop, its products, and (when
 * there are any) their batch prices. A failure of any of them fails the load.
 */
export async function loadShopDetail(merchantId: Id | undefined): Promise<ShopDetailContent> {
  const detail = await fetchShopDetail(merchantId);
  const rows = await fetchShopProducts(merchantId);
  const priced = await withBatchPrices(rows, 'skuPrice');
  return { merchant: detail.goodsMerchant, pics: detail.pics, sections: shopSections(priced) };
}
