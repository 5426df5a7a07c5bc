import { ordersOf } from './orderStore';
import type { MockOrder, OrderLine } from './orderState';
import type { MockState, MockUser } from './state';

/**
 * The user's return bills (after-sale service bills), newest first, seeded per user from
 * fixtures/returns.json on first use. The lines returned are those of the user's orders in the
 * order store, which tests seed (`sampleOrder` of the fixture is the order the bills go with).
 */

/** How the merchant treats returns of one order line; a line without a rule takes returns. */
export interface LineRule {
  /** Why the merchant takes no return of the line. */
  refusal?: string;
  /** The way the server sets for a return of this line; absent means the app's default. */
  returnWay?: number;
}

export interface ReturnAddress {
  consignee: string;
  consigneeTelephone: string;
  address: string;
}

export interface ReturnBill {
  returnBillId: string;
  returnBillNum: string;
  /** The order line returned. */
  orderDetailId: string;
  state: number;
  returnBillWay: number;
  skuName: string;
  skuPic: string;
  purchasePrice: number;
  skuPrice: number;
  purchaseNum: number;
  applyNum: number;
  actualNum?: number;
  applyPrice: number;
  actualPrice?: number;
  returnBillReason: number | string;
  returnBillDescribe: string;
  /** Picture paths or addresses, sent as a JSON text; `picText` wins when the seed gives one. */
  pictures: string[];
  picText?: string;
  expressName: string;
  returnBillExpressNo: string;
  /** The merchant's return address sent with the detail; absent in the reply when not given. */
  address?: ReturnAddress;
}

export interface TraceEntry {
  context: string;
  ftime: string;
}

export interface CarrierGroup {
  initials: string;
  subMap: { expressId: string; expressName: string; expressEnable?: number }[];
}

interface ReturnsSeed {
  returnAddress: ReturnAddress;
  /** The completed order the seeded bills go with, as tests put it into the order store. */
  sampleOrder: Record<string, unknown>;
  /** By order line (`orderGoodsId`). */
  lineRules: Record<string, LineRule>;
  bills: ReturnBill[];
  /** Carrier groups by list type ("1" to "4"). */
  carriers: Record<string, CarrierGroup[]>;
  /** Events by waybill number. */
  traces: Record<string, TraceEntry[]>;
}

export interface Returns {
  bills: ReturnBill[];
  traces: Map<string, TraceEntry[]>;
  nextBill: number;
}

// Keyed by the tenant's fixture copy, which a reset replaces.
const runtimes = new WeakMap<object, Map<string, Returns>>();

export function returnsSeed(state: MockState): ReturnsSeed {
  return state.fixtures.returns as ReturnsSeed;
}

export function returnsOf(state: MockState, user: MockUser): Returns {
  let users = runtimes.get(state.fixtures);
  if (users === undefined) {
    users = new Map();
    runtimes.set(state.fixtures, users);
  }
  let returns = users.get(user.userId);
  if (returns === undefined) {
    const seed = returnsSeed(state);
    returns = {
      bills: structuredClone(seed.bills),
      traces: new Map(Object.entries(structuredClone(seed.traces))),
      nextBill: seed.bills.length + 1,
    };
    users.set(user.userId, returns);
  }
  return returns;
}

/** States after which a line may be applied for again: the merchant refused, or the user cancelled. */
const CLOSED_STATES = new Set([21, 80]);

/** The newest bill of an order line, if any. */
export function billOfLine(returns: Returns, orderDetailId: string): ReturnBill | undefined {
  return returns.bills.find((bill) => bill.orderDetailId === orderDetailId);
}

/** A bill of the line that is still open (anything but refused or cancelled). */
export function openBillOfLine(returns: Returns, orderDetailId: string): ReturnBill | undefined {
  return returns.bills.find((bill) => bill.orderDetailId === orderDetailId && !CLOSED_STATES.has(bill.state));
}

/** The id of an order's line, as the order detail sends it (`order_goods_id`). */
export function lineIdOf(order: MockOrder, index: number): string {
  return `${order.orderId}-${index + 1}`;
}

/** The line `orderDetailId` of one of the user's orders (deleted ones aside), with its order. */
export function lineOf(
  state: MockState,
  user: MockUser,
  orderDetailId: string,
): { order: MockOrder; line: OrderLine } | undefined {
  for (const order of ordersOf(state, user)) {
    const line = order.lines.find((_entry, index) => lineIdOf(order, index) === orderDetailId);
    if (line !== undefined) return { order, line };
  }
  return undefined;
}

export function ruleOf(state: MockState, orderDetailId: string): LineRule {
  return returnsSeed(state).lineRules[orderDetailId] ?? {};
}
