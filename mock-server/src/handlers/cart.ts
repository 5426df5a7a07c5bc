import { catalogOf } from '../catalogData';
import { badRequest, ok } from '../envelope';
import { isSizeOf } from '../goodsData';
import { ApiPaths } from '../paths';
import { intField, textField } from '../request';
import type { ApiRequest, Route } from '../route';

/** One line of a user's cart. */
export interface CartLine {
  cartId: string;
  skuId: string;
  skuName: string;
  sizeId?: string;
  buyNumber: number;
  commercialId: string;
  merchantId: string;
  mallPrice: number;
}

function cartList(req: ApiRequest) {
  // The route needs a login, so the user is always there; the guard keeps the types honest.
  return ok({ list: req.user === undefined ? [] : req.state.cartOf(req.user) });
}

/**
 * Puts `buyNumber` pieces of a product into the user's cart: a line of the same product, size and
 * promotion grows, any other makes a line of its own. All five fields are checked: a known product,
 * its name, a count of at least 1, the promotion ("" for none, but present) and one of the product's
 * sizes (none for a product without sizes).
 */
function editCart(req: ApiRequest) {
  if (req.user === undefined) return ok(null);
  const catalog = catalogOf(req.state);
  const skuId = textField(req.body, 'skuId');
  if (skuId === undefined || skuId === '') throw badRequest('skuId参数为空');
  const product = catalog.products.get(skuId);
  if (product === undefined) throw badRequest('商品不存在');
  const skuName = textField(req.body, 'skuName');
  if (skuName === undefined || skuName === '') throw badRequest('skuName参数为空');
  const buyNumber = intField(req.body, 'buyNumber');
  if (buyNumber === undefined || buyNumber < 1) throw badRequest('buyNumber参数错误');
  const commercialId = textField(req.body, 'commercialId');
  if (commercialId === undefined) throw badRequest('commercialId参数缺失');
  const sizeId = textField(req.body, 'sizeId');
  if (!isSizeOf(req.state, product, sizeId)) throw badRequest('sizeId与商品不符');

  const cart = req.state.cartOf(req.user) as CartLine[];
  const line = cart.find(
    (entry) =>
      entry.skuId === skuId && (entry.sizeId ?? '') === (sizeId ?? '') && entry.commercialId === commercialId,
  );
  if (line) {
    line.buyNumber += buyNumber;
  } else {
    cart.push({
      cartId: `C${String(cart.length + 1).padStart(4, '0')}`,
      skuId,
      skuName,
      ...(sizeId !== undefined && sizeId !== '' ? { sizeId } : {}),
      buyNumber,
      commercialId,
      merchantId: product.merchantId,
      mallPrice: product.mallPrice,
    });
  }
  return ok(null);
}

export const cartRoutes: Route[] = [
  { endpoint: ApiPaths.CART_LIST_API, method: 'POST', login: true, handle: cartList },
  { endpoint: ApiPaths.EDIT_USER_CART_API, method: 'POST', login: true, handle: editCart },
];
