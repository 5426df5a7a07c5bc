import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import type { Id } from '../order/orderFields';
import { readServiceOrder, type ServiceOrderLine } from './ServiceOrder';

/** The insurance order detail, as far as it is read so far: its lines, read as a service order's. */
export interface InsuranceOrder {
  orderGoods: ServiceOrderLine[];
}

export function readInsuranceOrder(payload: unknown): InsuranceOrder {
  return { orderGoods: readServiceOrder(payload).orderGoods };
}

/** The insurance order detail, posted with `orderId`, without the loading toast. */
export async function fetchInsuranceOrder(id: Id | undefined): Promise<InsuranceOrder> {
  const reply = await HttpClient.post(ApiPaths.MINE_INSURANCE_DETAIL_API, { orderId: id });
  return readInsuranceOrder(reply.data);
}
