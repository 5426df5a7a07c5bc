import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import type { Id } from '../orderFields';
import {
  readPreOrderResult,
  readPurchaseQuote,
  readRecalculation,
  type PreOrderResult,
  type PurchaseQuote,
  type RecalculationReply,
} from './PurchaseQuote';

/** What the product detail hands to the single-item checkout. */
export interface PurchaseParam {
  skuId?: Id;
  sizeId?: Id;
  skuNum?: number;
  commercialId?: Id;
}

type Body = Record<string, Id | undefined>;

/** The quote of one size of one product: the route's `param` with the count the screen holds. */
export async function fetchPurchaseQuote(param: PurchaseParam, buyNumber: number): Promise<PurchaseQuote> {
  const reply = await HttpClient.post(ApiPaths.PURCHASE_PRODUCT, { ...param, skuNum: buyNumber });
  return readPurchaseQuote(reply.data);
}

/** The amounts again for the choices in `body` (it carries `isUse`, which makes it a recalculation). */
export async function recalculatePurchase(body: Body): Promise<RecalculationReply> {
  const reply = await HttpClient.post(ApiPaths.RECALCULATE_PRICE_API, body);
  return readRecalculation(reply.data);
}

/** The single-item pre-order, with the loading toast; a write the login gate never sends again. */
export async function submitPurchase(body: Body): Promise<PreOrderResult> {
  const reply = await HttpClient.post(ApiPaths.SUBMIT_ORDER_API, body, { loading: true, write: true });
  return readPreOrderResult(reply.data);
}
