import { Config } from '../../../config';
import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import {
  readPreOrderResult,
  readRecalculation,
  type PreOrderResult,
  type RecalculationReply,
} from '../checkout/PurchaseQuote';
import { numericValue, type Id } from '../orderFields';
import {
  readCartPurchaseQuote,
  readStockEntries,
  type CartPurchaseQuote,
  type StockEntry,
} from './CartPurchaseQuote';

type Body = Record<string, Id | undefined>;

/** Whether every line of `cartIds` is still in the cart (the server answers 1), not ordered meanwhile. */
export async function cartLinesExist(cartIds: string): Promise<boolean> {
  const reply = await HttpClient.post(ApiPaths.GET_CART_IS_EXIST_API, { cartIds });
  return numericValue(reply.data) === 1;
}

/** The quote of the cart lines by shop. */
export async function fetchCartQuote(cartIds: string): Promise<CartPurchaseQuote> {
  const reply = await HttpClient.post(ApiPaths.PRE_CART_SUBMIT_ORDER_API, { cartIds });
  return readCartPurchaseQuote(reply.data);
}

/** The stock of the lines of `sku` for the set delivery area, whatever address is chosen. */
export async function checkCartStock(sku: string): Promise<StockEntry[]> {
  const reply = await HttpClient.post(ApiPaths.CHECK_STOCK_API, { sku, area: Config.stockCheckAreaCode });
  return readStockEntries(reply.data);
}

/** The amounts again for the choices in `body` (it carries `orderType`, which makes it a recalculation). */
export async function recalculateCart(body: Body): Promise<RecalculationReply> {
  const reply = await HttpClient.post(ApiPaths.RECALCULATE_CART_PRICE_API, body);
  return readRecalculation(reply.data);
}

/** The cart's pre-orders, with the loading toast; a write the login gate never sends again. */
export async function submitCart(body: Body): Promise<PreOrderResult> {
  const reply = await HttpClient.post(ApiPaths.SHOP_CART_SUBMIT_ORDER_API, body, {
    loading: true,
    write: true,
  });
  return readPreOrderResult(reply.data);
}
