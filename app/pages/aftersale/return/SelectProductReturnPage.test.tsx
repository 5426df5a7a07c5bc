/*
 * Checks the screen that lists an order's lines for returning, from the fetch through the check of
 * one line to the opened application. `lines` and `check` hold the replies of the two routes and
 * are looked up on each request, so a test can change the answer between two fetches. `openLines`
 * brings the list to its first settled state; tests that need the moment before it open the screen
 * by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { RootNavigation } from '../../../RootNavigation';
import {
  clearToast,
  deferred,
  formOf,
  ok,
  open,
  pathOf,
  queryOf,
  refused,
  renderApp,
  requestsTo,
  serve,
  toast,
  wait,
} from './__fixtures__/returnApp';

const LINE = {
  orderDetailId: 'D1',
  orderNum: 'DD2026',
  skuName: '有机水溶肥',
  skuPic: 'https://cdn.example.test/p.png',
  skuPrice: 128,
  skuNum: 3,
};

let seen: SeenRequest[] = [];
let lines: () => FakeReply | Promise<FakeReply> = () => ok([LINE]);
let check: () => FakeReply | Promise<FakeReply> = () => ok(null);

const lineRequests = () => requestsTo(seen, ApiPaths.ORDER_RETURN_GOODS_API);
const checks = () => requestsTo(seen, ApiPaths.IS_PRODUCT_RETURN_API);
/**
 * Uses a query that gives null for a missing part, so the same helper can prove that something is
 * not shown. Without a part it finds the row itself.
 */
const row = (index: number, part?: string) =>
  screen.queryByTestId(`aftersale.selectReturn.row.${index}${part ? `.${part}` : ''}`);

beforeEach(() => {
  clearToast();
  lines = () => ok([LINE]);
  check = () => ok(null);
  seen = serve({
    [pathOf(ApiPaths.ORDER_RETURN_GOODS_API)]: () => lines(),
    [pathOf(ApiPaths.IS_PRODUCT_RETURN_API)]: () => check(),
  });
});

async function openLines() {
  await renderApp();
  await open('SelectProductReturnPage', { orderId: 'O5001' });
  // The indicator also goes away after a failed fetch, because the page then delivers an empty
  // list.
  await waitFor(() => expect(screen.queryByTestId('staticList.loading')).toBeNull());
}

describe('choosing a line to return', () => {
  it('asks for the lines of the order with a GET, without the loading toast', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The resolver is captured only once the request has reached the route, so `answer` must not
    // be called before the screen has asked.
    lines = () => new Promise((resolve) => (answer = resolve));
    await renderApp();
    await open('SelectProductReturnPage', { orderId: 'O5001' });
    expect(screen.getByTestId('staticList.loading')).toBeTruthy();
    expect(screen.queryByTestId('app.loadingToast')).toBeNull();
    await act(async () => answer(ok([LINE])));
    // Comparing the full list also proves that opening the screen sends one request, not two.
    expect(lineRequests().map((request) => [request.method, queryOf(request).orderId])).toEqual([
      ['GET', 'O5001'],
    ]);
    expect(row(0, 'goods.price')).toHaveTextContent('￥128.00');
    expect(row(0, 'goods.count')).toHaveTextContent('X3');
    expect(row(0, 'orderNum')).toHaveTextContent('订单号：DD2026');
  });

  // A code outside the table, such as 99, is treated like no return at all. State 20 needs the way
  // as well to find its word: 1 and 2 read differently.
  it.each([
    // state, way, word, has a return
    [undefined, undefined, '', false],
    [99, 2, '', false],
    [10, 2, '待审批', true],
    [20, 1, '待上门取件', true],
    [20, 2, '商家已同意', true],
    [21, 2, '审核不通过', true],
    [80, 1, '用户取消', true],
  ])('a line in state %p (way %p) reads "%s"; returned already: %p', async (state, way, word, returned) => {
    lines = () => ok([{ ...LINE, state, returnBillWay: way }]);
    await openLines();
    // An exact match is needed for the rows with an empty word, since an empty substring is found
    // in any text.
    expect(row(0, 'state')).toHaveTextContent(word, { exact: true });
    expect(row(0, 'applied') !== null).toBe(returned);
    if (returned) expect(row(0, 'return')).toBeDisabled();
    else expect(row(0, 'return')).toBeEnabled();
  });

  it('a line the server agrees to opens the application with it, one check for a double press', async () => {
    const reply = deferred();
    check = () => reply.promise;
    await openLines();
    // Both presses land before the button redraws as disabled.
    act(() => {
      fireEvent.press(row(0, 'return')!);
      fireEvent.press(row(0, 'return')!);
    });
    // The check shows the loading toast, unlike the fetch of the lines.
    expect(screen.getByTestId('app.loadingToast')).toBeTruthy();
    expect(row(0, 'return')).toBeDisabled();
    // The content of a successful reply does not matter: any success opens the application.
    await act(async () => reply.resolve(ok('whatever')));
    await wait(20);
    // One entry for two presses: the lock taken by the first press swallows the second.
    expect(checks().map(formOf)).toEqual([{ orderDetailId: 'D1' }]);
    expect(RootNavigation.getCurrentRoute()).toEqual({
      name: 'ReturnProductPage',
      params: { orderDetailId: 'D1' },
    });
  });

  it("a refused line shows the server's message and opens nothing; it can be asked again", async () => {
    check = () => refused('特价商品不支持退货');
    await openLines();
    fireEvent.press(row(0, 'return')!);
    await waitFor(() => expect(toast()).toHaveTextContent('特价商品不支持退货'));
    expect(RootNavigation.getCurrentRoute()?.name).toBe('SelectProductReturnPage');
    // The refusal releases the lock, so the same line can be tried again.
    expect(row(0, 'return')).toBeEnabled();
  });

  it('a failed fetch shows its message and an empty list with no text of its own', async () => {
    lines = () => refused('订单不存在');
    await openLines();
    await waitFor(() => expect(toast()).toHaveTextContent('订单不存在'));
    expect(screen.getByTestId('staticList.empty')).toHaveTextContent('', { exact: true });
  });

  it('every later focus fetches the lines again and shows their new state', async () => {
    await openLines();
    // The first focus must not add a refresh to the list's own initial fetch.
    expect(lineRequests()).toHaveLength(1);
    // The list stays mounted below the new screen, so popping back is a later focus and not a
    // fresh opening.
    act(() => RootNavigation.navigate('ReturnOrderPage'));
    await wait(20);
    // Changed while the list is covered; the new word can therefore only come from the fetch made
    // on return.
    lines = () => ok([{ ...LINE, state: 10, returnBillWay: 2 }]);
    act(() => RootNavigation.pop());
    await waitFor(() => expect(row(0, 'state')).toHaveTextContent('待审批'));
    expect(lineRequests()).toHaveLength(2);
  });
});
