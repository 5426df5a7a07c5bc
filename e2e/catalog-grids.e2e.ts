/*
 * Follows two kinds of picture on the home template to the screens they open, with a mock server
 * behind the browser. Each test opens the home tab, scrolls a section into view and taps it, then
 * checks both the new screen and the requests the mock has logged. sectionOf looks up the
 * section's place in the fixture template, and that place is part of the test ids, so the scroll
 * must come before the tap.
 */
import auth from '../mock-server/fixtures/auth.json';
import { ApiPaths } from '../mock-server/src/paths';
import { openHome, scrollToSection, sectionOf, wheelUntil } from './catalog';
import { expect, test } from './helpers';
import { loginAs, loginThroughScreen } from './session';

const HOME = 'MCH1001' as const;

test.describe('the big-customer zone', () => {
  const ZONE = sectionOf(HOME, 20);

  test('a guest logs in from the picture and lands in the search of big-customer goods', async ({
    page,
    mock,
    request,
  }) => {
    await openHome(page);
    await scrollToSection(page, ZONE);
    await page.getByTestId(`catalog.template.${ZONE}.zone.0`).click();
    await expect(page.getByTestId('session.login')).toBeVisible();
    await loginThroughScreen(page, request, mock, auth.accounts[0]!.mobilePhone);
    await expect(page.getByTestId('catalog.search.bar')).toBeVisible();
    // The search bar can show before its request is logged, so the log is polled until it holds
    // exactly this one body.
    await expect
      .poll(async () => (await mock.requestsTo(ApiPaths.PRODUCT_CATEGORY_PAGE_API)).map((r) => r.body))
      .toEqual([{ limit: '10', merchantId: HOME, isXY: '1', keyword: '', page: '1' }]);
  });

  test('logged in, the picture opens 大客户专区 with the big-customer goods at their batch prices', async ({
    page,
    mock,
  }) => {
    await loginAs(page, mock, 'qd_morvel');
    await openHome(page);
    await scrollToSection(page, ZONE);
    await page.getByTestId(`catalog.template.${ZONE}.zone.0`).click();
    await expect(page.getByRole('heading', { name: '大客户专区' })).toBeVisible();
    // P1008, P1009, P1010 by update: batch prices 238.00, 96.00, 118.80 (their list prices are 260, 120, 135).
    for (const [index, price] of ['￥238.00', '￥96.00', '￥118.80'].entries()) {
      await expect(page.getByTestId(`catalog.zone.cell.${index}.price`)).toHaveText(price);
    }
    // Cells count from 0, so no cell 3 means the zone holds just the three goods priced above.
    await expect(page.getByTestId('catalog.zone.cell.3')).toHaveCount(0);
    const [search] = await mock.requestsTo(ApiPaths.PRODUCT_CATEGORY_PAGE_API);
    expect(search?.body).toEqual({
      merchantId: HOME,
      isXY: '1',
      limit: '20',
      orderCol: 'updatedAt',
      orderType: 'asc',
      keyword: '',
      page: '1',
    });
  });
});

test('an activity picture opens 活动详情 with its countdown and goods, 20 to a page', async ({
  page,
  mock,
}) => {
  await openHome(page);
  const activity = sectionOf(HOME, 23);
  await scrollToSection(page, activity);
  await page.getByTestId(`catalog.template.${activity}.activity.0`).click();
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  // The numbers change as the clock runs, so only the shape is matched. The anchors and the ending
  // 后结束 rule out a countdown to a start, which ends in 后开始.
  await expect(page.getByTestId('catalog.activity.countdown')).toHaveText(/^\d+天\d+小时\d+分钟\d+秒后结束$/);
  // Batch prices of the activity's goods: 60.00 as text, then 59.5.
  await expect(page.getByTestId('catalog.activity.cell.0.price')).toHaveText('￥60.00');
  await expect(page.getByTestId('catalog.activity.cell.1.price')).toHaveText('￥59.50');

  // At 20 goods a page, indexes 0 to 19 are page 1, so cell 25 can exist only after page 2 has
  // arrived.
  const last = page.getByTestId('catalog.activity.cell.25');
  await wheelUntil(page, 'catalog.activity.list', last);
  await expect(last).toBeAttached();
  // The home tab posts to this same endpoint for the goods under its activities; keeping only GET
  // leaves the requests of the activity screen.
  const pages = (await mock.requestsTo(ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API)).filter(
    (r) => r.method === 'GET',
  );
  expect(pages.map((r) => [r.query.activityId, r.query.page, r.query.limit])).toEqual([
    ['ACT-RUN', '1', '20'],
    ['ACT-RUN', '2', '20'],
  ]);
});
