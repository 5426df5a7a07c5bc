import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import type { Id } from '../order/orderFields';

const SUBMIT = { loading: true, write: true } as const;

export interface GoodsRating {
  orderId: Id | undefined;
  expressId: Id | undefined;
  expressEvaluateScore: number;
  serviceEvaluateScore: number;
  merchantEvaluateScore: number;
  goodsInfo: string;
}

/** A goods order's rating, under the loading toast. */
export async function submitGoodsRating(rating: GoodsRating): Promise<void> {
  await HttpClient.post(ApiPaths.ADD_EVALUATE_GOODS_API, { ...rating }, SUBMIT);
}

/** A service or insurance order's rating, under the loading toast. */
export async function submitServiceRating(rating: {
  orderId: Id | undefined;
  merchantEvaluateScore: number;
  goodsInfo: string;
}): Promise<void> {
  await HttpClient.post(ApiPaths.ADD_SERVICE_EVALUATE_API, { ...rating }, SUBMIT);
}

/** A loan application's rating, under the loading toast. */
export async function submitLoanRating(rating: {
  applyId: Id | undefined;
  merchantEvaluateScore: number;
  goodsInfo: string;
}): Promise<void> {
  await HttpClient.post(ApiPaths.ADD_LOAN_EVALUATE_API, { ...rating }, SUBMIT);
}
