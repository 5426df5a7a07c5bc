/*
 * Runs the order list screen in a rendered app against a scripted server and follows its loading
 * by counting list requests. `rows` picks the orders for a reply from the posted form, so each tab
 * can get its own. Opened on the first tab, the screen loads that tab and the one beside it, which
 * makes two requests; one refresh of both makes four. Most checks rest on those two counts, so
 * `openOrders` waits for the first loads before a test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ApiPaths } from '../../network/ApiPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { ScreenPaths } from '../../network/ScreenPaths';
import { RootNavigation } from '../../RootNavigation';
import {
  formOf,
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
import { order } from './__fixtures__/orders';

let seen: SeenRequest[] = [];
let rows: (body: Record<string, string>) => unknown[];
let cancelReply = () => ok(null);

const listRequests = () => requestsTo(seen, ScreenPaths.ORDER_LIST_API).map(formOf);
const current = () => RootNavigation.getCurrentRoute();

beforeEach(() => {
  clearToasts();
  // Only the tab with an empty `orderState` gets rows. This keeps 取消订单 on screen once, from O1 in
  // state 30, as `findByText` fails on two matches.
  rows = (body) => (body.orderState === '' ? [order('O1', { state: 30 }), order('O2', { state: 60 })] : []);
  // Set back for each test, since one of them leaves a refusal here.
  cancelReply = () => ok(null);
  seen = serve({
    [pathOf(ScreenPaths.ORDER_LIST_API)]: (request) => ok({ data: rows(formOf(request)) }),
    [pathOf(ApiPaths.CANCEL_PAYED_ORDER_API)]: () => cancelReply(),
    [pathOf(ApiPaths.CANCEL_ORDER)]: () => ok(null),
  });
});

async function openOrders(params?: object) {
  await renderOrderApp();
  await open('MineOrderPage', params);
  await waitFor(() => expect(listRequests().length).toBeGreaterThanOrEqual(2));
}

describe('the order list', () => {
  it('posts page 1 of 10 with the tab fields; the tab beside the shown one loads too', async () => {
    await openOrders();
    expect(requestsTo(seen, ScreenPaths.ORDER_LIST_API).every((request) => request.method === 'POST')).toBe(
      true,
    );
    // The order matters too: the shown tab asks first, then its neighbour. Numbers arrive as
    // strings because the body is a form.
    expect(listRequests()).toEqual([
      { orderState: '', limit: '10', page: '1' },
      { orderState: '20', limit: '10', page: '1' },
    ]);
    expect(await screen.findByTestId('order.list.0.row.1')).toBeTruthy();
    expect(screen.getByTestId('order.list.0.row.0.state')).toHaveTextContent('待发货');
  });

  // Tabs count from 0. Tabs 3 and 4 both ask for state 50 and differ only in `evaluateState`, 1
  // for 待评价 and 0 for 已完成.
  it.each([
    [2, '待收货', { orderState: '40' }],
    [3, '待评价', { orderState: '50', evaluateState: '1' }],
    [4, '已完成', { orderState: '50', evaluateState: '0' }],
  ])('opened on tab %p it shows %s, asked with its fields', async (initialPage, title, fields) => {
    await openOrders({ initialPage });
    const tab = screen.getByTestId(`tabPager.tab.${initialPage}`);
    expect(tab).toHaveTextContent(title);
    expect(tab.props.accessibilityState).toEqual({ selected: true });
    // Looks for the request among the others, because neighbouring tabs load as well.
    expect(listRequests()).toContainEqual({ ...fields, limit: '10', page: '1' });
  });

  it('shows the empty text on a tab without orders', async () => {
    rows = () => [];
    await openOrders();
    // Two matches, one for each tab built so far.
    expect(await screen.findAllByText('还没有任何订单   ^_^ ')).toHaveLength(2);
  });

  it('a row opens its detail with its order id', async () => {
    await openOrders();
    fireEvent.press(await screen.findByTestId('order.list.0.row.1.body'));
    expect(current()).toEqual({ name: 'MineOrderDetailPage', params: { id: 'O2' } });
  });

  it('loads every built tab again when it shows again, not on its first showing', async () => {
    await openOrders();
    fireEvent.press(await screen.findByTestId('order.list.0.row.0.body'));
    await wait(50);
    // Still two: the first focus must not refresh on top of the initial loads.
    expect(listRequests()).toHaveLength(2);
    act(() => RootNavigation.pop());
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    // Sorted because the order in which the tabs refresh is not part of the rule.
    expect(
      listRequests()
        .slice(2)
        .map((body) => body.orderState)
        .sort(),
    ).toEqual(['', '20']);
  });

  it('a successful action refreshes all tabs; a failed one leaves them', async () => {
    await openOrders();
    fireEvent.press(await screen.findByText('取消订单'));
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(formOf(requestsTo(seen, ApiPaths.CANCEL_PAYED_ORDER_API)[0])).toEqual({ orderId: 'O1' });

    // `rows` goes on answering O1 in state 30 even after the successful cancellation, so its
    // button is there for a second press, this time refused.
    cancelReply = () => refused('订单已发货，不能取消');
    await wait(100);
    fireEvent.press(await screen.findByText('取消订单'));
    await waitFor(() => expect(requestsTo(seen, ApiPaths.CANCEL_PAYED_ORDER_API)).toHaveLength(2));
    expect(await screen.findByText('订单已发货，不能取消')).toBeTruthy();
    // Leaves time for a refresh, which is put off to the next frame, before checking that none
    // came.
    await wait(50);
    expect(listRequests()).toHaveLength(4);
  });

  // O3 stands in two built tabs, each with its own timer, and both run out together. The two
  // timeouts must end in one cancel request and one refresh: 2 first loads + 2 = 4 list requests,
  // where a refresh for each timer would give 6.
  it('an unpaid order shown in 全部 and 待付款 that runs out is cancelled by one request, then every tab loads again', async () => {
    let cancelled = false;
    const createTime = dayjs().subtract(2, 'hour').add(1, 'second').format('YYYY-MM-DD HH:mm:ss');
    rows = (body) =>
      body.orderState === '' || body.orderState === '20'
        ? [order('O3', { state: cancelled ? 60 : 20, createTime })]
        : [];
    // Replaces `seen` as well, so the request helpers read the new server's record; this has to
    // happen before the screen opens.
    seen = serve({
      [pathOf(ScreenPaths.ORDER_LIST_API)]: (request) => ok({ data: rows(formOf(request)) }),
      [pathOf(ApiPaths.CANCEL_ORDER)]: () => {
        cancelled = true;
        return ok(null);
      },
    });
    await openOrders();
    // Read from the second tab, which is built but not shown, to prove that its timer exists too.
    // Dropped milliseconds may already have brought the one second down to 0.
    expect(await screen.findByTestId('order.list.1.row.0.bar.countdown')).toHaveTextContent(
      /^剩余00:00:0[01]$/,
    );
    await waitFor(() => expect(listRequests()).toHaveLength(4), { timeout: 4000 });
    expect(requestsTo(seen, ApiPaths.CANCEL_ORDER).map(formOf)).toEqual([{ orderId: 'O3' }]);
    await waitFor(() => expect(screen.getByTestId('order.list.0.row.0.state')).toHaveTextContent('已取消'));
    // Allows one more tick, in which a leftover timer would cancel or refresh again.
    await wait(1200);
    expect(requestsTo(seen, ApiPaths.CANCEL_ORDER)).toHaveLength(1);
    expect(listRequests()).toHaveLength(4);
  });
});
