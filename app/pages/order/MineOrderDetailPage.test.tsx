/*
 * Opens the order detail screen in a rendered app against a scripted server, then checks what it
 * draws, where it navigates and which requests it sends. `beforeEach` rebuilds the shared `order`,
 * `answers` and `seen`; a test changes the order before it opens the screen, because opening
 * triggers the load. Entries in `answers` are also replaced after `serve` has taken the object, so
 * these tests depend on the handler being looked up at each request. The countdown cases run on
 * the real clock and wait out actual seconds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ApiPaths } from '../../network/ApiPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { RootNavigation } from '../../RootNavigation';
import {
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderOrderApp,
  requestsTo,
  serve,
  wait,
  clearToasts,
} from './__fixtures__/orderApp';
import { detail, line } from './__fixtures__/orders';

let seen: SeenRequest[] = [];
let order: () => Record<string, unknown>;
let answers: Record<string, (request: SeenRequest) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>>;

const detailRequests = () => requestsTo(seen, ApiPaths.ORDER_DETAIL_API);
const part = (name: string) => screen.queryByTestId(`order.detail.${name}`);
/**
 * Gives a creation time whose default two hours to pay end in `seconds`: `leaving(2)` is now minus
 * 1:59:58. Formatting drops the milliseconds, so up to one second less may really be left.
 */
const leaving = (seconds: number) =>
  dayjs().subtract(2, 'hour').add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');

beforeEach(() => {
  clearToasts();
  order = () => detail();
  // Calls `order` when the request arrives, not here, so a test may assign a new `order` and a
  // later load may get a different state.
  answers = { [pathOf(ApiPaths.ORDER_DETAIL_API)]: () => ok(order()) };
  seen = serve(answers);
});

async function openDetail(id = 'O1') {
  await renderOrderApp();
  await open('MineOrderDetailPage', { id });
}

describe('the order detail', () => {
  it('posts the order id once and shows its state, goods, amounts and times', async () => {
    order = () =>
      detail(
        {
          state: 30,
          orderSum: 79.8,
          actualPaySum: '71.8',
          preferentialSum: 8,
          commissionPrice: 0,
          payTime: '2026-05-01 10:05:00',
        },
        [
          line({ goodPrice: 39.9, goodNum: 2 }),
          line({ productName: '有机肥', sizeName: '有机肥', goodPrice: 12.5, goodNum: 1 }),
        ],
      );
    await openDetail();
    expect(detailRequests().map(formOf)).toEqual([{ orderId: 'O1' }]);
    expect(part('state')).toHaveTextContent('待发货');
    expect(part('countdown')).toBeNull();
    expect(screen.getByTestId('order.detail.goods.0.price')).toHaveTextContent('￥39.90');
    expect(screen.getByTestId('order.detail.goods.0.count')).toHaveTextContent('X2');
    // The second line's size name equals its product name, 有机肥, and is then not drawn a second
    // time.
    expect(screen.queryByTestId('order.detail.goods.1.size')).toBeNull();
    expect(part('info.orderSum')).toHaveTextContent('商品金额： ￥79.80');
    expect(part('info.freight')).toHaveTextContent('运费金额： ￥0.00');
    expect(part('info.preferential')).toHaveTextContent('优惠金额： ￥8.00');
    // The paid sum comes as the string '71.8' while the others are numbers; both kinds must end up
    // with two decimals.
    expect(part('info.paid')).toHaveTextContent('实付金额： ￥71.80');
    expect(part('info.orderNum')).toHaveTextContent('订单单号： XS20260001');
    expect(part('info.createTime')).toHaveTextContent('创建时间： 2026-05-01 10:00:00');
    expect(part('info.payTime')).toHaveTextContent('付款时间： 2026-05-01 10:05:00');
    expect(part('info.sendTime')).toBeNull();
    expect(screen.getByText('取消订单')).toBeTruthy();
  });

  // Each row holds the case name, the fields laid over the default order, the tail of a test ID
  // and whether that part is drawn. The shipment card needs both carrier and number, since the
  // page compares each with the empty string. The broken text `{consignee:` must cost only the
  // address card, not the whole load.
  it.each([
    [
      'carrier and number: the shipment card',
      { expressName: '顺丰速运', expressNo: 'SF1' },
      'shipment',
      true,
    ],
    ['a carrier without a number: none', { expressName: '顺丰速运', expressNo: '' }, 'shipment', false],
    ['an address snapshot: the card', {}, 'address', true],
    ['no address text: none', { addressText: '' }, 'address', false],
    ['an unreadable address text: none, and no crash', { addressText: '{consignee:' }, 'address', false],
    ['billType 0: no invoice lines', { billType: 0 }, 'info.billType', false],
    ['no billType: no invoice lines', { billType: undefined }, 'info.billType', false],
  ])('%s', async (_case, fields, name, shown) => {
    order = () => detail(fields);
    await openDetail();
    expect(part(name) !== null).toBe(shown);
  });

  it.each([
    [1, '普通发票'],
    [2, '增值税发票'],
  ])(
    'billType %p shows the invoice as %s with its e-mail, company and tax number',
    async (billType, kind) => {
      order = () =>
        detail({
          billType,
          email: 'a@b.cn',
          merchantName: '寿光农资',
          taxIdentificationNum: '91370783MA3C000000',
        });
      await openDetail();
      expect(part('info.billType')).toHaveTextContent(`发票类型： ${kind}`);
      expect(part('info.email')).toHaveTextContent('电子邮箱： a@b.cn');
      expect(part('info.merchantName')).toHaveTextContent('企业名称： 寿光农资');
      expect(part('info.taxNumber')).toHaveTextContent('企业税号： 91370783MA3C000000');
    },
  );

  // 12 and 13 share one text, and the unknown state 99 reads as empty instead of failing.
  it.each([
    [11, '待审批'],
    [12, '审批中'],
    [13, '审批中'],
    [10, '预订单'],
    [99, ''],
  ])('state %p reads %p', async (state, text) => {
    order = () => detail({ state });
    await openDetail();
    expect(part('state')).toHaveTextContent(text);
    // Of these states only 10 has a button, the confirmation of a pre-order; without buttons the
    // bar draws nothing.
    expect(part('bar') !== null).toBe(state === 10);
  });

  it('a goods row opens its product; the shipment card opens the trace; coming back loads nothing', async () => {
    order = () => detail({ state: 40, expressName: '顺丰速运', expressNo: 'SF1' }, [line({ goodId: 'P7' })]);
    await openDetail();
    fireEvent.press(screen.getByTestId('order.detail.goods.0'));
    expect(RootNavigation.getCurrentRoute()).toEqual({ name: 'ProductDetailPage', params: { id: 'P7' } });
    act(() => RootNavigation.pop());
    await wait(50);
    fireEvent.press(screen.getByTestId('order.detail.shipment.open'));
    expect(RootNavigation.getCurrentRoute()).toEqual({ name: 'ExpressInfoPage', params: { id: 'O1' } });
    act(() => RootNavigation.pop());
    await wait(50);
    // Counted after both returns: the page does not load on focus, so the request from opening it
    // stays the only one.
    expect(detailRequests()).toHaveLength(1);
  });

  it('a failed load shows its message; a tap loads again', async () => {
    answers[pathOf(ApiPaths.ORDER_DETAIL_API)] = () => refused('订单不存在');
    await renderOrderApp();
    await act(async () => {
      RootNavigation.navigate('MainStack', { screen: 'MineOrderDetailPage', params: { id: 'O9' } });
    });
    expect(await screen.findByText('订单不存在', {}, { timeout: 3000 })).toBeTruthy();
    // The good answer must be in place before the tap, because the tap starts the second load at
    // once.
    answers[pathOf(ApiPaths.ORDER_DETAIL_API)] = () => ok(detail());
    fireEvent.press(screen.getByTestId('base.error'));
    expect(await screen.findByTestId('order.detail')).toBeTruthy();
    expect(detailRequests()).toHaveLength(2);
  });
});

describe("the detail's countdown", () => {
  // The cancel handler flips `cancelled`, so the load that follows brings state 60. That state is
  // what ends the cycle: `leaving(2)` is worked out anew for each reply and would otherwise start
  // another countdown.
  it('moves every second and, at 0, cancels the order once and loads it again', async () => {
    let cancelled = false;
    order = () => detail({ state: cancelled ? 60 : 20, createTime: leaving(2) });
    answers[pathOf(ApiPaths.CANCEL_ORDER)] = () => {
      cancelled = true;
      return ok(null);
    };
    await openDetail();
    expect(part('countdown')).toHaveTextContent(/^支付剩余时间 00:00:0[12]$/);
    // The bar gets no creation time: no countdown of its own.
    expect(screen.queryByTestId('order.detail.bar.countdown')).toBeNull();
    // Needs more than the default one second of `waitFor`, as up to two seconds pass before the
    // cancellation and the second load come after it.
    await waitFor(() => expect(part('state')).toHaveTextContent('已取消'), { timeout: 4000 });
    expect(requestsTo(seen, ApiPaths.CANCEL_ORDER).map(formOf)).toEqual([{ orderId: 'O1' }]);
    expect(detailRequests()).toHaveLength(2);
    // Longer than one tick, so a timer still running after the reload would show up as a second
    // cancellation.
    await wait(1200);
    expect(requestsTo(seen, ApiPaths.CANCEL_ORDER)).toHaveLength(1);
  });

  // With nothing left on arrival the page keeps no countdown and works out the zero while
  // rendering. The state is still 20, so both payment buttons stay.
  it('an order whose time ran out before loading shows zero left, runs no timer and cancels nothing', async () => {
    order = () => detail({ state: 20, createTime: '2026-01-01 08:00:00' });
    await openDetail();
    expect(part('countdown')).toHaveTextContent('支付剩余时间 00:00:00');
    // Outlasts one tick on purpose: the action bar, if given a creation time, would cancel such an
    // expired order after a second.
    await wait(1300);
    expect(requestsTo(seen, ApiPaths.CANCEL_ORDER)).toHaveLength(0);
    expect(screen.getByText('取消订单')).toBeTruthy();
    expect(screen.getByText('订单付款')).toBeTruthy();
  });

  it('stops when the screen closes', async () => {
    order = () => detail({ state: 20, createTime: leaving(1) });
    await openDetail();
    act(() => RootNavigation.pop());
    // Runs past the one second that was left, so the timeout would have fired had unmounting not
    // stopped the countdown.
    await wait(1600);
    expect(requestsTo(seen, ApiPaths.CANCEL_ORDER)).toHaveLength(0);
  });
});

describe('actions from the detail', () => {
  it('a successful action other than a deletion loads the order again', async () => {
    order = () => detail({ state: 30 });
    await openDetail();
    fireEvent.press(screen.getByText('取消订单'));
    // The second request is the reload after the action; state 30 starts no countdown that could
    // have caused it.
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    expect(requestsTo(seen, ApiPaths.CANCEL_PAYED_ORDER_API).map(formOf)).toEqual([{ orderId: 'O1' }]);
  });

  it('a deletion goes back to the screen before it', async () => {
    order = () => detail({ state: 60 });
    await renderOrderApp();
    // Puts the list beneath the detail, so there is a known screen to return to.
    await open('MineOrderPage');
    await open('MineOrderDetailPage', { id: 'O1' });
    fireEvent.press(screen.getByText('删除订单'));
    await wait(50);
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await waitFor(() => expect(mainStack().at(-1)).toBe('MineOrderPage'));
    expect(requestsTo(seen, ApiPaths.DELETE_ORDER)).toHaveLength(1);
  });

  it('a deletion that ends while another screen is in front closes nothing', async () => {
    order = () => detail({ state: 50 }, [line({ goodId: 'P7' })]);
    // Holds back the server's reply, so that the product screen can be opened while the deletion
    // is still running.
    const held = deferred();
    answers[pathOf(ApiPaths.DELETE_ORDER)] = () => held.promise;
    await renderOrderApp();
    await open('MineOrderPage');
    await open('MineOrderDetailPage', { id: 'O1' });
    fireEvent.press(screen.getByText('删除订单'));
    await wait(50);
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await wait(50);
    fireEvent.press(screen.getByTestId('order.detail.goods.0'));
    await wait(50);
    // Only now does the deletion succeed. The detail is mounted but not focused, so it must skip
    // its `pop` and leave all three screens on the stack.
    await act(async () => held.resolve(ok(null)));
    await wait(50);
    expect(mainStack().slice(-3)).toEqual(['MineOrderPage', 'MineOrderDetailPage', 'ProductDetailPage']);
  });
});
