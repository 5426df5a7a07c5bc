import { insurancePaymentOf } from '../financeState';
import { yuanOf } from '../memberCentre';
import { type MockOrder, orderRuntime, ordersById } from '../orderState';
import { textField } from '../request';
import type { MockState } from '../state';

/**
 * The pretend provider of the pay apps (under "/provider/", outside the app's endpoint table): the
 * browser's pretend pay app tells it what the user paid, as a pay app tells its provider, and the
 * provider tells the server, which then knows the orders as paid (goods orders, and insurance
 * orders). Plain JSON replies, no envelope.
 */

export interface ProviderReply {
  status: number;
  body: unknown;
}

function markPaid(orders: readonly MockOrder[]): boolean {
  const payable = orders.filter((order) => order.state === 20);
  if (payable.length === 0 || payable.length !== orders.length) return false;
  for (const order of payable) order.paid = true;
  return true;
}

const ROUTES: Record<string, (state: MockState, body: unknown) => ProviderReply> = {
  'wechat/order': (state, body) => {
    const prepayId = textField(body, 'prepayId') ?? '';
    const amountFen =
      orderRuntime(state).prepays.get(prepayId)?.amountFen ??
      insurancePaymentOf(state, 'wechat', prepayId)?.amountFen;
    return amountFen === undefined
      ? { status: 404, body: { error: 'no such prepayment' } }
      : { status: 200, body: { amount: yuanOf(amountFen) } };
  },
  'wechat/pay': (state, body) => {
    const prepayId = textField(body, 'prepayId') ?? '';
    const prepay = orderRuntime(state).prepays.get(prepayId);
    const paid =
      prepay !== undefined
        ? markPaid(ordersById(state, prepay.orderIds))
        : (insurancePaymentOf(state, 'wechat', prepayId)?.pay() ?? false);
    return { status: 200, body: { paid } };
  },
  'alipay/pay': (state, body) => {
    // Only an order text the server handed out (signed, as the provider would check it).
    const orderText = textField(body, 'orderText') ?? '';
    const ids = orderRuntime(state).orderTexts.get(orderText);
    const paid =
      ids !== undefined
        ? markPaid(ordersById(state, ids))
        : (insurancePaymentOf(state, 'alipay', orderText)?.pay() ?? false);
    return { status: 200, body: { paid } };
  },
};

/** Answers a request under "/provider/" (`name` is the rest of the path). */
export function answerProvider(state: MockState, method: string, name: string, body: unknown): ProviderReply {
  const route = ROUTES[name];
  if (route === undefined) return { status: 404, body: { error: `no provider address ${name}` } };
  if (method !== 'POST') return { status: 405, body: { error: `${method} not allowed` } };
  return route(state, body);
}
