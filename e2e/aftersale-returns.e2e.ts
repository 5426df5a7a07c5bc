/*
 * Walks through returns in the browser: applying for the return of an order line, sending the
 * goods back with a waybill, and deleting a finished bill. The application tests first put a
 * completed order into the user's list with seedOrder, which needs the token from the sign-in, and
 * reach the lines through openReturnableLines. The bill tests use bills the mock already holds and
 * start from openBills. Checks on the page are paired with the bodies of the recorded requests, so
 * both what the user sees and what the server gets are covered.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import returnsSeed from '../mock-server/fixtures/returns.json';
import { ApiPaths } from '../mock-server/src/paths';
import { MOCK_ORIGIN } from './env';
import { expect, type MockControl, test } from './helpers';
import { goBack, openMineTab } from './member';
import { enterAs } from './session';

/**
 * Kept inline as base64 and handed to the file chooser as a buffer, so the test needs no picture
 * file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Bill numbers as the cards show them. Requests carry a different id: RB002 for this bill and
 * RB013 for the finished one.
 */
const SHIP_BACK_BILL = 'TH2026050002';
const FINISHED_BILL = 'TH2026050013';

/** The seeded completed order, put into the user's order list as the checkout would have left it. */
async function seedOrder(request: APIRequestContext, mock: MockControl, token: string): Promise<void> {
  // The tenant header puts the order into this test's mock, the token assigns it to the signed-in
  // user. It has to run before the order list is opened.
  const reply = await request.post(`${MOCK_ORIGIN}/__mock/orders`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
    data: { token, orders: [returnsSeed.sampleOrder] },
  });
  expect(reply.ok(), 'seeded order').toBe(true);
}

async function bodies(mock: MockControl, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await mock.requestsTo(endpoint)).map((request) => request.body as Record<string, unknown>);
}

const toast = (page: Page) => page.getByTestId('app.toast');
/**
 * Exact, so a longer title that contains this one does not count as the same screen.
 */
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** The card of a bill on the tab "全部", found by its number. */
function billRow(page: Page, number: string): Locator {
  // The pattern ends after the row number, so ids of parts inside a card, such as row.0.state, are
  // not matched. Searching by bill number keeps the locator on the same bill when its position
  // changes.
  return page.getByTestId(/^aftersale\.returnBills\.0\.row\.\d+$/).filter({ hasText: number });
}

/** The my tab's 我的订单, the completed order's 申请退货, then 选择退货. */
async function openReturnableLines(page: Page) {
  // Expects seedOrder to have run: the completed order must be in row 0 of the first tab. Returns
  // once the first line offers its return button.
  await openMineTab(page);
  await page.getByTestId('member.mine.orders').click();
  const order = page.getByTestId('order.list.0.row.0');
  await expect(order).toContainText('已完成');
  await order.getByText('申请退货', { exact: true }).click();
  await expect(header(page, '选择退货')).toBeVisible();
  await expect(page.getByTestId('aftersale.selectReturn.row.0.return')).toBeVisible();
}

async function openBills(page: Page) {
  await openMineTab(page);
  await page.getByText('退货/售后', { exact: true }).click();
  await expect(header(page, '退货订单')).toBeVisible();
  // Waiting for a known bill means the caller starts with a loaded list, not just an open screen.
  await expect(billRow(page, SHIP_BACK_BILL)).toBeVisible();
}

test.describe('returning an order line', () => {
  test('the application with a reason, a description and a picture files a bill waiting for approval', async ({
    page,
    mock,
    request,
  }) => {
    const { token } = await enterAs(page, mock);
    await seedOrder(request, mock, token);
    await openReturnableLines(page);
    // The seeded order's third line already has a return under way, so it shows a state and the
    // applied mark from the start.
    await expect(page.getByTestId('aftersale.selectReturn.row.2.state')).toHaveText('待上门取件');
    await expect(page.getByTestId('aftersale.selectReturn.row.2.applied')).toHaveText('已申请退货');
    await page.getByTestId('aftersale.selectReturn.row.0.return').click();

    const form = page.getByTestId('aftersale.returnForm');
    // The form opens with a reason already chosen; the test changes it below to show that the
    // choice is what gets sent.
    await expect(form.getByTestId('aftersale.returnForm.reason')).toContainText('七天无理由');
    await expect(form.getByTestId('aftersale.returnForm.counter')).toHaveText('0/255');
    const submit = form.getByTestId('aftersale.returnForm.submit');
    // With no description and no picture the form cannot be submitted. It is checked again as
    // enabled after both are in.
    await expect(submit).toBeDisabled();

    await form.getByTestId('aftersale.returnForm.description').fill('颗粒受潮结块');
    await expect(form.getByTestId('aftersale.returnForm.counter')).toHaveText('6/255');
    await form.getByTestId('aftersale.returnForm.reason').click();
    await page.getByTestId('aftersale.returnForm.reasons').getByText('质量问题', { exact: true }).click();
    await expect(form.getByTestId('aftersale.returnForm.reason')).toContainText('质量问题');

    await form.getByTestId('imagePicker.add').click();
    // Listening has to start before the click below opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择', { exact: true }).click();
    await (await chooser).setFiles({ name: 'damage.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(form.getByTestId('imagePicker.thumb.0')).toBeVisible();
    const [upload] = await bodies(mock, ApiPaths.UPLOAD_IMAGE_API);
    // A numeric size is enough to show that a file came with the request; the exact value is left
    // open.
    expect(upload?.file).toMatchObject({ size: expect.any(Number) });
    await expect(submit).toBeEnabled();

    // A double click must file one bill, which the length check on the applications below
    // confirms.
    await submit.dblclick();
    await expect(toast(page)).toHaveText('申请成功');
    await expect(header(page, '退货订单')).toBeVisible();
    const applications = await bodies(mock, ApiPaths.RETURN_GOOD_API);
    expect(applications).toHaveLength(1);
    // The pictures travel as a JSON array in a string, even when there is one.
    const picture = JSON.parse(String(applications[0]?.picText)) as string[];
    expect(picture).toEqual([expect.stringMatching(`^${MOCK_ORIGIN}/uploads/`)]);
    // Compared in full, so an extra field would fail too. The reason 质量问题 goes out as '2'; the
    // quantity '1' and the way '2' were not chosen in the test and are what the form sends by
    // itself.
    expect(applications[0]).toEqual({
      orderDetailId: 'O5001-1',
      returnBillReason: '2',
      returnBillDescribe: '颗粒受潮结块',
      applyNum: '1',
      returnBillWay: '2',
      picText: JSON.stringify(picture),
    });

    // The new bill stands in row 0, at the top of the list.
    const newest = page.getByTestId('aftersale.returnBills.0.row.0');
    await expect(newest.getByTestId('aftersale.returnBills.0.row.0.state')).toHaveText('待审批');
    await expect(newest).toContainText('有机水溶肥 20L');
    await newest.click();
    const detail = page.getByTestId('aftersale.returnDetail');
    await expect(detail.getByTestId('aftersale.returnDetail.state')).toHaveText('待审批');
    await expect(detail.getByTestId('aftersale.returnDetail.amounts.description')).toHaveText('颗粒受潮结块');
    // Looks for the uploaded address inside the thumbnail, so the picture shown is the one the
    // server stored.
    await expect(detail.getByTestId('imagePicker.thumb.0').locator(`img[src="${picture[0]}"]`)).toHaveCount(
      1,
    );

    // Two steps back, from the detail to the list of bills and from there to the choice of lines;
    // the form is no longer in between.
    await goBack(page);
    await goBack(page);
    await expect(header(page, '选择退货')).toBeVisible();
    // The line now shows the mark and state that the third line had from the start, without the
    // screen being opened anew.
    await expect(page.getByTestId('aftersale.selectReturn.row.0.applied')).toHaveText('已申请退货');
    await expect(page.getByTestId('aftersale.selectReturn.row.0.state')).toHaveText('待审批');
  });

  test("a line the merchant takes no returns of shows the server's message and opens nothing", async ({
    page,
    mock,
    request,
  }) => {
    const { token } = await enterAs(page, mock);
    await seedOrder(request, mock, token);
    await openReturnableLines(page);
    await page.getByTestId('aftersale.selectReturn.row.1.return').click();
    await expect(toast(page)).toHaveText('特价商品不支持退货');
    await expect(header(page, '选择退货')).toBeVisible();
    // The refusal stops the flow before this request goes out, and the user stays on the choice of
    // lines.
    expect(await mock.requestsTo(ApiPaths.REQUEST_RETURN_GOOD_API)).toEqual([]);
  });
});

test.describe('the return bills', () => {
  test('a bill the merchant agreed to: the waybill goes in, its trace shows, the list reads 买家已发货', async ({
    page,
    mock,
  }) => {
    await enterAs(page, mock);
    await openBills(page);
    const row = billRow(page, SHIP_BACK_BILL);
    // The list and the detail word the same state differently: 商家已同意 here is 待寄回商品 in the detail,
    // and after the upload 待商家收货 there is 买家已发货 here.
    await expect(row).toContainText('商家已同意');
    await row.getByText('上传物流', { exact: true }).click();

    const detail = page.getByTestId('aftersale.returnDetail');
    await expect(detail.getByTestId('aftersale.returnDetail.state')).toHaveText('待寄回商品');
    await expect(detail.getByTestId('aftersale.returnDetail.address')).toContainText('退货邮寄地址');
    const upload = detail.getByTestId('aftersale.returnDetail.upload');
    await expect(upload).toBeDisabled();
    // The carrier lists are in once the sheet opens; dozens of carriers scroll in it.
    await expect.poll(async () => (await mock.requestsTo(ApiPaths.EXPRESS_LIST_API)).length).toBe(4);
    await detail.getByTestId('aftersale.returnDetail.waybill.carrier').click();
    const sheet = page.getByTestId('aftersale.returnDetail.carriers');
    const last = sheet.getByText('微特派', { exact: true });
    // The entry near the end of the long list must be reachable by scrolling inside the sheet, not
    // merely present in it.
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await sheet.getByText('中通快递', { exact: true }).click();
    await expect(detail.getByTestId('aftersale.returnDetail.waybill.carrier')).toContainText('中通快递');
    // A carrier alone is not enough; the button opens up once a waybill number is filled in as
    // well.
    await expect(upload).toBeDisabled();
    await detail.getByTestId('aftersale.returnDetail.waybill.number').fill('ZT2026051800');
    await expect(upload).toBeEnabled();
    await upload.click();
    await expect(toast(page)).toHaveText('上传成功');
    // The carrier goes out by its id, not by the name chosen in the sheet, next to the bill's id
    // and the number as typed.
    expect(await bodies(mock, ApiPaths.UPLOAD_EXPRESS_API)).toEqual([
      { returnBillId: 'RB002', expressId: 'E106', expressNo: 'ZT2026051800' },
    ]);
    await expect(detail.getByTestId('aftersale.returnDetail.state')).toHaveText('待商家收货');

    await detail.getByTestId('aftersale.returnDetail.waybill.trace').click();
    const trace = page.getByTestId('aftersale.returnExpress');
    await expect(header(page, '物流信息')).toBeVisible();
    await expect(trace).toContainText('物流跟踪');
    await expect(trace.getByTestId('aftersale.returnExpress.carrier')).toHaveText('快递公司:中通快递');
    await expect(trace.getByTestId('aftersale.returnExpress.number')).toHaveText('物流单号:ZT2026051800');
    await expect(trace.getByTestId('aftersale.returnExpress.timeline.row.0.context')).toContainText(
      '中通快递已收取快件',
    );
    // The trace is asked for with the number just uploaded, which shows that the detail took over
    // the new waybill.
    expect(await bodies(mock, ApiPaths.GET_RETURN_LOGISTICS_INFO_API)).toEqual([
      { expressNo: 'ZT2026051800', returnBillId: 'RB002' },
    ]);

    // Back from the trace to the detail, then to the list, whose card must show the new state and
    // no longer offer the upload.
    await goBack(page);
    await goBack(page);
    await expect(billRow(page, SHIP_BACK_BILL)).toContainText('买家已发货');
    await expect(billRow(page, SHIP_BACK_BILL).getByText('上传物流')).toHaveCount(0);
  });

  test('删除服务 asks first: 取消 keeps the row, a refusal keeps it, 确认 deletes it', async ({
    page,
    mock,
  }) => {
    await enterAs(page, mock);
    await openBills(page);
    // Found by its number again at every use, so the same locator serves to show that the row
    // stays and, at the end, that it is gone.
    const row = billRow(page, FINISHED_BILL);
    const dialog = page.getByTestId('overlay.dialog');

    await row.getByText('删除服务', { exact: true }).click();
    await expect(dialog.getByTestId('dialog.confirm.title')).toHaveText('确认删除服务单？');
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeVisible();
    // Cancelling must not send anything, so the requests counted below start from zero.
    expect(await mock.requestsTo(ApiPaths.DELETE_SERVICE_ORDER_API)).toEqual([]);

    // Covers one request: the second confirmation below succeeds without the failure being lifted.
    await mock.fail(ApiPaths.DELETE_SERVICE_ORDER_API, {
      envelope: { success: false, returnCode: 0, code: '500', msg: '服务单不能删除', data: null },
    });
    await row.getByText('删除服务', { exact: true }).click();
    await dialog.getByText('确认', { exact: true }).click();
    // Waits until the refused request is recorded; checking the row earlier would prove nothing,
    // as it is there before the request as well.
    await expect.poll(async () => (await mock.requestsTo(ApiPaths.DELETE_SERVICE_ORDER_API)).length).toBe(1);
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeVisible();
    await expect(page.getByTestId('app.loadingToast')).toHaveCount(0);
    // Filtered by text because a toast with another message may be showing; what must not appear
    // is the success one.
    await expect(toast(page).filter({ hasText: '删除成功' })).toHaveCount(0);

    await row.getByText('删除服务', { exact: true }).click();
    await dialog.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(row).toHaveCount(0);
    // Two equal bodies, one from the refused try and one from the successful try. The cancelled
    // dialog added none.
    expect(await bodies(mock, ApiPaths.DELETE_SERVICE_ORDER_API)).toEqual([
      { returnBillId: 'RB013' },
      { returnBillId: 'RB013' },
    ]);
  });
});
