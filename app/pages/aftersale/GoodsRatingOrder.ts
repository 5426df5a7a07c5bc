import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { idField, listField, recordField, type Id } from '../order/orderFields';
import { readGoodsLineSnake, type OrderGoodsLineSnake } from '../order/OrderRecords';

/**
 * A goods order as its rating and its rating view read the order detail: the snake_case record
 * `orderMap` and the snake_case fields of its lines (the order detail screen reads the camelCase
 * ones of the same reply).
 */
export interface GoodsRatingOrder {
  /** `orderMap.express_id`, sent back with the rating. */
  expressId: Id | undefined;
  lines: OrderGoodsLineSnake[];
}

export function readGoodsRatingOrder(payload: unknown): GoodsRatingOrder {
  return {
    expressId: idField(recordField(payload, 'orderMap'), 'express_id'),
    lines: listField(payload, 'orderGoods', readGoodsLineSnake),
  };
}

/** The order detail, posted with `orderId`, without the loading toast. */
export async function fetchGoodsRatingOrder(id: Id | undefined): Promise<GoodsRatingOrder> {
  const reply = await HttpClient.post(ApiPaths.ORDER_DETAIL_API, { orderId: id });
  return readGoodsRatingOrder(reply.data);
}
