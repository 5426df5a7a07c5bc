/*
 * Drives the user's loan, insurance and service order pages through the app's real navigation
 * against a fake server. A test gives backEnd a table of answers, opens a page, presses what the
 * user would press, and then checks the screen, the current route and the requests recorded.
 * Answers are functions, so a test can change a variable and have the next request see the new
 * value. Request counts matter as much as texts here, since they tell which tabs were loaded
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigationRef } from '../../RootNavigation';
import { pathOf, serve, type Answer } from '../catalog/__fixtures__/articleApp';
import { fieldsOf } from '../catalog/__fixtures__/storefront';
import {
  closeOverlays,
  currentRoute,
  ok,
  openFinance,
  refused,
  settled,
  wait,
} from './__fixtures__/financeApp';

/**
 * Keyed by the names in ApiPaths, so a misspelt endpoint fails to compile; a test lists just the
 * endpoints it cares about.
 */
type Table = Partial<Record<keyof typeof ApiPaths, Answer>>;

/**
 * Turns the table of endpoint names into the path table that `serve` expects, and returns the list
 * in which requests are recorded.
 */
function backEnd(table: Table): SeenRequest[] {
  const answers: Record<string, Answer> = {};
  for (const [key, answer] of Object.entries(table)) {
    // A path template is told by what follows its id.
    const path = pathOf(ApiPaths[key as keyof typeof ApiPaths]);
    // A real request has an id where the template has {0}, so the text after "{0}/" (four
    // characters) becomes the key: a/{0}/detail is answered under "detail". Two templates with the
    // same ending would overwrite each other in one table.
    answers[path.includes('{0}/') ? path.slice(path.indexOf('{0}/') + 4) : path] = answer;
  }
  return serve(answers);
}

/** What each request to the endpoint carried, without the session's fields. */
function sent(seen: readonly SeenRequest[], key: keyof typeof ApiPaths): Record<string, string>[] {
  // Matched as the end of the path with a slash in front, so a longer name with the same ending
  // does not count. A template path finds nothing here, as the request carries an id instead of
  // {0}.
  const path = pathOf(ApiPaths[key]);
  return seen
    .filter((request) => request.path.endsWith(`/${path}`))
    .map(fieldsOf)
    .map(({ channelId: _c, merchantId: _m, token: _t, ...rest }) => rest);
}

/**
 * Leaves the page the way the navigator does, then gives focus handlers 50 ms to run.
 */
async function goBack(): Promise<void> {
  act(() => navigationRef.goBack());
  await wait(50);
}

// Menus and dialogs left open by one test would otherwise still be there for the next.
afterEach(closeOverlays);

describe('my loan applications', () => {
  // Mixes numbers and text on purpose of the readers: the term 12 becomes "12月", and the repayment
  // way "1" becomes 等额本金.
  const row = {
    applyId: 'LA1',
    applyNum: 'DK1',
    applyMoney: 50000,
    loanTerm: 12,
    repaymentWay: '1',
    merchantName: '惠农',
    state: 1,
  };

  // Covers the row's texts, the filters of the first requests and the reload when the list regains
  // focus.
  it('asks the shown tab and its neighbour with their filters, and refreshes every built tab on a later focus', async () => {
    const seen = backEnd({
      MINE_LOAD_API: () => ok({ data: [row] }),
      MINE_LOAN_DETAIL_API: () => ok({ state: 1 }),
    });
    await openFinance('MineLoanPage');
    // getAllByText, because more than one tab is built and each gets the same row from the server.
    await waitFor(() => expect(screen.getAllByText('服务单号：DK1').length).toBeGreaterThan(0));
    for (const text of ['申请金额：50000元', '贷款期限：12月', '还款方式：等额本金', '待审批'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    const first = sent(seen, 'MINE_LOAD_API');
    // arrayContaining leaves room for further requests. The values are strings because the fields
    // are read back from the request as sent: limit 10 arrives as "10".
    expect(first).toEqual(
      expect.arrayContaining([
        { state: '', limit: '10', page: '1' },
        { state: '1', limit: '10', page: '1' },
      ]),
    );
    // Counted before leaving the page, as the base for the doubling checked at the end.
    const before = first.length;
    fireEvent.press(screen.getAllByTestId('finance.mineLoan.0.row.0')[0]!);
    await settled();
    expect(currentRoute()).toMatchObject({ name: 'LoanOrderDetailPage', params: { id: 'LA1' } });
    await goBack();
    // Each tab built so far asks once more: with two requests before, four are expected after.
    await waitFor(() => expect(sent(seen, 'MINE_LOAD_API').length).toBe(before * 2));
  });

  // The reply has no `data` field at all, which must count as an empty list and not as a failure.
  it('shows the empty text for a reply without rows', async () => {
    backEnd({ MINE_LOAD_API: () => ok({}) });
    await openFinance('MineLoanPage');
    await waitFor(() => expect(screen.getAllByText('还没有任何订单   ^_^ ').length).toBeGreaterThan(0));
  });
});

describe('the loan detail', () => {
  // A finished application (state 6) whose two rating flags agree; the test further down sets them
  // apart.
  const finished = (flag: number) => ({
    state: 6,
    evaluate_state: flag,
    loanMap: { evaluateState: flag },
    applyMoney: 6,
  });

  it('opens the rating with the id for an unrated application, and a finished rating loads it again', async () => {
    // Read inside the answer on each request, so changing it later changes what the reload gets.
    let flag = 1;
    const seen = backEnd({ MINE_LOAN_DETAIL_API: () => ok(finished(flag)) });
    await openFinance('LoanOrderDetailPage', { id: 'LA6' });
    expect(sent(seen, 'MINE_LOAN_DETAIL_API')).toEqual([{ applyId: 'LA6' }]);
    fireEvent.press(screen.getByText('去评价'));
    await wait(50);
    // Taken while the rating page is open: its completion callback is in the route's params, which
    // are no longer current after going back.
    const rating = currentRoute() as {
      name: string;
      params: { id: string; completion: (r: boolean) => void };
    };
    expect(rating).toMatchObject({ name: 'LoanRatePage', params: { id: 'LA6' } });
    // Must change before completion runs, since completion triggers the request that reads it.
    flag = 0;
    await goBack();
    // Calls the callback by hand in place of filling in and submitting a rating; true stands for a
    // rating that was completed.
    act(() => rating.params.completion(true));
    // The new word proves the detail was loaded again, as nothing else on the page could change
    // it.
    await waitFor(() => expect(screen.getByText('已完成')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('已完成'));
    await wait(50);
    expect(currentRoute()).toMatchObject({ name: 'MineLoadRateDetailPage', params: { id: 'LA6' } });
  });

  // The flags disagree here, so a page using one flag for both purposes would fail: the word
  // follows the 1, the press the 0.
  it('decides the press by the flag inside loanMap, the word by evaluate_state', async () => {
    backEnd({
      MINE_LOAN_DETAIL_API: () => ok({ state: 6, evaluate_state: 1, loanMap: { evaluateState: 0 } }),
    });
    await openFinance('LoanOrderDetailPage', { id: 'LA7' });
    fireEvent.press(screen.getByText('去评价'));
    await wait(50);
    expect(currentRoute()?.name).toBe('MineLoadRateDetailPage');
  });
});

describe('my insurance orders', () => {
  // An order that offers 取消订单; its sum of 12 is looked for as ¥12.00.
  const unpaid = {
    orderId: 'IO1',
    orderNum: 'BX1',
    orderState: 10,
    orderSum: 12,
    createTime: 't',
    orderDetails: [],
  };

  // The same steps run with a succeeding and a refused cancellation; the last column says whether
  // the tabs are expected to reload.
  it.each([
    ['a cancellation that succeeds refreshes every built tab', () => ok(null), true],
    ['one that fails refreshes nothing', () => refused('当前订单状态不能取消'), false],
  ])('%s', async (_name, answer, refreshes) => {
    const seen = backEnd({
      MINE_INSURANCE_LIST_API: () => ok({ data: [unpaid] }),
      CANCLE_INSURANCE_ORDER_API: answer,
    });
    await openFinance('MineInsurancePage');
    await waitFor(() => expect(screen.getAllByText('¥12.00').length).toBeGreaterThan(0));
    const before = sent(seen, 'MINE_INSURANCE_LIST_API').length;
    fireEvent.press(screen.getAllByText('取消订单')[0]!);
    // A second press with no wait after the first; the check below still expects a single
    // cancellation request.
    fireEvent.press(screen.getAllByText('取消订单')[0]!);
    // A fixed wait, since the refused case has no change on screen to wait for and a late reload
    // must have time to show up.
    await wait(200);
    expect(sent(seen, 'CANCLE_INSURANCE_ORDER_API')).toEqual([{ orderId: 'IO1' }]);
    // Success repeats the requests of all built tabs once, so the count doubles; a refusal leaves
    // it as it was.
    expect(sent(seen, 'MINE_INSURANCE_LIST_API').length).toBe(refreshes ? before * 2 : before);
  });
});

describe('the insurance detail', () => {
  // Builds a detail reply around a fixed number and time; `extra` comes last and so can override
  // them.
  const info = (extra: Record<string, unknown>) =>
    ok({
      insuranceOrderInfo: { orderNum: 'BX1', createTime: '2026-03-01 08:30:00', ...extra },
      insuranceOrderDetails: [],
    });

  it('shows the bar only while unpaid; a true cancellation loads it again', async () => {
    // Typed unknown because the test sends the state first as the number 10 and later as the text
    // "60"; the page has to read both.
    let state: unknown = 10;
    const seen = backEnd({
      MINE_INSURANCE_DETAIL_API: () => info({ orderState: state }),
      CANCLE_INSURANCE_ORDER_API: () => ok(null),
    });
    await openFinance('InsuranceOrderDetailPage', { id: 'IO1' });
    expect(screen.getByTestId('finance.insuranceDetail.bar')).toBeOnTheScreen();
    // The one time string is shown as date and time on two lines, split at the space.
    expect(screen.getByText('2026-03-01\n08:30:00')).toBeOnTheScreen();
    // Set before the press, so the reload after the cancellation already finds the new state.
    state = '60';
    fireEvent.press(screen.getByText('取消订单'));
    await waitFor(() => expect(screen.getByText('已取消')).toBeOnTheScreen());
    expect(screen.queryByTestId('finance.insuranceDetail.bar')).toBeNull();
    // Two identical requests: the first opening and the one reload.
    expect(sent(seen, 'MINE_INSURANCE_DETAIL_API')).toEqual([{ orderId: 'IO1' }, { orderId: 'IO1' }]);
  });

  // Flag 1 means still to be rated and leads to the rating form; flag 0 leads to the rating given.
  it.each([
    [1, 'ServiceRatePage', '去评价'],
    [0, 'MineServiceRateDetailPage', '已完成'],
  ])('a finished order rated %p opens %s through its word %s', async (flag, route, word) => {
    // The state comes as text here, unlike the number 10 of the unpaid order above.
    backEnd({ MINE_INSURANCE_DETAIL_API: () => info({ orderState: '50', state: 3, order_evaluate: flag }) });
    await openFinance('InsuranceOrderDetailPage', { id: 'IO5' });
    fireEvent.press(screen.getByText(word));
    await wait(50);
    // The type travels with the id, so the rating page opened here is told that the order is an
    // insurance one.
    expect(currentRoute()).toMatchObject({ name: route, params: { id: 'IO5', type: 'insurance' } });
  });
});

describe('my service orders', () => {
  const line = {
    good_id: 'P1',
    productName: '无人机植保飞防',
    facePic: 'https://img.test/1.png',
    good_price: 15,
  };
  // The id also makes the number, so order('S2', 2) is found on screen as 销售订单：FWS2.
  const order = (id: string, state: number) => ({
    order_id: id,
    order_num: `FW${id}`,
    state,
    order_evaluate: 1,
    subMap: [line],
  });

  it('lists only orders with lines; a confirmed receipt reloads only that tab; 派单信息 opens the detail', async () => {
    const seen = backEnd({
      // S0 comes without subMap, so it has no lines and should be left out of the list.
      MINE_SERVICE_LIST_API: () =>
        ok({ orderPage: { data: [order('S2', 2), { order_id: 'S0', state: 0 }] } }),
      CONFIRM_PRODUCT_API: () => ok(null),
      MINE_SERVICE_DETAIL_API: () => ok({ orderMap: { state: 2 }, orderGoods: [] }),
    });
    await openFinance('MineServicePage');
    await waitFor(() => expect(screen.getAllByText('销售订单：FWS2').length).toBeGreaterThan(0));
    // S0 has no number either, so if it were listed its heading would be this bare label. The text
    // must match in full, so FWS2's heading does not count.
    expect(screen.queryByText('销售订单：')).toBeNull();
    const first = sent(seen, 'MINE_SERVICE_LIST_API');
    // This list is asked with GET, whereas the loan list is declared as a POST.
    expect(seen.find((r) => r.path.endsWith(pathOf(ApiPaths.MINE_SERVICE_LIST_API)))?.method).toBe('GET');
    expect(first).toContainEqual({ state: '', orderNum: '', limit: '10', page: '1' });
    fireEvent.press(screen.getAllByTestId(`finance.mineService.0.row.0.actions.${4}`)[0]!);
    await wait(50);
    // The receipt is sent after this confirmation, not by the first press.
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(sent(seen, 'CONFIRM_PRODUCT_API')).toEqual([{ orderId: 'S2' }]));
    // One more request, not a doubling: the tab in which the receipt was confirmed reloads alone.
    await waitFor(() => expect(sent(seen, 'MINE_SERVICE_LIST_API').length).toBe(first.length + 1));
    // The empty state filter identifies the first tab, the one the press was made in.
    expect(sent(seen, 'MINE_SERVICE_LIST_API').at(-1)).toMatchObject({ state: '' });
    fireEvent.press(screen.getAllByText('派单信息')[0]!);
    await settled();
    expect(currentRoute()).toMatchObject({ name: 'MineServiceDetailPage', params: { id: 'S2' } });
  });

  // The page limit is 10. Page 1 brings ten records but nine rows, as S0 has no lines; judging a
  // full page by the rows shown would give 9 < 10 and stop before S10.
  it('a full page with an order left out still asks for the next page', async () => {
    const seen = backEnd({
      MINE_SERVICE_LIST_API: (request) =>
        fieldsOf(request).page === '1'
          ? ok({
              orderPage: {
                data: [
                  { order_id: 'S0', state: 0 },
                  ...Array.from({ length: 9 }, (_, at) => order(`S${at + 1}`, 9)),
                ],
              },
            })
          : ok({ orderPage: { data: [order('S10', 9)] } }),
    });
    await openFinance('MineServicePage');
    await waitFor(() => expect(screen.getAllByText('销售订单：FWS9').length).toBeGreaterThan(0));
    // Scrolling does not happen in the test renderer, so the list's end event is fired by hand.
    fireEvent(screen.getAllByTestId('finance.mineService.list')[0]!, 'endReached');
    await waitFor(() => expect(screen.getAllByText('销售订单：FWS10').length).toBeGreaterThan(0));
    // The other built tabs send requests of their own, so pages are compared for the unfiltered
    // tab alone.
    const allTab = sent(seen, 'MINE_SERVICE_LIST_API').filter((query) => query.state === '');
    expect(allTab.map((query) => query.page)).toEqual(['1', '2']);
  });

  // Unlike the loan list, coming back from a detail leaves this list as it is.
  it('does not reload on focus', async () => {
    const seen = backEnd({
      MINE_SERVICE_LIST_API: () => ok({ orderPage: { data: [order('S9', 9)] } }),
      MINE_SERVICE_DETAIL_API: () => ok({ orderMap: { state: 9 }, orderGoods: [] }),
    });
    await openFinance('MineServicePage');
    await waitFor(() => expect(screen.getAllByText('销售订单：FWS9').length).toBeGreaterThan(0));
    const before = sent(seen, 'MINE_SERVICE_LIST_API').length;
    fireEvent.press(screen.getAllByTestId('finance.mineService.0.row.0')[0]!);
    await settled();
    await goBack();
    // The check is that nothing happens, so a stray request gets time to appear before the count
    // is compared.
    await wait(100);
    expect(sent(seen, 'MINE_SERVICE_LIST_API').length).toBe(before);
  });
});

describe('the service detail', () => {
  // One order covers several edge cases: an id with a slash, address text that is not valid JSON,
  // and bill_type 0.
  it('asks its encoded path, hides the company lines for no invoice, survives a broken address and goes back after a deletion', async () => {
    const seen = backEnd({
      MINE_SERVICE_LIST_API: () => ok({ orderPage: { data: [] } }),
      MINE_SERVICE_DETAIL_API: () =>
        ok({ orderMap: { state: 9, bill_type: 0, address_text: '{oops', order_sum: 30 }, orderGoods: [] }),
      DELETE_ORDER: () => ok(null),
    });
    // The list is opened first so that the detail has a page beneath it to return to after the
    // deletion.
    await openFinance('MineServicePage');
    act(() =>
      navigationRef.navigate('MainStack', {
        screen: 'MineServiceDetailPage',
        params: { id: 'S/9' },
      } as never),
    );
    await settled();
    // Checked on the raw requests because `sent` cannot match a path with an id in it. The slash
    // in S/9 must be sent as %2F, or it would split the id into two path segments.
    expect(seen.some((r) => r.path.endsWith('api/goods/member/service/S%2F9/detail'))).toBe(true);
    // Address text that cannot be parsed drops the card while the rest of the page is still drawn.
    expect(screen.queryByTestId('finance.serviceDetail.address')).toBeNull();
    expect(screen.queryByTestId('finance.serviceDetail.company')).toBeNull();
    expect(screen.getByText('￥0')).toBeOnTheScreen();
    expect(screen.getByText('￥30.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('删除订单'));
    await wait(50);
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MineServicePage'));
    // In the form body the id keeps its plain slash; the encoding applies to the path alone.
    expect(sent(seen, 'DELETE_ORDER')).toEqual([{ orderId: 'S/9', isBack: '0' }]);
  });

  // The counterpart of the test above: bill_type 1 and an address that parses.
  it('shows the address card and the company lines for an invoice', async () => {
    backEnd({
      MINE_SERVICE_DETAIL_API: () =>
        ok({
          orderMap: {
            state: 3,
            order_evaluate: 1,
            bill_type: 1,
            merchant_name: '绿丰合作社',
            address_text: JSON.stringify({ consignee: '王建国', address: '农圣东街88号' }),
            preferential_sum: 5,
          },
          orderGoods: [{ productName: '飞防' }],
        }),
    });
    await openFinance('MineServiceDetailPage', { id: 'S3' });
    expect(screen.getByTestId('finance.serviceDetail.address')).toBeOnTheScreen();
    expect(screen.getByText('绿丰合作社')).toBeOnTheScreen();
    expect(screen.getByText('普通发票')).toBeOnTheScreen();
    expect(screen.getByText('￥5.00')).toBeOnTheScreen();
    // The same unrated order shows two words: 待评价 as its state and 去评价 as the one to press.
    expect(screen.getAllByText('待评价').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('去评价'));
    await wait(50);
    expect(currentRoute()).toMatchObject({ name: 'ServiceRatePage', params: { id: 'S3' } });
  });
});
