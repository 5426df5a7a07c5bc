import type { Id } from '../fieldReaders';
import type { GoodsDetail, ProductDetail, ProductKind, ProductPromotion, ProductSize } from '../Product';

/** How the product detail looks for a product kind: its lower tabs and its bottom bar. */
export interface KindLook {
  titles: readonly [string, string, string];
  /** "goods": home, cart, collect, add to cart and buy; "single": collect, the price and one button. */
  bar: 'goods' | 'single';
  /** The one button's text of a single-button bar. */
  buyText: string;
}

const GOODS_TITLES = ['商品介绍', '规格参数', '售后包装'] as const;

const GOODS_LOOK: KindLook = { titles: GOODS_TITLES, bar: 'goods', buyText: '立即购买' };

const KIND_LOOKS: Readonly<Record<ProductKind, KindLook>> = {
  0: GOODS_LOOK,
  2: GOODS_LOOK,
  1: { titles: ['服务介绍', '服务流程', '售后支持'], bar: 'single', buyText: '订购服务' },
  3: { titles: ['保险介绍', '购买须知', '理赔流程'], bar: 'single', buyText: '立即投保' },
  4: { titles: ['贷款介绍', '申请须知', '售后流程'], bar: 'single', buyText: '申请贷款' },
};

/** A kind outside the table: the goods titles under a single button. */
const OTHER_LOOK: KindLook = { titles: GOODS_TITLES, bar: 'single', buyText: '申请贷款' };

/** The style sheet laid over the product's HTML tabs. */
export const DETAIL_HTML_CSS =
  'div{margin:10px 0}' +
  'img{max-width:100%;height:auto}' +
  'p{font-size:15px;text-align:justify;color:#333;margin:0 10px;line-height:25px}' +
  'li{list-style:none;font-size:15px;text-align:justify;color:#333}' +
  'ul{list-style:none;font-size:15px;text-align:justify;color:#333}';

/** What the checkout is opened with. */
export interface CheckoutParams {
  param: { skuId: Id | undefined; sizeId: Id | undefined; skuNum: number; commercialId: string };
  skuNum: number;
  type: 1;
}

export const ProductRules = {
  /** The look of a kind; the reader gives no kind for a `typeSource` that is not one of the numbers. */
  kindLook(kind: ProductKind | undefined): KindLook {
    return kind === undefined ? OTHER_LOOK : KIND_LOOKS[kind];
  },

  /**
   * The promotions offered: those of the product's default size, when the product takes its
   * promotions by size (`isAttr` 0) and names a default size; otherwise none.
   */
  offeredPromotions(product: ProductDetail): ProductPromotion[] {
    const goods = product.goodsDetailVo;
    if (goods.isAttr !== 0 || goods.sizeId === undefined || goods.sizeId === '') return [];
    const size = product.sizeList.find((entry) => entry.sizeId === goods.sizeId);
    return size ? [...size.activityPromotionCommercialVoList] : [];
  },

  /** The promotion row's text: the chosen promotion's, when it is among those offered. */
  promotionText(offered: readonly ProductPromotion[], commercialId: string): string {
    return offered.find((promotion) => promotion.commercialId === commercialId)?.subactivityName ?? '';
  },

  /** The stock that can still be sold: stock less the frozen part, never below 0. */
  availableStock(size: Pick<ProductSize, 'sizeStockNum' | 'sizeFrozenStockNum'>): number {
    return Math.max(0, size.sizeStockNum - size.sizeFrozenStockNum);
  },

  /** A count equal to the available stock passes. */
  stockAllows(size: ProductSize, count: number): boolean {
    return ProductRules.availableStock(size) >= count;
  },

  checkoutParams(goods: GoodsDetail, size: ProductSize, count: number): CheckoutParams {
    return {
      param: { skuId: goods.productId, sizeId: size.sizeId, skuNum: count, commercialId: goods.commercialId },
      skuNum: count,
      type: 1,
    };
  },
};
