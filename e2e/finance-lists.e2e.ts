/*
 * Checks the finance lists through the search requests they send: the finance page's own list,
 * which counts pages from 0 and names no page size, and the lists behind its cards, which count
 * from 1 with ten a page. Both use the same endpoint, so the tests tell requests apart by their
 * position in the log or by their `limit`. A middle test covers collecting a product and a page
 * that needs no data from the server.
 */
import finance from '../mock-server/fixtures/finance.json';
import { ApiPaths } from '../mock-server/src/paths';
import { wheelUntil } from './catalog';
import { enterFinance, openFinancePage } from './finance';
import { expect, test } from './helpers';
import { enterAs } from './session';

const SEARCH = ApiPaths.PRODUCT_CATEGORY_PAGE_API;
const FINANCE_MERCHANT_ID = 'M000000000000001';
/** What the finance merchant lists: the catalog's two finance products and the finance fixture's. */
const MERCHANT_PRODUCTS = finance.products.length + 2;

test('the finance page: its cards, 保险列表, the first page from 0 without a page size; a chip lists its own; the end shows each product once', async ({
  page,
  mock,
  app,
}) => {
  await enterFinance(page, mock, app);
  await expect(page.getByText('农业金融', { exact: true }).first()).toBeVisible();
  for (const card of ['生产类贷款', '供应链贷款', '农业保险'])
    await expect(page.getByText(card)).toBeVisible();
  await expect(page.getByText('保险列表')).toBeVisible();
  await expect.poll(async () => (await mock.requestsTo(SEARCH)).length).toBeGreaterThan(0);
  const [first] = await mock.requestsTo(SEARCH);
  expect(first?.method).toBe('GET');
  // toEqual refuses extra keys, so this also proves that no `limit` is sent.
  expect(first?.query).toEqual({
    route: 'belastic',
    channelId: 'qd_bref',
    merchantId: FINANCE_MERCHANT_ID,
    token: expect.any(String),
    typeId2: '',
    typeId3: '',
    page: '0',
  });

  // A row's price has a test id with the same prefix; without the exclusion each row would be
  // counted twice.
  const rows = page
    .getByTestId('finance.page')
    .locator('[data-testid^="finance.row."]:not([data-testid$=".price"])');
  // Rows are numbered from 0, so the last one is the total less one. Scrolling to it is what
  // brings the later pages in.
  await wheelUntil(page, 'finance.page.list', page.getByTestId(`finance.row.${MERCHANT_PRODUCTS - 1}`));
  // The last page was shorter than ten: nothing more comes.
  await page.waitForTimeout(300);
  await expect(rows).toHaveCount(MERCHANT_PRODUCTS);
  const names = (await rows.allInnerTexts()).map((text) => text.split('\n')[0]);
  // A product repeated on two pages would make the set smaller than the number of rows.
  expect(new Set(names).size).toBe(MERCHANT_PRODUCTS);
  // The exact list rules out a fourth request after the short last page and a page asked for
  // twice.
  expect((await mock.requestsTo(SEARCH)).map((r) => r.query.page)).toEqual(['0', '1', '2']);

  // Used as a bound and then as an index: the log counts from 0, so the entry at `before` is the
  // first request sent after the chip is pressed.
  const before = (await mock.requestsTo(SEARCH)).length;
  // The list was left at its end, and the chips are pressed from its top.
  await page.getByTestId('finance.page.list').evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.getByTestId('finance.page.chip.1').click();
  await expect.poll(async () => (await mock.requestsTo(SEARCH)).length).toBeGreaterThan(before);
  const chip = (await mock.requestsTo(SEARCH))[before];
  expect(chip?.query).toMatchObject({
    typeId2: finance.categoryIds.insurance,
    typeId3: finance.menu.typeList[0]!.type_id,
    page: '0',
  });
  await expect(page.getByTestId('finance.row.0')).toContainText('水稻种植保险');
});

test('收藏 on a product: 收藏成功; the agricultural insurance page sends nothing', async ({
  page,
  mock,
  app,
}) => {
  await enterFinance(page, mock, app);
  await page.getByTestId('finance.row.2').click();
  await expect(page.getByTestId('finance.detail.main')).toBeVisible();
  await page.getByTestId('finance.detail.collect').click();
  await expect(page.getByTestId('app.toast')).toHaveText('收藏成功');
  expect((await mock.requestsTo(ApiPaths.COLLECT_PRODUCT_API)).map((r) => r.body)).toEqual([
    { productId: expect.any(String) },
  ]);

  // Counts requests to all endpoints, so the comparison below covers whatever the insurance page
  // might ask for.
  const before = (await mock.requests()).length;
  await app.open('AgricultureInsurancePage');
  await expect(page.getByText('种植业保险')).toBeVisible();
  await page.getByText('畜牧业保险').click();
  await expect(page.getByTestId('finance.agriculture.row').first()).toBeVisible();
  // A request that must not come cannot be polled for, so the test gives a late one time to
  // arrive.
  await page.waitForTimeout(300);
  // Pictures are also fetched from the mock server; only the calls outside `static/` matter here.
  const sent = (await mock.requests()).slice(before).filter((r) => !r.path.startsWith('static/'));
  expect(sent).toEqual([]);
});

test('the loan list and the insurance list of the entry cards: their titles and categories, ten a page from 1', async ({
  page,
  mock,
  app,
}) => {
  await enterAs(page, mock, 'qd_bref');
  await openFinancePage(page, app);
  await page.getByTestId('finance.page.card.1').click();
  await expect(page.getByTestId('finance.list')).toBeVisible();
  await expect(page.getByText('粮食收购贷')).toBeVisible();
  await page.getByRole('link', { name: /back$/i }).click();
  await page.getByTestId('finance.page.card.2').click();
  await expect(page.getByTestId('finance.list').getByText('水稻种植保险')).toBeVisible();
  // The finance page searches the same endpoint without a `limit`, so this filter keeps only the
  // requests of the two card lists.
  const lists = (await mock.requestsTo(SEARCH)).filter((r) => r.query.limit !== undefined);
  expect(
    lists.map(({ query: { limit, page, typeId2, typeId3 } }) => ({ limit, page, typeId2, typeId3 })),
  ).toEqual(
    expect.arrayContaining([
      { limit: '10', page: '1', typeId2: undefined, typeId3: finance.categoryIds.supplyChainLoan },
      { limit: '10', page: '1', typeId2: finance.categoryIds.insurance, typeId3: undefined },
    ]),
  );
});
