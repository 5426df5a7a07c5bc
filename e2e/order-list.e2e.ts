/*
 * Drives the order list through the browser against the sample back-end. Each test logs a user in
 * with enterAs and seeds orders under the returned token, before any order list is open. It then
 * works the rows by tab position and order number, and checks both what the screen shows and which
 * requests the back-end logged. The request checks compare whole arrays, so a duplicate call fails
 * a test just as a missing one does.
 */
import { ApiPaths, ScreenPaths } from '../mock-server/src/paths';
import { expect, test } from './helpers';
import { openMineTab } from './member';
import { expectOrderTab, orderRow, seedOrders } from './orders';
import { enterAs } from './session';

const CHANNEL = 'qd_morvel';

test('the my tab’s 待评价 opens the list on 待评价, with the completed orders not yet rated; a row opens 订单详情', async ({
  page,
  mock,
  request,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  // The ids come back in list order, so they pair with the drafts by position. As the checks below
  // show, evaluateState 1 is the order listed under 待评价 and evaluateState 0 is the one left out.
  const [rated, unrated] = await seedOrders(request, mock, token, {
    orders: [
      { state: 50, evaluateState: 0 },
      { state: 50, evaluateState: 1 },
    ],
  });
  await openMineTab(page);
  await page.getByTestId('member.mine.shortcut.3').click();
  await expectOrderTab(page, 3, '待评价');
  const row = orderRow(page, 3, unrated!.orderNum);
  await expect(row.getByTestId(/\.state$/)).toHaveText('已完成');
  // A count of 0 also holds for a list that has not loaded, so this means something only after the
  // unrated row has been seen in the same tab.
  await expect(orderRow(page, 3, rated!.orderNum)).toHaveCount(0);
  await row.getByTestId(/\.body$/).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByTestId('order.detail.state')).toHaveText('已完成');
  expect((await mock.requestsTo(ApiPaths.ORDER_DETAIL_API)).map((r) => r.body)).toEqual([
    { orderId: unrated!.orderId },
  ]);
});

test.describe('an unpaid order', () => {
  test('"剩余" counts down; "取消订单" cancels it, and the list shows "已取消"', async ({
    page,
    mock,
    request,
    app,
  }) => {
    const { token } = await enterAs(page, mock, CHANNEL);
    const [unpaid] = await seedOrders(request, mock, token, { orders: [{ state: 20 }] });
    await app.open('MineOrderPage');
    const row = orderRow(page, 0, unpaid!.orderNum);
    const countdown = row.getByTestId(/\.bar\.countdown$/);
    // A new order has two hours to pay, so the text stays in 01:59 for the first minute after
    // seeding. The seconds are left open because they depend on how fast the page loads.
    await expect(countdown).toHaveText(/^剩余01:59:\d\d$/);
    const first = await countdown.textContent();
    // This retries until the text differs from the one just read, which proves the countdown
    // ticks. The real clock runs here, so it takes about a second.
    await expect(countdown).not.toHaveText(first ?? '');
    await row.getByText('取消订单').click();
    await expect(row.getByTestId(/\.state$/)).toHaveText('已取消');
    await expect(countdown).toHaveCount(0);
    expect((await mock.requestsTo(ApiPaths.CANCEL_ORDER)).map((r) => r.body)).toEqual([
      { orderId: unpaid!.orderId },
    ]);
  });

  test('shown in both 全部 and 待付款, when its time runs out it is cancelled by exactly one request', async ({
    page,
    mock,
    request,
    app,
  }) => {
    // The fake clock has to be in place before enterAs loads the app, so that the app's timers and
    // dates are the ones runFor moves later.
    await page.clock.install();
    const { token } = await enterAs(page, mock, CHANNEL);
    // A minute left to pay.
    const [unpaid] = await seedOrders(request, mock, token, {
      orders: [{ state: 20, createdSecondsAgo: 2 * 3600 - 60 }],
    });
    await app.open('MineOrderPage');
    // Created 7200 - 60 = 7140 seconds ago, the order has 60 seconds left. The text may read
    // 00:01:00 or already 00:00:59, so the pattern takes either minute.
    await expect(orderRow(page, 0, unpaid!.orderNum).getByTestId(/\.bar\.countdown$/)).toHaveText(
      /^剩余00:0[01]:\d\d$/,
    );
    // The row is attached in tab 1 while tab 0 is the one in use, so the same order is mounted
    // twice. That is the situation in which two expiring rows could each send a cancel.
    await expect(orderRow(page, 1, unpaid!.orderNum)).toHaveCount(1);
    expect(await mock.requestsTo(ApiPaths.CANCEL_ORDER)).toHaveLength(0);

    // 65 seconds passes the 60 that were left. runFor fires the timers along the way, so the
    // countdown ticks down to its end as it would in real time.
    await page.clock.runFor(65_000);
    await expect(orderRow(page, 0, unpaid!.orderNum).getByTestId(/\.state$/)).toHaveText('已取消');
    await expect(orderRow(page, 1, unpaid!.orderNum)).toHaveCount(0);
    // Five more seconds let a late second cancel from the other row go out before the requests are
    // counted.
    await page.clock.runFor(5_000);
    expect((await mock.requestsTo(ApiPaths.CANCEL_ORDER)).map((r) => r.body)).toEqual([
      { orderId: unpaid!.orderId },
    ]);
  });

  test('"订单付款": 支付方式 without a bank row for an ordinary user; "付款", paid in the pretend app; the list shows "待发货"', async ({
    page,
    mock,
    request,
    app,
  }) => {
    const { token } = await enterAs(page, mock, CHANNEL);
    const [unpaid] = await seedOrders(request, mock, token, { orders: [{ state: 20 }] });
    await app.open('MineOrderPage');
    const row = orderRow(page, 0, unpaid!.orderNum);
    await row.getByText('订单付款').click();
    const sheet = page.getByTestId('order.payTypeSheet');
    await expect(sheet.getByText('支付方式')).toBeVisible();
    await expect(sheet.getByTestId('order.payTypeSheet.row.1')).toBeVisible();
    // Checked after row 1 is visible, so the bank row is absent from a sheet that has drawn its
    // rows.
    await expect(sheet.getByTestId('order.payTypeSheet.row.2')).toHaveCount(0);
    await page.getByTestId('order.payTypeSheet.check.1').click();
    await page.getByTestId('order.payTypeSheet.pay').click();
    await page.getByTestId('pretendPay.alipay.pay').click();
    await expect(sheet).toHaveCount(0);
    await expect(row.getByTestId(/\.state$/)).toHaveText('待发货');
    expect((await mock.requestsTo(ApiPaths.UPDATE_PAY_TYPE_API)).map((r) => r.body)).toEqual([
      { orderId: unpaid!.orderId, payType: '1' },
    ]);
    // What the list shows is the server's word, not the pay app's: no "支付成功" of its own.
    await expect(page.getByText('支付成功')).toHaveCount(0);
  });
});

test('a fast scroll to the end of 300 orders asks each page once and shows no row twice', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await seedOrders(request, mock, token, { bulk: { count: 300 } });
  await app.open('MineOrderPage');
  // The scroll loop below may use 75 seconds by itself, so the limit for the whole test has to be
  // higher than that.
  test.setTimeout(90_000);
  const list = page.getByTestId('order.list.0.rows');
  // Row test ids count from 0, so row 299 is the 300th order.
  const last = page.getByTestId('order.list.0.row.299');
  await expect(page.getByTestId('order.list.0.row.9')).toBeAttached();
  // To the end, and at once again whenever the next page has come.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // The short timeout makes each pass fail quickly and scroll again. A single scroll reaches
    // only the end of the rows loaded so far.
    await expect(last).toBeAttached({ timeout: 100 });
  }).toPass({ timeout: 75_000, intervals: [50] });
  await expect(page.getByTestId('order.list.0.rows').getByTestId('pagedList.footer')).toHaveText(
    '没有更多了',
  );
  // Rows 0 to 299 are the 300 orders; a row 300 would mean that some page was appended twice.
  await expect(page.getByTestId('order.list.0.row.300')).toHaveCount(0);
  const pages = (await mock.requestsTo(ScreenPaths.ORDER_LIST_API))
    .map((r) => r.body as { orderState: string; page: string })
    .filter((body) => body.orderState === '')
    .map((body) => Number(body.page));
  // At ten rows a page, pages 1 to 30 carry the 300 orders and page 31 finds nothing more. The
  // comparison is ordered, so a repeated, skipped or early page fails it.
  expect(pages).toEqual(Array.from({ length: 31 }, (_unused, i) => i + 1));
});
