/*
 * Covers the user's own finance records: loans, insurances, services and needs, with the actions
 * their rows and details offer. Most tests log in with enterAs, open one list and act on a row
 * found by its position in a tab; the last starts as a guest on the home page. To prove that a
 * list was refreshed, a test counts its requests before the action and compares the log
 * afterwards, so the count has to be taken once the earlier loads are in. Publishing a need ties
 * the form, the picture upload, the login and the list together.
 */
import type { Page } from '@playwright/test';

import auth from '../mock-server/fixtures/auth.json';
import { ApiPaths } from '../app/network/ApiPaths';
import { openHome, sectionOf } from './catalog';
import { expect, type MockControl, test } from './helpers';
import { enterAs, loginThroughScreen } from './session';

const CHANNEL = 'qd_morvel';

/** The home template's icon row, whose seventh icon opens 我是服务者 with its 农友需求. */
const ICONS = sectionOf('MCH1001', 14);

/** The header's back control, named after the screen it returns to. */
async function back(page: Page, to: string): Promise<void> {
  await page.getByRole('link', { name: `${to}, back` }).click();
}

/** The service list requests so far, counted by tab ("state|orderEvaluate"). */
async function serviceListRequests(mock: MockControl): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const { query } of await mock.requestsTo(ApiPaths.MINE_SERVICE_LIST_API)) {
    // A parameter that is not sent counts as an empty string: a request without either gives the
    // key "|", and one with only state 2 gives "2|".
    const tab = `${String(query.state ?? '')}|${String(query.orderEvaluate ?? '')}`;
    counts.set(tab, (counts.get(tab) ?? 0) + 1);
  }
  return counts;
}

test('loans: the tabs, a row, the detail, 去评价 to the rating with the id; back refreshes the tabs', async ({
  page,
  mock,
  app,
}) => {
  await enterAs(page, mock, CHANNEL);
  await app.open('MineLoanPage');
  // The locator is looked up again at each use, so it still serves after the screens opened over
  // the list are closed.
  const row = page.getByTestId('finance.mineLoan.0.row.1');
  await expect(row).toContainText('服务单号：DK900006');
  await expect(row).toContainText('申请金额：60000元');
  await expect(row).toContainText('贷款期限：12月');
  await expect(row).toContainText('还款方式：等额本息');
  await expect(row).toContainText('待评价');
  // A second tab is shown once so that there is more than one to refresh on the way back.
  await page.getByRole('tab', { name: '待审批' }).click();
  await expect(page.getByTestId('finance.mineLoan.1.row.0')).toContainText('DK900001');
  await page.getByRole('tab', { name: '全部' }).click();
  // Taken before the detail opens: any list request beyond this number comes from the visit to the
  // detail and the return.
  const before = (await mock.requestsTo(ApiPaths.MINE_LOAD_API)).length;
  await row.click();
  await expect(page.getByText('贷款信息')).toBeVisible();
  // The detail screen has already loaded the same endpoint by now, so the slice below leaves only
  // what the rating screen asks for.
  const detailsBefore = (await mock.requestsTo(ApiPaths.MINE_LOAN_DETAIL_API)).length;
  await page.getByTestId('finance.loanDetail.state').click();
  // The loan rating screen loads the application it was opened with.
  await expect(page.getByRole('heading', { name: '发布评价' })).toBeVisible();
  // Exactly one request with the id of the row that was opened, which shows that the id was passed
  // on through both screens.
  await expect
    .poll(async () => (await mock.requestsTo(ApiPaths.MINE_LOAN_DETAIL_API)).slice(detailsBefore))
    .toEqual([expect.objectContaining({ body: expect.objectContaining({ applyId: 'LA9006' }) })]);
  // Two steps back, from the rating to the detail and from there to the list; the refresh is only
  // looked for after the second.
  await back(page, '贷款详情');
  await back(page, '我的贷款');
  await expect(row).toBeVisible();
  await expect
    .poll(async () => (await mock.requestsTo(ApiPaths.MINE_LOAD_API)).length)
    .toBeGreaterThan(before);
});

test('insurance: 订单付款 → the sheet without the bank row → 付款 → paid by Alipay; the tabs refresh, the row reads 待确认, its detail 付款成功 without the bar; 取消订单 in a detail', async ({
  page,
  mock,
  app,
}) => {
  await enterAs(page, mock, CHANNEL);
  await app.open('MineInsurancePage');
  // Named for its state at the start. It points to a place in the list, so the same locator reads
  // the changed state after the payment.
  const unpaid = page.getByTestId('finance.mineInsurance.0.row.8');
  await expect(unpaid).toContainText('BX900010');
  await expect(unpaid).toContainText('¥12.00');
  await unpaid.getByText('订单付款').click();
  // No bank row for insurance; Alipay is what "付款" pays with on opening (see the payType sent).
  await expect(page.getByTestId('order.payTypeSheet.row.2')).toHaveCount(0);
  await expect(page.getByTestId('order.payTypeSheet.row.1')).toContainText('支付宝');
  await page.getByTestId('order.payTypeSheet.pay').click();
  await page.getByTestId('pretendPay.alipay.pay').click();
  // Waiting for this text comes before reading the payment requests, so the payment has been
  // logged by then.
  await expect(unpaid).toContainText('待确认');
  const pays = (await mock.requestsTo(ApiPaths.PAY_INSURANCE_API)).map(
    (r) => r.body as Record<string, string>,
  );
  // No row of the sheet was tapped, so the single '2' shows that Alipay was chosen from the start.
  expect(pays.map((body) => body.payType)).toEqual(['2']);
  await unpaid.click();
  await expect(page.getByTestId('finance.insuranceDetail.state')).toHaveText('付款成功');
  await expect(page.getByTestId('finance.insuranceDetail.bar')).toHaveCount(0);
  await back(page, '我的保险');
  // Another order than the one just paid, since the paid one's detail no longer has the bar with
  // the cancel button.
  await page.getByTestId('finance.mineInsurance.0.row.7').click();
  await page.getByTestId('finance.insuranceDetail.bar').getByText('取消订单').click();
  // The state changes on the open detail itself, without going back to the list.
  await expect(page.getByTestId('finance.insuranceDetail.state')).toHaveText('已取消');
});

test('services: 派单信息 opens the detail; 确认收货 reloads its tab; a cancelled order is deleted from its detail', async ({
  page,
  mock,
  app,
}) => {
  await enterAs(page, mock, CHANNEL);
  await app.open('MineServicePage');
  const confirmable = page.getByTestId('finance.mineService.0.row.2');
  await expect(confirmable).toContainText('销售订单：FW900002');
  await confirmable.getByText('派单信息').click();
  await expect(page.getByTestId('finance.serviceDetail')).toContainText('优惠金额： ￥5.00');
  await expect(page.getByTestId('finance.serviceDetail.address')).toBeVisible();
  await back(page, '我的服务');
  // Another tab has been shown too: only the tab of the row may be asked again.
  await page.getByTestId('finance.mineService').getByTestId('tabPager.tab.2').click();
  await expect(page.getByTestId('finance.mineService.2.row.0')).toBeVisible();
  await page.getByTestId('finance.mineService').getByTestId('tabPager.tab.0').click();
  const before = await serviceListRequests(mock);
  expect(before.get('2|')).toBeGreaterThan(0);
  await confirmable.getByText('确认收货').click();
  await expect(page.getByText('是否确认收货？')).toBeVisible();
  // Without the exact match, 确认 would also fit the question, the 确认收货 buttons and other texts that
  // contain it.
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await expect(confirmable).toContainText('待评价');
  const after = await serviceListRequests(mock);
  // One more request and no further: the tab without filters, keyed "|", is reloaded a single
  // time. For example, 1 before must become 2 after.
  expect(after.get('|')).toBe((before.get('|') ?? 0) + 1);
  // The other tabs are compared as whole maps, so both a changed count and a tab asked for the
  // first time would fail.
  expect(Object.fromEntries([...after].filter(([tab]) => tab !== '|'))).toEqual(
    Object.fromEntries([...before].filter(([tab]) => tab !== '|')),
  );
  const cancelled = page.getByTestId('finance.mineService.0.row.5');
  await expect(cancelled).toContainText('已取消');
  await cancelled.click();
  // A cancelled order's detail has no address block, unlike the one opened above, and its discount
  // reads ￥0.
  await expect(page.getByTestId('finance.serviceDetail.address')).toHaveCount(0);
  await expect(page.getByTestId('finance.serviceDetail')).toContainText('优惠金额： ￥0');
  await page.getByTestId('finance.serviceDetail.bar').getByText('删除订单').click();
  await expect(page.getByText('确认删除订单')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The locator names a place and not an order: this waits until the list is back with some row at
  // index 5.
  await expect(cancelled).toBeVisible();
});

test('needs: the my-needs header button publishes a need and returns to its list refreshed; a my-need detail shows the banner', async ({
  page,
  mock,
  app,
}) => {
  await enterAs(page, mock, CHANNEL);
  await app.open('MineDemandPage');
  await expect(page.getByTestId('finance.mineNeeds.row.0')).toBeVisible();
  await page.getByTestId('finance.mineNeeds.add').click();
  const submit = page.getByTestId('finance.newNeed.submit');
  await page.getByTestId('finance.newNeed.needTitle').fill('玉米收割');
  await page.getByTestId('finance.newNeed.needContent').fill('五十亩');
  await page.getByTestId('finance.newNeed.needName').fill('王建国');
  await page.getByTestId('finance.newNeed.mobilePhone').fill('13800000001');
  // All four texts are filled in, so the missing picture alone keeps the button off.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Waiting begins before the album is chosen, because the chooser may open as soon as that entry
  // is tapped.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imagePicker.add').click();
  await page.getByText('从相册选择').click();
  // A relative path is resolved against the working directory, so the tests have to run from the
  // project's root.
  await (await chooser).setFiles('mock-server/static/goods-1.png');
  // The submit button is only looked at after the thumbnail is there, as it depends on the
  // picture.
  await expect(page.getByTestId('imagePicker.thumb.0')).toBeVisible();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();
  await expect(page.getByText('提交申请成功')).toBeVisible();
  // The new need stands first in the list, which also shows that the list was loaded again after
  // the form closed.
  await expect(page.getByTestId('finance.mineNeeds.row.0')).toContainText('玉米收割');
  // Row 0 is the need just published, so row 1 is one that was in the list before.
  await page.getByTestId('finance.mineNeeds.row.1').click();
  await expect(page.getByTestId('finance.mineNeedDetail.banner')).toBeVisible();
});

test('a new need: 提交申请 stays off until the four texts and an uploaded picture are there, and again once the picture is deleted', async ({
  page,
  mock,
  app,
}) => {
  await enterAs(page, mock, CHANNEL);
  await app.open('NewDemandPage');
  const submit = page.getByTestId('finance.newNeed.submit');
  // Here the picture comes first and the texts after it, the reverse of the previous test, so that
  // each text in turn is the missing piece.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imagePicker.add').click();
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles('mock-server/static/goods-1.png');
  await expect(page.getByTestId('imagePicker.thumb.0')).toBeVisible();
  const texts = [
    ['needTitle', '玉米收割'],
    ['needContent', '五十亩'],
    ['needName', '王建国'],
    ['mobilePhone', '13800000001'],
  ] as const;
  // The button is checked before each text is filled, so it is seen off with none, one, two and
  // three of the four; only the last one turns it on.
  for (const [field, text] of texts) {
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId(`finance.newNeed.${field}`).fill(text);
  }
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  // Emptying one text turns the button off again and refilling it turns it on, so the state
  // follows the current values and not a step once passed.
  await page.getByTestId('finance.newNeed.needContent').fill('');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('finance.newNeed.needContent').fill('五十亩');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  // With all texts still filled in, removing the only picture is enough to turn the button off.
  await page.getByTestId('imagePicker.delete.0').click();
  await expect(page.getByTestId('imagePicker.thumb.0')).toHaveCount(0);
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own checks before a click, so the tap lands on the button while it
  // is off and must have no effect.
  await submit.click({ force: true });
  await expect(page.getByText('提交申请成功')).toHaveCount(0);
});

/** The four texts of a new need, and one picture picked from the album and uploaded. */
async function fillNeed(page: Page, title: string): Promise<void> {
  // Expects the new-need form to be open and stops before submitting, so the caller decides when
  // to send. On return the picture's thumbnail is shown, which the submit button requires.
  await page.getByTestId('finance.newNeed.needTitle').fill(title);
  await page.getByTestId('finance.newNeed.needContent').fill('五十亩，十月初');
  await page.getByTestId('finance.newNeed.needName').fill('王建国');
  await page.getByTestId('finance.newNeed.mobilePhone').fill('13800000001');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imagePicker.add').click();
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles('mock-server/static/goods-1.png');
  await expect(page.getByTestId('imagePicker.thumb.0')).toBeVisible();
}

test('a guest publishes from 农友需求: one login screen, the need sent once after it, the list refreshed with it and its 需求详情', async ({
  page,
  mock,
  request,
}) => {
  // No login comes before this, so the need is filled in by a guest and the server's refusal
  // brings up the login.
  await openHome(page);
  await page.getByTestId(`catalog.template.${ICONS}.icon.6`).click();
  await page.getByTestId('catalog.productList.needs.more').click();
  await expect(page.getByTestId('finance.needs.row.0')).toBeVisible();
  // Read only after the first row is visible, so the list's first load is included in the count.
  const listsBefore = (await mock.requestsTo(ApiPaths.NEEDS_LIST_API)).length;
  await page.getByTestId('finance.needs.add').click();
  await fillNeed(page, '玉米收割 代收');
  await page.getByTestId('finance.newNeed.submit').click();
  // A count of exactly one rules out a second login screen stacked over the first.
  await expect(page.getByTestId('session.login')).toHaveCount(1);

  await loginThroughScreen(page, request, mock, auth.accounts[0]!.mobilePhone);
  // Nothing is pressed between the login and this toast: the refused need is sent again by the app
  // itself, unlike an insurance order, which needs another press.
  await expect(page.getByTestId('app.toast')).toHaveText('提交申请成功');
  await expect(page.getByTestId('finance.needs.row.0')).toContainText('玉米收割 代收');
  // Looks for the title in the whole list, so a need stored twice would be found even if row 0
  // looks right.
  await expect(page.getByTestId('finance.needs').getByText('玉米收割 代收')).toHaveCount(1);
  // The refused need and the one after the login; no second tap, no third send.
  const saves = await mock.requestsTo(ApiPaths.SAVE_NEEDS_API);
  // The same title twice: the refused attempt carried the full form, and the repeat after the
  // login lost nothing of it.
  expect(saves.map((save) => (save.body as Record<string, string>).needTitle)).toEqual([
    '玉米收割 代收',
    '玉米收割 代收',
  ]);
  expect((await mock.requestsTo(ApiPaths.NEEDS_LIST_API)).length).toBeGreaterThan(listsBefore);

  // Row 0 is the need just published, so the detail can be compared with the values typed in
  // fillNeed.
  await page.getByTestId('finance.needs.row.0').click();
  await expect(page.getByRole('heading', { name: '需求详情' })).toBeVisible();
  const detail = page.getByTestId('finance.needDetail');
  await expect(detail).toContainText('申请人  王建国');
  await expect(detail).toContainText('手机号  13800000001');
  await expect(detail).toContainText('需求描述');
  await expect(detail).toContainText('五十亩，十月初');
  // At least one picture is shown in the strip, from the single one uploaded with the need.
  await expect(page.getByTestId('finance.needDetail.strip.0')).toBeVisible();
});
