/*
 * Follows the home's coupon entries to the coupon list and covers claiming free coupons, buying
 * paid ones and a guest's way through the login. The tests start at the home, open an activity
 * through openCoupons and often find a row by its place in the fixture. After an action they
 * compare what the user sees, the toast and the button's label, with the requests the mock
 * recorded; the number of list requests tells whether the page reloaded.
 */
import type { Page } from '@playwright/test';

import auth from '../mock-server/fixtures/auth.json';
import coupons from '../mock-server/fixtures/coupons.json';
import { ApiPaths } from '../mock-server/src/paths';
import { openHome, scrollToSection, sectionOf } from './catalog';
import { expect, test } from './helpers';
import { loginAs, loginThroughScreen } from './session';

const ACCOUNT = auth.accounts[0]!;
const MORVEL_TOKEN = ACCOUNT.logins!.find((login) => login.channelId === 'qd_morvel')!.token;

/** The rows of an activity, in the order the list sends them. */
const rowsOf = (activityId: string) => coupons.coupons.filter((coupon) => coupon.activityId === activityId);
const FREE = rowsOf('ACT-COUPON');
const PAID = rowsOf('ACT-PAIDCOUPON');
/**
 * Index of a coupon among its activity's fixture rows, which doubles as the row number on the page
 * because the list keeps that order. An unknown id gives -1, a number no row has, so the check
 * fails instead of hitting another row.
 */
const rowOf = (list: typeof FREE, id: string) => list.findIndex((coupon) => coupon.coupons_id === id);

const row = (page: Page, index: number) => page.getByTestId(`catalog.coupons.row.${index}`);
const button = (page: Page, index: number) => page.getByTestId(`catalog.coupons.row.${index}.button`);

/** Taps the home template's coupon entry of `kind` (21 free, 22 paid) and waits for 活动详情. */
async function openCoupons(page: Page, kind: 21 | 22, merchantId: 'MCH1001' | 'MCH1002' = 'MCH1001') {
  // The position is looked up per merchant, so merchantId has to be the one whose home is open.
  // The page must be showing that home when this runs.
  const position = sectionOf(merchantId, kind);
  await scrollToSection(page, position);
  await page.getByTestId(`catalog.template.${position}.coupon.0`).click();
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
}

test.describe('the coupons of an activity', () => {
  test('a free entry (21) shows the picture and its coupons, asked with couponAccess "0"; a paid one (22) with "1"', async ({
    page,
    mock,
  }) => {
    await openHome(page);
    await openCoupons(page, 21);
    await expect(page.getByTestId('catalog.coupons.header').locator('img')).toHaveAttribute(
      'src',
      /coupon-1\.png$/,
    );
    const first = row(page, 0);
    await expect(first).toContainText('¥10.00');
    await expect(first).toContainText('满100.00可用');
    await expect(first).toContainText('30天有效');
    await expect(first).toContainText('立即领取');
    await expect(row(page, rowOf(FREE, 'CPN-F02'))).toContainText('现金抵扣');
    await expect(row(page, rowOf(FREE, 'CPN-F02'))).toContainText('2024-03-01至2030-06-30');
    await expect(row(page, rowOf(FREE, 'CPN-F03'))).toContainText('已领取');
    await expect(row(page, rowOf(FREE, 'CPN-F04'))).toContainText('已抢光');

    // Back to the home, since openCoupons looks for the second entry there.
    await page.getByRole('link', { name: 'Go back' }).click();
    await openCoupons(page, 22);
    await expect(row(page, rowOf(PAID, 'CPN-P01'))).toContainText('立即购买');
    await expect(row(page, rowOf(PAID, 'CPN-P02'))).toContainText('已购买');
    await expect(row(page, rowOf(PAID, 'CPN-P03'))).toContainText('已售罄');

    const asked = (await mock.requestsTo(ApiPaths.COUPON_LIST_API)).map((r) => [r.method, r.query]);
    // The outer list must match exactly, so one request per opening and in this order;
    // objectContaining lets further query parameters pass.
    expect(asked).toEqual([
      [
        'GET',
        expect.objectContaining({
          couponAccess: '0',
          activitySource: '1',
          activityId: 'ACT-COUPON',
          limit: '99',
          page: '1',
        }),
      ],
      [
        'GET',
        expect.objectContaining({
          couponAccess: '1',
          activitySource: '1',
          activityId: 'ACT-PAIDCOUPON',
          limit: '99',
          page: '1',
        }),
      ],
    ]);
  });

  test('an activity without coupons says so', async ({ page }) => {
    await openHome(page, 'qd_tasko');
    await openCoupons(page, 21, 'MCH1002');
    await expect(page.getByText('抱歉，没有找到优惠券')).toBeVisible();
  });
});

test.describe('claiming and buying, logged in', () => {
  test('立即领取: 领取成功! and, after the reload, 已领取; 已抢光 sends nothing', async ({ page, mock }) => {
    await loginAs(page, mock, 'qd_morvel');
    await openHome(page);
    await openCoupons(page, 21);
    // The sold-out row is tapped first, so a request from it would stand ahead of CPN-F01 in the
    // claims compared below.
    await button(page, rowOf(FREE, 'CPN-F04')).click();
    await button(page, rowOf(FREE, 'CPN-F01')).click();
    await expect(page.getByTestId('app.toast')).toHaveText('领取成功!');
    // The new label comes with the reloaded list; waiting for it keeps the count of list requests
    // below from being read too early.
    await expect(button(page, rowOf(FREE, 'CPN-F01'))).toHaveText('已领取');
    const claims = await mock.requestsTo(ApiPaths.RECEIVE_COUPON_API);
    expect(claims.map((r) => r.body)).toEqual([{ couponsId: 'CPN-F01' }]);
    // One request from opening the page and one from the reload after the claim.
    expect(await mock.requestsTo(ApiPaths.COUPON_LIST_API)).toHaveLength(2);
  });

  test('立即购买 buys one piece: 购买成功! and then 已购买', async ({ page, mock }) => {
    await loginAs(page, mock, 'qd_morvel');
    await openHome(page);
    await openCoupons(page, 22);
    await button(page, rowOf(PAID, 'CPN-P01')).click();
    await expect(page.getByTestId('app.toast')).toHaveText('购买成功!');
    await expect(button(page, rowOf(PAID, 'CPN-P01'))).toHaveText('已购买');
    const bought = await mock.requestsTo(ApiPaths.BUY_COUPON_API);
    expect(bought.map((r) => r.body)).toEqual([{ couponsId: 'CPN-P01', buyNumber: '1' }]);
    expect(await mock.requestsTo(ApiPaths.RECEIVE_COUPON_API)).toEqual([]);
  });

  test('a claim the server refuses shows its message, and the row stays', async ({ page, mock }) => {
    await loginAs(page, mock, 'qd_morvel');
    await openHome(page);
    await openCoupons(page, 21);
    await mock.fail(ApiPaths.RECEIVE_COUPON_API, {
      envelope: { success: false, returnCode: 0, code: '500', msg: '活动太火爆，请稍后再试', data: null },
    });
    await button(page, 0).click();
    await expect(page.getByTestId('app.toast')).toHaveText('活动太火爆，请稍后再试');
    await expect(button(page, 0)).toHaveText('立即领取');
    // Still just the request from opening the page: a refused claim does not reload the list.
    expect(await mock.requestsTo(ApiPaths.COUPON_LIST_API)).toHaveLength(1);
  });
});

test('a guest’s claim: 请先登录 and the login screen; the claim is not sent again, the user presses once more and holds one', async ({
  page,
  mock,
  request,
}) => {
  await openHome(page);
  await openCoupons(page, 21);
  await button(page, 0).click();
  await expect(page.getByTestId('app.toast')).toHaveText('请先登录');
  await expect(page.getByTestId('session.login')).toBeVisible();

  await loginThroughScreen(page, request, mock, ACCOUNT.mobilePhone);
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  // Nothing more was sent for the claim by the login.
  expect((await mock.requestsTo(ApiPaths.RECEIVE_COUPON_API)).map((r) => r.query.token)).toEqual([undefined]);

  // Unlike a tile's add to cart, which goes again after the login, a claim needs this second
  // press.
  await button(page, 0).click();
  await expect(page.getByTestId('app.toast')).toHaveText('领取成功!');
  await expect(button(page, 0)).toHaveText('已领取');
  const claims = await mock.requestsTo(ApiPaths.RECEIVE_COUPON_API);
  // Refused requests are recorded too, so the guest's attempt without a token comes before the one
  // that succeeded.
  expect(claims.map((r) => r.query.token)).toEqual([undefined, MORVEL_TOKEN]);
});
