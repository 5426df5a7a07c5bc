import {
  cartItemOf,
  cartLines,
  isOutOfStock,
  linesByShop,
  MAX_CART_COUNT,
  merchantNameOf,
  nextCartId,
  orderableLines,
  removeLines,
  splitIds,
} from '../cartStore';
import { catalogOf } from '../catalogData';
import { badRequest, ok, refuse } from '../envelope';
import { isSizeOf } from '../goodsData';
import { ApiPaths } from '../paths';
import { intField, textField } from '../request';
import type { ApiRequest, Route } from '../route';

/** The route needs a login, so the user is always there; this keeps the types honest. */
function userOf(req: ApiRequest) {
  if (req.user === undefined) throw badRequest('token参数为空');
  return req.user;
}

/** The cart list: the payload is the list of shops itself, each with its lines under `subMap`. */
function cartList(req: ApiRequest) {
  const lines = cartLines(req.state, userOf(req));
  return ok(
    linesByShop(lines).map((group) => ({
      merchantId: group.merchantId,
      merchantName: merchantNameOf(req.state, group.merchantId),
      subMap: group.lines.map((line) => cartItemOf(req.state, req.origin, line)),
    })),
  );
}

/** The lines that can no longer be bought: a plain list of lines. */
function invalidList(req: ApiRequest) {
  const lines = cartLines(req.state, userOf(req)).filter((line) => line.invalid === true);
  return ok(lines.map((line) => cartItemOf(req.state, req.origin, line)));
}

function requiredText(req: ApiRequest, name: string): string {
  const value = textField(req.body, name);
  if (value === undefined || value === '') throw badRequest(`${name}参数为空`);
  return value;
}

/**
 * The storefront's add and the cart's count change, on one path. Every call names a known product,
 * its name, a count of 1 to 999, the promotion ("" for none, but present) and one of the product's
 * sizes (none for a product without sizes). Without `isCart` the count is added to the line of the
 * same product, size and promotion (or makes a line of its own); with `isCart` 0 and `liveRoomId`
 * (the cart's own two fields) it replaces the count of that line, which must be in the cart.
 */
function editCart(req: ApiRequest) {
  const user = userOf(req);
  const skuId = requiredText(req, 'skuId');
  const product = catalogOf(req.state).products.get(skuId);
  if (product === undefined) throw badRequest('商品不存在');
  const skuName = requiredText(req, 'skuName');
  const buyNumber = intField(req.body, 'buyNumber');
  if (buyNumber === undefined || buyNumber < 1 || buyNumber > MAX_CART_COUNT)
    throw badRequest('buyNumber参数错误');
  const commercialId = textField(req.body, 'commercialId');
  if (commercialId === undefined) throw badRequest('commercialId参数缺失');
  const sizeId = textField(req.body, 'sizeId');
  if (!isSizeOf(req.state, product, sizeId)) throw badRequest('sizeId与商品不符');
  const isCart = textField(req.body, 'isCart');
  if (isCart !== undefined && isCart !== '0') throw badRequest('isCart参数错误');
  if (isCart !== undefined && textField(req.body, 'liveRoomId') === undefined)
    throw badRequest('liveRoomId参数缺失');

  const cart = cartLines(req.state, user);
  const line = cart.find(
    (entry) =>
      entry.invalid !== true &&
      entry.skuId === skuId &&
      (entry.sizeId ?? '') === (sizeId ?? '') &&
      entry.commercialId === commercialId,
  );
  if (isCart !== undefined) {
    if (line === undefined) return refuse('500', '购物车中没有该商品');
    line.buyNumber = buyNumber;
  } else if (line) {
    if (line.buyNumber + buyNumber > MAX_CART_COUNT)
      return refuse('500', `购物车中该商品最多${MAX_CART_COUNT}件`);
    line.buyNumber += buyNumber;
  } else {
    cart.push({
      cartId: nextCartId(req.state),
      skuId,
      skuName,
      ...(sizeId !== undefined && sizeId !== '' ? { sizeId } : {}),
      buyNumber,
      commercialId,
      merchantId: product.merchantId,
    });
  }
  return ok(null);
}

/** Takes lines out of the cart: `cartIds` joined by ","; every id must name a line of the cart. */
function deleteItems(req: ApiRequest) {
  const user = userOf(req);
  const text = textField(req.body, 'cartIds');
  if (text === undefined) throw badRequest('cartIds参数缺失');
  const ids = splitIds(text);
  if (ids.length === 0) return refuse('500', '请选择要删除的商品');
  const lines = cartLines(req.state, user);
  if (ids.some((id) => !lines.some((line) => line.cartId === id))) return refuse('500', '商品已不在购物车中');
  removeLines(req.state, user, ids);
  return ok(null);
}

/** 1 while every id is still an orderable line of the cart, else 0 (lines ordered or deleted meanwhile). */
function cartIsExist(req: ApiRequest) {
  const ids = splitIds(requiredText(req, 'cartIds'));
  return ok(orderableLines(req.state, userOf(req), ids) === undefined ? 0 : 1);
}

/** Four whole-number region codes (province, city, district, street) joined by "_", the street 0. */
const AREA_FORM = /^[1-9]\d*_[1-9]\d*_[1-9]\d*_0$/;
const STOCK_ENTRY_KEYS = ['sizeId', 'skuId', 'num'];

/**
 * The stock of a list of lines for a delivery area: `sku` is the JSON text of entries {sizeId,
 * skuId, num}, in that key order; the answer is one entry per line with `isHas` 0 for a product out
 * of stock.
 */
function checkStock(req: ApiRequest) {
  const area = requiredText(req, 'area');
  if (!AREA_FORM.test(area)) throw badRequest('area参数格式错误');
  let entries: unknown;
  try {
    entries = JSON.parse(requiredText(req, 'sku'));
  } catch {
    throw badRequest('sku参数不是有效的JSON');
  }
  if (!Array.isArray(entries) || entries.length === 0) throw badRequest('sku参数错误');
  const catalog = catalogOf(req.state);
  return ok(
    entries.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
        throw badRequest('sku参数错误');
      const record = entry as Record<string, unknown>;
      if (Object.keys(record).join() !== STOCK_ENTRY_KEYS.join()) throw badRequest('sku参数错误');
      const { sizeId, skuId, num } = record;
      if (typeof skuId !== 'string' || typeof sizeId !== 'string') throw badRequest('sku参数错误');
      if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > MAX_CART_COUNT)
        throw badRequest('sku参数错误');
      const product = catalog.products.get(skuId);
      if (product === undefined || !isSizeOf(req.state, product, sizeId === '' ? undefined : sizeId))
        throw badRequest('sku参数错误');
      return { skuId, sizeId, isHas: isOutOfStock(req.state, skuId) ? 0 : 1 };
    }),
  );
}

export const cartRoutes: Route[] = [
  { endpoint: ApiPaths.CART_LIST_API, method: 'POST', login: true, handle: cartList },
  { endpoint: ApiPaths.INVALID_CART_LIST_API, method: 'POST', login: true, handle: invalidList },
  { endpoint: ApiPaths.EDIT_USER_CART_API, method: 'POST', login: true, handle: editCart },
  { endpoint: ApiPaths.DELETE_CART_ITEMS, method: 'POST', login: true, handle: deleteItems },
  { endpoint: ApiPaths.GET_CART_IS_EXIST_API, method: 'POST', login: true, handle: cartIsExist },
  { endpoint: ApiPaths.CHECK_STOCK_API, method: 'POST', login: true, handle: checkStock },
];
