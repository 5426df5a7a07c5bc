import {
  type CartLine,
  isOutOfStock,
  linesByShop,
  merchantNameOf,
  orderableLines,
  removeLines,
  sizeNameOf,
  splitIds,
  unitPrice,
} from '../cartStore';
import { absolute } from '../address';
import { catalogOf } from '../catalogData';
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { detailSpecOf } from '../goodsData';
import { centreOf, fenOf, logTime, yuanOf } from '../memberCentre';
import { amountsOf, couponOffFen, freeVo, heldCoupon } from '../orderPricing';
import { type MockOrder, nextSerial, orderRuntime, orderSettings } from '../orderState';
import { ApiPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';
import { addressOf, CHOICE_FIELDS, quoteChoices, submitChoices } from './order';
import { sentText, userOf } from './memberFields';

/**
 * The cart's checkout: the quote by shop and its recalculation (one path; the recalculation is the
 * request that carries `orderType`), and the submit that makes one order per shop of the lines.
 */

/** The cart's lines that `cartIds` names, or a refusal when any is ordered, deleted or invalid. */
function namedLines(req: ApiRequest): CartLine[] | Envelope {
  const ids = splitIds(sentText(req.body, 'cartIds'));
  if (ids.length === 0) throw badRequest('cartIds参数为空');
  return orderableLines(req.state, userOf(req), ids) ?? refuse('500', '购物车商品已失效，请重新选择');
}

const fenOfLine = (req: ApiRequest, line: CartLine) =>
  fenOf(String(unitPrice(req.state, line))) * line.buyNumber;

function sumFenOf(req: ApiRequest, lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + fenOfLine(req, line), 0);
}

/** In stock as the quote sees it: the size's stock less its frozen stock covers the count. */
function sizeHas(req: ApiRequest, line: CartLine): number {
  const size = detailSpecOf(req.state, line.skuId)?.sizes.find((entry) => entry.sizeId === line.sizeId);
  const available = size === undefined ? 0 : (size.sizeStockNum ?? 0) - (size.sizeFrozenStockNum ?? 0);
  return available >= line.buyNumber ? 1 : 0;
}

function quoteLine(req: ApiRequest, line: CartLine) {
  const product = catalogOf(req.state).products.get(line.skuId);
  return {
    skuId: line.skuId,
    sizeId: line.sizeId ?? '',
    skuNum: line.buyNumber,
    sizeName: sizeNameOf(req.state, line),
    skuPrice: unitPrice(req.state, line).toFixed(2),
    skuName: line.skuName,
    skuPic: product ? absolute(req.origin, product.facePic) : '',
    isHas: sizeHas(req, line),
  };
}

function cartQuote(req: ApiRequest, lines: readonly CartLine[]) {
  const sumFen = sumFenOf(req, lines);
  return {
    merchantLists: linesByShop(lines).map((group) => ({
      merchantName: merchantNameOf(req.state, group.merchantId),
      merchantTotalNumber: group.lines.reduce((count, line) => count + line.buyNumber, 0),
      merchantTotalPrice: yuanOf(sumFenOf(req, group.lines)),
      subMap: group.lines.map((line) => quoteLine(req, line)),
    })),
    ...quoteChoices(req, sumFen),
    free: freeVo(amountsOf(orderSettings(req.state), sumFen, 0)),
    fullReductionPrice: 0,
  };
}

/** The amounts for the address and coupon chosen: `receiveId` alone names the coupon (no `isUse`, no pay way). */
function cartRecalculation(req: ApiRequest, lines: readonly CartLine[]): Envelope {
  if (sentText(req.body, 'orderType') !== '0') throw badRequest('orderType应为0');
  for (const name of ['isUse', 'orderPayWay'])
    if (textField(req.body, name) !== undefined) throw badRequest(`购物车结算不应传${name}`);
  const addressId = textField(req.body, 'addressId');
  if (addressId !== undefined && addressOf(req, addressId) === undefined)
    return refuse('500', '收货地址不存在');
  const receiveId = textField(req.body, 'receiveId');
  const coupon =
    receiveId === undefined ? undefined : heldCoupon(centreOf(req.state, userOf(req)).coupons, receiveId);
  if (receiveId !== undefined && coupon === undefined) throw badRequest('优惠券不存在');
  const sumFen = sumFenOf(req, lines);
  const couponFen = coupon === undefined ? 0 : couponOffFen(coupon, sumFen);
  return ok({
    free: freeVo(amountsOf(orderSettings(req.state), sumFen, couponFen)),
    couponPrice: couponFen / 100,
  });
}

function cartPurchase(req: ApiRequest): Envelope {
  const lines = namedLines(req);
  if (!Array.isArray(lines)) return lines;
  if (textField(req.body, 'orderType') !== undefined) return cartRecalculation(req, lines);
  return ok(cartQuote(req, lines));
}

/** The submit's fields: the single item's choices, with `cartIds` in place of the product's four. */
const CART_SUBMIT_FIELDS = [...CHOICE_FIELDS, 'cartIds'] as const;
const ITEM_FIELDS = ['sizeId', 'skuId', 'skuNum', 'commercialId'] as const;

/**
 * One order per shop of the lines, each waiting for payment (10 where a line is a pre-order product),
 * made once per request; the lines leave the cart. The coupon and the freight of the whole are
 * carried by the first orders. The reply's `orderIds` pay them together.
 */
function cartSubmit(req: ApiRequest): Envelope {
  const lines = namedLines(req);
  if (!Array.isArray(lines)) return lines;
  for (const name of ITEM_FIELDS)
    if (textField(req.body, name) !== undefined) throw badRequest(`购物车结算不应传${name}`);
  const sumFen = sumFenOf(req, lines);
  const choices = submitChoices(req, CART_SUBMIT_FIELDS, sumFen);
  if ('success' in choices) return choices;
  const out = lines.filter((line) => isOutOfStock(req.state, line.skuId) || sizeHas(req, line) === 0);
  if (out.length > 0) return refuse('500', `商品${out.map((line) => line.skuName).join(',')}库存不足`);

  const settings = orderSettings(req.state);
  const amounts = amountsOf(settings, sumFen, choices.couponFen);
  let couponLeft = choices.couponFen;
  let freightLeft = amounts.freightFen;
  const user = userOf(req);
  const orders = linesByShop(lines).map((group): MockOrder => {
    const groupFen = sumFenOf(req, group.lines);
    const couponFen = Math.min(couponLeft, groupFen);
    couponLeft -= couponFen;
    const freightFen = freightLeft;
    freightLeft = 0;
    const serial = nextSerial(req.state);
    return {
      orderId: `OD${String(serial).padStart(8, '0')}`,
      orderNum: `20261${String(serial).padStart(9, '0')}`,
      userId: user.userId,
      state: group.lines.some((line) => settings.preOrderSkus.includes(line.skuId)) ? 10 : 20,
      lines: group.lines.map((line) => ({
        goodId: line.skuId,
        sizeId: line.sizeId ?? '',
        productName: line.skuName,
        goodPic: quoteLine(req, line).skuPic,
        sizeName: sizeNameOf(req.state, line),
        goodNum: line.buyNumber,
        goodPrice: unitPrice(req.state, line),
        totalPrice: fenOfLine(req, line) / 100,
        returnBillId: '',
        merchantId: line.merchantId,
      })),
      sumFen: groupFen,
      freightFen,
      couponFen,
      payFen: groupFen - couponFen + freightFen,
      createTime: logTime(new Date()),
      waitPayTime: settings.waitPayTime,
      orderPayWay: choices.orderPayWay,
      payType: 2,
      address: { ...choices.address },
      invoiceType: choices.invoiceType,
      invoiceId: choices.invoiceId,
      receiveId: textField(req.body, 'receiveId') ?? '',
      locked: false,
      paid: false,
    };
  });
  if (choices.coupon !== undefined) choices.coupon.isUse = 1;
  for (const order of orders) orderRuntime(req.state).orders.set(order.orderId, order);
  removeLines(
    req.state,
    user,
    lines.map((line) => line.cartId),
  );
  // The state comes as text here, as this endpoint writes it.
  const state = orders.some((order) => order.state === 10) ? 10 : 20;
  return ok({ state: String(state), orderIds: orders.map((order) => order.orderId).join(',') });
}

export const cartOrderRoutes: Route[] = [
  // RECALCULATE_CART_PRICE_API shares this path.
  { endpoint: ApiPaths.PRE_CART_SUBMIT_ORDER_API, method: 'POST', login: true, handle: cartPurchase },
  { endpoint: ApiPaths.SHOP_CART_SUBMIT_ORDER_API, method: 'POST', login: true, handle: cartSubmit },
];
