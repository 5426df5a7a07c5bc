/*
 * Buys an insurance from the finance page to its paid or unpaid order, checking both the screens
 * and what the mock server received. Each test goes through toConfirmation and then fillApplicant,
 * and differs in how it entered and how the payment ends. The first two enter logged in through
 * enterFinance, while the third starts as a guest and meets the login at submission. The order
 * records are read after the payment step, because their state and payment list depend on it.
 */
import type { Page } from '@playwright/test';

import { ApiPaths } from '../mock-server/src/paths';
import { financeRecords, enterFinance, openFinancePage } from './finance';
import { expect, test } from './helpers';
import { goBack } from './member';
import { loginThroughScreen } from './session';

const SUBMIT = ApiPaths.SUBMIT_INSURANCE_ORDER_API;
const PAY = ApiPaths.PAY_INSURANCE_API;
const DETAIL = ApiPaths.MINE_INSURANCE_DETAIL_API;
/**
 * The keys serve twice: as the endings of the form's test ids in fillApplicant, and as the field
 * names expected in the submitted order.
 */
const APPLICANT = {
  insRealName: '王建国',
  insIdCard: '11010519491231002X',
  insMobilePhone: '13800000000',
  insEmail: 'wang@example.com',
  insAddress: '北京市朝阳区农展南路1号',
};

/** 农业保险 → the first insurance (水稻种植保险) → 立即投保 → the second plan, count 3 → 确定. */
async function toConfirmation(page: Page) {
  // Must start on the finance page and ends on the confirmation screen. The price is checked
  // before the main button is pressed, so the product has loaded by the time the plan picker
  // opens.
  await page.getByTestId('finance.page.card.2').click();
  await page.getByTestId('finance.list').getByText('水稻种植保险').click();
  await expect(page.getByTestId('finance.detail.price')).toHaveText('￥12.00');
  await page.getByTestId('finance.detail.main').click();
  await page.getByTestId('finance.detail.picker.chip.1').click();
  // Two presses take the picker's count from 1 to 3, yet the order checked in the first test
  // carries a buyNum of 1.
  await page.getByTestId('finance.detail.picker.stepper.plus').click();
  await page.getByTestId('finance.detail.picker.stepper.plus').click();
  await page.getByTestId('finance.detail.picker.confirm').click();
  await expect(page.getByTestId('finance.confirm.plan')).toHaveText('全面保障');
}

/**
 * Presses the form's confirm button without waiting for the outcome, so a caller can pass a bad
 * value in the patch and then look for the refusal.
 */
async function fillApplicant(page: Page, patch: Partial<typeof APPLICANT> = {}) {
  await page.getByTestId('finance.confirm.applicant.edit').click();
  // The patch is spread last and wins over the default; fields it leaves out keep APPLICANT's
  // values.
  const values = { ...APPLICANT, ...patch };
  for (const [field, value] of Object.entries(values))
    await page.getByTestId(`finance.person.${field}`).fill(value);
  await page.getByTestId('finance.person.confirm').click();
}

test('an insurance of the second plan bought for one through Alipay: the form’s refusals, 订单提交成功, 支付成功, the order’s detail, and back skips 保险确认', async ({
  page,
  mock,
  app,
  request,
}) => {
  await enterFinance(page, mock, app);
  await toConfirmation(page);
  await expect(page.getByTestId('finance.confirm.term')).toContainText('1年');
  await expect(page.getByTestId('finance.confirm.amount')).toContainText('每亩1000元');
  // Pressed with no applicant yet: the refusal comes before any order is sent, as the single
  // SUBMIT request checked later shows.
  await page.getByTestId('finance.confirm.submit').click();
  await expect(page.getByTestId('app.toast')).toHaveText('请编辑投保人信息');

  // Seventeen characters, the valid number without its final X.
  await fillApplicant(page, { insIdCard: '11010519491231002' });
  await expect(page.getByTestId('app.toast')).toHaveText('身份证号长度不正确！');
  // The form stays open after a refusal and keeps the other fields, so only the wrong one is typed
  // again. The phone number is then cut to ten digits to reach the next check.
  await page.getByTestId('finance.person.insIdCard').fill(APPLICANT.insIdCard);
  await page.getByTestId('finance.person.insMobilePhone').fill('1380000000');
  await page.getByTestId('finance.person.confirm').click();
  await expect(page.getByTestId('app.toast')).toHaveText('手机号位数不正确！');
  await page.getByTestId('finance.person.insMobilePhone').fill(APPLICANT.insMobilePhone);
  await page.getByTestId('finance.person.confirm').click();
  const card = page.getByTestId('finance.confirm.applicant');
  await expect(card).toContainText('手机 13800000000');
  // The card shows the phone number but must not show the full identity number.
  await expect(card).not.toContainText('11010519491231002X');

  await page.getByTestId('finance.confirm.pay.alipay').click();
  await page.getByTestId('finance.confirm.submit').click();
  await expect(page.getByTestId('app.toast')).toHaveText('订单提交成功');
  await expect(page.getByTestId('pretendPay.alipay.amount')).toHaveText('￥24.00');
  await page.getByTestId('pretendPay.alipay.pay').click();
  await expect(page.getByTestId('app.toast')).toHaveText('支付成功');
  const { insuranceOrders } = await financeRecords(request, mock);
  // One order with one payment: method 2 is what choosing Alipay records, and state 20 is what the
  // detail then shows as paid.
  expect(insuranceOrders).toEqual([
    expect.objectContaining({ sizeId: 'F2001B', buyNum: 1, orderState: '20', payType: 2, payments: [2] }),
  ]);
  // The purchase ends on the order's detail, paid.
  await expect(page.getByTestId('finance.insuranceDetail.state')).toHaveText('付款成功');
  expect((await mock.requestsTo(DETAIL)).map((r) => r.body)).toEqual([
    expect.objectContaining({ orderId: insuranceOrders[0]!.orderId }),
  ]);
  // The count and the method travel as strings in the request bodies ('1' and '2'), while the
  // stored record above holds numbers.
  expect((await mock.requestsTo(SUBMIT)).map((r) => r.body)).toEqual([
    expect.objectContaining({
      productId: 'F2001',
      buyNum: '1',
      sizeId: 'F2001B',
      insRemark: '',
      ...APPLICANT,
    }),
  ]);
  expect((await mock.requestsTo(PAY)).map((r) => (r.body as { payType: string }).payType)).toEqual(['2']);
  // One step back lands on the product, not on the confirmation screen, so a paid purchase cannot
  // be submitted again from there. The price now reads ￥24.00, that of the second plan, instead of
  // the ￥12.00 seen at first.
  await goBack(page);
  await expect(page.getByTestId('finance.detail.price')).toHaveText('￥24.00');
  await expect(page.getByTestId('finance.confirm')).toHaveCount(0);
});

test('with 微信 left ticked a failed payment shows its message and the order’s detail; a double tap makes one order', async ({
  page,
  mock,
  app,
  request,
}) => {
  await enterFinance(page, mock, app);
  await toConfirmation(page);
  await fillApplicant(page);
  await page.getByTestId('finance.confirm.remark').fill('请尽快出单');
  // Both taps of the double click hit the submit button; the single SUBMIT request at the end of
  // the test shows that the second one sent nothing.
  await page.getByTestId('finance.confirm.submit').dblclick();
  await expect(page.getByTestId('pretendPay.wechat')).toBeVisible();
  await page.getByTestId('pretendPay.wechat.fail').click();
  await expect(page.getByTestId('app.toast')).toHaveText('支付失败');
  const { insuranceOrders } = await financeRecords(request, mock);
  // The failed attempt is still recorded in `payments` as method 1, while the order stays in state
  // 10, which the detail shows as waiting for payment.
  expect(insuranceOrders).toEqual([
    expect.objectContaining({ orderState: '10', payments: [1], insRemark: '请尽快出单' }),
  ]);
  await expect(page.getByTestId('finance.insuranceDetail.state')).toHaveText('待付款');
  await expect(page.getByTestId('finance.insuranceDetail.bar')).toBeVisible();
  expect((await mock.requestsTo(DETAIL)).map((r) => r.body)).toEqual([
    expect.objectContaining({ orderId: insuranceOrders[0]!.orderId }),
  ]);
  expect(await mock.requestsTo(SUBMIT)).toHaveLength(1);
});

test('a guest meets the login screen at 立即投保, logs in, and presses once more: one order, paid once', async ({
  page,
  mock,
  app,
  request,
}) => {
  // Entered by hand instead of through enterFinance, so that nobody is logged in when the order is
  // submitted.
  await page.goto('/');
  await page.getByTestId('session.entry.card.ad0008001').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await openFinancePage(page, app);
  await toConfirmation(page);
  await fillApplicant(page);
  await page.getByTestId('finance.confirm.pay.alipay').click();
  await page.getByTestId('finance.confirm.submit').click();
  await expect(page.getByTestId('app.toast')).toHaveText('请先登录');
  await loginThroughScreen(page, request, mock, '13800000001');
  // What was typed before the login is still on the card afterwards.
  await expect(page.getByTestId('finance.confirm.applicant')).toContainText('王建国');
  // Logging in does not send the order again by itself; it takes another press of the button.
  expect((await financeRecords(request, mock)).insuranceOrders).toEqual([]);

  // 支付宝 is still the method chosen.
  await page.getByTestId('finance.confirm.submit').click();
  await page.getByTestId('pretendPay.alipay.pay').click();
  await expect(page.getByTestId('finance.insuranceDetail.state')).toHaveText('付款成功');
  const { insuranceOrders } = await financeRecords(request, mock);
  expect(insuranceOrders).toEqual([expect.objectContaining({ orderState: '20', payments: [2] })]);
  // The submission refused for want of a login plus the repeated one make two, but only the
  // accepted order goes on to payment.
  expect(await mock.requestsTo(SUBMIT)).toHaveLength(2);
  expect(await mock.requestsTo(PAY)).toHaveLength(1);
});
