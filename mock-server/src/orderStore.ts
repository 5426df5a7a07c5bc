import { isServiceOrder } from './financeOrders';
import { serverTime } from './handlers/catalog';
import type { StoredAddress } from './memberState';
import { type MockOrder, nextSerial, type OrderLine, orderRuntime, orderSettings } from './orderState';
import type { MockState, MockUser } from './state';

/**
 * The orders after checkout, over the one order store of src/orderState.ts: what the list, the
 * detail, the order actions and the logistics trace add to an order (its rating flag, invoice,
 * parties, carrier and trace, whether the buyer deleted it), and the orders a test seeds
 * (`/__mock/orders`, see orderSeeding.ts) in the states, numbers and creation times it needs.
 */

/** A shipment's events as the carrier's service reports them. */
export interface StoredTrace {
  /** As the service writes it: "1" when there is a trace. */
  ischeck: unknown;
  data: { context: string; ftime: string }[];
}

export interface OrderExtras {
  /** For a completed order: 1 not rated yet, 0 rated. */
  evaluateState: number;
  /** Freight is left out of the detail when false (an order that names none). */
  freightSent: boolean;
  commissionPrice: number;
  /** 0 no invoice, 1 normal, other special; with the invoice's e-mail, company and tax number. */
  billType: number;
  email: string;
  merchantName: string;
  taxIdentificationNum: string;
  /** The first party of the purchase contract. */
  customerName: string;
  /** Sent in place of the address's JSON (an unreadable snapshot); null sends none. */
  addressText: string | null | undefined;
  /** The delivery's id on the order record (`orderMap.express_id`); see `expressIdOf`. */
  expressId: string | undefined;
  /** The carrier, sent once the order has been shipped unless a test gives its own. */
  expressName: string | undefined;
  expressNo: string | undefined;
  expressImg: string | undefined;
  orderSource: number;
  payTime: string | undefined;
  sendTime: string | undefined;
  turnoverTime: string | undefined;
  trace: StoredTrace | undefined;
  /** Sent in place of the trace's JSON (an unreadable reply). */
  traceText: string | undefined;
  /** Each line's stored rating, by position; "" while not rated. */
  lineRatings: string[];
  /** Deleted by the buyer (into the web shop's recycle bin): no longer listed or found. */
  deleted: boolean;
}

export const SAMPLE_CARRIER = {
  expressName: '顺丰速运',
  expressNo: 'SF1234567890',
  expressImg: 'static/express-1.png',
} as const;

export const SAMPLE_ADDRESS: StoredAddress = {
  supplierAddressId: 9001,
  consignee: '王建国',
  consigneeMobilephone: '13800000001',
  consigneeTelephone: '13800000001',
  province: '370000',
  city: '370700',
  district: '370783',
  street: '370783001',
  provinceText: '山东省',
  cityText: '潍坊市',
  districtText: '寿光市',
  streetText: '圣城街道',
  zipcode: '262700',
  defaultAddress: 1,
  labelName: '家',
  address: '山东省潍坊市寿光市圣城街道农圣东街88号',
};

const SAMPLE_LINE: OrderLine = {
  goodId: 'P1001',
  sizeId: 'SP1001',
  productName: '寿光有机西红柿',
  goodPic: 'static/goods-1.png',
  sizeName: '5斤装',
  goodNum: 1,
  goodPrice: 39.9,
  totalPrice: 39.9,
  returnBillId: '',
  merchantId: 'M0001',
};

function defaultExtras(): OrderExtras {
  return {
    evaluateState: 1,
    freightSent: true,
    commissionPrice: 0,
    billType: 0,
    email: '',
    merchantName: '寿光蔬菜产业集团',
    taxIdentificationNum: '',
    customerName: '潍坊绿丰农业合作社',
    addressText: undefined,
    expressId: undefined,
    expressName: undefined,
    expressNo: undefined,
    expressImg: undefined,
    orderSource: 0,
    payTime: undefined,
    sendTime: undefined,
    turnoverTime: undefined,
    trace: undefined,
    traceText: undefined,
    lineRatings: [],
    deleted: false,
  };
}

// Beside each order of the store; an order the checkout made starts from the defaults.
const extrasByOrder = new WeakMap<MockOrder, OrderExtras>();

export function extrasOf(order: MockOrder): OrderExtras {
  let extras = extrasByOrder.get(order);
  if (extras === undefined) {
    extras = defaultExtras();
    extrasByOrder.set(order, extras);
  }
  return extras;
}

/**
 * The state the server tells: an order waiting for payment whose money the pay app's provider
 * has passed on is paid, whether or not the app has asked for the paid state yet.
 */
export function shownState(order: MockOrder): number {
  return order.state === 20 && order.paid ? 30 : order.state;
}

export function isShipped(order: MockOrder): boolean {
  const state = shownState(order);
  return state === 40 || state === 50;
}

/** The carrier of an order: a test's own, else the sample's once shipped, else none. */
export function carrierOf(order: MockOrder): { expressName: string; expressNo: string; expressImg: string } {
  const extras = extrasOf(order);
  const sample = isShipped(order) ? SAMPLE_CARRIER : { expressName: '', expressNo: '', expressImg: '' };
  return {
    expressName: extras.expressName ?? sample.expressName,
    expressNo: extras.expressNo ?? sample.expressNo,
    expressImg: extras.expressImg ?? sample.expressImg,
  };
}

/** The delivery's id that the rating of the order sends back: a test's own, else "E" and the order id. */
export function expressIdOf(order: MockOrder): string {
  return extrasOf(order).expressId ?? `E${order.orderId}`;
}

/** The user's goods orders that have not been deleted, newest first (service orders are listed apart). */
export function ordersOf(state: MockState, user: MockUser): MockOrder[] {
  return [...orderRuntime(state).orders.values()]
    .filter((order) => order.userId === user.userId && !extrasOf(order).deleted && !isServiceOrder(order))
    .reverse();
}

/** The order `orderId` of `user` that has not been deleted; another user's order is not found. */
export function findOrder(
  state: MockState,
  user: MockUser,
  orderId: string | undefined,
): MockOrder | undefined {
  if (orderId === undefined || orderId === '') return undefined;
  const order = orderRuntime(state).orders.get(orderId);
  return order !== undefined && order.userId === user.userId && !extrasOf(order).deleted ? order : undefined;
}

/** The market's time of a moment, as the server writes creation times. */
export function orderTime(ms: number): string {
  return serverTime(ms);
}

/** Yuan to whole fen. */
export function fenOf(yuan: number): number {
  return Math.round(yuan * 100);
}

/** What a seeded order may be given; everything left out takes the sample's value. */
export interface OrderDraft extends Partial<OrderExtras> {
  orderId?: string;
  orderNum?: string;
  state?: number;
  createTime?: string;
  waitPayTime?: number;
  orderPayWay?: number;
  payType?: number;
  lines?: Partial<OrderLine>[];
  /** Yuan; the goods, less the discount, plus the freight unless given. */
  actualPaySum?: number;
  orderFreightSum?: number;
  preferentialSum?: number;
  address?: StoredAddress;
  locked?: boolean;
}

function lineOf(draft: Partial<OrderLine>): OrderLine {
  const line: OrderLine = { ...SAMPLE_LINE, ...draft };
  if (draft.totalPrice === undefined) line.totalPrice = fenOf(line.goodPrice * line.goodNum) / 100;
  return line;
}

/** A new order of `user`, listed first, as a test describes it. */
export function addSeededOrder(state: MockState, user: MockUser, draft: OrderDraft = {}): MockOrder {
  const serial = nextSerial(state);
  const lines = (draft.lines ?? [{}]).map(lineOf);
  const sumFen = lines.reduce((sum, line) => sum + fenOf(line.totalPrice), 0);
  const freightFen = fenOf(draft.orderFreightSum ?? 0);
  const couponFen = fenOf(draft.preferentialSum ?? 0);
  const order: MockOrder = {
    orderId: draft.orderId ?? `OS${String(serial).padStart(8, '0')}`,
    orderNum: draft.orderNum ?? `20262${String(serial).padStart(9, '0')}`,
    userId: user.userId,
    state: draft.state ?? 20,
    lines,
    sumFen,
    freightFen,
    couponFen,
    payFen: draft.actualPaySum !== undefined ? fenOf(draft.actualPaySum) : sumFen - couponFen + freightFen,
    createTime: draft.createTime ?? orderTime(Date.now()),
    waitPayTime: draft.waitPayTime ?? orderSettings(state).waitPayTime,
    orderPayWay: draft.orderPayWay ?? 1,
    payType: draft.payType ?? 1,
    address: draft.address ?? { ...SAMPLE_ADDRESS },
    invoiceType: draft.billType ?? 0,
    invoiceId: '',
    receiveId: '',
    locked: draft.locked ?? false,
    paid: false,
  };
  const extras: OrderExtras = { ...defaultExtras(), freightSent: draft.orderFreightSum !== undefined };
  for (const key of Object.keys(extras) as (keyof OrderExtras)[]) {
    if (draft[key] !== undefined) (extras as unknown as Record<string, unknown>)[key] = draft[key];
  }
  extrasByOrder.set(order, extras);
  orderRuntime(state).orders.set(order.orderId, order);
  return order;
}
