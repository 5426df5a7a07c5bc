import { bodyField } from '../../../network/bodyField';
import { invalidReplyError } from '../../../network/failures';
import { readAddress, type DeliveryAddress } from '../../member/DeliveryAddress';
import { readInvoice, type InvoiceHeader } from '../../member/InvoiceHeader';
import {
  amountField,
  codeField,
  idField,
  isRecord,
  listField,
  recordField,
  recordList,
  textField,
  type Id,
} from '../orderFields';

/** A coupon the user holds that can be used on the order being confirmed. */
export interface OrderCoupon {
  /** The user's received coupon; sent back when the coupon is used. */
  receiveId: Id | undefined;
  /** 0 spend-and-save, 1 discount, 2 cash. */
  couponsType: number | undefined;
  /** Yuan taken off. */
  couponsPrice: number;
  /** The spending threshold of a spend-and-save coupon. */
  couponsFullPrice: number;
}

export function readOrderCoupon(record: Record<string, unknown>): OrderCoupon {
  return {
    receiveId: idField(record, 'receiveId'),
    couponsType: codeField(record, 'couponsType'),
    couponsPrice: amountField(record, 'couponsPrice'),
    couponsFullPrice: amountField(record, 'couponsFullPrice'),
  };
}

/** The amounts of a quote, in yuan. */
export interface QuoteAmounts {
  /** Goods amount. */
  sumPrice: number;
  /** Freight. */
  free: number;
  /** Payable without the freight. */
  paidPrice: number;
}

export function readQuoteAmounts(record: unknown): QuoteAmounts {
  return {
    sumPrice: amountField(record, 'sumPrice'),
    free: amountField(record, 'free'),
    paidPrice: amountField(record, 'paidPrice'),
  };
}

/** The amounts of a reply: `freeVo`, or `free` when there is no `freeVo`. */
function amountsOf(payload: unknown): QuoteAmounts {
  const freeVo = bodyField(payload, 'freeVo');
  return readQuoteAmounts(isRecord(freeVo) ? freeVo : recordField(payload, 'free'));
}

/** A list field that may be left out: undefined when absent (or not a list), else its records. */
function optionalList<T>(payload: unknown, name: string, read: (record: Record<string, unknown>) => T) {
  const value = bodyField(payload, name);
  return Array.isArray(value) ? recordList(value, read) : undefined;
}

/** What both checkouts' quotes carry: the user's choices and the amounts. */
export interface CheckoutQuote {
  /** 1: the user has a customer account (a big customer). */
  isHasCustomer: number | undefined;
  customer: { isPay: number | undefined };
  /** `whetherMonthly` 2: monthly settlement. */
  user: { whetherMonthly: number | undefined };
  /** Usable coupons; undefined when the quote carries no list at all. */
  couponsList: OrderCoupon[] | undefined;
  /** In the address book's order. */
  addressList: DeliveryAddress[];
  /** The default address's id, when the quote names one. */
  defaultAddressId: string | undefined;
  /** In the invoice title list's order. */
  invoiceList: InvoiceHeader[];
  amounts: QuoteAmounts;
  fullReductionPrice: number;
}

export function readCheckoutQuote(payload: Record<string, unknown>): CheckoutQuote {
  const defaultAddress = bodyField(payload, 'defaultAddress');
  return {
    isHasCustomer: codeField(payload, 'isHasCustomer'),
    customer: { isPay: codeField(recordField(payload, 'customer'), 'isPay') },
    user: { whetherMonthly: codeField(recordField(payload, 'user'), 'whetherMonthly') },
    couponsList: optionalList(payload, 'couponsList', readOrderCoupon),
    addressList: listField(payload, 'addressList', readAddress),
    defaultAddressId: isRecord(defaultAddress) ? textField(defaultAddress, 'supplierAddressId') : undefined,
    invoiceList: listField(payload, 'invoiceList', readInvoice),
    amounts: amountsOf(payload),
    fullReductionPrice: amountField(payload, 'fullReductionPrice'),
  };
}

/** The product line of a single-item quote. */
export interface QuoteSku {
  skuName: string;
  skuPic: string;
  sizeName: string;
  /** The unit price as the quote gives it. */
  price: string;
  /** 0: out of stock. */
  isHas: number | undefined;
}

/** The quote of one size of one product bought at once. */
export interface PurchaseQuote extends CheckoutQuote {
  sku: QuoteSku;
}

export const NO_QUOTE_MESSAGE = '订单信息有误';

export function readPurchaseQuote(payload: unknown): PurchaseQuote {
  if (!isRecord(payload)) throw invalidReplyError(NO_QUOTE_MESSAGE);
  const sku = recordField(payload, 'sku');
  return {
    ...readCheckoutQuote(payload),
    sku: {
      skuName: textField(sku, 'skuName'),
      skuPic: textField(sku, 'skuPic'),
      sizeName: textField(sku, 'sizeName'),
      price: textField(sku, 'price'),
      isHas: codeField(sku, 'isHas'),
    },
  };
}

/** A recalculation's reply: the amounts, the coupon list (the single item's) and the coupon's amount. */
export interface RecalculationReply {
  amounts: QuoteAmounts;
  /** Undefined when the reply carries no list. */
  couponsList: OrderCoupon[] | undefined;
  /** What the chosen coupon takes off; 0 when absent. */
  couponPrice: number;
}

export function readRecalculation(payload: unknown): RecalculationReply {
  return {
    amounts: amountsOf(payload),
    couponsList: optionalList(payload, 'couponsList', readOrderCoupon),
    couponPrice: amountField(payload, 'couponPrice'),
  };
}

/** The reply of a submit: the new order's state and its id (single item) or ids (cart). */
export interface PreOrderResult {
  state: number | undefined;
  orderId: Id | undefined;
  orderIds: Id | undefined;
}

export function readPreOrderResult(payload: unknown): PreOrderResult {
  return {
    state: codeField(payload, 'state'),
    orderId: idField(payload, 'orderId'),
    orderIds: idField(payload, 'orderIds'),
  };
}
