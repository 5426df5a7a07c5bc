import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { findOrder, type OrderLine, orderTime, ordersOf, type StoredOrder, sumYuan } from '../orderStore';
import { ApiPaths, ScreenPaths } from '../paths';
import type { ApiRequest, Route } from '../route';
import { sentInt, sentText, userOf } from './memberFields';

/**
 * The buyer's orders after checkout: the list by tab, the detail, cancelling, confirming receipt,
 * deleting, the logistics trace, and the seller's bank account for a corporate transfer. Orders live
 * in the one order store (src/orderStore.ts) that the checkouts fill.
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
function orderOf(req: ApiRequest): StoredOrder | undefined {
  return findOrder(req.state, userOf(req), sentText(req.body, 'orderId'));
}

function notFound(): Envelope {
  return refuse('500', OrderMessages.notFound);
}

/** Lines as the list and the detail send them, in both namings (the rating screens read the second). */
function lineRecord(req: ApiRequest, line: OrderLine) {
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
    order_goods_id: line.orderGoodsId,
    product_name: line.productName,
    good_pic: picture,
    good_spec_name: line.sizeName,
    good_num: line.goodNum,
    total_price: line.totalPrice,
    sku_evaluate_id: line.skuEvaluateId,
  };
}

function optional<T>(name: string, value: T | undefined): Record<string, T> {
  return value === undefined ? {} : { [name]: value };
}

/** The address snapshot as the detail sends it: JSON text, or what a test put in its place. */
function addressTextOf(order: StoredOrder): string {
  if (order.addressText !== undefined) return order.addressText;
  return order.address === null ? '' : JSON.stringify(order.address);
}

function listRow(req: ApiRequest, order: StoredOrder) {
  const address = order.address ?? {};
  return {
    orderId: order.orderId,
    orderNum: order.orderNum,
    state: order.state,
    subMap: order.lines.map((line) => lineRecord(req, line)),
    actualPaySum: order.actualPaySum,
    createTime: order.createTime,
    ...optional('waitPayTime', order.waitPayTime),
    orderPayWay: order.orderPayWay,
    payType: order.payType,
    consignee: address.consignee,
    consigneeMobilephone: address.consigneeMobilephone,
    address: address.address,
  };
}

function inTab(order: StoredOrder, state: string, evaluateState: string | undefined): boolean {
  if (state === '') return true;
  if (order.state !== Number(state)) return false;
  return evaluateState === undefined || order.evaluateState === Number(evaluateState);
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
  const rows = ordersOf(req.state, userOf(req)).filter(
    (order) => !order.deleted && inTab(order, state, evaluateState),
  );
  const pageRows = rows.slice((page - 1) * limit, page * limit);
  return ok({ data: pageRows.map((order) => listRow(req, order)), count: rows.length });
}

function orderDetail(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  return ok({
    orderDetail: {
      orderId: order.orderId,
      orderNum: order.orderNum,
      state: order.state,
      orderPayWay: order.orderPayWay,
      payType: order.payType,
      createTime: order.createTime,
      ...optional('waitPayTime', order.waitPayTime),
      orderSum: sumYuan(...order.lines.map((line) => line.totalPrice)),
      ...optional('orderFreightSum', order.orderFreightSum),
      preferentialSum: order.preferentialSum,
      actualPaySum: order.actualPaySum,
      commissionPrice: order.commissionPrice,
      billType: order.billType,
      email: order.email,
      merchantName: order.merchantName,
      taxIdentificationNum: order.taxIdentificationNum,
      customerName: order.customerName,
      addressText: addressTextOf(order),
      expressName: order.expressName,
      expressNo: order.expressNo,
      expressImg: absolute(req, order.expressImg),
      orderSource: order.orderSource,
      ...optional('payTime', order.payTime),
      ...optional('sendTime', order.sendTime),
      ...optional('turnoverTime', order.turnoverTime),
    },
    orderGoods: order.lines.map((line) => lineRecord(req, line)),
    // The order record in the snake_case naming that the rating screens read.
    orderMap: { express_id: order.expressId },
  });
}

/** Cancels an order waiting for payment; a cancelled one is refused with a message of its own. */
function cancelOrder(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  if (order.state === 60 || order.state === 70) return refuse('500', OrderMessages.alreadyCancelled);
  if (order.state !== 20) return refuse('500', OrderMessages.cannotCancel);
  order.state = 60;
  order.locked = false;
  return ok(null);
}

/** Cancels a paid order that has not been shipped. */
function cancelPaidOrder(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  if (order.state !== 30) return refuse('500', OrderMessages.cannotCancelPaid);
  order.state = 60;
  return ok(null);
}

function confirmReceipt(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  if (order.state !== 40) return refuse('500', OrderMessages.cannotConfirm);
  order.state = 50;
  order.evaluateState = 1;
  order.turnoverTime = orderTime(Date.now());
  return ok(null);
}

/** Deletes a completed or cancelled order into the web shop's recycle bin (`isBack` 0). */
function deleteOrder(req: ApiRequest): Envelope {
  if (sentText(req.body, 'isBack') !== '0') throw badRequest('isBack参数错误');
  const order = orderOf(req);
  if (order === undefined) return notFound();
  if (![50, 60, 70].includes(order.state)) return refuse('500', OrderMessages.cannotDelete);
  order.deleted = true;
  return ok(null);
}

/**
 * The trace as JSON text. Orders that the sellers deliver themselves (sources 1, 2 and 5) must be
 * asked with an empty waybill number, every other with the order's own.
 */
function logistics(req: ApiRequest): Envelope {
  const order = orderOf(req);
  if (order === undefined) return notFound();
  const expressNo = sentText(req.body, 'expressNo');
  const expected = OWN_DELIVERY_SOURCES.includes(order.orderSource) ? '' : order.expressNo;
  if (expressNo !== expected) throw badRequest('expressNo参数错误');
  if (order.traceText !== undefined) return ok(order.traceText);
  return ok(JSON.stringify(order.trace ?? { ischeck: '0', data: [] }));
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
