/*
 * Drives the member area in the browser against the mock server: delivery addresses, invoice
 * titles and account settings, logout included. A test signs in through enterAs, opens a screen
 * with a helper from ./member, works it by test ids, then checks the page and usually the requests
 * the mock recorded. Those recordings come through bodies, while control asks the mock for what a
 * user would read off a captcha or a phone. Expected region names and codes are taken from the
 * app's own table, so they follow it when it changes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { takeAddressData } from '../app/pages/member/region/addressData';
import type { RegionNode } from '../app/pages/member/region/RegionNode';
import { ApiPaths, ScreenPaths } from '../mock-server/src/paths';
import { MOCK_ORIGIN } from './env';
import { expect, type MockControl, test } from './helpers';
import { goBack, openAddressList, openReceiptList, openSettings } from './member';
import { enterAs } from './session';

/** The shipped region table, as the app's picker lists it. */
const TABLE = JSON.parse(takeAddressData() ?? '[]') as RegionNode[];
/**
 * The first top-level region, which the picker test also expects in row 0. Without table data the
 * fallback '[]' leaves this undefined, and the district lookups below throw while the module
 * loads, before a test starts.
 */
const BEIJING = TABLE[0]!;
/**
 * Matches the full name. The trailing ! checks nothing at run time, so a district missing from the
 * table surfaces as a TypeError on the .sub access further down.
 */
const district = (name: string) => BEIJING.sub!.find((node) => node.name === name)!;
const CHAOYANG = district('朝阳区');
const HAIDIAN = district('海淀区');
/**
 * Third-level nodes are taken by position, not by name. What matters is that the two lie in
 * different districts, so that the change test sees both codes move.
 */
const CHAOYANG_STREET = CHAOYANG.sub![0]!;
const HAIDIAN_TOWN = HAIDIAN.sub![1]!;
const PICTURE = readFileSync(join(__dirname, '..', 'mock-server', 'static', 'channel-1.png'));
/**
 * Has to differ from the signed-in user's number, or the last check of the phone test would hold
 * without a change.
 */
const NEW_PHONE = '13955550123';

/**
 * A locator, so each expectation looks the toast up again and retries until the text fits. An
 * older toast with another text is waited out; one with the same text satisfies the check at once.
 */
const toast = (page: Page) => page.getByTestId('app.toast');

/** The form body of the requests the app sent to an endpoint, oldest first. */
async function bodies(mock: MockControl, endpoint: string): Promise<Record<string, unknown>[]> {
  // The cast is unchecked, so callers narrow the fields with matchers. An endpoint that was not
  // called gives an empty array, and destructuring its first element gives undefined.
  return (await mock.requestsTo(endpoint)).map((request) => request.body as Record<string, unknown>);
}

/**
 * Asks the mock directly, outside the page. The tenant header ties the question to the data of
 * this test's mock, and the reply is unknown because its shape depends on the address; callers
 * cast it.
 */
async function control(request: APIRequestContext, mock: MockControl, address: string): Promise<unknown> {
  const reply = await request.get(`${MOCK_ORIGIN}/__mock/${address}`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
  });
  // A refused call fails here with the address in the message, instead of later as a missing
  // property.
  expect(reply.ok(), `mock ${address}`).toBe(true);
  return reply.json();
}

/** Chooses the rows of `names` in the open region picker, one level after another. */
async function pick(page: Page, ...names: string[]) {
  // The clicks are awaited one by one because choosing a row brings up the next level, and each
  // click waits for its row to appear. The exact match keeps a name from also hitting a longer one
  // that contains it.
  const picker = page.getByTestId('member.region');
  for (const name of names) await picker.getByText(name, { exact: true }).click();
  return picker;
}

/** Reads the captcha shown on `screen` off the server and types it; then asks for the SMS code. */
async function requestCode(
  page: Page,
  request: APIRequestContext,
  mock: MockControl,
  step: 'member.phoneStep1' | 'member.phoneStep2',
  phone: string,
) {
  // Both steps use the same session.sms ids, so every lookup of them is scoped to the screen of
  // the step.
  const screen = page.getByTestId(step);
  const src = (await screen.getByTestId('session.sms.captchaImage').locator('img').getAttribute('src')) ?? '';
  // Takes everything after '&t=': a src ending in '&t=abc' gives 'abc'. This relies on t being the
  // last parameter of the address.
  const key = src.slice(src.indexOf('&t=') + 3);
  // The img can carry its address before the request for it has reached the mock. Waiting for a
  // recorded request with this key keeps the captcha question below from coming too early.
  await expect
    .poll(async () => (await mock.requestsTo(ScreenPaths.AUTH_IMAGE_API)).some((r) => r.query.t === key))
    .toBe(true);
  const { text } = (await control(request, mock, `captcha?t=${key}`)) as { text: string };
  await screen.getByTestId(`${step}.captcha`).fill(text);
  await screen.getByTestId('session.sms.button').click();
  // The success toast and the running countdown show that the send went through, so the mock is
  // asked for the code after it exists.
  await expect(toast(page)).toHaveText('发送验证码成功');
  await expect(screen.getByTestId('session.sms.button')).toHaveText('60秒后重新发送');
  // The code is looked up by phone number, so phone must be the number this step sends to: the old
  // one in step 1, the new one in step 2. A null would be typed as the text 'null' by String
  // below.
  const codes = (await control(request, mock, `sms?phone=${phone}`)) as { modify: string | null };
  await screen.getByTestId(`${step}.code`).fill(String(codes.modify));
}

test.describe('delivery addresses', () => {
  test('add one via 北京 → 朝阳区 → a street, change it to a town of another district, delete it', async ({
    page,
    mock,
  }) => {
    await enterAs(page, mock);
    await openAddressList(page);
    await page.getByTestId('member.addressList.add').click();
    await page.getByTestId('member.addressEdit.consignee').fill('王建国');
    await page.getByTestId('member.addressEdit.phone').fill('13800000001');
    await page.getByTestId('member.addressEdit.region').click();
    await pick(page, BEIJING.name, CHAOYANG.name, CHAOYANG_STREET.name);
    await page.getByTestId('member.region.confirm').click();
    // The closed picker must be gone from the page before the form behind it is read.
    await expect(page.getByTestId('member.region')).toHaveCount(0);
    // The form field and the list row both show the three names joined without a separator; the
    // row then appends the detail, here 建国路88号.
    const place = `${BEIJING.name}${CHAOYANG.name}${CHAOYANG_STREET.name}`;
    await expect(page.getByTestId('member.addressEdit.region').locator('input')).toHaveValue(place);
    await page.getByTestId('member.addressEdit.detail').fill('建国路88号');
    await page.getByTestId('member.addressEdit.save').click();

    await expect(toast(page)).toHaveText('保存地址成功');
    await expect(page.getByTestId('member.address.row.0')).toContainText(`${place}建国路88号`);
    // The test sets no default itself; the first address of an empty list carries the mark anyway.
    await expect(page.getByTestId('member.address.default.0')).toHaveText('默认');
    const [added] = await bodies(mock, ApiPaths.UPDATE_ADDRESS_API);
    // The field names sit one level off the picker: its first level goes out as province, the
    // district 朝阳区 as city and the street as district, while street stays empty.
    expect(added).toMatchObject({
      province: BEIJING.code,
      city: CHAOYANG.code,
      district: CHAOYANG_STREET.code,
      street: '',
    });
    // A new address goes out without an id. The same endpoint receives the later change, which
    // does carry one.
    expect(added).not.toHaveProperty('addressId');

    await page.getByTestId('member.address.edit.0').click();
    await expect(page.getByText('编辑地址')).toBeVisible();
    await page.getByTestId('member.addressEdit.region').click();
    const picker = page.getByTestId('member.region');
    await expect(picker.getByRole('tab')).toHaveText([BEIJING.name, CHAOYANG.name, CHAOYANG_STREET.name]);
    // Tab 1, counted from zero, is the district level. Going back there keeps the first level
    // chosen, which is why pick gets two names here and not three.
    await picker.getByRole('tab').nth(1).click();
    await pick(page, HAIDIAN.name, HAIDIAN_TOWN.name);
    await page.getByTestId('member.region.confirm').click();
    await page.getByTestId('member.addressEdit.save').click();
    // The list, loaded again after the save, shows the change.
    await expect(page.getByTestId('member.address.row.0')).toContainText(
      `${BEIJING.name}${HAIDIAN.name}${HAIDIAN_TOWN.name}`,
    );
    // The first save showed the same text, so this check alone would not prove the second save;
    // the row with the new place above does.
    await expect(toast(page)).toHaveText('保存地址成功');
    // Index 1 is the second request to the endpoint: index 0 was the adding of the address.
    const changed = (await bodies(mock, ApiPaths.UPDATE_ADDRESS_API))[1];
    // Counted after the row shows the new place, so the reload has happened. The three loads are
    // the opening of the list and one after each save; the number is compared again after the
    // deletion.
    const listed = (await mock.requestsTo(ApiPaths.ADDRESS_LIST_API)).length;
    expect(listed).toBe(3);
    expect(changed).toMatchObject({
      city: HAIDIAN.code,
      district: HAIDIAN_TOWN.code,
      districtText: HAIDIAN_TOWN.name,
    });
    // The id is a string of digits, not a number; toMatch would fail on a number.
    expect(changed?.addressId).toMatch(/^\d+$/);

    await page.getByTestId('member.address.edit.0').click();
    await page.getByTestId('member.addressEdit.delete').click();
    await expect(toast(page)).toHaveText('删除地址成功');
    await expect(page.getByTestId('member.addressList.add')).toBeVisible();
    await expect(page.getByTestId('member.address.row.0')).toHaveCount(0);
    // The deletion takes the row away without another load: the count stays at 3. The delete
    // request carries the same id the change was sent with.
    expect(await mock.requestsTo(ApiPaths.ADDRESS_LIST_API)).toHaveLength(listed);
    expect(await bodies(mock, ApiPaths.DELETE_ADDRESS_API)).toEqual([{ addressId: changed?.addressId }]);
  });

  test('the picker shows a spinner until its table is there; a table that failed to arrive loads on a tap', async ({
    page,
    mock,
    errors,
  }) => {
    // The table's chunk: the first request is held, then fails; the next one goes through.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolve before the route is
    // set up. The empty function above is there because TypeScript cannot see that assignment.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    // Registered before the sign-in, so that no load of the chunk can slip past the handler.
    await page.route('**/addressData-*.js', async (route) => {
      if (!first) return route.continue();
      // Cleared before the wait, not after it: a second request arriving while the first is held
      // must go through.
      first = false;
      await held;
      return route.abort();
    });
    // The abort is deliberate, so the failed load of this file is announced to the errors fixture
    // in advance.
    errors.allow(/addressData-[0-9a-f]+\.js/);
    await enterAs(page, mock);
    await openAddressList(page);
    await page.getByTestId('member.addressList.add').click();
    await page.getByTestId('member.addressEdit.region').click();
    await expect(page.getByTestId('member.region.loading')).toBeVisible();
    // Released once the spinner has been seen. With an immediate failure the loading state could
    // pass before the check looks for it.
    release();
    await expect(page.getByTestId('member.region.failed')).toHaveText('地区数据加载失败，点击重试');
    // The tap asks for the chunk again; first is false by now, so the handler lets the request
    // continue and the rows appear.
    await page.getByTestId('member.region.failed').click();
    await expect(page.getByTestId('member.region.row.0')).toHaveText(BEIJING.name);
  });

  test('a failed list load shows its message; a tap loads again', async ({ page, mock }) => {
    await enterAs(page, mock);
    // Set before the list opens, since the first load is the one that has to fail. Nothing lifts
    // the failure later, yet the load after the tap succeeds, so it covers a single request.
    await mock.fail(ApiPaths.ADDRESS_LIST_API, {
      envelope: { success: false, returnCode: 0, code: '500', msg: '服务繁忙', data: null },
    });
    await openAddressList(page);
    await expect(page.getByTestId('base.error')).toContainText('服务繁忙');
    await page.getByTestId('base.error').click();
    await expect(page.getByTestId('member.addressList.add')).toBeVisible();
    // Two requests: the failed one and the one from the tap.
    expect(await mock.requestsTo(ApiPaths.ADDRESS_LIST_API)).toHaveLength(2);
  });
});

test.describe('invoice titles', () => {
  test('the tax number, then the title are checked before a new title is saved', async ({ page, mock }) => {
    await enterAs(page, mock);
    await openReceiptList(page);
    await page.getByTestId('member.receiptList.add').click();
    const tax = page.getByTestId('member.receiptEdit.taxIdentificationNum');
    // These are 17 characters, one short of 18, and the title is still empty too. That the toast
    // speaks of the number shows which check runs first.
    await tax.fill('91110108MA01ABCD2');
    await page.getByTestId('member.receiptEdit.save').click();
    await expect(toast(page)).toHaveText('公司税号必须是18位');
    await tax.fill('91110108MA01ABCD2X');
    await page.getByTestId('member.receiptEdit.save').click();
    await expect(toast(page)).toHaveText('请输入发票抬头');
    // Both refusals above happen in the app, so nothing has reached the server yet.
    expect(await mock.requestsTo(ApiPaths.UPDATE_INVOICE_API)).toHaveLength(0);
    await page.getByTestId('member.receiptEdit.companyName').fill('京郊农产品有限公司');
    await page.getByTestId('member.receiptEdit.save').click();
    await expect(toast(page)).toHaveText('保存发票成功');
    await expect(page.getByTestId('member.receipt.row.0')).toContainText('京郊农产品有限公司');
    // The array is compared as a whole, which proves a single save; objectContaining leaves the
    // other fields open. The test picks no invoice type, so '1' is what the form starts with.
    expect(await bodies(mock, ApiPaths.UPDATE_INVOICE_API)).toEqual([
      expect.objectContaining({ invoiceType: '1', taxIdentificationNum: '91110108MA01ABCD2X' }),
    ]);
  });
});

test.describe('account settings', () => {
  test('the name editor, the support line and the version', async ({ page, mock, context }) => {
    await enterAs(page, mock);
    await openSettings(page);
    await expect(page.getByTestId('member.basicInfo.version')).toHaveText('版本:1.0.0');
    // The wait starts before the click, because the new page may open before a later listener is
    // in place.
    const opened = context.waitForEvent('page');
    await page.getByText('Quendrix', { exact: true }).click();
    const support = await opened;
    await support.waitForLoadState();
    expect(support.url()).toBe(`${MOCK_ORIGIN}/static/support.html`);
    // The support line opens in a page of its own; the rest of the test goes on in the first one.
    await support.close();

    await page.getByTestId('member.basicInfo.name').click();
    await expect(page.getByText('修改姓名')).toBeVisible();
    await page.getByTestId('member.modifyName.input').fill('王大建');
    await page.getByTestId('member.modifyName.save').click();
    await expect(page.getByTestId('member.basicInfo.name')).toContainText('王大建');
    // One endpoint takes the different profile edits, told apart by editType: '2' with userName
    // here, '4' with mobilePhone for the phone and '1' with userHeadPortrait for the avatar.
    expect(await bodies(mock, ApiPaths.EDIT_USER_API)).toEqual([{ editType: '2', userName: '王大建' }]);
    // Back on the my tab, which loads again on its focus.
    await goBack(page);
    await expect(page.getByTestId('member.mine.name')).toHaveText('王大建');
  });

  test('the phone change in two steps ends on the settings with the new number', async ({
    page,
    mock,
    request,
  }) => {
    const { user } = await enterAs(page, mock);
    await openSettings(page);
    await page.getByTestId('member.basicInfo.phone').click();
    const step1 = page.getByTestId('member.phoneStep1');
    await expect(step1.getByTestId('member.phoneStep1.phone')).toHaveText(user.mobilephone);
    // Step 1 proves the hold on the old number, so its code is looked up under user.mobilephone.
    await requestCode(page, request, mock, 'member.phoneStep1', user.mobilephone);
    await page.getByTestId('member.phoneStep1.next').click();

    const step2 = page.getByTestId('member.phoneStep2');
    // The new number has to be in the field before the code is requested, because the code is then
    // looked up under that number.
    await step2.getByTestId('member.phoneStep2.phone').fill(NEW_PHONE);
    await requestCode(page, request, mock, 'member.phoneStep2', NEW_PHONE);
    await page.getByTestId('member.phoneStep2.save').click();
    await expect(page.getByTestId('member.basicInfo.phone')).toContainText(NEW_PHONE);
    // Both steps must have left the page, not just be covered by the settings.
    await expect(page.getByTestId('member.phoneStep1')).toHaveCount(0);
    await expect(page.getByTestId('member.phoneStep2')).toHaveCount(0);
    expect((await bodies(mock, ApiPaths.EDIT_USER_API)).at(-1)).toEqual({
      editType: '4',
      mobilePhone: NEW_PHONE,
    });
  });

  test('the avatar from a picked file is uploaded, saved and shown', async ({ page, mock }) => {
    await enterAs(page, mock);
    await openSettings(page);
    await page.getByTestId('member.basicInfo.changeAvatar').click();
    // Listening starts before the click that opens the chooser, otherwise the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PICTURE });
    // The upload and the save follow the pick without a further click, so the test waits for the
    // save to be recorded; the upload it depends on is then recorded as well.
    await expect.poll(async () => (await bodies(mock, ApiPaths.EDIT_USER_API)).length).toBe(1);
    const [saved] = await bodies(mock, ApiPaths.EDIT_USER_API);
    expect(saved).toEqual({
      editType: '1',
      userHeadPortrait: expect.stringMatching(`^${MOCK_ORIGIN}/uploads/`),
    });
    const [upload] = await mock.requestsTo(ApiPaths.UPLOAD_IMAGE_API);
    expect(upload?.body).toMatchObject({ relative: 'userPic', appCode: 'userPicBox' });
    // The picture shown must use the very address that was saved, not a local preview of the file.
    await expect(page.getByTestId('member.basicInfo.avatar.picture').locator('img')).toHaveAttribute(
      'src',
      String(saved?.userHeadPortrait),
    );
  });

  test('the logout: 退出成功 after the session is gone, no token on later requests, no login list after a reload', async ({
    page,
    mock,
    errors,
  }) => {
    // The browser still counts the start-up probe as loading (the app never reads its reply's
    // body) when the reload below cuts it off.
    errors.allow('/__mock/probe (net::ERR_ABORTED)');
    const { token } = await enterAs(page, mock);
    await openSettings(page);
    await page.getByTestId('member.basicInfo.logout').click();
    await expect(toast(page)).toHaveText('退出成功');
    // Spreading copies the stored entries into a plain object that can be handed back from the
    // page.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(
      Object.keys(stored).filter((key) => key === 'userList' || key === 'USER' || key.startsWith('secure:')),
    ).toEqual([]);
    // Looks at the values under all keys, so a token kept under a name the filter above does not
    // know would show up too.
    expect(Object.values(stored)).not.toContain(token);

    // The my tab asks for the member again: without a token now, so the login screen opens.
    const before = (await mock.requestsTo(ApiPaths.BASE_INFO_API)).length;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.getByTestId('session.login')).toBeVisible();
    // The count from before the tap is the index of the first request after it: with 2 recorded
    // earlier, [2] is the third.
    const after = (await mock.requestsTo(ApiPaths.BASE_INFO_API))[before];
    expect(after?.query).toMatchObject({ channelId: 'qd_tasko' });
    expect(after?.query.token).toBeUndefined();

    // The reload starts the app from what is left in storage; userList must still be absent after
    // that start.
    await page.reload();
    await expect(page.getByTestId('session.entry.header')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('userList'))).toBeNull();
  });

  test('after the logout the home tab shows and the settings are gone', async ({ page, mock }) => {
    await enterAs(page, mock);
    await openSettings(page);
    await page.getByTestId('member.basicInfo.logout').click();
    await expect(toast(page)).toHaveText('退出成功');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // A count of zero means the settings were removed, not merely covered by the home tab.
    await expect(page.getByTestId('member.basicInfo.logout')).toHaveCount(0);
  });
});
