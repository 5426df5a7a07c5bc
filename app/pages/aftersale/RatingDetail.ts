import { ApiPaths } from '../../network/ApiPaths';
import { fillPath } from '../../network/fillPath';
import { HttpClient } from '../../network/HttpClient';
import { listField, optionalNumberField, recordField, textField, type Id } from '../order/orderFields';
import type { RatingInput } from './RatingEntry';

/** A stored rating's fields, as the server names them; scores come as numbers or their texts. */
export interface EvaluateDetail {
  /** Express packaging (goods orders). */
  express_evaluate_score: number | undefined;
  /** Express service (goods orders). */
  service_evaluate_score: number | undefined;
  merchant_evaluate_score: number | undefined;
  evaluate_desc: string;
  /** The overall score of the line or of the application. */
  evaluate_score: number | undefined;
}

/**
 * The stored rating of an order line or a loan application: the rating under `skuEvaluateDetail`
 * (or `loanEvaluateDetail` for a loan), its pictures under `skuEvaluatePicList`. A reply without
 * them reads as a rating with nothing in it.
 */
export interface RatingDetail {
  evaluateDetail: EvaluateDetail;
  /** The picture addresses, in the list's order. */
  pictures: string[];
}

export type RatingDetailMember = 'skuEvaluateDetail' | 'loanEvaluateDetail';

export function readRatingDetail(payload: unknown, member: RatingDetailMember): RatingDetail {
  const detail = recordField(payload, member);
  return {
    evaluateDetail: {
      express_evaluate_score: optionalNumberField(detail, 'express_evaluate_score'),
      service_evaluate_score: optionalNumberField(detail, 'service_evaluate_score'),
      merchant_evaluate_score: optionalNumberField(detail, 'merchant_evaluate_score'),
      evaluate_desc: textField(detail, 'evaluate_desc'),
      evaluate_score: optionalNumberField(detail, 'evaluate_score'),
    },
    pictures: listField(payload, 'skuEvaluatePicList', (entry) =>
      textField(entry, 'sku_evaluate_pic'),
    ).filter((address) => address !== ''),
  };
}

/** What a view shows of a stored rating: the overall score, the text and the pictures. */
export function storedRating(detail: RatingDetail): RatingInput {
  const { evaluate_score, evaluate_desc } = detail.evaluateDetail;
  return { score: evaluate_score, desc: evaluate_desc, pictures: detail.pictures };
}

async function fetchRatingDetail(
  template: string,
  id: Id,
  member: RatingDetailMember,
): Promise<RatingDetail> {
  const reply = await HttpClient.get(fillPath(template, id));
  return readRatingDetail(reply.data, member);
}

/** The stored rating of a goods order line, by the line's `sku_evaluate_id`. */
export function fetchGoodsLineRating(skuEvaluateId: Id): Promise<RatingDetail> {
  return fetchRatingDetail(ApiPaths.ORDER_EVALUATE_GOOD_DETAIL_API, skuEvaluateId, 'skuEvaluateDetail');
}

/** The stored rating of a service or insurance order line, by the line's `sku_evaluate_id`. */
export function fetchServiceLineRating(skuEvaluateId: Id): Promise<RatingDetail> {
  return fetchRatingDetail(ApiPaths.ORDER_SERVICE_EVALUATE_DETAIL_API, skuEvaluateId, 'skuEvaluateDetail');
}

/** The stored rating of a loan application, by its `sku_evaluate_id`. */
export function fetchLoanRating(skuEvaluateId: Id): Promise<RatingDetail> {
  return fetchRatingDetail(ApiPaths.ORDER_LOAN_EVALUATE_DETAIL_API, skuEvaluateId, 'loanEvaluateDetail');
}
