/*
 * Takes a new user from a product through checkout to the pay screen and tries the ways a payment
 * can end: paid, cancelled, failed, never confirmed, nothing to pay, and bank transfer. An address
 * is saved on the back-end before toPayScreen runs, because the checkout is submitted without
 * entering one. The pretend pay apps stand in for the real ones, and the back-end's request log
 * shows which endpoints each ending reached.
 */
import type { Page } from '@playwright/test';

import { ApiPaths } from '../mock-server/src/paths';
import { type AppHook, expect, test } from './helpers';
import { addAddress, buyNow, CHANNEL, countsOf, fieldOf, makeBigCustomer } from './order';
import { enterAs } from './session';

/** A logged-in user with an address, through 订单确认 of `productId` into 订单支付. */
async function toPayScreen(page: Page, app: AppHook, productId = 'P1001') {
  await buyNow(page, app, productId);
  await page.getByTestId('order.confirm.submit').click();
  await expect(page.getByTestId('order.pay')).toBeVisible();
}

/**
 * Found by test id because its label changes: it reads 确认支付￥0 for a free order and 支付结果确认中… during
 * the wait for a confirmation.
 */
const confirmButton = (page: Page) => page.getByTestId('order.pay.confirm');

test('微支付, ticked on opening, paid in the pretend WeChat: 支付状态', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token);
  await toPayScreen(page, app);
  // The order recorded a bank transfer, which this user cannot make: WeChat Pay, told to the server.
  await expect(page.getByTestId('order.pay.method.0')).toHaveAttribute('aria-checked', 'true');
  // Read before the confirm button is pressed, so this one update comes from opening the screen
  // and not from a tap.
  expect((await mock.requestsTo(ApiPaths.UPDATE_PAY_TYPE_API)).map((r) => fieldOf(r, 'payType'))).toEqual([
    '0',
  ]);
  await confirmButton(page).click();
  // 168.00 less the first coupon, 满100减10.
  await expect(page.getByTestId('pretendPay.wechat.amount')).toHaveText('￥158.00');
  await page.getByTestId('pretendPay.wechat.pay').click();
  await expect(page.getByTestId('order.payState.text')).toHaveText('支付成功');
  // The same WeChat choice is payType 0 in the update above and 1 here: the two endpoints number
  // the methods differently.
  expect((await mock.requestsTo(ApiPaths.PAY_ORDER_API)).map((r) => fieldOf(r, 'payType'))).toEqual(['1']);
});

test('a cancel and a failure in the pay apps keep 订单支付 with the toast and a working button', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token);
  await toPayScreen(page, app);
  await page.getByTestId('order.pay.method.1').click();
  await confirmButton(page).click();
  await page.getByTestId('pretendPay.alipay.cancel').click();
  await expect(page.getByTestId('app.toast')).toHaveText('用户中途取消');
  await expect(page.getByTestId('order.pay')).toBeVisible();

  await page.getByTestId('order.pay.method.0').click();
  await confirmButton(page).click();
  await page.getByTestId('pretendPay.wechat.fail').click();
  await expect(page.getByTestId('app.toast')).toHaveText('支付失败');
  await expect(confirmButton(page)).toBeEnabled();
  // Neither the cancel nor the failure may start asking the server for a confirmation; the count
  // covers both attempts.
  expect(await mock.requestsTo(ApiPaths.COMPLETE_PAY_STATE_API)).toHaveLength(0);

  // Method 0 is still ticked after the failure, so this attempt goes ahead without choosing again.
  await confirmButton(page).click();
  await page.getByTestId('pretendPay.wechat.pay').click();
  await expect(page.getByTestId('order.payState')).toBeVisible();
});

test('a server that withholds the confirmation: no "支付成功", the order list after the wait', async ({
  page,
  mock,
  request,
  app,
}) => {
  // Installed before the app loads, so that the waits between its confirmation requests run on the
  // clock advanced below.
  await page.clock.install();
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token);
  await toPayScreen(page, app);
  // Set up before the payment starts, and 100 refusals are far more than the 10 requests expected,
  // so no confirmation gets through.
  await mock.fail(ApiPaths.COMPLETE_PAY_STATE_API, {
    times: 100,
    envelope: { success: false, returnCode: 0, code: '500', msg: '订单尚未支付', data: null },
  });
  await confirmButton(page).click();
  await page.getByTestId('pretendPay.wechat.pay').click();
  await expect(confirmButton(page)).toHaveText('支付结果确认中…');
  // The order list is a screen of its own now: it shows a moment after the toast that leads to it.
  const toast = page.getByTestId('app.toast').filter({ hasText: '支付结果确认中' });
  await expect
    .poll(
      async () => {
        // Each poll moves the page 2 seconds on and then looks for the toast. The step is repeated
        // because the next request is scheduled only as the app goes along; one big jump would not
        // play the whole series.
        await page.clock.fastForward(2000);
        return toast.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await expect(page.getByTestId('order.list')).toBeVisible();
  await expect(page.getByTestId('order.payState')).toHaveCount(0);
  // The app gives up after ten requests, which bounds the wait for a server that keeps refusing.
  expect((await mock.requestsTo(ApiPaths.COMPLETE_PAY_STATE_API)).length).toBe(10);
});

test('an order of 0: "确认支付￥0" confirms it without a lock or a pay app', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token);
  await toPayScreen(page, app, 'P8001');
  await expect(confirmButton(page)).toHaveText('确认支付￥0');
  await confirmButton(page).click();
  await expect(page.getByTestId('order.payState')).toBeVisible();
  // The counts follow the order of the entries: one state update, no lock, no pay order. The bank
  // transfer test below has the same list with one lock.
  expect(
    await countsOf(mock, [
      ApiPaths.UPDATE_ORDER_STATE_API,
      ApiPaths.ADD_ORDER_LOCK_API,
      ApiPaths.PAY_ORDER_API,
    ]),
  ).toEqual([1, 0, 0]);
});

test('a big customer: "银行卡 在线公对公转账" ticked; "确认支付" locks the order, then the purchase contract', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock, CHANNEL);
  await addAddress(request, mock, token);
  // Done before the order is made, so the pay screen opens with the bank row ticked. An ordinary
  // user gets WeChat Pay there instead, as the first test shows.
  await makeBigCustomer(request, mock, token);
  await toPayScreen(page, app);
  const bank = page.getByTestId('order.pay.method.2');
  await expect(bank).toHaveText(/银行卡\s+在线公对公转账/);
  await expect(bank).toHaveAttribute('aria-checked', 'true');
  await confirmButton(page).click();
  // The screens do not give the new order's id to the test, so it is taken from the request the
  // pay screen sent.
  const [payInfo] = await mock.requestsTo(ApiPaths.ORDER_PAY_API);
  await expect(page.getByTestId('order.contract')).toBeVisible();
  const [contractOrder] = await mock.requestsTo(ApiPaths.ORDER_DETAIL_API);
  expect(contractOrder?.body).toEqual({ orderId: fieldOf(payInfo, 'orderId') });
  expect(
    await countsOf(mock, [
      ApiPaths.UPDATE_ORDER_STATE_API,
      ApiPaths.ADD_ORDER_LOCK_API,
      ApiPaths.PAY_ORDER_API,
    ]),
  ).toEqual([1, 1, 0]);
});
