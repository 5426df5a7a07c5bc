import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { readLogisticsTrace, type TraceEntry } from '../../order/logistics/LogisticsTrace';
import type { Id } from './returnFields';

/** The trace of a bill's return waybill, always asked with the bill's own number ("" for none). */
export async function fetchReturnTrace(
  returnBillId: Id | undefined,
  expressNo: string,
): Promise<TraceEntry[]> {
  const reply = await HttpClient.post(ApiPaths.GET_RETURN_LOGISTICS_INFO_API, { expressNo, returnBillId });
  return readLogisticsTrace(reply.data);
}
