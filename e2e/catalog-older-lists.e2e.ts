/*
 * Checks older product list screens by opening them with route parameters through app.open, once
 * openHome has brought up the home tab. Each test compares the rows with the fixture goods, and
 * most also compare the requests the mock has logged. Together they show what the parameters
 * decide: the fields sent, the first page number, the style of the price and the detail screen
 * behind a row.
 */
import { ApiPaths, ScreenPaths } from '../mock-server/src/paths';
import { openHome } from './catalog';
import { expect, test } from './helpers';

// No built screen opens the older lists yet: they are opened by route, as their callers will.
const FERTILIZER = { type_id: 'T21', type_name: '化肥', parent_id: 'T1' };

test.describe('the older product lists', () => {
  test('a category list from page 0 in goods cells; 默认 first sends nothing, 价格 sorts by sell_price', async ({
    page,
    app,
    mock,
  }) => {
    await openHome(page);
    // parent_id and type_id of type2 are sent as typeId1 and typeId2, and its type_name becomes
    // the heading. The outer type_name does not show there; the next test uses it to get finance
    // cells.
    await app.open('TypeCategoryProductList', { type2: FERTILIZER, type_name: '我是生产者' });
    await expect(page.getByRole('heading', { name: '化肥' })).toBeVisible();
    await expect(page.getByTestId('catalog.oldList.row.0')).toContainText('复合肥');
    await expect(page.getByTestId('catalog.oldList.row.0.price')).toHaveText('￥168.00');

    // This tap must leave no trace: the exact list of bodies below holds only the opening request
    // and the one for the sort by price.
    await page.getByTestId('catalog.sortBar.button.0').click();
    await page.getByTestId('catalog.sortBar.button.2').click();
    // 有机水溶肥 5L (88) is the cheapest of the four, 复合肥 (168) the dearest.
    await expect(page.getByTestId('catalog.oldList.row.0')).toContainText('复合肥');
    // Row 0 read 复合肥 before the sort as well, so it cannot tell the two orders apart; the cheapest
    // good in the last row adds the other end.
    await expect(page.getByTestId('catalog.oldList.row.3')).toContainText('有机水溶肥');
    const bodies = (await mock.requestsTo(ApiPaths.PRODUCT_CATEGORY_PAGE_API)).map((r) => r.body);
    expect(bodies).toEqual([
      { typeId1: 'T1', typeId2: 'T21', page: '0' },
      { sortFieldName: 'sell_price', sortType: 'desc', typeId1: 'T1', typeId2: 'T21', page: '0' },
    ]);

    await page.getByTestId('catalog.oldList.row.0').click();
    await expect
      .poll(async () => (await mock.requestsTo(ApiPaths.PRODUCT_DETAIL_API)).map((r) => r.body))
      .toEqual([{ id: 'P1001' }]);
  });

  test('under 农业金融 the rows are finance cells that open the finance product detail', async ({
    page,
    app,
    mock,
  }) => {
    await openHome(page);
    await app.open('TypeCategoryProductList', {
      type2: { type_id: 'T52', type_name: '贷款', parent_id: 'T5' },
      type_name: '农业金融',
    });
    await expect(page.getByTestId('catalog.oldList.row.0.price')).toHaveText('￥50000/起贷');
    await page.getByTestId('catalog.oldList.row.0').click();
    await expect(page.getByTestId('finance.detail.main')).toHaveText('申请贷款');
    expect((await mock.requestsTo(ApiPaths.PRODUCT_DETAIL_API)).map((r) => r.body)).toEqual([
      { id: 'P1007' },
    ]);
  });

  test('the hot-sale list of type "600" lists services at their price "/起"', async ({ page, app, mock }) => {
    await openHome(page);
    await app.open('HotSaleProductPage', { title: '热门服务', type: '600' });
    await expect(page.getByRole('heading', { name: '热门服务' })).toBeVisible();
    await expect(page.getByTestId('catalog.hotSale.row.0.price')).toHaveText('￥12/起');
    const [asked] = await mock.requestsTo(ApiPaths.RECOMMENT_PRODUCT_LIST_API);
    expect(asked?.method).toBe('GET');
    // toMatchObject checks just these three fields and lets the query carry others. Query values
    // are text, hence '1000' and '1'.
    expect(asked?.query).toMatchObject({ type: '600', limit: '1000', page: '1' });
  });

  test('the legacy list shows its pictures from the legacy image root and toasts ce on a tap', async ({
    page,
    app,
  }) => {
    await openHome(page);
    await app.open('ProductCategoryListPage', { ccode: '0103' });
    const row = page.getByTestId('catalog.legacy.row.1');
    await expect(row).toContainText('小麦种子 济麦22');
    await expect(row).toContainText('原价￥109');
    await expect(page.getByTestId('catalog.legacy.row.1.grab')).toHaveText('￥38.50抢');
    // The test id is on a wrapper, so the img element inside it is needed to read src and the
    // loaded size.
    const picture = page.getByTestId('catalog.legacy.row.1.picture').locator('img');
    await expect(picture).toHaveAttribute('src', /\/static\/goods-4\.png$/);
    // A right src does not prove that the picture arrived: naturalWidth stays 0 until the image
    // has loaded, and also when loading fails.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await row.click();
    await expect(page.getByTestId('app.toast')).toHaveText('ce');
  });

  test('the goods list of a level-2 category from page 1', async ({ page, app, mock }) => {
    await openHome(page);
    // The same category as in the first test, but this screen sends only its type_id: the body has
    // no typeId1, and pages start at 1, not 0.
    await app.open('GoodProductListPage', { type: FERTILIZER });
    // The fourth row shows that the answer has arrived, so the log can be read below without
    // polling.
    await expect(page.getByTestId('catalog.oldList.row.3')).toBeVisible();
    expect((await mock.requestsTo(ApiPaths.PRODUCT_CATEGORY_PAGE_API)).map((r) => r.body)).toEqual([
      { typeId2: 'T21', page: '1' },
    ]);
    // An empty log here proves that the goods came from the category search and not from this
    // other list endpoint.
    expect(await mock.requestsTo(ScreenPaths.QUERY_PRODUCT_LIST_API)).toEqual([]);
  });
});
