import dayjs from 'dayjs';

import { numericValue } from './orderFields';

/** The state codes of a goods order (`state`). */
export const ORDER_STATE = {
  /** A pre-order that the checkout confirms before payment. */
  PRE_ORDER: 10,
  AWAITING_APPROVAL: 11,
  IN_APPROVAL: 12,
  IN_APPROVAL_AGAIN: 13,
  /** Waiting for payment: the only state with a pay countdown. */
  WAIT_PAY: 20,
  /** Paid, not shipped. */
  PAID: 30,
  SHIPPED: 40,
  COMPLETED: 50,
  CANCELLED: 60,
  CANCELLED_BY_SELLER: 70,
} as const;

export type OrderStateCode = (typeof ORDER_STATE)[keyof typeof ORDER_STATE];

/** What the order list shows for a state; codes 11 to 13 have no list text. */
const LIST_TEXTS: Readonly<Partial<Record<number, string>>> = {
  10: '待确认',
  20: '待付款',
  30: '待发货',
  40: '待收货',
  50: '已完成',
  60: '已取消',
  70: '被取消',
};

/** What the order detail shows for a state; any other code shows an empty text. */
export const ORDER_DETAIL_STATE_TEXTS: Readonly<Partial<Record<number, string>>> = {
  10: '预订单',
  11: '待审批',
  12: '审批中',
  13: '审批中',
  20: '待付款',
  30: '待发货',
  40: '待收货',
  50: '已完成',
  60: '已取消',
  70: '被取消',
};

/** Hours allowed for payment when the order does not say. */
export const DEFAULT_WAIT_PAY_HOURS = 2;

/** The creation time as a date, or undefined when it cannot be read (never "now"). */
function readCreateTime(createTime: unknown): dayjs.Dayjs | undefined {
  if (typeof createTime === 'string' && createTime.trim() !== '') {
    const date = dayjs(createTime);
    return date.isValid() ? date : undefined;
  }
  if (typeof createTime === 'number' && Number.isFinite(createTime)) return dayjs(createTime);
  return undefined;
}

export const OrderStateText = {
  /** The list text of a state code, or undefined for a code without one. */
  stateText(state: unknown): string | undefined {
    const code = numericValue(state);
    return code === undefined ? undefined : LIST_TEXTS[code];
  },

  /**
   * Milliseconds left to pay: `createTime` plus `waitPayTime` whole hours (a fraction of an hour
   * is dropped; a value that is not a number, or none, counts as 2), less now; never below 0.
   * Undefined when `createTime` cannot be read: such an order has no countdown at all, so that
   * nothing takes it for an order whose time has run out.
   */
  shijiancha(createTime: unknown, waitPayTime?: unknown, now: number = Date.now()): number | undefined {
    const created = readCreateTime(createTime);
    if (created === undefined) return undefined;
    const hours = numericValue(waitPayTime) ?? DEFAULT_WAIT_PAY_HOURS;
    const deadline = created.add(Math.trunc(hours), 'hour').valueOf();
    return Math.max(0, deadline - now);
  },
};
