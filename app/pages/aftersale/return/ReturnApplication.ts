import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { amountField, codeField, listField, textField, type Id } from './returnFields';
import { RETURN_WAY } from './ReturnBillState';

/** A line offered for return, with the quantity to return that the form keeps. */
export interface RefundLine {
  skuName: string;
  skuPic: string;
  skuPrice: number;
  /** The quantity bought; 0 when not sent. */
  skuNum: number;
  /** Always within 1 and `skuNum`; 0 for a line of which nothing was bought. */
  quantity: number;
}

/** What the server offers for a return of one order line. */
export interface ReturnOffer {
  refundSku: RefundLine[];
  /** The way the server sets; 1 when it sends none or 0. */
  returnWay: number;
}

/** The quantity `wanted` held within 1 and the bought count; nothing bought allows nothing. */
export function returnQuantity(wanted: number, bought: number): number {
  if (bought < 1) return 0;
  return Math.min(bought, Math.max(1, Math.floor(wanted)));
}

function readRefundLine(record: Record<string, unknown>): RefundLine {
  const bought = Math.max(0, Math.floor(amountField(record, 'skuNum')));
  return {
    skuName: textField(record, 'skuName'),
    skuPic: textField(record, 'skuPic'),
    skuPrice: amountField(record, 'skuPrice'),
    skuNum: bought,
    quantity: returnQuantity(1, bought),
  };
}

export function readReturnOffer(payload: unknown): ReturnOffer {
  return {
    refundSku: listField(payload, 'refundSku', readRefundLine),
    returnWay: codeField(payload, 'returnWay') || RETURN_WAY.PICKUP,
  };
}

export async function fetchReturnOffer(orderDetailId: Id | undefined): Promise<ReturnOffer> {
  const reply = await HttpClient.post(ApiPaths.REQUEST_RETURN_GOOD_API, { orderDetailId });
  return readReturnOffer(reply.data);
}

/** The form body of an application. */
export interface ReturnApplication {
  orderDetailId: Id | undefined;
  returnBillReason: number;
  returnBillDescribe: string;
  applyNum: number;
  returnBillWay: number;
  /** The JSON text of the picture addresses in the order added. */
  picText: string;
}

export const ReturnApplications = {
  /** The quantities of all lines together; the form sends only while it is above 0. */
  totalCount(lines: readonly RefundLine[]): number {
    return lines.reduce((total, line) => total + line.quantity, 0);
  },

  /** The body from the form's values: the quantity is the first line's only, as the server takes it. */
  build(
    orderDetailId: Id | undefined,
    offer: ReturnOffer,
    reasonId: number,
    description: string,
    pictures: readonly string[],
  ): ReturnApplication {
    return {
      orderDetailId,
      returnBillReason: reasonId,
      returnBillDescribe: description,
      applyNum: offer.refundSku[0]?.quantity ?? 0,
      returnBillWay: offer.returnWay,
      picText: JSON.stringify(pictures),
    };
  },
};

export async function submitApplication(application: ReturnApplication): Promise<void> {
  await HttpClient.post(ApiPaths.RETURN_GOOD_API, { ...application }, { loading: true, write: true });
}
