import { ApiPaths } from '../../../network/ApiPaths';
import type { ListSource } from '../../catalog/productLists';
import {
  amountField,
  codeField,
  idField,
  nestedList,
  optionalNumberField,
  textField,
  type Id,
} from './returnFields';

/** One return bill (after-sale service bill), as the list sends its rows and the detail its bill. */
export interface ReturnBill {
  returnBillId: Id | undefined;
  returnBillNum: string;
  /** A `ReturnBillState` code; undefined when unreadable. */
  state: number | undefined;
  /** 1 picked up at the door, 2 the buyer ships the goods back. */
  returnBillWay: number | undefined;
  skuName: string;
  skuPic: string;
  /** The list's price and the detail's unit price; yuan, 0 when absent. */
  purchasePrice: number;
  skuPrice: number;
  /** Bought, applied for, confirmed by the merchant; undefined when not sent. */
  purchaseNum: number | undefined;
  applyNum: number | undefined;
  actualNum: number | undefined;
  /** The expected and the paid refund; yuan, 0 when absent. */
  applyPrice: number;
  actualPrice: number;
  /** The stored reason id, sent as a number or a text of digits. */
  returnBillReason: number | undefined;
  returnBillDescribe: string;
  /** The JSON text of the application's picture addresses, as sent. */
  picText: string;
  expressName: string;
  returnBillExpressNo: string;
}

function wholeCount(record: unknown, name: string): number | undefined {
  const value = optionalNumberField(record, name);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

export function readReturnBill(record: unknown): ReturnBill {
  return {
    returnBillId: idField(record, 'returnBillId'),
    returnBillNum: textField(record, 'returnBillNum'),
    state: codeField(record, 'state'),
    returnBillWay: codeField(record, 'returnBillWay'),
    skuName: textField(record, 'skuName'),
    skuPic: textField(record, 'skuPic'),
    purchasePrice: amountField(record, 'purchasePrice'),
    skuPrice: amountField(record, 'skuPrice'),
    purchaseNum: wholeCount(record, 'purchaseNum'),
    applyNum: wholeCount(record, 'applyNum'),
    actualNum: wholeCount(record, 'actualNum'),
    applyPrice: amountField(record, 'applyPrice'),
    actualPrice: amountField(record, 'actualPrice'),
    returnBillReason: codeField(record, 'returnBillReason'),
    returnBillDescribe: textField(record, 'returnBillDescribe'),
    picText: textField(record, 'picText'),
    expressName: textField(record, 'expressName'),
    returnBillExpressNo: textField(record, 'returnBillExpressNo'),
  };
}

/**
 * The user's return bills of one tab (its `serviceState` laid over these), 10 a page, asked for
 * with GET; the rows are the payload's `data`.
 */
export const RETURN_BILL_LIST: ListSource<ReturnBill> = {
  url: ApiPaths.RETURN_ORDER_API,
  requestMethod: 'post',
  params: { limit: 10 },
  listFromData: (payload) => nestedList(payload, 'data').map(readReturnBill),
};
