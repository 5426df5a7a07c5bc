/*
 * Follows an unpaid order of a big customer from the order list through bank transfer: pay type
 * sheet, contract, bank account, order detail. The order is seeded with two lines whose names and
 * prices reappear in the contract, so the document can be checked against known values. The last
 * steps go back and make sure the contract and account screens have left the history.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { expect, test } from './helpers';
import { goBack } from './member';
import { makeBigCustomer } from './order';
import { orderRow, seedOrders } from './orders';
import { enterAs } from './session';

const CHANNEL = 'qd_morvel';

test('a big customer: 银行卡, 签订合同 with the parties, a table per line and the article, 下一步, 下单成功, 保存银行收款码, 查看订单; back never returns to them', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await makeBigCustomer(request, mock, token);
  const [order] = await seedOrders(request, mock, token, {
    orders: [
      {
        state: 20,
        customerName: '潍坊绿丰农业合作社',
        merchantName: '寿光蔬菜产业集团',
        lines: [
          { productName: '寿光有机西红柿', sizeName: '5斤装', goodNum: 2, goodPrice: 12.5 },
          { productName: '<b>精品</b>黄瓜', sizeName: '箱', goodNum: 1, goodPrice: 30 },
        ],
      },
    ],
  });
  await app.open('MineOrderPage');
  await orderRow(page, 0, order!.orderNum).getByText('订单付款').click();
  const sheet = page.getByTestId('order.payTypeSheet');
  await expect(sheet.getByTestId('order.payTypeSheet.row.2')).toContainText('银行卡');
  await sheet.getByTestId('order.payTypeSheet.pay').click();

  // The contract's title is the article's.
  await expect(page.getByRole('heading', { name: '购销合同' })).toBeVisible();
  // The contract is drawn inside an iframe, which locators on the page itself do not enter.
  const contract = page.frameLocator('[data-testid="order.contract.document.frame"]');
  // One table for the parties and one for each of the two order lines.
  await expect(contract.locator('table')).toHaveCount(3);
  // The order's customerName is printed as the supplier, 供方, and its merchantName as the buyer,
  // 需方.
  await expect(contract.locator('table').nth(0)).toContainText('供方单位潍坊绿丰农业合作社');
  await expect(contract.locator('table').nth(0)).toContainText('需方单位寿光蔬菜产业集团');
  await expect(contract.locator('table').nth(1)).toContainText('购买单价12.5');
  // The amount is worked out per line: 2 at 12.5 makes 25.
  await expect(contract.locator('table').nth(1)).toContainText('购买金额25');
  // The tags have to appear as plain text. Were the name parsed as HTML, the text would read 精品黄瓜
  // and this would fail.
  await expect(contract.locator('table').nth(2)).toContainText('商品名称<b>精品</b>黄瓜');
  await expect(contract.locator('table').nth(2)).toContainText('购买单价30');
  await expect(contract.getByText('买卖双方经平等协商')).toBeVisible();
  expect((await mock.requestsTo(ApiPaths.UPDATE_PAY_TYPE_API)).map((r) => r.body)).toEqual([
    { orderId: order!.orderId, payType: '2' },
  ]);

  await page.getByTestId('order.contract.agree').click();
  await page.getByTestId('order.contract.next').click();
  await expect(page.getByRole('heading', { name: '下单成功' })).toBeVisible();
  await expect(page.getByTestId('order.bankAccount.holder')).toContainText('寿光蔬菜产业集团有限公司');
  await expect(page.getByText('请在48小时内完成付款，款到发货，超时自动取消订单！')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByTestId('order.bankAccount.save').click();
  expect((await download).suggestedFilename()).toBe('paycode.png');
  await expect(page.getByTestId('app.toast')).toHaveText('保存成功');

  await page.getByTestId('order.bankAccount.order').click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  // Checked after the list's heading is visible, so the count of 0 is not taken halfway through
  // the change of screen.
  await expect(page.getByTestId('order.contract')).toHaveCount(0);
  await expect(page.getByTestId('order.bankAccount')).toHaveCount(0);
});
