import { randomBytes } from 'node:crypto';

import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { centreOf, yuanOf } from '../memberCentre';
import {
  customerOf,
  type MockOrder,
  nextSerial,
  orderRuntime,
  orderSettings,
  ordersNamed,
} from '../orderState';
import { ApiPaths } from '../paths';
import type { ApiRequest, Route } from '../route';
import { sentInt, sentText, userOf } from './memberFields';

/**
 * Paying an order: the customer account, the payment lock, the pay information, the pay method,
 * the state update, the payment parameters for the pay apps and the confirmation of the paid state.
 * The money itself reaches the server through the pretend provider (payProvider.ts).
 */

const WAIT_PAY = 20;
const PAID = 30;

/** The orders of the `orderId` field (an id, or a cart's ids joined by ","). */
function namedOrders(req: ApiRequest): MockOrder[] {
  const orders = ordersNamed(req.state, userOf(req), sentText(req.body, 'orderId'));
  if (orders === undefined) throw new OrderRefusal('订单不存在');
  return orders;
}

class OrderRefusal extends Error {}

/** Runs a handler, answering its refusals as the server's envelope. */
function refusing(handle: (req: ApiRequest) => Envelope) {
  return (req: ApiRequest): Envelope => {
    try {
      return handle(req);
    } catch (error) {
      if (error instanceof OrderRefusal) return refuse('500', error.message);
      throw error;
    }
  };
}

function awaitingPayment(orders: readonly MockOrder[]): void {
  if (orders.some((order) => order.state === 10)) throw new OrderRefusal('订单待确认');
  if (orders.some((order) => order.state !== WAIT_PAY && order.state !== PAID))
    throw new OrderRefusal('订单状态不可支付');
}

function zeroFlags(req: ApiRequest): void {
  for (const name of ['isBalance', 'isCommission'])
    if (sentText(req.body, name) !== '0') throw badRequest(`${name}应为0`);
}

/** Nothing is left to pay: the provider took the money, the order is confirmed paid, or it costs nothing. */
function settled(order: MockOrder): boolean {
  return order.paid || order.state === PAID || order.payFen === 0;
}

function hasCustomer(req: ApiRequest): Envelope {
  const customer = customerOf(req.state, userOf(req));
  return ok({ isHasCustomer: customer === undefined ? 0 : 1, customerId: customer?.customerId ?? '' });
}

function hasLock(req: ApiRequest): Envelope {
  return ok(namedOrders(req).some((order) => order.locked) ? 1 : 0);
}

/** Locks the orders for payment; the buyer locking them again is accepted. */
function addLock(req: ApiRequest): Envelope {
  const orders = namedOrders(req);
  awaitingPayment(orders);
  for (const order of orders) order.locked = true;
  return ok(null);
}

function orderInfo(order: MockOrder) {
  return {
    orderId: order.orderId,
    orderNum: order.orderNum,
    state: order.state,
    subMap: order.lines,
    actualPaySum: order.payFen / 100,
    createTime: order.createTime,
    waitPayTime: order.waitPayTime,
    orderPayWay: order.orderPayWay,
    payType: order.payType,
    consignee: order.address.consignee,
    consigneeMobilephone: order.address.consigneeMobilephone,
    address: order.address.address,
  };
}

function payInfo(req: ApiRequest): Envelope {
  zeroFlags(req);
  const orders = namedOrders(req);
  awaitingPayment(orders);
  const balanceFen = centreOf(req.state, userOf(req)).balanceFen;
  return ok({
    orderList: orders.map(orderInfo),
    actualPaySum: orders.reduce((sum, order) => sum + order.payFen, 0) / 100,
    useBalancePrice: 0,
    balancePrice: Number(yuanOf(balanceFen)),
    brokeragePrice: 0,
    useCommission: 0,
    userCommissionPrice: 0,
  });
}

function updatePayType(req: ApiRequest): Envelope {
  const payType = sentInt(req.body, 'payType');
  if (payType < 0 || payType > 2) throw badRequest('payType参数错误');
  for (const order of namedOrders(req)) order.payType = payType;
  return ok(null);
}

function updateState(req: ApiRequest): Envelope {
  zeroFlags(req);
  const orders = namedOrders(req);
  awaitingPayment(orders);
  return ok(null);
}

function nonce(): string {
  return randomBytes(8).toString('hex');
}

function wechatParameters(req: ApiRequest, orders: MockOrder[], amountFen: number) {
  const settings = orderSettings(req.state);
  const prepayId = `wx${String(nextSerial(req.state)).padStart(10, '0')}`;
  orderRuntime(req.state).prepays.set(prepayId, { orderIds: orders.map((o) => o.orderId), amountFen });
  return {
    appid: settings.wechatAppId,
    partnerId: settings.wechatPartnerId,
    prepayId,
    nonceStr: nonce(),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
    sign: nonce().toUpperCase(),
  };
}

/** The order text of an app payment: the orders and the amount in `biz_content`. */
function alipayOrderText(req: ApiRequest, orders: MockOrder[], amountFen: number): string {
  const content = JSON.stringify({
    out_trade_no: orders.map((o) => o.orderId).join(','),
    total_amount: yuanOf(amountFen),
    subject: orders[0]?.lines[0]?.productName ?? '订单',
  });
  const text = new URLSearchParams({
    app_id: orderSettings(req.state).alipayAppId,
    biz_content: content,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    sign: nonce(),
  }).toString();
  orderRuntime(req.state).orderTexts.set(
    text,
    orders.map((o) => o.orderId),
  );
  return text;
}

/**
 * The payment parameters of the orders: `payType` 1 (WeChat Pay) or 2 (Alipay) with `clientType`
 * "app" and the app's WeChat id, or the direct form "wechat" / "alipay" with the phone's IP
 * address. Empty when nothing is left to pay.
 */
function payOrder(req: ApiRequest): Envelope {
  const payType = sentText(req.body, 'payType');
  let app: 'wechat' | 'alipay';
  if (payType === 'wechat' || payType === 'alipay') {
    const ip = sentText(req.body, 'spbillCreateIp');
    if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(ip)) throw badRequest('spbillCreateIp参数错误');
    app = payType;
  } else {
    if (sentText(req.body, 'clientType') !== 'app') throw badRequest('clientType应为app');
    if (sentText(req.body, 'appId') !== orderSettings(req.state).wechatAppId) throw badRequest('appId错误');
    if (payType === '1') app = 'wechat';
    else if (payType === '2') app = 'alipay';
    else return refuse('500', '不支持的支付方式');
  }
  const orders = namedOrders(req);
  awaitingPayment(orders);
  const unpaid = orders.filter((order) => !settled(order));
  if (unpaid.length === 0) return ok(null);
  const amountFen = unpaid.reduce((sum, order) => sum + order.payFen, 0);
  return ok(
    app === 'wechat'
      ? wechatParameters(req, unpaid, amountFen)
      : { aliPayParam: alipayOrderText(req, unpaid, amountFen) },
  );
}

/** The client asks whether the payment arrived: yes only for orders with nothing left to pay (then 30). */
function completePayState(req: ApiRequest): Envelope {
  const payWay = sentInt(req.body, 'payWay');
  if (payWay < 0 || payWay > 2) throw badRequest('payWay参数错误');
  const orders = namedOrders(req);
  awaitingPayment(orders);
  if (!orders.every(settled)) return refuse('500', '订单尚未支付');
  for (const order of orders) {
    order.state = PAID;
    order.paid = true;
  }
  return ok(null);
}

export const orderPayRoutes: Route[] = [
  { endpoint: ApiPaths.HAS_CUSTOM_API, method: 'POST', login: true, handle: hasCustomer },
  { endpoint: ApiPaths.HAS_ORDER_BALANCE_LOCK_API, method: 'POST', login: true, handle: refusing(hasLock) },
  { endpoint: ApiPaths.ADD_ORDER_LOCK_API, method: 'POST', login: true, handle: refusing(addLock) },
  { endpoint: ApiPaths.ORDER_PAY_API, method: 'POST', login: true, handle: refusing(payInfo) },
  { endpoint: ApiPaths.UPDATE_PAY_TYPE_API, method: 'POST', login: true, handle: refusing(updatePayType) },
  { endpoint: ApiPaths.UPDATE_ORDER_STATE_API, method: 'POST', login: true, handle: refusing(updateState) },
  { endpoint: ApiPaths.PAY_ORDER_API, method: 'POST', login: true, handle: refusing(payOrder) },
  {
    endpoint: ApiPaths.COMPLETE_PAY_STATE_API,
    method: 'POST',
    login: true,
    handle: refusing(completePayState),
  },
];
