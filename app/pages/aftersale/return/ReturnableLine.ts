import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { amountField, codeField, idField, recordList, textField, type Id } from './returnFields';
import { ReturnBillState } from './ReturnBillState';

/** One goods line of an order as the server lists it for returning. */
export interface ReturnableLine {
  /** The order line; the key of every later return request. */
  orderDetailId: Id | undefined;
  orderNum: string;
  skuName: string;
  skuPic: string;
  skuPrice: number;
  /** The quantity bought; undefined when not sent. */
  skuNum: number | undefined;
  /** The state of the line's return bill; none (or a code outside the table) while it has none. */
  state: number | undefined;
  returnBillWay: number | undefined;
}

export function readReturnableLine(record: Record<string, unknown>): ReturnableLine {
  return {
    orderDetailId: idField(record, 'orderDetailId'),
    orderNum: textField(record, 'orderNum'),
    skuName: textField(record, 'skuName'),
    skuPic: textField(record, 'skuPic'),
    skuPrice: amountField(record, 'skuPrice'),
    skuNum: codeField(record, 'skuNum'),
    state: codeField(record, 'state'),
    returnBillWay: codeField(record, 'returnBillWay'),
  };
}

/** Whether the line already has a return (whatever its outcome): no new one starts from it. */
export function hasReturn(line: ReturnableLine): boolean {
  return ReturnBillState.isKnown(line.state);
}

export async function fetchReturnableLines(orderId: Id | undefined): Promise<ReturnableLine[]> {
  const reply = await HttpClient.get(ApiPaths.ORDER_RETURN_GOODS_API, { orderId });
  return recordList(reply.data, readReturnableLine);
}

/** Asks whether the line may be returned: any success says yes, a refusal rejects with its message. */
export async function checkReturnable(orderDetailId: Id | undefined): Promise<void> {
  await HttpClient.post(ApiPaths.IS_PRODUCT_RETURN_API, { orderDetailId }, { loading: true });
}
