import { absolute } from './address';
import { catalogOf } from './catalogData';
import { badRequest } from './envelope';
import { detailSpecOf, goodsOf } from './goodsData';
import { fenOf, type HeldCoupon, yuanOf } from './memberCentre';
import type { OrderSettings } from './orderState';
import { intField, textField } from './request';
import type { ApiRequest } from './route';

/** One size of one product as a checkout prices it. */
export interface QuotedSku {
  productId: string;
  sizeId: string;
  commercialId: string;
  skuName: string;
  /** An address under this server. */
  skuPic: string;
  sizeName: string;
  /** The unit price less the chosen promotion. */
  unitFen: number;
  merchantId: string;
  /** Stock less frozen stock. */
  available: number;
}

export const MAX_SKU_NUM = 999;

function requiredText(body: unknown, name: string): string {
  const value = textField(body, name);
  if (value === undefined || value === '') throw badRequest(`${name}参数为空`);
  return value;
}

/**
 * The product, size and promotion a checkout request names; unknown ones are the app's fault. A
 * recalculation names no promotion: `promotion` is then the one of the user's quote.
 */
export function quotedSku(req: ApiRequest, promotion?: string): QuotedSku {
  const productId = requiredText(req.body, 'skuId');
  const spec = detailSpecOf(req.state, productId);
  if (spec === undefined) throw badRequest('商品不存在');
  const sizeId = requiredText(req.body, 'sizeId');
  const size = spec.sizes.find((entry) => entry.sizeId === sizeId);
  if (size === undefined) throw badRequest('sizeId与商品不符');
  const commercialId = textField(req.body, 'commercialId') ?? promotion;
  if (commercialId === undefined) throw badRequest('commercialId参数缺失');
  let unitFen = fenOf(String(size.mallPrice));
  if (commercialId !== '') {
    const promotion = goodsOf(req.state).promotions[commercialId];
    if (promotion === undefined) throw badRequest('促销活动不存在');
    unitFen = Math.max(0, unitFen - fenOf(String(promotion.discount)));
  }
  const product = spec.product ?? catalogOf(req.state).products.get(productId)!;
  return {
    productId,
    sizeId,
    commercialId,
    skuName: product.productName,
    skuPic: absolute(req.origin, product.facePic),
    sizeName: size.sizeName,
    unitFen,
    merchantId: product.merchantId,
    available: (size.sizeStockNum ?? 0) - (size.sizeFrozenStockNum ?? 0),
  };
}

/** `skuNum`: a whole count of 1 to 999. */
export function skuCount(body: unknown): number {
  const count = intField(body, 'skuNum');
  if (count === undefined || count < 1 || count > MAX_SKU_NUM) throw badRequest('skuNum参数错误');
  return count;
}

export const COUPON_KIND = { SPEND_AND_SAVE: 0, DISCOUNT: 1, CASH: 2 } as const;

/** What a held coupon takes off goods of `sumFen` (0 when it does not apply). */
export function couponOffFen(coupon: HeldCoupon, sumFen: number): number {
  if (coupon.isUse !== 0 || sumFen <= 0) return 0;
  const threshold = fenOf(String(coupon.coupons_full_price));
  if (sumFen < threshold) return 0;
  if (coupon.coupons_type === COUPON_KIND.DISCOUNT) {
    // 9.5 is 9.5 tenths of the price: 5 % off.
    return sumFen - Math.round((sumFen * coupon.coupons_price) / 10);
  }
  return Math.min(sumFen, fenOf(String(coupon.coupons_price)));
}

/** The user's coupons that take something off goods of `sumFen`, in the order they are held. */
export function usableCoupons(coupons: readonly HeldCoupon[], sumFen: number): HeldCoupon[] {
  return coupons.filter((coupon) => couponOffFen(coupon, sumFen) > 0);
}

export function receiveIdOf(coupon: HeldCoupon): string {
  return `RC${coupon.coupons_id}`;
}

export function heldCoupon(coupons: readonly HeldCoupon[], receiveId: string): HeldCoupon | undefined {
  return coupons.find((coupon) => receiveIdOf(coupon) === receiveId);
}

/** A coupon as the checkout lists it. */
export function orderCoupon(coupon: HeldCoupon) {
  return {
    receiveId: receiveIdOf(coupon),
    couponsType: coupon.coupons_type,
    couponsPrice: coupon.coupons_price,
    couponsFullPrice: coupon.coupons_full_price,
    couponsName: coupon.coupons_name,
  };
}

export interface Amounts {
  sumFen: number;
  freightFen: number;
  couponFen: number;
  /** Payable without the freight. */
  paidFen: number;
}

export function amountsOf(settings: OrderSettings, sumFen: number, couponFen: number): Amounts {
  const freeFrom = fenOf(String(settings.freight.freeFrom));
  const freightFen = sumFen > 0 && sumFen < freeFrom ? fenOf(String(settings.freight.price)) : 0;
  return { sumFen, freightFen, couponFen, paidFen: Math.max(0, sumFen - couponFen) };
}

/** The amounts record, written as the server writes money: texts of two decimals. */
export function freeVo(amounts: Amounts) {
  return {
    sumPrice: yuanOf(amounts.sumFen),
    free: yuanOf(amounts.freightFen),
    paidPrice: yuanOf(amounts.paidFen),
  };
}
