/*
 * Checks what a member can do with an order from the list and its detail: look up the parcel,
 * confirm receipt, delete. Each test signs in, seeds its own orders under the returned token and
 * opens the list afterwards, so the list loads with them already there. Rows are found by order
 * number rather than by position. Where request bodies are compared, it is as whole lists, which
 * catches extra calls too.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { expect, test } from './helpers';
import { goBack } from './member';
import { orderRow, seedOrders } from './orders';
import { enterAs } from './session';

const CHANNEL = 'qd_morvel';
/**
 * Entries run from newest to oldest and the timeline keeps that order: row 0 is the signature, row
 * 2 the dispatch at 08:00. Reordering them breaks the row checks below.
 */
const TRACE = {
  ischeck: '1',
  data: [
    { context: '已签收，签收人：本人', ftime: '2026-05-03 09:12:00' },
    { context: '快件已到达寿光营业部', ftime: '2026-05-02 18:40:00' },
    { context: '卖家已发货', ftime: '2026-05-02 08:00:00' },
  ],
};

test('"查看物流" shows 物流信息 with its timeline, or "未查到相关物流信息" without a trace', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  const [traced, untraced] = await seedOrders(request, mock, token, {
    orders: [{ state: 40, trace: TRACE }, { state: 40 }],
  });
  await app.open('MineOrderPage');
  await orderRow(page, 0, traced!.orderNum).getByText('查看物流').click();
  await expect(page.getByRole('heading', { name: '物流信息' })).toBeVisible();
  await expect(page.getByTestId('order.express.carrier')).toHaveText('快递公司:顺丰速运');
  await expect(page.getByTestId('order.express.number')).toHaveText('物流单号:SF1234567890');
  await expect(page.getByTestId('order.express.timeline.row.0.context')).toHaveText('已签收，签收人：本人');
  await expect(page.getByTestId('order.express.timeline.row.2.time')).toHaveText('2026-05-02 08:00:00');
  // boundingBox gives null for an element that isn't visible; `row?.height` is then undefined and
  // the comparison with 80 fails instead of throwing.
  const row = await page.getByTestId('order.express.timeline.row.1').boundingBox();
  expect(row?.height).toBe(80);

  await goBack(page);
  await orderRow(page, 0, untraced!.orderNum).getByText('查看物流').click();
  await expect(page.getByTestId('order.express.none')).toHaveText('未查到相关物流信息');
  // Both calls carry the same express number, so the orderId is what tells the traced order from
  // the untraced one.
  expect((await mock.requestsTo(ApiPaths.GET_LOGISTICS_INFO_API)).map((r) => r.body)).toEqual([
    { expressNo: 'SF1234567890', orderId: traced!.orderId },
    { expressNo: 'SF1234567890', orderId: untraced!.orderId },
  ]);
});

test('"确认收货": "是否确认收货？", "确认", "确认收货成功"; "删除订单": "取消" sends nothing, "确认" says "删除成功"', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  const [shipped, cancelled] = await seedOrders(request, mock, token, {
    orders: [{ state: 40 }, { state: 60 }],
  });
  await app.open('MineOrderPage');
  // A locator is looked up again at each use, so this one serves the three dialogs opened in turn.
  const dialog = page.getByTestId('overlay.dialog');

  const shippedRow = orderRow(page, 0, shipped!.orderNum);
  await shippedRow.getByText('确认收货').click();
  await expect(dialog.getByTestId('dialog.confirm.title')).toHaveText('是否确认收货？');
  // `exact` is needed because the title 是否确认收货？ also contains 确认, and a loose match would hit
  // both.
  await dialog.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('app.toast')).toHaveText('确认收货成功');
  await expect(shippedRow.getByTestId(/\.state$/)).toHaveText('已完成');

  const cancelledRow = orderRow(page, 0, cancelled!.orderNum);
  await cancelledRow.getByText('删除订单').click();
  await expect(dialog.getByTestId('dialog.confirm.title')).toHaveText('确认删除订单');
  await expect(dialog.getByTestId('dialog.confirm.message')).toHaveText('删除之后可以从电脑端订单回收站恢复');
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The log is read without waiting, hence the check before it that the dialog has closed.
  expect(await mock.requestsTo(ApiPaths.DELETE_ORDER)).toHaveLength(0);

  await cancelledRow.getByText('删除订单').click();
  await dialog.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('app.toast')).toHaveText('删除成功');
  await expect(cancelledRow).toHaveCount(0);
  expect((await mock.requestsTo(ApiPaths.DELETE_ORDER)).map((r) => r.body)).toEqual([
    { orderId: cancelled!.orderId, isBack: '0' },
  ]);
  expect((await mock.requestsTo(ApiPaths.CONFIRM_PRODUCT_API)).map((r) => r.body)).toEqual([
    { orderId: shipped!.orderId },
  ]);
});

test('a deletion from the detail returns to the list, loaded again without the order', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  const [done, other] = await seedOrders(request, mock, token, {
    orders: [{ state: 50, evaluateState: 0 }, { state: 30 }],
  });
  await app.open('MineOrderPage');
  await orderRow(page, 0, done!.orderNum)
    .getByTestId(/\.body$/)
    .click();
  await expect(page.getByTestId('order.detail.state')).toHaveText('已完成');
  await page.getByTestId('order.detail.bar').getByText('删除订单').click();
  await page.getByTestId('overlay.dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(page.getByTestId('order.detail')).toHaveCount(0);
  await expect(orderRow(page, 0, done!.orderNum)).toHaveCount(0);
  // An empty or loading list would also have no row for the deleted order; the surviving one shows
  // that rows are there.
  await expect(orderRow(page, 0, other!.orderNum)).toHaveCount(1);
});
