/*
 * Follows a shop picture on the home template to the list of featured shops, and from there into a
 * shop and its goods. Expected names, phone and row numbers come from the catalog fixture, so the
 * tests follow it when shops are added. The list is checked by its rows and by the page requests
 * in the mock's log.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { catalog, HOME_MERCHANT, openHome, scrollToSection, sectionOf, wheelUntil } from './catalog';
import { expect, test } from './helpers';

const HOME = 'MCH1001' as const;

test.describe('featured shops', () => {
  test('shop pictures open 精选店铺; its end loads page 2; a default shop’s row is empty', async ({
    page,
    mock,
  }) => {
    await openHome(page);
    const shops = sectionOf(HOME, 13);
    await scrollToSection(page, shops);
    await page.getByTestId(`catalog.template.${shops}.shop.0`).click();
    await expect(page.getByRole('heading', { name: '精选店铺' })).toBeVisible();
    await expect(page.getByText(' - 优质供应商 安全有保障 - ')).toBeVisible();
    await expect(page.getByTestId('catalog.shops.row.0')).toContainText(HOME_MERCHANT.merchantName);
    // The default shop (the fourth) is an empty row.
    const defaultShop = catalog.merchants.find((m) => m.merchantId === catalog.featuredDefault)!;
    // This check needs the row to exist: the default shop keeps its place, blank, so the rows
    // after it keep their indexes.
    await expect(page.getByTestId('catalog.shops.row.3')).toHaveText('');
    await expect(page.getByText(defaultShop.merchantName)).toHaveCount(0);

    // The index comes from the full fixture list, blank row included, so reaching it means that
    // the final page has loaded.
    const last = page.getByTestId(`catalog.shops.row.${catalog.featuredShops.length - 1}`);
    await wheelUntil(page, 'catalog.shops.list', last);
    await expect(last).toBeAttached();
    const pages = (await mock.requestsTo(ApiPaths.SHOP_LIST_API)).map((r) => r.body);
    expect(pages).toEqual(
      [1, 2].map((n) => ({ isDefault: '0', typeId1: '', shopLow: '', shopHigh: '', page: String(n) })),
    );
  });

  test('进店 opens the shop with its name, 企业认证 and phone; 商品 shows the batch prices', async ({
    page,
  }) => {
    await openHome(page);
    const shops = sectionOf(HOME, 13);
    await scrollToSection(page, shops);
    await page.getByTestId(`catalog.template.${shops}.shop.0`).click();
    await page.getByTestId('catalog.shops.row.0.enter').click();

    const header = page.getByTestId('catalog.merchant.header');
    await expect(header).toContainText(HOME_MERCHANT.merchantName);
    await expect(header).toContainText('企业认证');
    await expect(header).toContainText(`客服:${HOME_MERCHANT.mobilePhone}`);
    // getByText matches part of a text by default; exact keeps longer texts that contain 商品 from
    // matching too.
    await page.getByText('商品', { exact: true }).click();
    // The merchant's products by update, at the batch price (158.50 as text, 42 as a number), not 168 and 45.
    await expect(page.getByTestId('catalog.merchant.products.cell.0.price')).toHaveText('￥158.50');
    // Both forms end up with two decimals: the text 158.50 stays as it is and the number 42
    // becomes 42.00.
    await expect(page.getByTestId('catalog.merchant.products.cell.1.price')).toHaveText('￥42.00');
  });
});
