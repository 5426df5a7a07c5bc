/*
 * Loads the detail of one return bill and sends the waybill for it. The reply is split into the
 * bill, read by the same `readReturnBill` as the list rows, and the address the goods go to.
 * Neither request catches a failure, so a rejected post reaches the caller.
 */
import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { readReturnBill, type ReturnBill } from './ReturnBill';
import { isRecord, recordField, textField, type Id } from './returnFields';

/** Where the goods go back to; each line "" when not sent. */
export interface ReturnAddress {
  consignee: string;
  consigneeTelephone: string;
  address: string;
}

export interface ReturnBillDetail {
  serviceDetail: ReturnBill;
  address: ReturnAddress;
}

export function readReturnBillDetail(payload: unknown): ReturnBillDetail {
  const address = recordField(payload, 'address');
  // The check comes first because reading `serviceDetail` from a null payload would throw; the
  // bill reader gets undefined instead.
  return {
    serviceDetail: readReturnBill(isRecord(payload) ? payload.serviceDetail : undefined),
    address: {
      consignee: textField(address, 'consignee'),
      consigneeTelephone: textField(address, 'consigneeTelephone'),
      address: textField(address, 'address'),
    },
  };
}

export async function fetchReturnBillDetail(returnBillId: Id | undefined): Promise<ReturnBillDetail> {
  const reply = await HttpClient.post(ApiPaths.RETURN_ORDER_DETAIL_API, { returnBillId });
  return readReturnBillDetail(reply.data);
}

/** Sends the return waybill: the chosen carrier and the number as typed. */
export async function uploadWaybill(
  returnBillId: Id | undefined,
  expressId: Id | undefined,
  expressNo: string,
): Promise<void> {
  // The reply is not used: the promise resolves with no value, so a caller that wants the bill's
  // new state must fetch the detail again.
  await HttpClient.post(
    ApiPaths.UPLOAD_EXPRESS_API,
    { returnBillId, expressId, expressNo },
    { loading: true, write: true },
  );
}
