/*
 * Walks through the product search in one test: the opening request, a submitted word, its second
 * page, a word without hits and a product opened from a row. The steps share one page and one
 * growing log, so their order matters. bodies and pagesOf read that log anew at each call, which
 * lets them be polled.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { HOME_MERCHANT, openHome, wheelUntil } from './catalog';
import { expect, test } from './helpers';

const SEARCH = ApiPaths.PRODUCT_CATEGORY_PAGE_API;

test('search from the home bar: page 1 without a word, a submitted word asks page 1 again, scrolling loads page 2, no hits, a row opens its product', async ({
  page,
  mock,
}) => {
  const bodies = async () => (await mock.requestsTo(SEARCH)).map((r) => r.body as Record<string, string>);
  /** The requests for a word (a list that does not fill the screen may ask its page 2 by itself). */
  const pagesOf = async (keyword: string) =>
    (await bodies()).filter((body) => body.keyword === keyword).map((body) => body.page);
  await openHome(page);
  await page.getByTestId('catalog.merchant.search').click();
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
  const base = { limit: '10', merchantId: HOME_MERCHANT.merchantId };
  await expect.poll(async () => (await bodies())[0]).toEqual({ ...base, keyword: '', page: '1' });

  const input = page.getByTestId('catalog.search.input');
  await input.fill('秒杀');
  // A request that must not come cannot be awaited, so typing alone gets 300 ms to show one before
  // the log is read.
  await page.waitForTimeout(300);
  expect(await pagesOf('秒杀')).toEqual([]);
  await input.press('Enter');
  await expect.poll(() => pagesOf('秒杀')).toEqual(['1']);
  expect((await bodies()).find((body) => body.keyword === '秒杀')).toEqual({
    ...base,
    keyword: '秒杀',
    page: '1',
  });
  await expect(page.getByTestId('catalog.search.row.9')).toContainText('秒杀特惠 精品农资 10号');
  // At limit 10, rows 0 to 9 are page 1, so row 10 exists only once page 2 is in.
  await wheelUntil(page, 'catalog.search.list', page.getByTestId('catalog.search.row.10'));
  await expect(page.getByTestId('catalog.search.row.10')).toContainText('秒杀特惠 精品农资 11号');
  // Page 2 came by the scroll; the list may already look one page further while its rows come.
  expect((await pagesOf('秒杀')).slice(0, 2)).toEqual(['1', '2']);
  // A set drops repeats, so equal sizes mean no page was asked twice: '1', '2', '2' would give 2
  // against 3.
  expect(new Set(await pagesOf('秒杀')).size).toBe((await pagesOf('秒杀')).length);

  await input.fill('火星');
  await input.press('Enter');
  await expect(page.getByText('抱歉，没有找到相关的商品')).toBeVisible();

  await input.fill('玉米种子');
  await input.press('Enter');
  // The word before had no hits, so there is no old row 0 to tap by mistake; the click waits for
  // the new one.
  await page.getByTestId('catalog.search.row.0').click();
  await expect(page.getByTestId('catalog.detail.name')).toHaveText('玉米种子 郑单958');
});
