import { bodyField } from '../../network/bodyField';
import { idField, numberField, recordList, strictNumberField, textField, type Id } from './fieldReaders';

/** The coupon kinds (`coupons_type`, `couponsType`). */
export const COUPON_TYPE = {
  /** `coupons_price` off an order that reaches `coupons_full_price`. */
  SPEND_AND_SAVE: 0,
  /** A discount on an order that reaches `coupons_full_price`; the server works it out. */
  DISCOUNT: 1,
  /** `coupons_price` off, with no threshold. */
  CASH: 2,
} as const;

export type CouponType = (typeof COUPON_TYPE)[keyof typeof COUPON_TYPE];

const KINDS: readonly unknown[] = Object.values(COUPON_TYPE);

export const CouponTypes = {
  /** The kind of a code as sent: only these exact numbers are kinds ("0" as text is none). */
  of(code: unknown): CouponType | undefined {
    return KINDS.includes(code) ? (code as CouponType) : undefined;
  },
};

/** What every coupon record carries: its kind, amounts, name and validity. */
export interface CouponFields {
  coupons_id: Id | undefined;
  /** The kind code as sent; only a number counts (see `CouponTypes.of`). */
  coupons_type: number | undefined;
  coupons_full_price: number | undefined;
  coupons_price: number | undefined;
  coupons_name: string;
  /** Days of validity; 0 or none: the dates apply. */
  coupons_valifity_day: number | undefined;
  /** "YYYY-MM-DD hh:mm:ss" */
  coupons_valifity_start: string;
  coupons_valifity_end: string;
}

export function readCouponFields(record: Record<string, unknown>): CouponFields {
  return {
    coupons_id: idField(record, 'coupons_id'),
    coupons_type: strictNumberField(record, 'coupons_type'),
    coupons_full_price: numberField(record, 'coupons_full_price'),
    coupons_price: numberField(record, 'coupons_price'),
    coupons_name: textField(record, 'coupons_name'),
    coupons_valifity_day: numberField(record, 'coupons_valifity_day'),
    coupons_valifity_start: textField(record, 'coupons_valifity_start'),
    coupons_valifity_end: textField(record, 'coupons_valifity_end'),
  };
}

/** A coupon offered to claim (free) or to buy (`buy_price` above 0), as the coupon list sends it. */
export interface CouponOffer extends CouponFields {
  /** 1: the user holds it already, 0: not yet; only numbers count. */
  isgetcoupons: number | undefined;
  /** 0: still to be had; any other value: none left. Only numbers count. */
  isendof: number | undefined;
  /** Price of the coupon in yuan; above 0 it is bought, otherwise claimed free. */
  buy_price: number | undefined;
  /**
   * The user's claim state as sent (0 not yet, 1 claimed, 2 none left), or undefined when absent.
   * A text stays a text, so that "0" is not taken for 0.
   */
  receiveState: number | string | undefined;
}

export function readCouponOffer(record: Record<string, unknown>): CouponOffer {
  return {
    ...readCouponFields(record),
    isgetcoupons: strictNumberField(record, 'isgetcoupons'),
    isendof: strictNumberField(record, 'isendof'),
    buy_price: numberField(record, 'buy_price'),
    receiveState: idField(record, 'receiveState'),
  };
}

/** The rows of a coupon list reply (the payload is the list itself); anything else gives none. */
export function readCouponOffers(payload: unknown): CouponOffer[] {
  return recordList(payload, readCouponOffer);
}

/** A coupon sold for money rather than claimed free. */
export function isPricedCoupon(coupon: { buy_price?: unknown }): boolean {
  const price = numberField(coupon, 'buy_price');
  return price !== undefined && price > 0;
}

/** The user's claim state allows a claim or a purchase: absent, or exactly 0. */
export function isClaimable(offer: { receiveState?: unknown }): boolean {
  const state = bodyField(offer, 'receiveState');
  return state === undefined || state === null || state === 0;
}
