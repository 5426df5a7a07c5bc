/** How the goods go back: 1 picked up at the door, 2 the buyer ships them. */
export const RETURN_WAY = { PICKUP: 1, SHIP_BACK: 2 } as const;

/** The codes the bill screens act on. */
export const RETURN_STATE = {
  WAITING_APPROVAL: 10,
  APPROVED: 20,
  REFUSED: 21,
  REFUND_PENDING: 50,
  FINISHED: 70,
} as const;

interface StateWords {
  /** The bills list's word. */
  list: string;
  /** The returnable order line's word (state 20 of a pickup reads "待上门取件" there). */
  line: string;
  /** The bill detail's word; "" shows nothing. */
  detail: string;
}

/** Every state of a return bill with its word in the list, on the order line and in the detail. */
export const RETURN_BILL_STATES: Readonly<Record<number, StateWords>> = {
  10: { list: '待审批', line: '待审批', detail: '待审批' },
  20: { list: '商家已同意', line: '商家已同意', detail: '待寄回商品' },
  21: { list: '审核不通过', line: '审核不通过', detail: '申请未通过' },
  30: { list: '买家已发货', line: '买家已发货', detail: '待商家收货' },
  31: { list: '待商家确认', line: '待商家确认', detail: '' },
  40: { list: '商家已收货', line: '商家已收货', detail: '' },
  41: { list: '商家已确认', line: '商家已确认', detail: '' },
  42: { list: '商家处理中', line: '商家处理中', detail: '' },
  43: { list: '商家已发货', line: '商家已发货', detail: '' },
  50: { list: '待平台退款', line: '待平台退款', detail: '待退款' },
  60: { list: '待用户确定', line: '待用户确定', detail: '' },
  70: { list: '已完成', line: '已完成', detail: '退货完成' },
  80: { list: '用户取消', line: '用户取消', detail: '' },
};

const PICKUP_WORD = '待上门取件';

function wordsOf(state: number | undefined): StateWords | undefined {
  return state === undefined ? undefined : RETURN_BILL_STATES[state];
}

/** The words of each place a bill's state is shown; a code outside the table shows none. */
export const ReturnBillState = {
  /** A code of the table: an order line with such a state has a return. */
  isKnown(state: number | undefined): boolean {
    return wordsOf(state) !== undefined;
  },

  listWord(state: number | undefined): string {
    return wordsOf(state)?.list ?? '';
  },

  lineWord(state: number | undefined, way: number | undefined): string {
    if (state === RETURN_STATE.APPROVED && way === RETURN_WAY.PICKUP) return PICKUP_WORD;
    return wordsOf(state)?.line ?? '';
  },

  detailWord(state: number | undefined): string {
    return wordsOf(state)?.detail ?? '';
  },

  /** The merchant's confirmed quantity is shown from the refund on. */
  showsConfirmedCount(state: number | undefined): boolean {
    return state === RETURN_STATE.REFUND_PENDING || state === RETURN_STATE.FINISHED;
  },
};

/** The tabs of the bills list in order, each with the states it asks for ("" all of them). */
export const RETURN_TABS: readonly { title: string; serviceState: string }[] = [
  { title: '全部', serviceState: '' },
  { title: '待审批', serviceState: '10' },
  { title: '被退回', serviceState: '21' },
  { title: '处理中', serviceState: '30,31,40,41,42,43,60' },
  { title: '待退款', serviceState: '50' },
  { title: '已完成', serviceState: '70' },
];
