import { ApiPaths } from '../../../network/ApiPaths';
import { invalidReplyError } from '../../../network/failures';
import { HttpClient } from '../../../network/HttpClient';
import { readOrderInfo, type OrderInfo } from '../OrderRecords';
import { amountField, codeField, idField, isRecord, listField, type Id } from '../orderFields';

/** What the payment screen is told of the orders it pays. */
export interface OrderPayInfo {
  /** The orders being paid; the screen shows the first. */
  orderList: OrderInfo[];
  /** The amount to pay, yuan; 0 when absent. */
  actualPaySum: number;
  /** Kept with the order, never shown: payment goes without balance and commission. */
  useBalancePrice: number;
  balancePrice: number;
  brokeragePrice: number;
  useCommission: number;
  userCommissionPrice: number;
}

export const NO_ORDER_MESSAGE = '未找到待支付的订单';

/** The pay information; one without an order is refused (the screen has nothing to show). */
export function readOrderPayInfo(payload: unknown): OrderPayInfo {
  const orderList = listField(payload, 'orderList', readOrderInfo);
  if (!isRecord(payload) || orderList.length === 0) throw invalidReplyError(NO_ORDER_MESSAGE);
  return {
    orderList,
    actualPaySum: amountField(payload, 'actualPaySum'),
    useBalancePrice: amountField(payload, 'useBalancePrice'),
    balancePrice: amountField(payload, 'balancePrice'),
    brokeragePrice: amountField(payload, 'brokeragePrice'),
    useCommission: amountField(payload, 'useCommission'),
    userCommissionPrice: amountField(payload, 'userCommissionPrice'),
  };
}

/** Whether the user has a customer account (a big customer). */
export interface CustomerInfo {
  /** 1: a customer account (a number or its text). */
  isHasCustomer: number | undefined;
  customerId: Id | undefined;
}

export function readCustomerInfo(payload: unknown): CustomerInfo {
  return { isHasCustomer: codeField(payload, 'isHasCustomer'), customerId: idField(payload, 'customerId') };
}

// Every request of the payment screen sends `orderId` as the screen got it: an order, or a cart's
// orders joined by the server.

export async function fetchCustomerInfo(): Promise<CustomerInfo> {
  const reply = await HttpClient.post(ApiPaths.HAS_CUSTOM_API, {});
  return readCustomerInfo(reply.data);
}

/** True when the order is already locked for payment. */
export async function fetchOrderLocked(orderId: Id | undefined): Promise<boolean> {
  const reply = await HttpClient.post(ApiPaths.HAS_ORDER_BALANCE_LOCK_API, { orderId });
  return codeField({ locked: reply.data }, 'locked') === 1;
}

export async function fetchOrderPayInfo(orderId: Id | undefined): Promise<OrderPayInfo> {
  const reply = await HttpClient.post(ApiPaths.ORDER_PAY_API, { orderId, isBalance: 0, isCommission: 0 });
  return readOrderPayInfo(reply.data);
}

/** Records the pay method with the server, with the loading toast. */
export async function updatePayType(orderId: Id | undefined, payType: number): Promise<void> {
  await HttpClient.post(ApiPaths.UPDATE_PAY_TYPE_API, { orderId, payType }, { loading: true, write: true });
}

/** The first step of paying: the order's state, without balance and commission. */
export async function updateOrderState(orderId: Id | undefined): Promise<void> {
  await HttpClient.post(
    ApiPaths.UPDATE_ORDER_STATE_API,
    { orderId, isBalance: 0, isCommission: 0 },
    { loading: true, write: true },
  );
}

/** Locks the order for payment: from now on it is paid from the order list. */
export async function addOrderLock(orderId: Id | undefined): Promise<void> {
  await HttpClient.post(ApiPaths.ADD_ORDER_LOCK_API, { orderId }, { loading: true, write: true });
}

/** Asks the server whether the payment arrived; it succeeds only once it has. */
export async function completePayState(orderId: Id | undefined, payWay: number): Promise<void> {
  await HttpClient.post(ApiPaths.COMPLETE_PAY_STATE_API, { orderId, payWay }, { write: true });
}
