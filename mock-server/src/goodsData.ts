import { type CatalogProduct, catalogOf } from './catalogData';
import { financeOf } from './financeData';
import type { MockState } from './state';

/** One size of a product detail, as fixtures/goods.json writes it. */
export interface GoodsSize {
  sizeId: string;
  sizeName: string;
  mallPrice: number;
  /** Left out: the server sends no stock figure. */
  sizeStockNum?: number;
  sizeFrozenStockNum?: number;
  /** Ids of the promotions offered for the size. */
  promotions: string[];
  /** The term and the amount of cover of an insurance plan. */
  insuranceTerm?: string;
  insuranceAmount?: string;
}

export interface GoodsPromotion {
  promotionName: string;
  subactivityName: string;
  /** Yuan off the size's price. */
  discount: number;
}

/** What the fixture says of a product's detail; a product of the catalog without one gets a plain detail. */
export interface GoodsDetailSpec {
  isAttr: number;
  /** The default size. */
  sizeId: string;
  /** The promotion chosen when the detail opens. */
  commercialId: string;
  /** A product that is not in the catalog's lists: its own fields. */
  product?: Pick<
    CatalogProduct,
    'productName' | 'typeSource' | 'merchantId' | 'productDescribe' | 'productSalesVolume' | 'facePic'
  >;
  sizes: GoodsSize[];
  pics: string[];
  productDetail: string;
  jdParam: string;
  jdWareQd: string;
  /** The merchant's phone numbers sent with the product (the finance products'). */
  consigneeMobilephone?: string;
  consigneeTelephone?: string;
  /** The key that carries each carousel picture's address ("picPath" unless told). */
  picKey?: 'picPath' | 'pic_path';
  /** Sends `picList` even when it is empty (otherwise an empty list is left out). */
  sendEmptyPicList?: boolean;
}

interface GoodsSeed {
  details: Record<string, GoodsDetailSpec>;
  promotions: Record<string, GoodsPromotion>;
  /** Category ids of level 1, 2, 3 by product id, and by the prefix of a generated series. */
  categories: Record<string, string[]>;
  seriesCategories: Record<string, string[]>;
}

export function goodsOf(state: MockState): GoodsSeed {
  return state.fixtures.goods as GoodsSeed;
}

/** A product's detail: the fixture's, or one plain size made from the catalog; undefined for an unknown id. */
export function detailSpecOf(state: MockState, productId: string): GoodsDetailSpec | undefined {
  const own = goodsOf(state).details[productId] ?? financeOf(state)?.details[productId];
  if (own !== undefined) return own;
  const product = catalogOf(state).products.get(productId);
  if (product === undefined) return undefined;
  const sizeId = product.sizeId ?? `S${productId}`;
  return {
    isAttr: 0,
    sizeId,
    commercialId: '',
    sizes: [
      {
        sizeId,
        sizeName: '标准装',
        mallPrice: product.mallPrice,
        sizeStockNum: 100,
        sizeFrozenStockNum: 0,
        promotions: [],
      },
    ],
    pics: [product.facePic],
    productDetail: `<p>${product.productDescribe}</p>`,
    jdParam: `<p>商品编号：${productId}</p>`,
    jdWareQd: '<p>七天无理由退换。</p>',
  };
}

/** Whether `sizeId` is one of the product's sizes (no size for a product without any). */
export function isSizeOf(state: MockState, product: CatalogProduct, sizeId: string | undefined): boolean {
  if ((sizeId ?? '') === (product.sizeId ?? '')) return true;
  return detailSpecOf(state, product.productId)?.sizes.some((size) => size.sizeId === sizeId) ?? false;
}

/** The category ids of levels 1 to 3 of a product; none for a product without a category. */
export function categoriesOf(state: MockState, productId: string): string[] {
  const goods = goodsOf(state);
  const own = goods.categories[productId] ?? financeOf(state)?.categories[productId];
  if (own !== undefined) return own;
  const series = Object.keys(goods.seriesCategories).find((prefix) => productId.startsWith(prefix));
  return series === undefined ? [] : (goods.seriesCategories[series] ?? []);
}
