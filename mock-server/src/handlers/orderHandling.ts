import { badRequest, type Envelope, ok, refuse } from '../envelope';
import type { MockOrder, OrderLine } from '../orderState';
import { carrierOf, expressIdOf, extrasOf, findOrder, orderTime, ordersOf, shownState } from '../orderStore';
import { ApiPaths, ScreenPaths } from '../paths';
import type { ApiRequest, Route } from '../route';
import { sentInt, sentText, userOf } from './memberFields';

/**
 * The buyer's orders after checkout: the list by tab, the detail, cancelling, confirming receipt,
 * deleting, the logistics trace, and the seller's bank account for a corporate transfer. Orders live
 * in the one order store (src/orderState.ts) that the checkouts fill; src/orderStore.ts keeps what
 * these endpoints add to them.
 */

export const OrderMessages = {
  notFound: '订单不存在',
  alreadyCancelled: '订单已取消，请勿重复操作',
  cannotCancel: '当前订单状态不能取消',
  cannotCancelPaid: '当前订单状态不能申请取消',
  cannotConfirm: '当前订单状态不能确认收货',
  cannotDelete: '当前订单状态不能删除',
} as const;

/** The list's tabs send exactly these: all, unpaid, shipped, completed (with a rating flag). */
const LIST_STATES = ['', '20', '40', '50'] as const;

/** The orders whose waybill number the carrier's service is not asked with. */
const OWN_DELIVERY_SOURCES = [1, 2, 5];

export const SELLER_BANK = {
  unitBankName: '寿光蔬菜产业集团有限公司',
  comBank: '中国农业银行寿光支行',
  bankNumber: '1524 0101 0400 1234 5',
  paymentCode: 'static/paycode.png',
} as const;

function absolute(req: ApiRequest, path: string): string {
  if (path === '' || /^[a-z]+:\/\//i.test(path)) return path;
  return `${req.origin}/${path.replace(/^\/+/, '')}`;
}

/** The order named by the request's `orderId`, which must be one of the user's. */
function orderOf(req: ApiRequest): MockOrder | undefined {
  return findOrder(req.state, userOf(req), sentText(req.body, 'orderId'));
}

function notFound(): Envelope {
  return refuse('500', OrderMessages.notFound);
}

/** Lines as the list and the detail send them, in both namings (the rating screens read the second). */
function lineRecord(req: ApiRequest, order: MockOrder, line: OrderLine, index: number) {
  const picture = absolute(req, line.goodPic);
  return {
    goodId: line.goodId,
    productName: line.productName,
    goodPic: picture,
    sizeName: line.sizeName,
    goodNum: line.goodNum,
    goodPrice: line.goodPrice,
    totalPrice: line.totalPrice,
    returnBillId: line.returnBillId,
    merchantId: line.merchantId,
    good_id: line.goodId,
    good_spec: line.sizeId,
    order_goods_id: `${order.orderId}-${index + 1}`,
    product_name: line.productName,
    good_pic: picture,
    good_spec_name: line.sizeName,
    good_num: line.goodNum,
    total_price: line.totalPrice,
    sku_evaluate_id: extrasOf(order).lineRatings[index] ?? '',
  };
}

function optional<T>(name: string, value: T | undefined): Record<string, T> {
  return value === undefined ? {} : { [name]: value };
}

/** The address snapshot as the detail sends it: JSON text, or what a test put in its place. */
function addressTextOf(order: MockOrder): string | undefined {
  const own = extrasOf(order).addressText;
  if (own === null) return undefined;
  return own ?? JSON.stringify(order.address);
}

function lines(req: ApiRequest, order: MockOrder) {
  return order.lines.map((line, index) => lineRecord(req, order, line, index));
}

function listRow(req: ApiRequest, order: MockOrder) {
  return {
    orderId: order.orderId,
    orderNum: order.orderNum,
    state: shownState(order),
    subMap: lines(req, order),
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

function inTab(order: MockOrder, state: string, evaluateState: string | undefined): boolean {
  if (state === '') return true;
  if (shownState(order) !== Number(state)) return false;
  return evaluateState === undefined || extrasOf(order).evaluateState === Number(evaluateState);
}

/** One page of a tab: `page` from 1, `limit` rows; the rows lie under `data`. */
function orderList(req: ApiRequest): Envelope {
  const page = sentInt(req.body, 'page');
  const limit = sentInt(req.body, 'limit');
  if (page < 1 || limit < 1) throw badRequest('page和limit应大于0');
  const state = sentText(req.body, 'orderState');
  if (!(LIST_STATES as readonly string[]).includes(state)) throw badRequest('orderState参数错误');
  const evaluated = req.body !== null && typeof req.body === 'object' && 'evaluateState' in req.body;
  const evaluateState = evaluated ? sentText(req.body, 'evaluateState') : undefined;
  if (evaluateState !== undefined && (state !== '50' || !['0', '1'].includes(evaluateState)))
    throw badRequest('evaluateState参数错误');
  const rows = ordersOf(req.state, userOf(req)).filter((order) => inTab(order, state, evaluateState));
  const pageRows = rows.slice((page - 1) * limit, page * limit);
  return ok({ data: pageRows.map((order) => listRow(req, order)), count: rows.length });
}

function orderDetail(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  const extras = extrasOf(order);
  const carrier = carrierOf(order);
  return ok({
    orderDetail: {
      orderId: order.orderId,
      orderNum: order.orderNum,
      state: shownState(order),
      orderPayWay: order.orderPayWay,
      payType: order.payType,
      createTime: order.createTime,
      waitPayTime: order.waitPayTime,
      orderSum: order.sumFen / 100,
      ...(extras.freightSent ? { orderFreightSum: order.freightFen / 100 } : {}),
      preferentialSum: order.couponFen / 100,
      actualPaySum: order.payFen / 100,
      commissionPrice: extras.commissionPrice,
      billType: extras.billType,
      email: extras.email,
      merchantName: extras.merchantName,
      taxIdentificationNum: extras.taxIdentificationNum,
      customerName: extras.customerName,
      ...optional('addressText', addressTextOf(order)),
      expressName: carrier.expressName,
      expressNo: carrier.expressNo,
      expressImg: absolute(req, carrier.expressImg),
      orderSource: extras.orderSource,
      ...optional('payTime', extras.payTime),
      ...optional('sendTime', extras.sendTime),
      ...optional('turnoverTime', extras.turnoverTime),
    },
    orderGoods: lines(req, order),
    // The order record in the snake_case naming that the rating screens read.
    orderMap: { express_id: expressIdOf(order) },
  });
}

/** Cancels an order waiting for payment; a cancelled one is refused with a message of its own. */
function cancelOrder(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  const state = shownState(order);
  if (state === 60 || state === 70) return refuse('500', OrderMessages.alreadyCancelled);
  if (state !== 20) return refuse('500', OrderMessages.cannotCancel);
  order.state = 60;
  order.locked = false;
  return ok(null);
}

/** Cancels a paid order that has not been shipped. */
function cancelPaidOrder(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  if (shownState(order) !== 30) return refuse('500', OrderMessages.cannotCancelPaid);
  order.state = 60;
  return ok(null);
}

function confirmReceipt(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  if (order.state !== 40) return refuse('500', OrderMessages.cannotConfirm);
  order.state = 50;
  extrasOf(order).evaluateState = 1;
  extrasOf(order).turnoverTime = orderTime(Date.now());
  return ok(null);
}

/** Deletes a completed or cancelled order into the web shop's recycle bin (`isBack` 0). */
function deleteOrder(req: ApiRequest): Envelope {
  if (sentText(req.body, 'isBack') !== '0') throw badRequest('isBack参数错误');
  const order = orderOf(req);
  if (order === undefined) return notFound();
  if (![50, 60, 70].includes(order.state)) return refuse('500', OrderMessages.cannotDelete);
  extrasOf(order).deleted = true;
  return ok(null);
}

/**
 * The trace as JSON text. Orders that the sellers deliver themselves (sources 1, 2 and 5) must be
 * asked with an empty waybill number, every other with the order's own.
 */
function logistics(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  const extras = extrasOf(order);
  const expressNo = sentText(req.body, 'expressNo');
  const expected = OWN_DELIVERY_SOURCES.includes(extras.orderSource) ? '' : carrierOf(order).expressNo;
  if (expressNo !== expected) throw badRequest('expressNo参数错误');
  if (extras.traceText !== undefined) return ok(extras.traceText);
  return ok(JSON.stringify(extras.trace ?? { ischeck: '0', data: [] }));
}

function sellerBank(req: ApiRequest): Envelope {
  return ok({ ...SELLER_BANK, paymentCode: absolute(req, SELLER_BANK.paymentCode) });
}

export const orderHandlingRoutes: Route[] = [
  { endpoint: ScreenPaths.ORDER_LIST_API, method: 'POST', login: true, handle: orderList },
  { endpoint: ApiPaths.ORDER_DETAIL_API, method: 'POST', login: true, handle: orderDetail },
  { endpoint: ApiPaths.CANCEL_ORDER, method: 'POST', login: true, handle: cancelOrder },
  { endpoint: ApiPaths.CANCEL_PAYED_ORDER_API, method: 'POST', login: true, handle: cancelPaidOrder },
  { endpoint: ApiPaths.CONFIRM_PRODUCT_API, method: 'POST', login: true, handle: confirmReceipt },
  { endpoint: ApiPaths.DELETE_ORDER, method: 'POST', login: true, handle: deleteOrder },
  { endpoint: ApiPaths.GET_LOGISTICS_INFO_API, method: 'POST', login: true, handle: logistics },
  { endpoint: ApiPaths.GET_SHOP_BANK_INFO_API, method: 'POST', login: true, handle: sellerBank },
];
