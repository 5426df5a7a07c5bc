import { Platform } from 'react-native';

import { Money } from '../money';
import { ORDER_STATE } from '../OrderState';
import type { Id } from '../orderFields';
import { COUPON_CHOICE } from './couponChoice';
import type { CheckoutQuote, OrderCoupon, QuoteAmounts } from './PurchaseQuote';

/** The user's choices on a checkout screen. */
export interface CheckoutChoices {
  /** A position in the quote's address list; -1 none. */
  addressIndex: number;
  /** A position in the quote's invoice title list; -1 no invoice. */
  invoiceIndex: number;
  /** A position in the quote's coupon list, or a value of `COUPON_CHOICE`. */
  couponIndex: number;
  /** 1 pay now, 2 the customer account pays later. */
  orderPayWay: number;
}

/** Where a submit leads. */
export type PreOrderStep = 'confirmThenPay' | 'pay' | 'orderList';

export const NO_POSITION = -1;

export const CheckoutRules = {
  /** 2 (the customer account pays later) for a big customer who pays later or monthly; else 1. */
  orderPayWay(quote: CheckoutQuote): 1 | 2 {
    if (quote.isHasCustomer !== 1) return 1;
    const isPay = quote.customer.isPay;
    if (isPay === 1 || (isPay === 0 && quote.user.whetherMonthly === 2)) return 2;
    return 1;
  },

  /** `index` when the list holds that position, else none. */
  positionIn(list: readonly unknown[], index: number): number {
    return Number.isInteger(index) && index >= 0 && index < list.length ? index : NO_POSITION;
  },

  /** The first load's address: the default address when the list holds it, else the first, else none. */
  startAddressIndex(quote: CheckoutQuote): number {
    if (quote.defaultAddressId !== undefined) {
      return quote.addressList.findIndex((address) => address.supplierAddressId === quote.defaultAddressId);
    }
    return quote.addressList.length > 0 ? 0 : NO_POSITION;
  },

  /** The default coupon step: the first coupon when the quote lists any, else nothing chosen. */
  defaultCoupon(couponsList: readonly OrderCoupon[] | undefined): number {
    return couponsList !== undefined && couponsList.length > 0 ? 0 : COUPON_CHOICE.NOT_CHOSEN;
  },

  /** The coupon chosen by `couponIndex`, when it is a position the list holds. */
  chosenCoupon(
    couponsList: readonly OrderCoupon[] | undefined,
    couponIndex: number,
  ): OrderCoupon | undefined {
    return couponIndex >= 0 ? couponsList?.[couponIndex] : undefined;
  },

  /**
   * Where the coupon identified by `receiveId` sits in `couponsList` now; undefined when the list no
   * longer holds it (the caller then falls back to the default coupon step).
   */
  refind(couponsList: readonly OrderCoupon[] | undefined, receiveId: Id | undefined): number | undefined {
    if (receiveId === undefined || couponsList === undefined) return undefined;
    const at = couponsList.findIndex((coupon) => String(coupon.receiveId) === String(receiveId));
    return at >= 0 ? at : undefined;
  },

  /** `receiveId` and `isUse` 1 for a chosen coupon; only `isUse` 0 otherwise. */
  couponFields(coupon: OrderCoupon | undefined): { receiveId?: Id; isUse: 0 | 1 } {
    return coupon === undefined ? { isUse: 0 } : { receiveId: coupon.receiveId, isUse: 1 };
  },

  /** The chosen title's kind as text and its id; without one "0" and "". */
  invoiceFields(quote: CheckoutQuote, invoiceIndex: number): { invoiceType: string; invoiceId: string } {
    const title = invoiceIndex >= 0 ? quote.invoiceList[invoiceIndex] : undefined;
    return title === undefined
      ? { invoiceType: '0', invoiceId: '' }
      : { invoiceType: String(title.invoiceType), invoiceId: title.invoiceId };
  },

  /** Which side sent the order: 2 from iOS, 1 from Android and the browser. */
  submissionSide(): 1 | 2 {
    return Platform.OS === 'ios' ? 2 : 1;
  },

  /**
   * The body both checkouts' submits begin with, in this order; each adds what it orders (the size
   * and count, or the cart lines). A submit is only built with an address chosen.
   */
  submitFields(quote: CheckoutQuote, choices: CheckoutChoices): Record<string, Id | undefined> {
    const coupon = CheckoutRules.chosenCoupon(quote.couponsList, choices.couponIndex);
    const address = quote.addressList[choices.addressIndex];
    return {
      ...CheckoutRules.couponFields(coupon),
      addressId: address?.supplierAddressId,
      ...CheckoutRules.invoiceFields(quote, choices.invoiceIndex),
      cmemo: '',
      orderPayWay: choices.orderPayWay,
      isIntegral: '0',
      isCommission: '0',
      submissionSide: CheckoutRules.submissionSide(),
      isExcessBudget: '0',
      subjectId: '',
      isBankPay: 0,
    };
  },

  /** What the buyer pays: the payable without freight plus the freight, added in fen. */
  payable(amounts: QuoteAmounts): number {
    return Money.sum(amounts.paidPrice, amounts.free);
  },

  /** A pre-order (10) is confirmed and then paid, an order waiting for payment (20) paid; anything else listed. */
  preOrderStep(state: number | undefined): PreOrderStep {
    if (state === ORDER_STATE.PRE_ORDER) return 'confirmThenPay';
    if (state === ORDER_STATE.WAIT_PAY) return 'pay';
    return 'orderList';
  },
};
