/*
 * Takes direct purchases from a product through confirmation and payment, without the cart. The
 * buying tests first store an address for the token they signed in with, since the confirmation
 * picks it up by itself when it opens; one test leaves it out to see the submit refused. Payment
 * by the second method passes through a pretend Alipay screen and ends on the payment state page.
 * The mock's request log shows which fields were submitted and how many calls the taps caused.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { openTile } from './catalog';
import { expect, test } from './helpers';
import { goBack } from './member';
import { addAddress, addInvoiceTitle, buyNow, CHANNEL, countsOf, fieldOf } from './order';
import { enterAs } from './session';

const SUBMIT = ApiPaths.SUBMIT_ORDER_API;

test('立即购买 to 支付状态: the default address, the first coupon, "+", no coupon, a title, 实付 as the server says; Alipay in the pretend app; no way back', async ({
  page,
  mock,
  request,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token, '李明');
  await addInvoiceTitle(request, mock, token, '寿光蔬菜合作社');
  await openTile(page, 0);
  await page.getByTestId('catalog.detail.buy').click();

  const payable = page.getByTestId('order.confirm.payable');
  const coupon = page.getByTestId('order.confirm.coupon');
  await expect(page.getByTestId('order.confirm.address')).toContainText('李明');
  // 满100减10 is the first of the user's coupons that 168.00 reaches.
  await expect(coupon).toContainText('-¥10.00');
  // 168 − 10 with the coupon; the second piece added below makes it 2 × 168 − 10 = 326.
  await expect(payable).toHaveText('￥158.00');

  await page.getByTestId('order.confirm.product.stepper.plus').click();
  await expect(payable).toHaveText('￥326.00');

  await coupon.click();
  // The row -2 is the choice of no coupon, not a position in the list; the price then goes back to
  // the full 336.
  await page.getByTestId('order.couponChooser.row.-2').click();
  await page.getByTestId('order.couponChooser.confirm').click();
  await expect(coupon).toContainText('不使用优惠券');
  await expect(payable).toHaveText('￥336.00');

  await page.getByTestId('order.confirm.invoice').click();
  await page.getByTestId('member.receipt.row.0').click();
  await expect(page.getByTestId('order.confirm.invoice')).toContainText('寿光蔬菜合作社');
  await expect(payable).toHaveText('￥336.00');

  await page.getByTestId('order.confirm.submit').click();
  await expect(page.getByTestId('order.pay')).toBeVisible();
  // The outer list is exact, so a second submit fails; objectContaining leaves other fields open.
  // skuNum is the count after the plus, sent as a string.
  expect((await mock.requestsTo(SUBMIT)).map((r) => r.body)).toEqual([
    expect.objectContaining({ isUse: '0', invoiceType: '1', skuNum: '2', submissionSide: '1' }),
  ]);

  await page.getByTestId('order.pay.method.1').click();
  const confirm = page.getByTestId('order.pay.confirm');
  await expect(confirm).toHaveText('确认支付￥336');
  await confirm.click();
  await expect(page.getByTestId('pretendPay.alipay.amount')).toHaveText('￥336.00');
  await page.getByTestId('pretendPay.alipay.pay').click();
  await expect(page.getByTestId('app.toast')).toHaveText('支付成功');
  await expect(page.getByTestId('order.payState.text')).toHaveText('支付成功');
  expect((await mock.requestsTo(ApiPaths.COMPLETE_PAY_STATE_API)).map((r) => fieldOf(r, 'payWay'))).toEqual([
    '1',
  ]);

  await goBack(page);
  await expect(page.getByTestId('catalog.detail.buy')).toBeVisible();
  // Zero means removed, not just covered: neither screen stays behind the product, so going back
  // cannot reopen the paid order's payment.
  await expect(page.getByTestId('order.pay')).toHaveCount(0);
  await expect(page.getByTestId('order.confirm')).toHaveCount(0);
});

test('the pre-order product: one confirmation of the order made, then 订单支付', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token);
  await buyNow(page, app, 'P8002');
  await page.getByTestId('order.confirm.submit').click();
  await expect(page.getByTestId('order.pay')).toBeVisible();
  const confirmations = await mock.requestsTo(ApiPaths.CONFIRM_ORDER_API);
  const [payInfo] = await mock.requestsTo(ApiPaths.ORDER_PAY_API);
  // The order's id is not known beforehand, so the expected value is taken from the payment call.
  // One entry in the list means one confirmation.
  expect(confirmations.map((r) => r.body)).toEqual([{ orderIds: fieldOf(payInfo, 'orderId') }]);
});

test('no address: "请添加收货地址", and "提交订单" says "请选择收货地址" and sends nothing', async ({
  page,
  mock,
  app,
}) => {
  await enterAs(page, mock, CHANNEL);
  // No address is seeded here: the test counts on the member having none to begin with.
  await buyNow(page, app, 'P1001');
  await expect(page.getByTestId('order.confirm.addAddress')).toContainText('请添加收货地址');
  await page.getByTestId('order.confirm.submit').click();
  await expect(page.getByTestId('app.toast')).toHaveText('请选择收货地址');
  expect(await mock.requestsTo(SUBMIT)).toHaveLength(0);
});

test('double taps on "提交订单" and "确认支付": one submit, one state update, one lock, one payment', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token);
  await buyNow(page, app, 'P1001');
  // Waits for the quote, so that both clicks fall on a confirmation that has finished loading.
  await expect(page.getByTestId('order.confirm.payable')).toHaveText('￥158.00');
  await page.getByTestId('order.confirm.submit').dblclick();
  await expect(page.getByTestId('order.pay')).toBeVisible();
  await page.getByTestId('order.pay.method.1').click();
  await page.getByTestId('order.pay.confirm').dblclick();
  await page.getByTestId('pretendPay.alipay.pay').click();
  await expect(page.getByTestId('order.payState')).toBeVisible();
  // The counts stand in the order of the paths given: the submit, the state update, the lock and
  // the payment.
  expect(
    await countsOf(mock, [
      SUBMIT,
      ApiPaths.UPDATE_ORDER_STATE_API,
      ApiPaths.ADD_ORDER_LOCK_API,
      ApiPaths.PAY_ORDER_API,
    ]),
  ).toEqual([1, 1, 1, 1]);
});
