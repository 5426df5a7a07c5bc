import { ApiPaths } from '../../network/ApiPaths';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { readLogisticsTrace, type TraceEntry } from './logistics/LogisticsTrace';
import { isRecord, numericValue, type Id } from './orderFields';
import { readOrderDetail, type OrderDetail } from './OrderRecords';

/** What a detail reply without its order shows. */
export const NO_ORDER_MESSAGE = '订单信息有误';

/** One goods order in full; a reply without `orderDetail` rejects with an "invalid" failure. */
export async function fetchOrderDetail(orderId: Id | undefined): Promise<OrderDetail> {
  const reply = await HttpClient.post(ApiPaths.ORDER_DETAIL_API, { orderId });
  if (!isRecord(reply.data) || !isRecord(reply.data.orderDetail)) throw invalidReplyError(NO_ORDER_MESSAGE);
  return readOrderDetail(reply.data);
}

/** Orders that the sellers deliver themselves: their trace is asked for without a waybill number. */
const OWN_DELIVERY_SOURCES = [1, 2, 5];

/** The waybill number the trace of an order is asked with. */
export function traceWaybill(orderSource: unknown, expressNo: string): string {
  const source = numericValue(orderSource);
  return source !== undefined && OWN_DELIVERY_SOURCES.includes(source) ? '' : expressNo;
}

/** The events of an order's shipment; an unreadable reply rejects with a plain message. */
export async function fetchLogisticsTrace(orderId: Id | undefined, expressNo: string): Promise<TraceEntry[]> {
  const reply = await HttpClient.post(ApiPaths.GET_LOGISTICS_INFO_API, { expressNo, orderId });
  return readLogisticsTrace(reply.data);
}
