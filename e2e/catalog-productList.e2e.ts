/*
 * Checks the product list as the icons of the home template open it. The first test follows the
 * sort bar through the page 1 requests in the mock's log; the second opens 我是服务者 and visits the
 * three screens its demand block leads to, going back in between. ICONS is worked out while the
 * file loads, so a template without a kind 14 section stops the tests before they start.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { openHome, sectionOf } from './catalog';
import { expect, test } from './helpers';

const ICONS = sectionOf('MCH1001', 14);
const SEARCH = ApiPaths.PRODUCT_CATEGORY_PAGE_API;

test('a category icon opens the grid by update time ascending; 默认, 销量 and 价格 toggle their sorts', async ({
  page,
  mock,
}) => {
  // Each sort asks page 1 again (a list that does not fill the screen may ask page 2 by itself).
  const sorts = async () =>
    (await mock.requestsTo(SEARCH))
      .map((r) => r.body as Record<string, string>)
      .filter((body) => body.page === '1')
      .map((body) => `${body.orderCol} ${body.orderType} ${body.typeIdOne} ${body.limit}`);
  await openHome(page);
  await page.getByTestId(`catalog.template.${ICONS}.icon.0`).click();
  await expect(page.getByRole('heading', { name: '农用物资' })).toBeVisible();
  await expect.poll(sorts).toEqual(['updatedAt asc T1 20']);
  await expect(page.getByTestId('catalog.productList.cell.0')).toContainText('复合肥 50kg 硫酸钾型');

  // Tapping the sort in force flips its direction, while a new one starts at its own. The list
  // opens at updatedAt asc, so the first 默认 gives desc and the second asc; 销量 and 价格 start at
  // desc; the last 默认 starts afresh at asc.
  const taps = ['默认', '默认', '销量', '销量', '价格', '价格', '默认'];
  for (const [index, title] of taps.entries()) {
    await page.getByTestId('catalog.sortBar').getByText(title).click();
    // One opening request plus one for each tap: 2 after the first (index 0), 8 after the last
    // (index 6). Waiting here keeps a tap from overtaking the request before it, which the ordered
    // comparison below needs.
    await expect.poll(async () => (await sorts()).length).toBe(index + 2);
  }
  expect(await sorts()).toEqual([
    'updatedAt asc T1 20',
    'updatedAt desc T1 20',
    'updatedAt asc T1 20',
    'productSalesVolume desc T1 20',
    'productSalesVolume asc T1 20',
    'mallPrice desc T1 20',
    'mallPrice asc T1 20',
    'updatedAt asc T1 20',
  ]);
  await page.getByTestId('catalog.sortBar').getByText('价格').click();
  // The dearest of 农用物资 first: 大棚膜 at 260.
  await expect(page.getByTestId('catalog.productList.cell.0')).toContainText('大棚膜 PO 8丝');
});

test('我是服务者: 农友需求 with its cards; 更多, a card and 新增需求 open their screens', async ({
  page,
  mock,
}) => {
  await openHome(page);
  await page.getByTestId(`catalog.template.${ICONS}.icon.6`).click();
  await expect(page.getByRole('heading', { name: '我是服务者' })).toBeVisible();
  await expect(page.getByText('农友需求')).toBeVisible();
  expect((await mock.requestsTo(ApiPaths.NEEDS_LIST_API)).map((r) => r.body)).toEqual([
    { page: '0', limit: '3' },
  ]);
  // The pattern ends after a single digit, so ids with a further part behind the number are not
  // counted. Three cards match the limit of '3' sent above.
  await expect(page.getByTestId(/^catalog\.productList\.need\.\d$/)).toHaveCount(3);
  await expect(page.getByTestId('catalog.productList.need.0')).toContainText('求购有机肥 20吨');
  await expect(page.getByTestId('catalog.productList.need.0')).toContainText('申请人: 王建国');
  await expect(page.getByTestId('catalog.productList.cell.0')).toContainText('土壤检测服务');

  const back = async () => {
    // The back link is named after the screen it returns to. The heading is then awaited, so that
    // the next tap meets the product list again.
    await page.getByRole('link', { name: '我是服务者, back' }).click();
    await expect(page.getByRole('heading', { name: '我是服务者' })).toBeVisible();
  };
  await page.getByTestId('catalog.productList.needs.more').click();
  await expect(page.getByTestId('finance.needs.row.0')).toContainText('申请人: 王建国');
  await back();
  await page.getByTestId('catalog.productList.need.1').click();
  await expect(page.getByTestId('finance.needDetail')).toContainText('手机号  13800000002');
  await back();
  await page.getByTestId('catalog.productList.newDemand').click();
  await expect(page.getByTestId('finance.newNeed.submit')).toBeVisible();
});
