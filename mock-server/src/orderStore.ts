import { serverTime } from './handlers/catalog';
import type { MockState, MockUser } from './state';

/**
 * The users' goods orders: made by the checkouts, or seeded by a test (`/__mock/orders`) in the
 * states, numbers and creation times it needs. One store for every order endpoint, kept per tenant
 * and emptied by a reset, each user's orders newest first.
 */

/** One goods line of an order. */
export interface OrderLine {
  /** The product (SKU) and its size. */
  goodId: string;
  sizeId: string;
  productName: string;
  /** A path under this server ("static/goods-1.png") or an address. */
  goodPic: string;
  sizeName: string;
  goodNum: number;
  /** Unit price and line amount, yuan. */
  goodPrice: number;
  totalPrice: number;
  merchantId: string;
  orderGoodsId: string;
  /** "" while the line has no return bill. */
  returnBillId: string;
  /** "" while the line has not been rated. */
  skuEvaluateId: string;
}

/** A shipment's events as the carrier's service reports them. */
export interface StoredTrace {
  /** As the service writes it: "1" when there is a trace. */
  ischeck: unknown;
  data: { context: string; ftime: string }[];
}

export interface StoredOrder {
  orderId: string;
  orderNum: string;
  state: number;
  /** For a completed order: 1 not rated yet, 0 rated. */
  evaluateState: number;
  /** As the server writes it: "YYYY-MM-DD HH:mm:ss" in the market's time, or whatever a test gave. */
  createTime: string;
  /** Hours to pay; left out of the replies when undefined. */
  waitPayTime: number | undefined;
  /** 1 paid online, 2 through the buyer's customer account. */
  orderPayWay: number;
  /** The pay method recorded: 0 WeChat Pay, 1 Alipay, 2 bank transfer. */
  payType: number;
  lines: OrderLine[];
  /** Freight; left out of the detail when undefined. */
  orderFreightSum: number | undefined;
  preferentialSum: number;
  commissionPrice: number;
  /** The amount to pay; the goods amount less the discount plus freight unless a test gave it. */
  actualPaySum: number;
  billType: number;
  email: string;
  merchantName: string;
  taxIdentificationNum: string;
  customerName: string;
  /** The delivery address at ordering time, sent as JSON text. */
  address: Record<string, unknown> | null;
  /** Sent in place of the address's JSON (a test of an unreadable snapshot). */
  addressText: string | undefined;
  /** The delivery's id on the order record (`orderMap.express_id`), sent back with a rating. */
  expressId: string;
  expressName: string;
  expressNo: string;
  /** A path under this server or an address. */
  expressImg: string;
  orderSource: number;
  payTime: string | undefined;
  sendTime: string | undefined;
  turnoverTime: string | undefined;
  trace: StoredTrace | undefined;
  /** Sent in place of the trace's JSON (a test of an unreadable reply). */
  traceText: string | undefined;
  /** Locked for payment. */
  locked: boolean;
  /** Deleted by the buyer (into the web shop's recycle bin): no longer listed. */
  deleted: boolean;
}

export const ORDER_STATES = [10, 11, 12, 13, 20, 30, 40, 50, 60, 70] as const;

export const SAMPLE_ADDRESS = {
  supplierAddressId: 'A0001',
  consignee: '王建国',
  consigneeMobilephone: '13800000001',
  address: '山东省潍坊市寿光市圣城街道农圣东街88号',
} as const;

const SAMPLE_LINE: Omit<OrderLine, 'orderGoodsId'> = {
  goodId: 'P1001',
  sizeId: 'SP1001',
  productName: '寿光有机西红柿',
  goodPic: 'static/goods-1.png',
  sizeName: '5斤装',
  goodNum: 1,
  goodPrice: 39.9,
  totalPrice: 39.9,
  merchantId: 'M0001',
  returnBillId: '',
  skuEvaluateId: '',
};

export const SAMPLE_CARRIER = {
  expressName: '顺丰速运',
  expressNo: 'SF1234567890',
  expressImg: 'static/express-1.png',
} as const;

interface Store {
  byUser: Map<string, StoredOrder[]>;
  next: number;
}

// Keyed by the tenant's fixture copy, which a reset replaces.
const stores = new WeakMap<object, Store>();

function storeOf(state: MockState): Store {
  let store = stores.get(state.fixtures);
  if (store === undefined) {
    store = { byUser: new Map(), next: 1 };
    stores.set(state.fixtures, store);
  }
  return store;
}

/** Yuan added in fen, so that 0.1 + 0.2 is 0.3. */
export function sumYuan(...amounts: number[]): number {
  return amounts.reduce((total, amount) => total + Math.round(amount * 100), 0) / 100;
}

/** What a new order may be given; everything left out takes the sample's value. */
export type OrderDraft = Partial<Omit<StoredOrder, 'lines'>> & { lines?: Partial<OrderLine>[] };

/** The market's time of a moment, as the server writes creation times. */
export function orderTime(ms: number): string {
  return serverTime(ms);
}

function lineOf(draft: Partial<OrderLine>, orderGoodsId: string): OrderLine {
  const line: OrderLine = { ...SAMPLE_LINE, ...draft, orderGoodsId: draft.orderGoodsId ?? orderGoodsId };
  if (draft.totalPrice === undefined) line.totalPrice = Math.round(line.goodPrice * line.goodNum * 100) / 100;
  return line;
}

function shipped(state: number): boolean {
  return state === 40 || state === 50;
}

/** A new order of `user`, listed first. */
export function addOrder(state: MockState, user: MockUser, draft: OrderDraft = {}): StoredOrder {
  const store = storeOf(state);
  const n = store.next++;
  const orderId = draft.orderId ?? `O${String(n).padStart(6, '0')}`;
  const lines = (draft.lines ?? [{}]).map((line, i) => lineOf(line, `${orderId}-${i + 1}`));
  const orderState = draft.state ?? 20;
  const goods = sumYuan(...lines.map((line) => line.totalPrice));
  const carrier = shipped(orderState) ? SAMPLE_CARRIER : { expressName: '', expressNo: '', expressImg: '' };
  const { lines: _lines, ...fields } = draft;
  const order: StoredOrder = {
    orderNum: `XS${String(20260000000 + n)}`,
    evaluateState: 1,
    createTime: orderTime(Date.now()),
    waitPayTime: undefined,
    orderPayWay: 1,
    payType: 0,
    orderFreightSum: undefined,
    preferentialSum: 0,
    commissionPrice: 0,
    actualPaySum: sumYuan(goods, -(draft.preferentialSum ?? 0), draft.orderFreightSum ?? 0),
    billType: 0,
    email: '',
    merchantName: '寿光蔬菜产业集团',
    taxIdentificationNum: '',
    customerName: '潍坊绿丰农业合作社',
    address: { ...SAMPLE_ADDRESS },
    addressText: undefined,
    ...carrier,
    expressId: `E${orderId}`,
    orderSource: 0,
    payTime: undefined,
    sendTime: undefined,
    turnoverTime: undefined,
    trace: undefined,
    traceText: undefined,
    locked: false,
    deleted: false,
    ...fields,
    orderId,
    state: orderState,
    lines,
  };
  const list = ordersOf(state, user);
  list.unshift(order);
  return order;
}

/** Every order of `user`, deleted ones included, newest first. */
export function ordersOf(state: MockState, user: MockUser): StoredOrder[] {
  const { byUser } = storeOf(state);
  let list = byUser.get(user.userId);
  if (list === undefined) {
    list = [];
    byUser.set(user.userId, list);
  }
  return list;
}

/** The order `orderId` of `user` that has not been deleted; other users' orders are not found. */
export function findOrder(
  state: MockState,
  user: MockUser,
  orderId: string | undefined,
): StoredOrder | undefined {
  if (orderId === undefined || orderId === '') return undefined;
  return ordersOf(state, user).find((order) => order.orderId === orderId && !order.deleted);
}
