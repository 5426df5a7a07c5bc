/*
 * Drives the payment screen inside the rendered order app, with a fake server behind the requests
 * and mocked pay apps, and checks what the user ends up with: the requests in their order, the
 * toast and the navigation stack. The fake server's handlers read the variables declared at the
 * top when a request arrives, so a test sets them before it opens the screen. The setup before
 * each test puts those variables, the mocks and the toast back to a payment that succeeds. Request
 * bodies are compared as form text, which is why numbers appear as strings such as '0'.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { Alipay } from '../../../platform/alipay';
import { toastStore } from '../../../platform/toastStore';
import { WeChat } from '../../../platform/wechat';
import { navigationRef } from '../../../RootNavigation';
import {
  currentRoute,
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  pickInOpenedList,
  press,
  refused,
  renderOrderApp,
  requestsTo,
  serve,
  wait,
} from '../__fixtures__/orderApp';
import { PAY_STATE_ASKS, PAY_STATE_INTERVAL_MS } from './PayStateWatch';

// Jest hoists these mocks above the imports, so the payment code gets the same mocked objects as
// this file. The functions have no answers here; those for `pay` and `isWXAppInstalled` are given
// before each test.
jest.mock('../../../platform/wechat', () => ({
  WeChat: { pay: jest.fn(), isWXAppInstalled: jest.fn(), registerApp: jest.fn(async () => true) },
}));
jest.mock('../../../platform/alipay', () => ({ Alipay: { pay: jest.fn() } }));

const wechatInstalled = WeChat.isWXAppInstalled as jest.Mock;
const wechatPay = WeChat.pay as jest.Mock;
const alipayPay = Alipay.pay as jest.Mock;

type Row = Record<string, unknown>;

const LINE = {
  goodId: 'P1',
  productName: '复合肥 50kg',
  goodPic: '',
  sizeName: '50kg/袋',
  goodNum: 2,
  goodPrice: '84',
  totalPrice: 168,
};
/**
 * With `payType` 2 (bank transfer) and the default user without a customer account, loading the
 * screen sets the method back to WeChat Pay and records it. Tests that leave both defaults
 * therefore see one pay type request before any press.
 */
const ORDER = {
  orderId: 'OD1',
  orderNum: '2026100001',
  state: 20,
  subMap: [LINE],
  actualPaySum: 168,
  payType: 2,
  consignee: '李四',
  consigneeMobilephone: '13800000002',
  address: '寿光市圣城街2号',
};

/**
 * What the fake server answers next. The last two that hold functions, `complete` and
 * `stateUpdate`, let a test count calls, refuse, or hold a reply open.
 */
let customer: Row;
let locked: unknown;
let payInfo: Row;
let payment: unknown;
let complete: () => FakeReply | Promise<FakeReply>;
let stateUpdate: () => FakeReply | Promise<FakeReply>;
let seen: SeenRequest[];

beforeEach(() => {
  // The toast store is a module shared by the tests here; a toast left over from one test would
  // break the checks for no toast in the next.
  toastStore.hide();
  // `mockReset` drops the call counts and also the answers a previous test set, so each mock needs
  // its default again straight away.
  wechatInstalled.mockReset().mockResolvedValue(true);
  wechatPay.mockReset().mockResolvedValue({ errCode: 0 });
  alipayPay.mockReset().mockResolvedValue({ resultStatus: '9000', result: '', memo: '' });
  customer = { isHasCustomer: 0 };
  locked = 0;
  payInfo = { orderList: [ORDER], actualPaySum: 168 };
  payment = { aliPayParam: 'app_id=1&biz_content=x' };
  complete = () => ok(null);
  stateUpdate = () => ok(null);
  seen = serve({
    [pathOf(ApiPaths.HAS_CUSTOM_API)]: () => ok(customer),
    [pathOf(ApiPaths.HAS_ORDER_BALANCE_LOCK_API)]: () => ok(locked),
    [pathOf(ApiPaths.ORDER_PAY_API)]: () => ok(payInfo),
    [pathOf(ApiPaths.UPDATE_PAY_TYPE_API)]: () => ok(null),
    // Wrapped in an arrow so that the variable is looked up per request. Passing `stateUpdate`
    // itself would bind the default and ignore what a test assigns later.
    [pathOf(ApiPaths.UPDATE_ORDER_STATE_API)]: () => stateUpdate(),
    [pathOf(ApiPaths.ADD_ORDER_LOCK_API)]: () => ok(null),
    [pathOf(ApiPaths.PAY_ORDER_API)]: () => ok(payment),
    [pathOf(ApiPaths.COMPLETE_PAY_STATE_API)]: () => complete(),
  });
});

afterEach(() => {
  // A test that switched to the fake clock must not leave it on, or the waits of the next test
  // would stand still.
  jest.useRealTimers();
});

/**
 * Picks out the requests that belong to paying; the order of this list has no effect, since
 * `paySteps` keeps the order in which the requests were seen and names each by the last segment of
 * its path.
 */
const PAY_STEPS = [
  ApiPaths.UPDATE_ORDER_STATE_API,
  ApiPaths.ADD_ORDER_LOCK_API,
  ApiPaths.PAY_ORDER_API,
  ApiPaths.COMPLETE_PAY_STATE_API,
  ApiPaths.UPDATE_PAY_TYPE_API,
].map(pathOf);
/** The paying requests in the order they were sent, by endpoint and body. */
const paySteps = () =>
  seen
    .map((request) => ({
      path: PAY_STEPS.find((path) => request.path.endsWith(`/${path}`)),
      body: formOf(request),
    }))
    .filter((step) => step.path !== undefined)
    .map((step) => [step.path!.split('/').at(-1), step.body] as const);
/**
 * The methods whose row is ticked, read from either form of the checked property. A row that is
 * not shown yields undefined and so counts as unticked.
 */
const ticked = () =>
  [0, 1, 2].filter((m) => {
    const row = screen.queryByTestId(`order.pay.method.${m}`);
    return (row?.props['aria-checked'] ?? row?.props.accessibilityState?.checked) === true;
  });
/**
 * Throws when no toast is shown, so tests that expect none query for it directly instead.
 */
const toast = () => screen.getByTestId('app.toast');
const confirmButton = () => screen.getByTestId('order.pay.confirm');

/**
 * The wait lets the chain of loading requests answer before the test looks at the screen.
 */
async function openPay(orderId: unknown = 'OD1') {
  await renderOrderApp();
  await open('OrderPayPage', { orderId });
  await wait(20);
}

describe('loading the payment screen', () => {
  it('an order locked for payment already goes to the order list, silently', async () => {
    locked = 1;
    await openPay();
    expect(mainStack()).toEqual(['EntryPage', 'MineOrderPage']);
    // The load stops after the lock check, before the pay information is asked for.
    expect(requestsTo(seen, ApiPaths.ORDER_PAY_API)).toHaveLength(0);
    expect(screen.queryByTestId('app.toast')).toBeNull();
  });

  it('shows the first order, its lines and the amount as the number stands', async () => {
    // The total is sent as text and read as the number 12.5, which the button prints without
    // padding, while a line's price '84' goes through the money formatter and shows as 84.00.
    payInfo = { orderList: [ORDER, { ...ORDER, orderId: 'OD2' }], actualPaySum: '12.5' };
    await openPay('OD1,OD2');
    expect(screen.getByTestId('order.pay.address')).toHaveTextContent('李四', { exact: false });
    expect(screen.getByTestId('order.pay.line.0')).toHaveTextContent('84.00', { exact: false });
    expect(confirmButton()).toHaveTextContent('确认支付￥12.5');
    // The cart's joined ids go out as they came.
    expect(formOf(requestsTo(seen, ApiPaths.ORDER_PAY_API)[0])).toEqual({
      orderId: 'OD1,OD2',
      isBalance: '0',
      isCommission: '0',
    });
  });

  it('an empty order list is the error view with a plain message', async () => {
    payInfo = { orderList: [], actualPaySum: 0 };
    await openPay();
    expect(screen.getByTestId('base.error')).toHaveTextContent('未找到待支付的订单', { exact: false });
  });

  // Columns after the title: the customer flag, the order's recorded pay type, whether WeChat is
  // installed, the rows shown, the ticked row, and the pay types sent to the server while loading.
  // In the last case the choice is still WeChat Pay, so the Alipay row stands unticked.
  it.each([
    [
      'a user without a customer account: WeChat Pay, and the bank transfer of the order set back',
      0,
      2,
      true,
      [0, 1],
      0,
      ['0'],
    ],
    ['a big customer: the recorded bank transfer', 1, 2, true, [0, 1, 2], 2, []],
    ['a big customer flag sent as text counts', '1', 1, true, [0, 1, 2], 1, []],
    ['without WeChat: its choice is on no row', 0, 1, false, [1], undefined, []],
  ])('%s', async (_case, isHasCustomer, payType, hasWeChat, rows, tick, recorded) => {
    customer = { isHasCustomer };
    payInfo = { orderList: [{ ...ORDER, payType }], actualPaySum: 168 };
    wechatInstalled.mockResolvedValue(hasWeChat);
    await openPay();
    expect([0, 1, 2].filter((m) => screen.queryByTestId(`order.pay.method.${m}`) !== null)).toEqual(rows);
    expect(ticked()).toEqual(tick === undefined ? [] : [tick]);
    expect(requestsTo(seen, ApiPaths.UPDATE_PAY_TYPE_API).map((r) => formOf(r).payType)).toEqual(recorded);
  });
});

describe('choosing the pay method', () => {
  it('a tick records the method; unticking leaves none, records nothing, and "确认支付" asks for one', async () => {
    await openPay();
    press('order.pay.method.1');
    expect(ticked()).toEqual([1]);
    // Lets the recording of the tick finish; until then the rows ignore presses and the untick
    // below would be lost.
    await wait(20);
    press('order.pay.method.1');
    expect(ticked()).toEqual([]);
    await wait(20);
    // '0' comes from loading the screen, '1' from the tick; the untick adds nothing.
    expect(requestsTo(seen, ApiPaths.UPDATE_PAY_TYPE_API).map((r) => formOf(r).payType)).toEqual(['0', '1']);
    press('order.pay.confirm');
    expect(toast()).toHaveTextContent('请选择支付方式');
    expect(paySteps().filter(([path]) => path !== 'uptOrderPayType')).toEqual([]);
  });

  it('a row waits while the method it chose is being recorded', async () => {
    customer = { isHasCustomer: 1 };
    // A customer whose order already has pay type 1 gets all three rows and no recording on load,
    // so the held reply below belongs to the first press.
    payInfo = { orderList: [{ ...ORDER, payType: 1 }], actualPaySum: 168 };
    const answer = deferred();
    // Replaces the fake server, and `seen` with it, to keep the pay type reply open until the test
    // resolves it.
    seen = serve({
      [pathOf(ApiPaths.HAS_CUSTOM_API)]: () => ok(customer),
      [pathOf(ApiPaths.HAS_ORDER_BALANCE_LOCK_API)]: () => ok(0),
      [pathOf(ApiPaths.ORDER_PAY_API)]: () => ok(payInfo),
      [pathOf(ApiPaths.UPDATE_PAY_TYPE_API)]: () => answer.promise,
    });
    await openPay();
    press('order.pay.method.2');
    press('order.pay.method.0');
    expect(ticked()).toEqual([2]);
    // The refusal frees the rows but is not shown, and the tick stays on 2; the next press on 0
    // then works.
    await act(async () => answer.resolve(refused('更新失败')));
    press('order.pay.method.0');
    expect(ticked()).toEqual([0]);
    expect(requestsTo(seen, ApiPaths.UPDATE_PAY_TYPE_API).map((r) => formOf(r).payType)).toEqual(['2', '0']);
    expect(screen.queryByTestId('app.toast')).toBeNull();
  });

  it('WeChat Pay chosen but not on the phone: asks for a method, pays by none', async () => {
    wechatInstalled.mockResolvedValue(false);
    payInfo = { orderList: [{ ...ORDER, payType: 1 }], actualPaySum: 168 };
    await openPay();
    press('order.pay.confirm');
    await wait(20);
    expect(toast()).toHaveTextContent('请选择支付方式');
    expect(requestsTo(seen, ApiPaths.UPDATE_ORDER_STATE_API)).toHaveLength(0);
  });
});

describe('paying', () => {
  it('state update, lock, payment, then the server\'s word: one "支付成功" and the pay state in place of the screen', async () => {
    await openPay();
    press('order.pay.method.1');
    await wait(20);
    // Both presses fall in one `act`, before the button can render as disabled, so the guard
    // against a second submission has to hold back the second one.
    act(() => {
      press('order.pay.confirm');
      press('order.pay.confirm');
    });
    await wait(40);
    // The first two steps are the pay type recordings, '0' on load and '1' from the tick. The
    // payment request carries '2' for this method, while the confirmation sends the screen's own
    // number, 1.
    expect(paySteps().slice(2)).toEqual([
      ['uptOrderState', { orderId: 'OD1', isBalance: '0', isCommission: '0' }],
      ['addOrderBalanceLock', { orderId: 'OD1' }],
      ['shopOrderWeChatPay', { orderId: 'OD1', payType: '2', clientType: 'app', appId: expect.any(String) }],
      ['completePayState', { orderId: 'OD1', payWay: '1' }],
    ]);
    expect(alipayPay).toHaveBeenCalledTimes(1);
    expect(toast()).toHaveTextContent('支付成功');
    expect(mainStack()).toEqual(['EntryPage', 'PayStatePage']);
    expect(currentRoute().params).toEqual({ orderId: 'OD1' });
  });

  it('an amount of 0: the state update and the confirmation only', async () => {
    // The total of 0 ends the chain right after the state update, so no lock and no pay app; the
    // server is still asked to confirm.
    payInfo = { orderList: [{ ...ORDER, actualPaySum: 0 }], actualPaySum: 0 };
    await openPay();
    expect(confirmButton()).toHaveTextContent('确认支付￥0');
    press('order.pay.confirm');
    await wait(40);
    expect(paySteps().map(([path]) => path)).toEqual([
      'uptOrderPayType',
      'uptOrderState',
      'completePayState',
    ]);
    expect(mainStack()).toEqual(['EntryPage', 'PayStatePage']);
  });

  it('a bank transfer locks the order, then opens the purchase contract', async () => {
    customer = { isHasCustomer: 1, customerId: 'CUS1' };
    await openPay();
    press('order.pay.confirm');
    await wait(40);
    // The customer's recorded bank transfer is kept as it is, so no pay type request comes first,
    // and the server is not asked about a payment.
    expect(paySteps().map(([path]) => path)).toEqual(['uptOrderState', 'addOrderBalanceLock']);
    expect(mainStack()).toEqual(['EntryPage', 'BankContractPage']);
    expect(currentRoute().params).toEqual({ orderId: 'OD1' });
  });

  // The third column is a function because the table is built before the setup runs, which would
  // reset a mock arranged here.
  it.each([
    [
      'WeChat cancelled',
      0,
      () => wechatPay.mockResolvedValue({ errCode: -2, errStr: '用户取消' }),
      '用户取消',
    ],
    [
      'Alipay failed',
      1,
      () => alipayPay.mockResolvedValue({ resultStatus: '4000', memo: '支付失败' }),
      '支付失败',
    ],
  ])('%s: the toast, the same screen and a working button', async (_case, method, arrange, message) => {
    arrange();
    // Carries the fields for both pay apps, so one reply serves both cases.
    payment = { prepayId: 'wx1', aliPayParam: 'text' };
    await openPay();
    if (method === 1) press('order.pay.method.1');
    press('order.pay.confirm');
    await wait(40);
    expect(toast()).toHaveTextContent(message);
    expect(mainStack()).toEqual(['EntryPage', 'OrderPayPage']);
    expect(requestsTo(seen, ApiPaths.COMPLETE_PAY_STATE_API)).toHaveLength(0);
    expect(confirmButton()).toBeEnabled();
    press('order.pay.confirm');
    await wait(40);
    // The second press runs the chain again from the state update, which shows that the failure
    // released the button.
    expect(requestsTo(seen, ApiPaths.PAY_ORDER_API)).toHaveLength(2);
  });

  it('a failed state update lists the orders and says why', async () => {
    stateUpdate = () => refused('订单已取消');
    await openPay();
    press('order.pay.confirm');
    await wait(40);
    expect(mainStack()).toEqual(['EntryPage', 'MineOrderPage']);
    expect(toast()).toHaveTextContent('订单已取消');
    // The state update comes before the lock, so its refusal leaves the order unlocked.
    expect(requestsTo(seen, ApiPaths.ADD_ORDER_LOCK_API)).toHaveLength(0);
  });
});

describe('waiting for the server to confirm', () => {
  /** Opens the screen with real timers, then lets the test drive the clock. */
  async function payWithFakeClock() {
    await openPay();
    jest.useFakeTimers();
    press('order.pay.confirm');
    // Advancing by 0 lets the chain run up to the first ask, which goes out without waiting an
    // interval.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  const asks = () => requestsTo(seen, ApiPaths.COMPLETE_PAY_STATE_API).length;

  it('asks every 2 s while the server refuses, then succeeds: "支付成功" once', async () => {
    let n = 0;
    // Refused at 0 s and 2 s, accepted at 4 s.
    complete = () => (++n < 3 ? refused('订单尚未支付') : ok(null));
    await payWithFakeClock();
    expect(asks()).toBe(1);
    expect(confirmButton()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(PAY_STATE_INTERVAL_MS));
    expect(asks()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(PAY_STATE_INTERVAL_MS));
    expect(asks()).toBe(3);
    expect(toast()).toHaveTextContent('支付成功');
    expect(mainStack()).toEqual(['EntryPage', 'PayStatePage']);
  });

  it('a server that never confirms: a bounded wait, no "支付成功", then the order list', async () => {
    complete = () => refused('订单尚未支付');
    await payWithFakeClock();
    // The first ask needs no interval, so all the asks fit in one interval fewer than their
    // number.
    await act(() => jest.advanceTimersByTimeAsync(PAY_STATE_INTERVAL_MS * (PAY_STATE_ASKS - 1)));
    expect(asks()).toBe(PAY_STATE_ASKS);
    expect(toast()).toHaveTextContent('支付结果确认中', { exact: false });
    expect(mainStack()).toEqual(['EntryPage', 'MineOrderPage']);
    await act(() => jest.advanceTimersByTimeAsync(PAY_STATE_INTERVAL_MS * 3));
    expect(asks()).toBe(PAY_STATE_ASKS);
  });

  it('leaving the screen stops the asks; a late answer navigates nowhere', async () => {
    const late = deferred();
    let n = 0;
    // The second ask stays in flight while the user leaves, so its success arrives after the watch
    // was stopped.
    complete = () => (++n === 1 ? refused('订单尚未支付') : late.promise);
    await payWithFakeClock();
    await act(() => jest.advanceTimersByTimeAsync(PAY_STATE_INTERVAL_MS));
    expect(asks()).toBe(2);
    act(() => navigationRef.goBack());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => late.resolve(ok(null)));
    await act(() => jest.advanceTimersByTimeAsync(PAY_STATE_INTERVAL_MS * 3));
    expect(asks()).toBe(2);
    expect(mainStack()).toEqual(['EntryPage']);
    expect(screen.queryByText('支付成功')).toBeNull();
  });
});

describe('the address on the payment screen', () => {
  it('a pick keeps the position and loads the screen again', async () => {
    await openPay();
    press('order.pay.address');
    await wait(20);
    expect(currentRoute()).toMatchObject({ name: 'MineAddressListPage', params: { seletable: true } });
    pickInOpenedList(1);
    await wait(40);
    // One load on opening, one after the pick.
    expect(requestsTo(seen, ApiPaths.ORDER_PAY_API)).toHaveLength(2);
    press('order.pay.address');
    await wait(20);
    expect(currentRoute().params).toMatchObject({ selectedIndex: 1 });
  });
});

describe('the pay state', () => {
  it.each([
    [
      '"查看订单" replaces it by the order detail',
      'order.payState.order',
      ['EntryPage', 'ProductDetailPage', 'MineOrderDetailPage'],
    ],
    ['"回到首页" goes back to the first screen', 'order.payState.home', ['EntryPage']],
  ])('%s', async (_case, button, stack) => {
    await renderOrderApp();
    // A screen below the pay state tells the two buttons apart: one replaces just the top screen,
    // the other goes back past both.
    await open('ProductDetailPage', { id: 'P1' });
    await open('PayStatePage', { orderId: 'OD1' });
    expect(screen.getByTestId('order.payState.text')).toHaveTextContent('支付成功');
    press(button);
    await wait(40);
    expect(mainStack()).toEqual(stack);
    if (stack.length === 3) expect(currentRoute().params).toEqual({ id: 'OD1' });
  });
});
