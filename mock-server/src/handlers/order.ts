import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { centreOf, logTime } from '../memberCentre';
import { memberOf, type StoredAddress } from '../memberState';
import {
  amountsOf,
  freeVo,
  heldCoupon,
  orderCoupon,
  quotedSku,
  type QuotedSku,
  skuCount,
  usableCoupons,
  couponOffFen,
} from '../orderPricing';
import {
  customerOf,
  type MockOrder,
  nextSerial,
  orderRuntime,
  orderSettings,
  ordersNamed,
} from '../orderState';
import { ApiPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';
import { sentInt, sentText, userOf } from './memberFields';
import { orderPayRoutes } from './orderPay';

/**
 * The single-item checkout: the quote and the recalculation (one path; the recalculation is the
 * request that carries `isUse`), the submit that makes one order, and the pre-order's confirmation.
 * Quotes are made from the user's address book, invoice titles and held coupons.
 */

export function addressOf(req: ApiRequest, addressId: string): StoredAddress | undefined {
  return memberOf(req.state, userOf(req)).addresses.find((a) => String(a.supplierAddressId) === addressId);
}

/** `isUse` "1" with the coupon's `receiveId`, or "0" without one. */
export function chosenCoupon(req: ApiRequest) {
  const isUse = textField(req.body, 'isUse');
  if (isUse !== '0' && isUse !== '1') throw badRequest('isUse参数错误');
  if (isUse === '0') {
    if (textField(req.body, 'receiveId') !== undefined) throw badRequest('不使用优惠券时不应传receiveId');
    return undefined;
  }
  const receiveId = textField(req.body, 'receiveId');
  if (receiveId === undefined || receiveId === '') throw badRequest('receiveId参数为空');
  const coupon = heldCoupon(centreOf(req.state, userOf(req)).coupons, receiveId);
  if (coupon === undefined) throw badRequest('优惠券不存在');
  return coupon;
}

export function orderPayWayOf(req: ApiRequest): number {
  const way = sentInt(req.body, 'orderPayWay');
  if (way !== 1 && way !== 2) throw badRequest('orderPayWay参数错误');
  return way;
}

/** What every quote carries, for goods of `sumFen`: the customer account, coupons, addresses, titles. */
export function quoteChoices(req: ApiRequest, sumFen: number) {
  const user = userOf(req);
  const member = memberOf(req.state, user);
  const coupons = usableCoupons(centreOf(req.state, user).coupons, sumFen);
  const customer = customerOf(req.state, user);
  const defaultAddress = member.addresses.find((a) => a.defaultAddress === 1);
  return {
    isHasCustomer: customer === undefined ? 0 : 1,
    customer: customer === undefined ? {} : { customerId: customer.customerId, isPay: customer.isPay },
    user: { whetherMonthly: customer?.whetherMonthly ?? 1 },
    couponsList: coupons.map(orderCoupon),
    addressList: member.addresses,
    ...(defaultAddress !== undefined ? { defaultAddress } : {}),
    invoiceList: member.invoices,
  };
}

function quoteOf(req: ApiRequest, sku: QuotedSku, count: number) {
  const sumFen = sku.unitFen * count;
  return {
    ...quoteChoices(req, sumFen),
    sku: {
      skuName: sku.skuName,
      skuPic: sku.skuPic,
      sizeName: sku.sizeName,
      price: (sku.unitFen / 100).toFixed(2),
      isHas: sku.available >= count ? 1 : 0,
    },
    freeVo: freeVo(amountsOf(orderSettings(req.state), sumFen, 0)),
    fullReductionPrice: 0,
  };
}

/** The amounts again for the count, the address and the coupon chosen; a coupon that no longer applies takes nothing off. */
function recalculation(req: ApiRequest, sku: QuotedSku, count: number) {
  const coupon = chosenCoupon(req);
  const addressId = textField(req.body, 'addressId');
  if (addressId !== undefined && addressOf(req, addressId) === undefined)
    return refuse('500', '收货地址不存在');
  orderPayWayOf(req);
  const sumFen = sku.unitFen * count;
  const couponFen = coupon === undefined ? 0 : couponOffFen(coupon, sumFen);
  const held = centreOf(req.state, userOf(req)).coupons;
  return ok({
    freeVo: freeVo(amountsOf(orderSettings(req.state), sumFen, couponFen)),
    couponsList: usableCoupons(held, sumFen).map(orderCoupon),
    couponPrice: couponFen / 100,
  });
}

function purchase(req: ApiRequest): Envelope {
  const key = [userOf(req).userId, textField(req.body, 'skuId'), textField(req.body, 'sizeId')].join(' ');
  const promotions = orderRuntime(req.state).quotedPromotions;
  if (textField(req.body, 'isUse') !== undefined) {
    // The recalculation names no promotion: the quote's holds.
    return recalculation(req, quotedSku(req, promotions.get(key) ?? ''), skuCount(req.body));
  }
  const sku = quotedSku(req);
  promotions.set(key, sku.commercialId);
  return ok(quoteOf(req, sku, skuCount(req.body)));
}

/** The fields of a submit from the coupon's through `isBankPay`; each must come, "" where it has no value. */
export const CHOICE_FIELDS = [
  'isUse',
  'addressId',
  'invoiceType',
  'invoiceId',
  'cmemo',
  'orderPayWay',
  'isIntegral',
  'isCommission',
  'submissionSide',
  'isExcessBudget',
  'subjectId',
  'isBankPay',
] as const;

/** Every field of a single-item submit. */
const SUBMIT_FIELDS = [...CHOICE_FIELDS, 'sizeId', 'skuId', 'skuNum', 'commercialId'] as const;

const ZERO_FLAGS = ['isIntegral', 'isCommission', 'isExcessBudget', 'isBankPay'] as const;

function orderLineOf(sku: QuotedSku, count: number) {
  return {
    goodId: sku.productId,
    sizeId: sku.sizeId,
    productName: sku.skuName,
    goodPic: sku.skuPic,
    sizeName: sku.sizeName,
    goodNum: count,
    goodPrice: sku.unitFen / 100,
    totalPrice: (sku.unitFen * count) / 100,
    returnBillId: '',
    merchantId: sku.merchantId,
  };
}

/** What a submit chose, checked: the pay way, the user's address and title, the coupon and what it takes off. */
export interface SubmitChoices {
  orderPayWay: number;
  address: StoredAddress;
  invoiceType: number;
  invoiceId: string;
  coupon: ReturnType<typeof chosenCoupon>;
  couponFen: number;
}

/**
 * The checks every submit makes of the user's choices for goods of `sumFen` (the fields named are
 * all there): a refusal as the server answers it, or the choices.
 */
export function submitChoices(
  req: ApiRequest,
  fields: readonly string[],
  sumFen: number,
): SubmitChoices | Envelope {
  for (const name of fields) sentText(req.body, name);
  for (const name of ZERO_FLAGS) if (sentText(req.body, name) !== '0') throw badRequest(`${name}应为0`);
  const side = sentInt(req.body, 'submissionSide');
  if (side !== 1 && side !== 2) throw badRequest('submissionSide参数错误');
  const orderPayWay = orderPayWayOf(req);
  const address = addressOf(req, sentText(req.body, 'addressId'));
  if (address === undefined) return refuse('500', '请选择收货地址');

  const invoiceType = sentInt(req.body, 'invoiceType');
  const invoiceId = sentText(req.body, 'invoiceId');
  if (invoiceType === 0) {
    if (invoiceId !== '') throw badRequest('不开发票时invoiceId应为空');
  } else {
    const title = memberOf(req.state, userOf(req)).invoices.find((i) => String(i.invoiceId) === invoiceId);
    if (title === undefined || title.invoiceType !== invoiceType) return refuse('500', '发票信息有误');
  }

  const coupon = chosenCoupon(req);
  const couponFen = coupon === undefined ? 0 : couponOffFen(coupon, sumFen);
  if (coupon !== undefined && couponFen === 0) return refuse('500', '优惠券不可用');
  return { orderPayWay, address, invoiceType, invoiceId, coupon, couponFen };
}

/** One order from the confirmed checkout: 20 waiting for payment, or 10 for a pre-order product. */
function submit(req: ApiRequest): Envelope {
  const sku = quotedSku(req);
  const count = skuCount(req.body);
  const sumFen = sku.unitFen * count;
  const choices = submitChoices(req, SUBMIT_FIELDS, sumFen);
  if ('success' in choices) return choices;
  const { orderPayWay, address, invoiceType, invoiceId, coupon, couponFen } = choices;
  if (sku.available < count) return refuse('500', '商品库存不足');

  const settings = orderSettings(req.state);
  const amounts = amountsOf(settings, sumFen, couponFen);
  const serial = nextSerial(req.state);
  const order: MockOrder = {
    orderId: `OD${String(serial).padStart(8, '0')}`,
    orderNum: `20261${String(serial).padStart(9, '0')}`,
    userId: userOf(req).userId,
    state: settings.preOrderSkus.includes(sku.productId) ? 10 : 20,
    lines: [orderLineOf(sku, count)],
    sumFen,
    freightFen: amounts.freightFen,
    couponFen,
    payFen: amounts.paidFen + amounts.freightFen,
    createTime: logTime(new Date()),
    waitPayTime: settings.waitPayTime,
    orderPayWay,
    payType: 2,
    address: { ...address },
    invoiceType,
    invoiceId,
    receiveId: textField(req.body, 'receiveId') ?? '',
    locked: false,
    paid: false,
  };
  if (coupon !== undefined) coupon.isUse = 1;
  orderRuntime(req.state).orders.set(order.orderId, order);
  return ok({ state: order.state, orderId: order.orderId });
}

/** Confirms pre-orders (state 10), which then wait for payment. */
function confirmPreOrder(req: ApiRequest): Envelope {
  const orders = ordersNamed(req.state, userOf(req), sentText(req.body, 'orderIds'));
  if (orders === undefined) return refuse('500', '订单不存在');
  if (orders.some((order) => order.state !== 10)) return refuse('500', '订单已确认');
  for (const order of orders) order.state = 20;
  // The state the orders are in now, which the order screens' confirmation reads.
  return ok({ state: 20 });
}

export const orderRoutes: Route[] = [
  // RECALCULATE_PRICE_API shares this path.
  { endpoint: ApiPaths.PURCHASE_PRODUCT, method: 'POST', login: true, handle: purchase },
  { endpoint: ApiPaths.SUBMIT_ORDER_API, method: 'POST', login: true, handle: submit },
  { endpoint: ApiPaths.CONFIRM_ORDER_API, method: 'POST', login: true, handle: confirmPreOrder },
  ...orderPayRoutes,
];
