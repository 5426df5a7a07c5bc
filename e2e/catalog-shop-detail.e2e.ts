/*
 * Checks the shop page for a merchant with goods in all five sections and for one with none. Both
 * tests open the home tab first and then the page by route, so the mock's log already holds the
 * home's requests when the page loads. Row ids give the section, then the row in it, both from 0:
 * row.4.0 is the first loan.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { catalog, openHome, wheelUntil } from './catalog';
import { expect, test } from './helpers';

// Opened by route here; the finance product detail's 进店 leads to it too.
test.describe('the shop page', () => {
  test('a merchant of every kind: pictures, five sections in order, services at their list price, finance rows to the finance detail', async ({
    page,
    app,
    mock,
  }) => {
    await openHome(page);
    await app.open('ShopDetailPage', { id: 'MCH1001' });
    const merchant = catalog.merchants.find((m) => m.merchantId === 'MCH1001')!;
    await expect(page.getByTestId('catalog.merchant.header')).toContainText(`客服:${merchant.mobilePhone}`);
    await expect(page.getByTestId('catalog.shop.pictures')).toBeVisible();
    await expect(page.getByTestId('catalog.shop.section.0')).toHaveText('农用物资');
    // 复合肥 (P1001) at its batch price, the service 无人机植保服务 (P1005) at its list price 12.
    await expect(page.getByTestId('catalog.shop.row.0.0.price')).toHaveText('￥158.50');
    await expect(page.getByTestId('catalog.shop.row.1.0.price')).toHaveText('￥12/起');

    const loan = page.getByTestId('catalog.shop.row.4.0');
    await wheelUntil(page, 'catalog.shop.list', loan);
    // allTextContents reads at once and does not wait, so the row of the last section is brought
    // in first.
    const titles = await page.getByTestId(/^catalog\.shop\.section\./).allTextContents();
    expect(titles).toEqual(['农用物资', '农业服务', '优质农品', '保险', '贷款']);
    await expect(page.getByText('农产品溯源咨询')).toHaveCount(0);
    await page.getByTestId('catalog.shop.row.3.0').click();
    await expect(page.getByTestId('finance.detail.main')).toHaveText('立即投保');
    expect((await mock.requestsTo(ApiPaths.PRODUCT_DETAIL_API)).map((r) => r.body)).toEqual([
      { id: 'P1006' },
    ]);
    const posted = (await mock.requestsTo(ApiPaths.PRODUCT_CATEGORY_PAGE_API)).map((r) => r.body);
    // Asks only that one logged search has exactly this body; other searches may stand beside it.
    expect(posted).toContainEqual({
      merchantId: 'MCH1001',
      orderType: 'asc',
      orderCol: 'updatedAt',
      page: '1',
      limit: '1000',
    });
  });

  test('a merchant without products or pictures: the header and the five headings alone, no price query', async ({
    page,
    app,
    mock,
  }) => {
    await openHome(page);
    // The log covers the whole test, so the price queries made before the shop opens are counted
    // and the total must not grow.
    const before = (await mock.requestsTo(ApiPaths.GET_RPICE_API)).length;
    await app.open('ShopDetailPage', { id: 'MCH1003' });
    // The last heading is awaited first, since the checks for absence below would also pass on a
    // page not yet drawn.
    await expect(page.getByTestId('catalog.shop.section.4')).toHaveText('贷款');
    await expect(page.getByTestId('catalog.shop.pictures')).toHaveCount(0);
    await expect(page.getByTestId(/^catalog\.shop\.row\./)).toHaveCount(0);
    expect(await mock.requestsTo(ApiPaths.GET_RPICE_API)).toHaveLength(before);
  });
});
