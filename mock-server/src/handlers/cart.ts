import { ok } from '../envelope';
import { ApiPaths } from '../paths';
import type { ApiRequest, Route } from '../route';

function cartList(req: ApiRequest) {
  // The route needs a login, so the user is always there; the guard keeps the types honest.
  return ok({ list: req.user === undefined ? [] : req.state.cartOf(req.user) });
}

export const cartRoutes: Route[] = [
  { endpoint: ApiPaths.CART_LIST_API, method: 'POST', login: true, handle: cartList },
];
