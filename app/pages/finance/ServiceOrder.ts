import { ApiPaths } from '../../network/ApiPaths';
import { fillPath } from '../../network/fillPath';
import { HttpClient } from '../../network/HttpClient';
import { idField, listField, optionalNumberField, textField, type Id } from '../order/orderFields';

/**
 * One line of a service order, as the service order detail sends it; an insurance order's lines
 * come with the same fields. The names are the server's own, camelCase and snake_case mixed.
 */
export type ServiceOrderLine = {
  /** The product (sent as `skuId`). */
  good_id: Id | undefined;
  /** The size (sent as `sizeId`). */
  good_spec: Id | undefined;
  order_goods_id: Id | undefined;
  /** The line's stored rating, once it has one. */
  sku_evaluate_id: Id | undefined;
  facePic: string;
  productName: string;
  good_spec_name: string;
  typeOneName: string;
  typeTwoName: string;
  typeThreeName: string;
  /** The price; `good_price` stands in when it is empty. */
  mallPrice: number | undefined;
  good_price: number | undefined;
};

export function readServiceOrderLine(record: Record<string, unknown>): ServiceOrderLine {
  return {
    good_id: idField(record, 'good_id'),
    good_spec: idField(record, 'good_spec'),
    order_goods_id: idField(record, 'order_goods_id'),
    sku_evaluate_id: idField(record, 'sku_evaluate_id') || undefined,
    facePic: textField(record, 'facePic'),
    productName: textField(record, 'productName'),
    good_spec_name: textField(record, 'good_spec_name'),
    typeOneName: textField(record, 'typeOneName'),
    typeTwoName: textField(record, 'typeTwoName'),
    typeThreeName: textField(record, 'typeThreeName'),
    mallPrice: optionalNumberField(record, 'mallPrice'),
    good_price: optionalNumberField(record, 'good_price'),
  };
}

/** The service order detail, as far as it is read so far: its lines. */
export interface ServiceOrder {
  orderGoods: ServiceOrderLine[];
}

export function readServiceOrder(payload: unknown): ServiceOrder {
  return { orderGoods: listField(payload, 'orderGoods', readServiceOrderLine) };
}

/** The service order detail: a GET of its path with the order's id, without the loading toast. */
export async function fetchServiceOrder(id: Id | undefined): Promise<ServiceOrder> {
  const reply = await HttpClient.get(fillPath(ApiPaths.MINE_SERVICE_DETAIL_API, id ?? ''));
  return readServiceOrder(reply.data);
}
