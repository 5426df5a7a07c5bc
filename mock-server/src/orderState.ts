import type { StoredAddress } from './memberState';
import type { MockState, MockUser } from './state';

/**
 * The goods orders of a tenant: made by the checkout's submit, paid through the pretend provider,
 * confirmed by the pay state request. Kept beside the fixtures copy, so that a reset starts anew.
 */

/** What fixtures/order.json sets. */
export interface OrderSettings {
  /** The WeChat application id the app must send with a payment request. */
  wechatAppId: string;
  /** Freight in yuan below `freeFrom` yuan of goods (nothing for goods of 0). */
  freight: { freeFrom: number; price: number };
  /** Hours allowed for payment. */
  waitPayTime: number;
  /** Products whose orders start as pre-orders (state 10) that the checkout confirms. */
  preOrderSkus: string[];
  /** The customer account that a test gives a user (`/__mock/customer`). */
  bigCustomer: CustomerAccount;
  alipayAppId: string;
  wechatPartnerId: string;
}

export interface CustomerAccount {
  customerId: string;
  /** 1: the account pays later. */
  isPay: number;
  /** 2: monthly settlement. */
  whetherMonthly: number;
}

export interface OrderLine {
  goodId: string;
  sizeId: string;
  productName: string;
  goodPic: string;
  sizeName: string;
  goodNum: number;
  goodPrice: number;
  totalPrice: number;
  returnBillId: string;
  merchantId: string;
}

export interface MockOrder {
  orderId: string;
  orderNum: string;
  userId: string;
  /** 10 pre-order, 20 waiting for payment, 30 paid. */
  state: number;
  lines: OrderLine[];
  sumFen: number;
  freightFen: number;
  couponFen: number;
  /** What the buyer pays: goods less the coupon, plus freight. */
  payFen: number;
  createTime: string;
  waitPayTime: number;
  orderPayWay: number;
  /** The pay method recorded for the order. */
  payType: number;
  address: StoredAddress;
  invoiceType: number;
  invoiceId: string;
  receiveId: string;
  /** Locked for payment by its buyer. */
  locked: boolean;
  /** The provider has taken the money (the server has not confirmed it yet while the state is 20). */
  paid: boolean;
}

interface Runtime {
  orders: Map<string, MockOrder>;
  customers: Map<string, CustomerAccount>;
  /** WeChat prepayments: the orders each pays and the amount. */
  prepays: Map<string, { orderIds: string[]; amountFen: number }>;
  /** The promotion of each user's last quote of a size ("userId skuId sizeId"), for its recalculations. */
  quotedPromotions: Map<string, string>;
  /** Alipay order texts handed out, with the orders each pays. */
  orderTexts: Map<string, string[]>;
  next: number;
}

const runtimes = new WeakMap<object, Runtime>();

export function orderRuntime(state: MockState): Runtime {
  let found = runtimes.get(state.fixtures);
  if (found === undefined) {
    found = {
      orders: new Map(),
      customers: new Map(),
      prepays: new Map(),
      orderTexts: new Map(),
      quotedPromotions: new Map(),
      next: 1,
    };
    runtimes.set(state.fixtures, found);
  }
  return found;
}

export function orderSettings(state: MockState): OrderSettings {
  return state.fixtures.order as OrderSettings;
}

/** The next serial of this tenant's orders and prepayments. */
export function nextSerial(state: MockState): number {
  return orderRuntime(state).next++;
}

/** Makes the user a big customer (a customer account), with the fixture's account unless told otherwise. */
export function makeBigCustomer(state: MockState, userId: string, account: Partial<CustomerAccount>): void {
  orderRuntime(state).customers.set(userId, { ...orderSettings(state).bigCustomer, ...account });
}

export function customerOf(state: MockState, user: MockUser): CustomerAccount | undefined {
  return orderRuntime(state).customers.get(user.userId);
}

/**
 * The user's orders named by an order id, or by a cart's ids joined by ","; undefined when any of
 * them is not the user's.
 */
export function ordersNamed(state: MockState, user: MockUser, ids: string): MockOrder[] | undefined {
  const orders = orderRuntime(state).orders;
  const named = ids.split(',').map((id) => orders.get(id.trim()));
  if (named.length === 0 || named.some((order) => order === undefined || order.userId !== user.userId))
    return undefined;
  return named as MockOrder[];
}

/** The orders of an id as the pay apps' provider names them (no user: the provider is not one). */
export function ordersById(state: MockState, ids: readonly string[]): MockOrder[] {
  const orders = orderRuntime(state).orders;
  return ids.flatMap((id) => {
    const order = orders.get(id);
    return order === undefined ? [] : [order];
  });
}
