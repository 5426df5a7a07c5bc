import type { MockState, MockUser } from './state';

/**
 * The user's returns: the completed orders whose lines can be returned, and the return bills
 * (after-sale service bills), newest first. Seeded per user from fixtures/returns.json on first use.
 */

export interface ReturnLine {
  orderDetailId: string;
  skuName: string;
  /** A path under this server ("static/goods-1.png"), written out as an address in replies. */
  skuPic: string;
  skuPrice: number;
  skuNum: number;
  /** False for a line the merchant takes no returns of; `refusal` then says why. */
  returnable: boolean;
  refusal?: string;
  /** The way the server sets for a return of this line; absent means the app's default. */
  returnWay?: number;
}

export interface ReturnOrder {
  orderId: string;
  orderNum: string;
  lines: ReturnLine[];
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
  orders: ReturnOrder[];
  bills: ReturnBill[];
  /** Carrier groups by list type ("1" to "4"). */
  carriers: Record<string, CarrierGroup[]>;
  /** Events by waybill number. */
  traces: Record<string, TraceEntry[]>;
}

export interface Returns {
  orders: ReturnOrder[];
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
      orders: structuredClone(seed.orders),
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

export function lineOf(
  returns: Returns,
  orderDetailId: string,
): { order: ReturnOrder; line: ReturnLine } | undefined {
  for (const order of returns.orders) {
    const line = order.lines.find((entry) => entry.orderDetailId === orderDetailId);
    if (line !== undefined) return { order, line };
  }
  return undefined;
}
