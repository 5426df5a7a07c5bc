/*
 * Walks a logged-in user from the mine tab into coupons, collection, bounty and downline in a real
 * browser. Each test checks two sides: what the screen shows, against the fixture profile the
 * sample back-end starts from, and what the app sent, read back through `mock` as form bodies.
 * Logging in has to come before opening the tab, and every screen is entered by a tap on that tab.
 * The back-end's state is reset before each test, so coupons, collected products and balance start
 * afresh and a test may change them.
 */
import centre from '../mock-server/fixtures/memberCentre.json';
import { ApiPaths, ScreenPaths } from '../mock-server/src/paths';
import { MOCK_ORIGIN } from './env';
import { swipeOpen } from './gestures';
import { expect, type MockControl, test } from './helpers';
import { goBack, openMineTab } from './member';
import { enterAs } from './session';

const SEED = centre.profiles.default;

/** The form bodies the app sent to an endpoint, oldest first. */
async function bodies(mock: MockControl, endpoint: string): Promise<Record<string, unknown>[]> {
  // The cast checks nothing: a request logged without a body comes through as it is, and reading a
  // field of it would throw in the caller.
  return (await mock.requestsTo(endpoint)).map((request) => request.body as Record<string, unknown>);
}

test.describe('my coupons', () => {
  test('the coupons by use state, 立即使用 into the search, and every tab again after the coupon centre', async ({
    page,
    mock,
  }) => {
    await enterAs(page, mock);
    await openMineTab(page);
    await page.getByTestId('member.mine.counter.coupon').click();
    const first = page.getByTestId('member.coupons.0.row.0');
    await expect(first.getByTestId('member.coupons.0.row.0.condition')).toHaveText('满100.00可用');
    await expect(first.getByTestId('member.coupons.0.row.0.validity')).toHaveText('7天有效');
    await expect(page.getByTestId('member.coupons.0.row.1.validity')).toHaveText('2026-01-01至2026-12-31');
    await expect(page.getByTestId('member.coupons.0.row.2.condition')).toHaveText('现金抵扣');

    await first.getByText('立即使用').click();
    await expect(page.getByTestId('catalog.search')).toBeVisible();
    await expect(page.getByText('热销推荐', { exact: true })).toBeVisible();
    await goBack(page);

    await page.getByText('已过期', { exact: true }).click();
    await expect(page.getByTestId('member.coupons.2.row.0.stamp.expired')).toBeVisible();
    await page.getByTestId('member.coupons.centre').click();
    await expect(page.getByTestId('catalog.coupons.list')).toBeVisible();
    // Counted while the coupon centre is in front, so that the slice below holds only what the
    // return sets off. The three tabs may ask in any order, hence the sort; a tab asking twice
    // would add an entry and fail the comparison.
    const before = (await bodies(mock, ApiPaths.MINE_COUPON_API)).length;
    await goBack(page);
    // Every tab asks for its first page again.
    await expect
      .poll(async () =>
        (await bodies(mock, ApiPaths.MINE_COUPON_API))
          .slice(before)
          .filter((body) => body.page === '1' && body.couponAccess === '0')
          .map((body) => body.isUse)
          .sort(),
      )
      .toEqual(['0', '1', '2']);
  });
});

test.describe('the collection', () => {
  test('a row swiped open and trashed goes; the list loads from page 1 again', async ({ page, mock }) => {
    await enterAs(page, mock);
    await openMineTab(page);
    await page.getByTestId('member.mine.collection').click();
    // A price with one decimal in the fixture is picked to show the padding to two: 12.5 is drawn
    // as 12.50.
    const cheap = SEED.collection.findIndex((row) => row.mallPrice === '12.5');
    await expect(page.getByTestId(`member.collection.row.${cheap}.price`)).toHaveText('￥12.50');
    const [firstRow, secondRow] = SEED.collection;
    // The locator is resolved anew at each use, so after the deletion `first()` means the row that
    // moved up.
    const row = page.getByTestId('swipeDeleteRow').first();
    await expect(row).toContainText(firstRow!.productName);
    await swipeOpen(row, page);
    await row.getByTestId('swipeDeleteRow.delete').click();
    await expect(page.getByTestId('swipeDeleteRow').first()).toContainText(secondRow!.productName);
    expect(await bodies(mock, ApiPaths.UNCOLLECT_PRODUCT_API)).toEqual([
      { skuId: firstRow!.productId, sizeId: firstRow!.sizeId },
    ]);
    // Pages between the two loads are tolerated: 1, 2, 1 passes, while 1, 1, 2 fails because the
    // reload must come last.
    const pages = (await bodies(mock, ApiPaths.COLLECTION_LIST_API)).map((body) => body.page);
    expect(pages[0]).toBe('1');
    expect(pages.at(-1)).toBe('1');
    expect(pages.filter((value) => value === '1')).toHaveLength(2);
  });

  test('the last product taken off leaves the empty text', async ({ page, mock, request }) => {
    const { token } = await enterAs(page, mock);
    // All but the last are taken off beforehand, as from another phone.
    const query = new URLSearchParams({ channelId: 'qd_tasko', token }).toString();
    for (const row of SEED.collection.slice(0, -1)) {
      // Sent outside the page, so the tenant header has to be given by hand to reach this test's
      // state. Joining with & relies on the endpoint entry already holding a ?.
      const reply = await request.post(`${MOCK_ORIGIN}/${ApiPaths.UNCOLLECT_PRODUCT_API}&${query}`, {
        headers: { 'X-Mock-Tenant': mock.tenant },
        form: { skuId: row.productId, sizeId: row.sizeId },
      });
      expect(((await reply.json()) as { success?: boolean }).success).toBe(true);
    }
    await openMineTab(page);
    await page.getByTestId('member.mine.collection').click();
    const row = page.getByTestId('swipeDeleteRow');
    // Waiting for exactly one row also keeps the swipe unambiguous, since this locator has no
    // `first()`.
    await expect(row).toHaveCount(1);
    await swipeOpen(row, page);
    await row.getByTestId('swipeDeleteRow.delete').click();
    const empty = page.getByTestId('pagedList.empty');
    await expect(empty).toBeVisible();
    // Compared through `textContent` because `toHaveText` normalizes white space, and the run of
    // three spaces and the trailing one matter here.
    expect(await empty.textContent()).toBe('还没有收藏商品   ^_^ ');
  });
});

test.describe('the bounty', () => {
  test('too much is refused with the amount kept; 全部 goes through, and the tab shows the new balance', async ({
    page,
    mock,
  }) => {
    await enterAs(page, mock);
    await openMineTab(page);
    await page.getByTestId('member.mine.counter.bounty').click();
    await expect(page.getByTestId('member.bounty.balance')).toHaveText(SEED.balance);
    await expect(page.getByTestId('member.bounty.0.row.0')).toBeVisible();
    await page.getByTestId('member.bounty.withdraw').click();

    const amount = page.getByTestId('member.income.amount');
    // Has to stay above the fixture's balance, or the refusal never comes.
    await amount.fill('999');
    await page.getByTestId('member.income.submit').click();
    await expect(page.getByTestId('app.toast')).toHaveText('提现金额不能大于可提现余额');
    await expect(amount).toHaveValue('999');

    await page.getByTestId('member.income.all').click();
    await expect(amount).toHaveValue(SEED.balance);
    await page.getByTestId('member.income.submit').click();
    await expect(page.getByTestId('app.toast')).toHaveText('提交成功');
    await expect(page.getByTestId('member.income')).toHaveCount(0);
    // The bounty keeps the balance it was opened with; the tab loads the new one on its focus.
    await expect(page.getByTestId('member.bounty.balance')).toHaveText(SEED.balance);
    await goBack(page);
    await expect(page.getByTestId('member.mine.counter.bounty.value')).toHaveText('0.00');
    // The refused 999 is in the list too: the app sends it, and the refusal is the server's
    // answer.
    expect(await bodies(mock, ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API)).toEqual([
      { extractSum: '999' },
      { extractSum: SEED.balance },
    ]);

    await page.getByTestId('member.mine.counter.bounty').click();
    await expect(page.getByTestId('member.bounty.balance')).toHaveText('0.00');
    await page.getByText('支出明细', { exact: true }).click();
    await expect(page.getByTestId('member.bounty.1.row.0')).toContainText(SEED.balance);
  });
});

test.describe('the downline', () => {
  test('the header row, the first 20 members, then the next page on scroll', async ({ page, mock }) => {
    await enterAs(page, mock);
    await openMineTab(page);
    await page.getByTestId('member.mine.counter.fans').click();
    await expect(page.getByText('会员姓名', { exact: true })).toBeVisible();
    const rows = page.getByTestId(/^member\.fans\.row\./);
    await expect(rows.first()).toContainText(SEED.fans[0]!.userName);
    const list = page.getByTestId('member.fans');
    // Scrolling and counting are retried together: each attempt goes to the bottom as it is then,
    // and the short timeout lets a scroll without effect be repeated soon.
    await expect(async () => {
      await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
      await expect(rows).toHaveCount(SEED.fans.length, { timeout: 1000 });
    }).toPass();
    const pages = (await bodies(mock, ApiPaths.MINE_FANS_API)).map((body) => `${body.page}/${body.limit}`);
    // However often the block above scrolled, page 2 must be asked for once and no page 3 at all.
    expect(pages).toEqual(['1/20', '2/20']);
  });
});
