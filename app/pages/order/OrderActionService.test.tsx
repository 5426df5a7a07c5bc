/*
 * Runs the order actions through the real service, with a fake server, a silenced toast and mocked
 * pay apps around it. A case sets server answers, starts an action, presses what the overlay host
 * shows, and then checks four traces: requests sent, screens pushed, toasts shown and calls of the
 * completion. The answers, the request log and the order id are module variables that are renewed
 * before each case, and the helpers read them when called. Answers must be set before the step
 * that sends the request. The service remembers cancelled orders between cases, so order ids must
 * not repeat.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayHost } from '../../components/overlay/OverlayHost';
import { ApiPaths } from '../../network/ApiPaths';
import { formPairs, type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { ToastHelper } from '../../network/ToastHelper';
import { Alipay } from '../../platform/alipay';
import { ok, pathOf, refused, requestsTo, serve, type Answer } from '../catalog/__fixtures__/articleApp';
import { ORDER_ACTION } from './OrderAction';
import {
  CONFIRM_RECEIPT_TITLE,
  DELETE_ORDER_MESSAGE,
  DELETE_ORDER_TITLE,
  OrderActionService,
  type ActionPage,
} from './OrderActionService';

// Jest hoists these mock calls above the imports, so the service already loads with the mocked pay
// modules and no native code is needed.
jest.mock('../../platform/wechat', () => ({
  WeChat: { pay: jest.fn(), isWXAppInstalled: jest.fn(async () => false), registerApp: jest.fn() },
}));
jest.mock('../../platform/alipay', () => ({ Alipay: { pay: jest.fn() } }));

const alipayPay = Alipay.pay as jest.Mock;
let toast: jest.SpyInstance;
let seen: SeenRequest[];
/**
 * Shared with the fake server by reference. Within a case, change its entries and do not assign a
 * new object, or the server would go on reading the old one.
 */
let answers: Record<string, Answer>;
/**
 * Not reset between cases: the first gets O1, the next O2. Starting again at 1 would reuse an id
 * the service may hold as cancelled, and it would then report true without sending a request.
 */
let nextId = 1;
/** A fresh order id per case: cancellations are remembered by order for the whole run. */
let orderId = '';

/**
 * A page that is still open: with isGone false, a confirmed pre-order that waits for payment may
 * push the pay screen.
 */
function page(): ActionPage & { pushPage: jest.Mock } {
  return { pushPage: jest.fn(), isGone: () => false };
}

/**
 * Sets or replaces the reply for one path. It counts from the next request on, so a case can let a
 * first try fail and a second succeed.
 */
function answer(entry: string, reply: Answer): void {
  answers[pathOf(entry)] = reply;
}

const sent = (entry: string) => requestsTo(seen, entry);
/**
 * Takes the last request to the path unless told otherwise, so after a retry it shows the second
 * body. Turning pairs into an object keeps only the last of two equal keys; cases that need the
 * exact pairs call formPairs themselves.
 */
const bodyOf = (entry: string, at = -1) => Object.fromEntries(formPairs(sent(entry).at(at)?.body));
const toasts = () => toast.mock.calls.map(([text]) => text as unknown);

/**
 * Waits 50 ms of real time inside act, so that state updates from late answers are applied before
 * the next check.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** An overlay's exit animation has ended. */
async function closed(testID: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

/** Runs an action and lets its requests and overlays settle; hands back the completion's calls. */
async function run(action: unknown, asking: ActionPage = page()): Promise<jest.Mock> {
  const completion = jest.fn();
  // For a dialog or sheet the action's promise resolves once it is shown, not once it is answered.
  // That is why this does not hang, and why a case can press buttons afterwards and watch the same
  // completion.
  await act(async () => {
    await OrderActionService.orderAction(asking, orderId, action, completion);
  });
  await settle();
  return completion;
}

beforeEach(() => {
  orderId = `O${nextId++}`;
  // Comes before the server is set up, which is handed this very object; answers of the previous
  // case are gone with the old one.
  answers = {};
  // Read at every request: a case changes its answers as it goes.
  seen = serve(answers);
  // Records the texts and shows nothing. Failure messages of the service are caught here too, so
  // an empty list means neither a success text nor an error was shown.
  toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
  // The reset also drops a failing result that an earlier case set. By default a payment succeeds,
  // so only the cases about failure need to change it.
  alipayPay.mockReset().mockResolvedValue({ resultStatus: '9000', result: '', memo: '' });
  render(<OverlayHost />);
});

afterEach(() => {
  // Puts the real function back, so that the next case spies on the original and starts with no
  // recorded calls.
  toast.mockRestore();
});

describe('the dispatch of screens', () => {
  // The parameters are functions of the id because the table is built while the tests are being
  // collected, when orderId has no value from beforeEach yet.
  it.each([
    [ORDER_ACTION.REQUEST_RETURN_GOOD, 'SelectProductReturnPage', (id: string) => ({ orderId: id })],
    [ORDER_ACTION.VIEW_EXPRESS, 'ExpressInfoPage', (id: string) => ({ id })],
    [ORDER_ACTION.SERVICE_INFO, 'MineServiceDetailPage', (id: string) => ({ id })],
    [ORDER_ACTION.VIEW_RATE, 'MineRateDetailPage', (id: string) => ({ id })],
    [ORDER_ACTION.VIEW_SERVICE_RATE, 'MineServiceRateDetailPage', (id: string) => ({ id })],
    [ORDER_ACTION.VIEW_LOAN_RATE, 'MineLoadRateDetailPage', (id: string) => ({ id })],
    [
      ORDER_ACTION.VIEW_INSURANCE_RATE,
      'MineServiceRateDetailPage',
      (id: string) => ({ id, type: 'insurance' }),
    ],
  ])('code %p pushes %s with its parameters and never completes', async (code, route, params) => {
    const asking = page();
    const completion = await run(code, asking);
    // Compares the whole call list, so a second push would fail as well. Note the key: the return
    // screen takes orderId, the others take id.
    expect(asking.pushPage.mock.calls).toEqual([[route, params(orderId)]]);
    expect(completion).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });

  it.each([
    [ORDER_ACTION.RATE_ORDER, 'ProductRatingPage', {}],
    [ORDER_ACTION.RATE_SERVICE_ORDER, 'ServiceRatePage', {}],
    [ORDER_ACTION.RATE_LOAN_ORDER, 'LoanRatePage', {}],
    [ORDER_ACTION.RATE_INSURANCE_ORDER, 'ServiceRatePage', { type: 'insurance' }],
  ])('code %p hands the completion to %s, which may call it once', async (code, route, extra) => {
    const asking = page();
    const completion = await run(code, asking);
    // The screen gets a wrapper and not the mock itself, so only its type can be matched here.
    expect(asking.pushPage).toHaveBeenCalledWith(route, {
      id: orderId,
      ...extra,
      completion: expect.any(Function),
    });
    expect(completion).not.toHaveBeenCalled();
    // Takes the second argument of the first push, the parameters, to play the part of the rating
    // screen.
    const handed = (asking.pushPage.mock.calls[0]![1] as { completion: (result?: unknown) => void })
      .completion;
    // Both calls report a saved rating, but the wrapper lets one through. Two calls in the list
    // below would make the asking screen react twice.
    handed(true);
    handed(true);
    expect(completion.mock.calls).toEqual([[true]]);
  });

  // These reach the default branch, which resolves at once. The 20 matters because it is a valid
  // order state: a state passed by mistake as an action must do nothing.
  it.each([
    ['CANCEL_REQUEST', ORDER_ACTION.CANCEL_REQUEST],
    ['RETURN_DETAIL', ORDER_ACTION.RETURN_DETAIL],
    ['a code the table lacks', 20],
    ['a negative code', -1],
    ['a fraction', 1.5],
    ['the pre-order key, which is no code', 'CONFIRM_ORDER'],
  ])('%s does nothing', async (_case, code) => {
    const asking = page();
    const completion = await run(code, asking);
    expect(asking.pushPage).not.toHaveBeenCalled();
    expect(completion).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
  });
});

describe('the requests', () => {
  it.each([
    [ORDER_ACTION.CANCEL_ORDER, ApiPaths.CANCEL_ORDER],
    [ORDER_ACTION.CANCEL_PAYED_ORDER, ApiPaths.CANCEL_PAYED_ORDER_API],
    [ORDER_ACTION.CANCEL_INSURANCE_ORDER, ApiPaths.CANCLE_INSURANCE_ORDER_API],
  ])('code %p posts the order to its endpoint and completes with true, silently', async (code, entry) => {
    const completion = await run(code);
    expect(bodyOf(entry)).toEqual({ orderId });
    expect(completion.mock.calls).toEqual([[true]]);
    expect(toasts()).toEqual([]);
  });

  // The first code goes through the shared cancellation and the other two through the general
  // request wrapper. Both paths must show the server's message and still tell the completion.
  it.each([
    [ORDER_ACTION.CANCEL_ORDER, ApiPaths.CANCEL_ORDER],
    [ORDER_ACTION.CANCEL_PAYED_ORDER, ApiPaths.CANCEL_PAYED_ORDER_API],
    [ORDER_ACTION.CANCEL_INSURANCE_ORDER, ApiPaths.CANCLE_INSURANCE_ORDER_API],
  ])('code %p that is refused shows the message and completes with false', async (code, entry) => {
    answer(entry, () => refused('订单已取消，请勿重复操作'));
    const completion = await run(code);
    expect(toasts()).toEqual(['订单已取消，请勿重复操作']);
    expect(completion.mock.calls).toEqual([[false]]);
  });

  it('sends one cancellation for an order however many timers ask at once, and none once it is cancelled', async () => {
    const held: (() => void)[] = [];
    // Holds each reply until the case releases it, so that the second cancellation surely starts
    // while the first is in flight.
    answer(ApiPaths.CANCEL_ORDER, () => new Promise((resolve) => held.push(() => resolve(ok(null)))));
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    // The calls are not awaited: their promises settle only after the replies are released further
    // down, so waiting here would never end.
    await act(async () => {
      void OrderActionService.cancelOrder(orderId, first);
      void OrderActionService.cancelOrder(orderId, second);
      void OrderActionService.cancelOrder(`${orderId}-other`, other);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Three calls give two requests. The second joins the first by its order id, while the other
    // order has its own.
    expect(sent(ApiPaths.CANCEL_ORDER).map((request) => formPairs(request.body))).toEqual([
      [['orderId', orderId]],
      [['orderId', `${orderId}-other`]],
    ]);
    await act(async () => held.forEach((release) => release()));
    await settle();
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);

    // The request is no longer in flight, so this tests the memory of cancelled orders: the count
    // stays at 2 and the caller is still told true.
    const later = await run(ORDER_ACTION.CANCEL_ORDER);
    expect(sent(ApiPaths.CANCEL_ORDER)).toHaveLength(2);
    expect(later.mock.calls).toEqual([[true]]);
  });

  // A failure must leave no trace: the order is not marked as cancelled and its entry in flight is
  // removed. If that entry stayed, the second run would get the old false and send nothing.
  it('tries a cancellation again after one that failed', async () => {
    answer(ApiPaths.CANCEL_ORDER, () => ({ status: 500 }));
    await run(ORDER_ACTION.CANCEL_ORDER);
    answer(ApiPaths.CANCEL_ORDER, () => ok(null));
    const completion = await run(ORDER_ACTION.CANCEL_ORDER);
    expect(sent(ApiPaths.CANCEL_ORDER)).toHaveLength(2);
    expect(completion.mock.calls).toEqual([[true]]);
  });

  // Called directly, as no action code leads to it. Each call guards its own completion, so the
  // shared mock hears both outcomes, and the refusal stays without a toast.
  it('deletes a return bill silently either way', async () => {
    const done = jest.fn();
    await act(() => OrderActionService.deleteServiceOrder('RB1', done));
    answer(ApiPaths.DELETE_SERVICE_ORDER_API, () => refused('删除失败'));
    await act(() => OrderActionService.deleteServiceOrder('RB2', done));
    expect(sent(ApiPaths.DELETE_SERVICE_ORDER_API).map((request) => formPairs(request.body))).toEqual([
      [['returnBillId', 'RB1']],
      [['returnBillId', 'RB2']],
    ]);
    expect(done.mock.calls).toEqual([[true], [false]]);
    expect(toasts()).toEqual([]);
  });
});

describe('the confirm dialogs', () => {
  it('DELETE_ORDER: "取消" sends nothing and calls no completion', async () => {
    const completion = await run(ORDER_ACTION.DELETE_ORDER);
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent(DELETE_ORDER_TITLE);
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent(DELETE_ORDER_MESSAGE);
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    await settle();
    await closed('overlay.dialog');
    expect(seen).toHaveLength(0);
    expect(completion).not.toHaveBeenCalled();
  });

  // The button is looked up once, so both presses hit the same element even though the first
  // already dismisses the dialog. The service's own flag has to stop the second one.
  it('DELETE_ORDER: "确认", tapped twice, closes the dialog and deletes once with isBack 0', async () => {
    const completion = await run(ORDER_ACTION.DELETE_ORDER);
    const confirm = screen.getByTestId('dialog.confirm.ok');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    await closed('overlay.dialog');
    expect(sent(ApiPaths.DELETE_ORDER)).toHaveLength(1);
    expect(bodyOf(ApiPaths.DELETE_ORDER)).toEqual({ orderId, isBack: '0' });
    expect(toasts()).toEqual(['删除成功']);
    expect(completion.mock.calls).toEqual([[true]]);
  });

  it('DELETE_ORDER refused: its message and false', async () => {
    answer(ApiPaths.DELETE_ORDER, () => refused('当前订单状态不能删除'));
    const completion = await run(ORDER_ACTION.DELETE_ORDER);
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await settle();
    expect(toasts()).toEqual(['当前订单状态不能删除']);
    expect(completion.mock.calls).toEqual([[false]]);
  });

  it('CONFIRM_PRODUCT asks without a message; "确认" confirms the receipt with its toast', async () => {
    const completion = await run(ORDER_ACTION.CONFIRM_PRODUCT);
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent(CONFIRM_RECEIPT_TITLE);
    expect(screen.queryByTestId('dialog.confirm.message')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await settle();
    expect(bodyOf(ApiPaths.CONFIRM_PRODUCT_API)).toEqual({ orderId });
    expect(toasts()).toEqual(['确认收货成功']);
    expect(completion.mock.calls).toEqual([[true]]);
  });

  // Unlike a refused deletion, this failure is silent: the server's text is dropped and the
  // completion alone carries the news.
  it('CONFIRM_PRODUCT that fails completes with false and shows no toast', async () => {
    answer(ApiPaths.CONFIRM_PRODUCT_API, () => refused('当前订单状态不能确认收货'));
    const completion = await run(ORDER_ACTION.CONFIRM_PRODUCT);
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await settle();
    expect(toasts()).toEqual([]);
    expect(completion.mock.calls).toEqual([[false]]);
  });
});

describe('paying from the pay-method sheet', () => {
  // Gives null for a row that is not offered, so it serves checks of presence and of absence
  // alike. Row 2 is the bank transfer.
  const sheetRow = (choice: number) => screen.queryByTestId(`order.payTypeSheet.row.${choice}`);
  const pay = async () => {
    fireEvent.press(screen.getByTestId('order.payTypeSheet.pay'));
    await settle();
  };

  // The service compares the flag with the number 1, so the text "1" offers the bank row only if
  // it is turned into a number on the way.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['nothing', undefined, false],
  ])('isHasCustomer %s decides the bank row', async (_case, flag, bank) => {
    answer(ApiPaths.HAS_CUSTOM_API, () => ok({ isHasCustomer: flag, customerId: 'C1' }));
    await run(ORDER_ACTION.PAY_ORDER);
    expect(sheetRow(1)).not.toBeNull();
    expect(sheetRow(2) !== null).toBe(bank);
    fireEvent.press(screen.getByTestId('overlay.backdrop'));
    await settle();
  });

  it('the bank row records payType 2 and opens the contract, without a completion or a payment', async () => {
    answer(ApiPaths.HAS_CUSTOM_API, () => ok({ isHasCustomer: '1' }));
    const asking = page();
    const completion = await run(ORDER_ACTION.PAY_ORDER, asking);
    // No row is tapped first, so the recorded 2 also shows that the sheet starts on the bank
    // choice when it is offered. Without that row, the next case records 1.
    await pay();
    expect(bodyOf(ApiPaths.UPDATE_PAY_TYPE_API)).toEqual({ orderId, payType: '2' });
    expect(asking.pushPage.mock.calls).toEqual([['BankContractPage', { orderId }]]);
    expect(sent(ApiPaths.PAY_ORDER_API)).toHaveLength(0);
    expect(completion).not.toHaveBeenCalled();
    await closed('order.payTypeSheet');
  });

  it('a failed pay-type record keeps the sheet up and pays nothing; "付款" then tries again', async () => {
    answer(ApiPaths.HAS_CUSTOM_API, () => ok({ isHasCustomer: 0 }));
    answer(ApiPaths.UPDATE_PAY_TYPE_API, () => refused('订单已锁定'));
    const completion = await run(ORDER_ACTION.PAY_ORDER);
    await pay();
    expect(toasts()).toEqual(['订单已锁定']);
    // The choice is recorded before paying, and a failure there returns early. The sheet therefore
    // stays up and no payment request goes out.
    expect(screen.getByTestId('order.payTypeSheet')).toBeTruthy();
    expect(sent(ApiPaths.PAY_ORDER_API)).toHaveLength(0);

    answer(ApiPaths.UPDATE_PAY_TYPE_API, () => ok(null));
    answer(ApiPaths.PAY_ORDER_API, () => ok({ aliPayParam: 'biz' }));
    await pay();
    await waitFor(() => expect(completion.mock.calls).toEqual([[true]]));
    // Two records were sent by now, the refused one and this one; the helper reads the later.
    expect(bodyOf(ApiPaths.UPDATE_PAY_TYPE_API)).toEqual({ orderId, payType: '1' });
    expect(alipayPay).toHaveBeenCalledWith('biz');
    await closed('order.payTypeSheet');
    // The server's state is what the screen shows next, not the pay app's word.
    expect(toasts()).toEqual(['订单已锁定']);
  });

  it('a payment that fails closes the sheet and completes with false, without a toast', async () => {
    answer(ApiPaths.HAS_CUSTOM_API, () => ok({ isHasCustomer: 0 }));
    answer(ApiPaths.PAY_ORDER_API, () => ok({ aliPayParam: 'biz' }));
    // The memo is there to show that the sheet drops the pay app's text: the result is just false.
    // The direct payment below does show it.
    alipayPay.mockResolvedValue({ resultStatus: '6001', result: '', memo: '用户中途取消' });
    const completion = await run(ORDER_ACTION.PAY_ORDER);
    await pay();
    await waitFor(() => expect(completion.mock.calls).toEqual([[false]]));
    expect(toasts()).toEqual([]);
    await closed('order.payTypeSheet');
  });

  // The check runs before the sheet is built, so its failure ends the action. The completion is
  // not told false, as no payment was tried.
  it('a failed customer check shows its message and no sheet', async () => {
    answer(ApiPaths.HAS_CUSTOM_API, () => refused('系统繁忙'));
    const completion = await run(ORDER_ACTION.PAY_ORDER);
    expect(toasts()).toEqual(['系统繁忙']);
    await closed('order.payTypeSheet');
    expect(completion).not.toHaveBeenCalled();
  });

  it('PAY_INSURANCE_ORDER offers no bank row and pays the insurance endpoint without recording the choice', async () => {
    answer(ApiPaths.PAY_INSURANCE_API, () => ok({ aliPayParam: 'ins' }));
    const completion = await run(ORDER_ACTION.PAY_INSURANCE_ORDER);
    expect(sheetRow(2)).toBeNull();
    await pay();
    await waitFor(() => expect(completion.mock.calls).toEqual([[true]]));
    expect(sent(ApiPaths.HAS_CUSTOM_API)).toHaveLength(0);
    expect(sent(ApiPaths.UPDATE_PAY_TYPE_API)).toHaveLength(0);
    // This 2 is not the bank choice, whose row is absent here; the insurance endpoint gets its own
    // value. The loose match leaves room for other fields in the body.
    expect(bodyOf(ApiPaths.PAY_INSURANCE_API)).toMatchObject({ orderId, payType: '2' });
  });
});

describe('pre-orders and the direct payments', () => {
  // State 40 shows that the text and the outcome are separate: no toast, yet the callback still
  // gets true and the state.
  it.each([
    [20, '跳转支付'],
    [30, '跳转订单列表'],
    [10, '跳转订单列表'],
    [11, '跳转订单列表'],
    [40, undefined],
  ])('a confirmed pre-order in state %p says %p and tells true', async (state, text) => {
    answer(ApiPaths.CONFIRM_ORDER_API, () => ok({ state }));
    const callback = jest.fn();
    // Several pre-orders travel as one comma-separated text, which reaches the server unchanged.
    await act(() => OrderActionService.confirmPreOrder('O7,O8', callback));
    expect(bodyOf(ApiPaths.CONFIRM_ORDER_API)).toEqual({ orderIds: 'O7,O8' });
    expect(toasts()).toEqual(text === undefined ? [] : [text]);
    expect(callback.mock.calls).toEqual([[true, state]]);
  });

  it('the pre-order button opens the payment after "跳转支付", and completes after any other state', async () => {
    answer(ApiPaths.CONFIRM_ORDER_API, () => ok({ state: 20 }));
    const asking = page();
    const first = jest.fn();
    await act(() => OrderActionService.confirmPreOrderAction(asking, orderId, first));
    expect(asking.pushPage.mock.calls).toEqual([['OrderPayPage', { orderId }]]);
    // A screen was opened instead, so the completion stays uncalled, as with the bank contract.
    expect(first).not.toHaveBeenCalled();

    answer(ApiPaths.CONFIRM_ORDER_API, () => ok({ state: 30 }));
    const second = jest.fn();
    await act(() => OrderActionService.confirmPreOrderAction(asking, orderId, second));
    expect(second.mock.calls).toEqual([[true]]);
    // Still the one push from the first confirmation, since the page is shared by the three calls;
    // the toasts checked at the end add up in the same way.
    expect(asking.pushPage).toHaveBeenCalledTimes(1);

    answer(ApiPaths.CONFIRM_ORDER_API, () => refused('订单已失效'));
    const third = jest.fn();
    await act(() => OrderActionService.confirmPreOrderAction(asking, orderId, third));
    expect(third.mock.calls).toEqual([[false]]);
    expect(toasts()).toEqual(['跳转支付', '跳转订单列表', '订单已失效']);
  });

  it('payOrder says "支付成功" on success and the pay app\'s text on a failure', async () => {
    answer(ApiPaths.PAY_ORDER_API, () => ok({ aliPayParam: 'direct' }));
    const callback = jest.fn();
    // payOrder returns nothing to await, so a short real delay lets the request and the mocked
    // payment finish.
    await act(async () => {
      OrderActionService.payOrder(orderId, callback);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(bodyOf(ApiPaths.PAY_ORDER_API)).toMatchObject({ orderId, payType: 'alipay' });
    alipayPay.mockResolvedValue({ resultStatus: '4000', result: '', memo: '支付失败' });
    await act(async () => {
      OrderActionService.payOrder(orderId, callback);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(toasts()).toEqual(['支付成功', '支付失败']);
    // One mock serves both payments, and each call wraps it anew, so the true of the first does
    // not block the false of the second.
    expect(callback.mock.calls).toEqual([[true], [false]]);
  });
});
