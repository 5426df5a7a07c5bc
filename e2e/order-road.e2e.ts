/*
 * Walks one purchase from end to end through the real screens, starting as a guest, with no stored
 * login and no seeded order. The order id is picked up from the request log and the order number
 * from the detail screen, and these tie the later screens to the order just paid.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { openHome, openTile } from './catalog';
import { expect, test } from './helpers';
import { goBack, openMineTab } from './member';
import { expectOrderTab, orderRow } from './orders';
import { loginThroughScreen } from './session';

const PHONE = '13800000001';

test('the road of one purchase: a guest on 首页 buys a product, pays it, and follows it to the order list', async ({
  page,
  mock,
  request,
}) => {
  await openHome(page);
  await openTile(page, 0);
  const buy = page.getByTestId('catalog.detail.buy');
  await buy.click();
  await expect(page.getByTestId('session.login')).toBeVisible();
  await loginThroughScreen(page, request, mock, PHONE);
  // Logging in returns to the product and does not carry on with the purchase, so the button is
  // tapped again. loginThroughScreen has already waited for the login screen to go.
  await buy.click();

  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  // No address is saved in this test; the consignee comes with the account that the back-end holds
  // for PHONE.
  await expect(page.getByTestId('order.confirm.address')).toContainText('王建国');
  await page.getByTestId('order.confirm.submit').click();

  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  await page.getByTestId('order.pay.method.1').click();
  await page.getByTestId('order.pay.confirm').click();
  await page.getByTestId('pretendPay.alipay.pay').click();
  await expect(page.getByTestId('app.toast')).toHaveText('支付成功');
  await expect(page.getByRole('heading', { name: '支付状态' })).toBeVisible();
  await expect(page.getByTestId('order.payState.text')).toHaveText('支付成功');

  const [payInfo] = await mock.requestsTo(ApiPaths.ORDER_PAY_API);
  const orderId = (payInfo?.body as { orderId: string }).orderId;
  await page.getByTestId('order.payState.order').click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByTestId('order.detail.state')).toHaveText('待发货');
  // Strips the label to leave the bare number that orderRow matches exactly. If the label's
  // wording or spacing changed, it would stay in the text and the last check would find no row.
  const orderNum =
    (await page.getByTestId('order.detail.info.orderNum').textContent())?.replace('订单单号： ', '') ?? '';
  expect((await mock.requestsTo(ApiPaths.ORDER_DETAIL_API)).map((r) => r.body)).toEqual([{ orderId }]);

  // Back past the product to the tabs, then the my tab's 我的订单.
  await goBack(page);
  // One step back from the detail lands on the product, so the checkout, pay and state screens are
  // no longer in the history.
  await expect(buy).toBeVisible();
  await goBack(page);
  await openMineTab(page);
  await page.getByTestId('member.mine.orders').click();
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expectOrderTab(page, 0, '全部');
  await expect(orderRow(page, 0, orderNum).getByTestId(/\.state$/)).toHaveText('待发货');
});
