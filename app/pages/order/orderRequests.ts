import { ApiPaths } from '../../network/ApiPaths';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { readLogisticsTrace, type TraceEntry } from './logistics/LogisticsTrace';
import { isRecord, numericValue, type Id } from './orderFields';
import { readOrderDetail, type OrderDetail } from './OrderRecords';

/** What a detail reply without its order shows. */
export const NO_ORDER_MESSAGE = '订单信息有误';

/**
 * The detail reply of an order as sent, for readers of their own (the purchase contract); a reply
 * without `orderDetail` rejects with an "invalid" failure.
 */
export async function fetchOrderDetailPayload(
  orderId: Id | undefined,
): Promise<Record<string, unknown> & { orderDetail: Record<string, unknown> }> {
  const reply = await HttpClient.post(ApiPaths.ORDER_DETAIL_API, { orderId });
  const payload = reply.data;
  if (!isRecord(payload) || !isRecord(payload.orderDetail)) throw invalidReplyError(NO_ORDER_MESSAGE);
  return payload as Record<string, unknown> & { orderDetail: Record<string, unknown> };
}

/** One goods order in full. */
export async function fetchOrderDetail(orderId: Id | undefined): Promise<OrderDetail> {
  return readOrderDetail(await fetchOrderDetailPayload(orderId));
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
