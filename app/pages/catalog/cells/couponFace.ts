import { bodyField } from '../../../network/bodyField';
import { COUPON_TYPE, CouponTypes, isPricedCoupon } from '../Coupon';
import { numberFrom, textField } from '../fieldReaders';
import { PriceText } from './priceText';

/**
 * The display fields of a coupon, as the coupon lists send them (offered and held coupons alike).
 * Amounts and days may come as numbers or as decimal text; the state fields are compared exactly.
 */
export interface CouponFaceFields {
  coupons_type?: number;
  coupons_full_price?: number | string;
  coupons_price?: number | string;
  coupons_name?: string;
  coupons_valifity_day?: number | string;
  coupons_valifity_start?: string;
  coupons_valifity_end?: string;
  /** 1: the user holds it, 0: not yet. Only these numbers count. */
  isgetcoupons?: number;
  /** 0: still to be had; any other value: none left. */
  isendof?: number;
  buy_price?: number | string;
  /** A held coupon's use state: "" not used yet, 0 used, 1 expired; none for a coupon on offer. */
  state?: number | string;
}

/** What stands at the right of a coupon: a stamp, or a button that is active or not. */
export type CouponStateElement =
  { kind: 'stamp'; stamp: 'expired' | 'used' } | { kind: 'button'; text: string; active: boolean };

/** The part of a "date time" text before its first blank. */
function datePart(value: string): string {
  const blank = value.indexOf(' ');
  return blank === -1 ? value : value.slice(0, blank);
}

export const CouponFace = {
  /** The amount with two decimals ("10.00"); "" when there is none to read. */
  amount(fields: CouponFaceFields): string {
    return PriceText.twoDecimals(fields.coupons_price);
  },

  /** The condition line of the coupon's kind; empty for any other kind, or a threshold missing. */
  condition(fields: CouponFaceFields): string {
    const kind = CouponTypes.of(fields.coupons_type);
    if (kind === COUPON_TYPE.CASH) return '现金抵扣';
    if (kind !== COUPON_TYPE.SPEND_AND_SAVE && kind !== COUPON_TYPE.DISCOUNT) return '';
    const threshold = PriceText.twoDecimals(fields.coupons_full_price);
    if (threshold === '') return '';
    return `满${threshold}${kind === COUPON_TYPE.SPEND_AND_SAVE ? '可用' : '打折'}`;
  },

  /** "30天有效" when a number of days is set and not 0; else "start至end", the dates without times. */
  validity(fields: CouponFaceFields): string {
    const days = numberFrom(fields.coupons_valifity_day);
    if (days !== undefined && days !== 0) return `${days}天有效`;
    const start = datePart(textField(fields, 'coupons_valifity_start'));
    const end = datePart(textField(fields, 'coupons_valifity_end'));
    return start === '' && end === '' ? '' : `${start}至${end}`;
  },

  /** The stamp or button by the first rule that applies, every comparison exact. */
  stateElement(fields: CouponFaceFields): CouponStateElement {
    const state = bodyField(fields, 'state');
    if (state === 1) return { kind: 'stamp', stamp: 'expired' };
    if (state === 0) return { kind: 'stamp', stamp: 'used' };
    if (state === '') return { kind: 'button', text: '立即使用', active: true };
    const priced = isPricedCoupon(fields);
    const held = bodyField(fields, 'isgetcoupons');
    const endOf = bodyField(fields, 'isendof');
    if (held === 1 && endOf === 0)
      return { kind: 'button', text: priced ? '已购买' : '已领取', active: false };
    if (held === 0 && endOf === 0)
      return { kind: 'button', text: priced ? '立即购买' : '立即领取', active: true };
    return { kind: 'button', text: priced ? '已售罄' : '已抢光', active: false };
  },
};
