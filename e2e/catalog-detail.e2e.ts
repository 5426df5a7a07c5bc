/*
 * Walks the product page from a home tile: adding to the cart, buying into the checkout, choosing
 * size and promotion, collecting, and the pull between the upper and the lower part. Tile 0 is
 * P1001 with one size, whose buttons act at once; tile 1 is P1002 with three sizes, where the size
 * chooser comes in between. Besides the screen, the tests check the recorded price and cart
 * requests, often against a count taken before the action, because opening P1002 already asks for
 * a price.
 */
import auth from '../mock-server/fixtures/auth.json';
import { ApiPaths } from '../mock-server/src/paths';
import { drag, openHome, openTile, wheelDown } from './catalog';
import { expect, test } from './helpers';
import { checkoutQuoteBody } from './order';
import { loginAs, loginThroughScreen } from './session';

const PRICE = ApiPaths.GET_PRICE_API;
const CART = ApiPaths.EDIT_USER_CART_API;

test('a single-size product from a home tile: its summary, 进店, 加入购物车 at once, 立即购买 into the checkout', async ({
  page,
  mock,
}) => {
  await loginAs(page, mock, 'qd_morvel');
  await openHome(page);
  await openTile(page, 0);
  await expect(page.getByTestId('catalog.detail.price')).toHaveText('￥168.00');
  await expect(page.getByTestId('catalog.detail.name')).toHaveText('复合肥 50kg 硫酸钾型');
  await expect(page.getByTestId('catalog.detail.sales')).toHaveText('销量:320');
  await expect(page.getByTestId('catalog.detail.shopName')).toHaveText('寿光绿源农资旗舰店');
  await expect(page.getByTestId('catalog.detail.sizeRow')).toHaveCount(0);

  await page.getByTestId('catalog.detail.enterShop').click();
  await expect(page.getByTestId('catalog.merchant.name')).toHaveText('寿光绿源农资旗舰店');
  // The home tab under the stack has a back arrow of its own.
  await page.getByTestId('catalog.merchant.back').filter({ visible: true }).click();

  const pricesBefore = (await mock.requestsTo(PRICE)).length;
  await page.getByTestId('catalog.detail.addCart').click();
  await expect(page.getByTestId('app.toast')).toHaveText('已为你加入购物车');
  expect((await mock.requestsTo(CART)).map((r) => r.body)).toEqual([
    { skuId: 'P1001', skuName: '复合肥 50kg 硫酸钾型', buyNumber: '1', commercialId: '', sizeId: 'S1001' },
  ]);
  // The count is unchanged: with one size the add goes straight to the cart without a fresh price
  // request.
  expect(await mock.requestsTo(PRICE)).toHaveLength(pricesBefore);

  await page.getByTestId('catalog.detail.buy').click();
  expect(await checkoutQuoteBody(page, mock)).toEqual({
    skuId: 'P1001',
    sizeId: 'S1001',
    skuNum: '1',
    commercialId: '',
  });
});

test.describe('a product of three sizes', () => {
  test.beforeEach(async ({ page, mock }) => {
    await loginAs(page, mock, 'qd_morvel');
    await openHome(page);
    await openTile(page, 1);
  });

  test('立即购买 opens the chooser; a chip, plus twice and 确定 reach the checkout with that size and count 3', async ({
    page,
    mock,
  }) => {
    await page.getByTestId('catalog.detail.buy').click();
    await page.getByTestId('catalog.sizePicker.chip.2').click();
    await page.getByTestId('catalog.sizePicker.stepper.plus').click();
    await page.getByTestId('catalog.sizePicker.stepper.plus').click();
    await page.getByTestId('catalog.sizePicker.confirm').click();
    // The stepper starts at 1, so two presses give 3. The third chip is S1002C, and CM1002A comes
    // along without having been picked here.
    expect(await checkoutQuoteBody(page, mock)).toEqual({
      skuId: 'P1002',
      sizeId: 'S1002C',
      skuNum: '3',
      commercialId: 'CM1002A',
    });
  });

  test('加入购物车 after 确定 asks the price first; the size at 5 less 5 frozen gives 库存不足 and sends nothing', async ({
    page,
    mock,
  }) => {
    // Logging in and opening the page have already sent requests, so just those after this mark
    // are judged.
    const before = (await mock.requests()).length;
    await page.getByTestId('catalog.detail.addCart').click();
    await page.getByTestId('catalog.sizePicker.chip.2').click();
    await page.getByTestId('catalog.sizePicker.confirm').click();
    await expect(page.getByTestId('app.toast')).toHaveText('已为你加入购物车');
    const sent = (await mock.requests()).slice(before).map((r) => r.path);
    // Recorded paths are compared without a query string, so each ApiPaths entry is cut at its
    // question mark, if it has one.
    const [pricePath, cartPath] = [PRICE, CART].map((entry) => entry.split('?')[0]);
    expect(sent.filter((path) => path === pricePath || path === cartPath)).toEqual([pricePath, cartPath]);
    await expect(page.getByTestId('catalog.detail.price')).toHaveText('￥390.00');

    const carts = (await mock.requestsTo(CART)).length;
    await page.getByTestId('catalog.detail.addCart').click();
    await page.getByTestId('catalog.sizePicker.chip.1').click();
    await page.getByTestId('catalog.sizePicker.confirm').click();
    // Five in stock less five frozen leaves 0 to sell, below the one piece asked for, so the count
    // of cart requests must stay as it was.
    await expect(page.getByTestId('app.toast')).toHaveText('库存不足');
    expect(await mock.requestsTo(CART)).toHaveLength(carts);
  });

  test('the promotion sheet: 不参加促销活动 and both names; a choice changes row and price; none empties the row and sends ""', async ({
    page,
    mock,
  }) => {
    const row = page.getByTestId('catalog.detail.promotionRow.value');
    await expect(row).toHaveText('满100元立减10元');
    await expect(page.getByTestId('catalog.detail.price')).toHaveText('￥35.00');
    await page.getByTestId('catalog.detail.promotionRow').click();
    const sheet = page.getByTestId('catalog.detail.promotions');
    // The pattern ends right after one digit, so elements inside an option with longer ids do not
    // count. Index 0 is the choice of no promotion.
    await expect(sheet.getByTestId(/^catalog\.detail\.promotions\.\d$/)).toHaveText([
      '不参加促销活动',
      '满100减10',
      '新人特惠',
    ]);
    await sheet.getByText('新人特惠').click();
    await expect(sheet).toHaveCount(0);
    await expect(row).toHaveText('新人下单立减5元');
    await expect(page.getByTestId('catalog.detail.price')).toHaveText('￥40.00');

    await page.getByTestId('catalog.detail.promotionRow').click();
    await page.getByText('不参加促销活动').click();
    // The plain price: 45.00 less 10 gave the 35.00 at the start, and less 5 the 40.00 under the
    // other promotion.
    await expect(page.getByTestId('catalog.detail.price')).toHaveText('￥45.00');
    await expect(row).toHaveText('');
    await page.getByTestId('catalog.detail.addCart').click();
    await page.getByTestId('catalog.sizePicker.confirm').click();
    await expect(page.getByTestId('app.toast')).toHaveText('已为你加入购物车');
    // Four price requests: opening the page with CM1002A, choosing CM1002B, choosing none, and the
    // chooser's 确定, which asks again before the add.
    expect(
      (await mock.requestsTo(PRICE)).map((r) => (r.body as { commercialId: string }).commercialId),
    ).toEqual(['CM1002A', 'CM1002B', '', '']);
    expect(
      (await mock.requestsTo(CART)).map((r) => (r.body as { commercialId: string }).commercialId),
    ).toEqual(['']);
  });
});

test('a guest: 加入购物车 and 立即购买 open the login screen and send nothing; 收藏 says 请先登录; logged in, 收藏成功 then 取消收藏', async ({
  page,
  mock,
  request,
}) => {
  await openHome(page);
  await openTile(page, 0);
  // Counts cart and price requests together, so one number shows that neither button sent
  // anything.
  const sent = async () =>
    (await Promise.all([CART, PRICE].map((entry) => mock.requestsTo(entry)))).flat().length;
  const before = await sent();
  for (const button of ['addCart', 'buy']) {
    await page.getByTestId(`catalog.detail.${button}`).click();
    await expect(page.getByTestId('session.login')).toBeVisible();
    await page.getByTestId('session.login.back').click();
    // The login screen has to be gone before the next round, or that round's visibility check
    // could pass on the old one.
    await expect(page.getByTestId('session.login')).toHaveCount(0);
  }
  expect(await sent()).toBe(before);

  await page.getByTestId('catalog.detail.collect').click();
  await expect(page.getByTestId('app.toast')).toHaveText('请先登录');
  await loginThroughScreen(page, request, mock, auth.accounts[0]!.mobilePhone);
  // The refused collect is not sent again: the user presses once more.
  expect(await mock.requestsTo(ApiPaths.COLLECT_PRODUCT_API)).toHaveLength(1);
  await page.getByTestId('catalog.detail.collect').click();
  await expect(page.getByTestId('app.toast')).toHaveText('收藏成功');
  await page.getByTestId('catalog.detail.collect').click();
  await expect(page.getByTestId('app.toast')).toHaveText('取消收藏');
});

test('pulling up past the end shows the three tabs, the HTML as tall as its content; a tab tap; pulling back down returns to the top', async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, 0);
  const upper = 'catalog.detail.pager.upper.scroll';
  // A short pull springs back.
  await wheelDown(page, upper);
  await drag(page, upper, 0.9, -60);
  // Without the pause the next check could pass while the page was still about to turn; the price
  // has to be in view after the spring back.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('catalog.detail.price')).toBeInViewport();

  await drag(page, upper, 0.9, -200);
  for (const title of ['商品介绍', '规格参数', '售后包装'])
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
  const frame = page.getByTestId('catalog.detail.tab.0.frame');
  // Polled because the frame's height depends on content that loads first. Example: content 2400.4
  // high is rounded up to 2401, so a frame of 2406 gives 5.
  await expect
    .poll(async () => {
      // A frame not laid out yet counts as height 0, which cannot give 5, so the poll goes on.
      const height = (await frame.boundingBox())?.height ?? 0;
      const content = await page
        .frameLocator('[data-testid="catalog.detail.tab.0.frame"]')
        .locator('html')
        .evaluate((html) => html.getBoundingClientRect().height);
      // The frame is its content's height (as the page reports it, in whole points) and 5 more.
      return Math.round(height - Math.ceil(content));
    })
    .toBe(5);
  // The difference alone would also hold for a nearly empty frame; this makes sure that long
  // content is in it.
  expect((await frame.boundingBox())!.height).toBeGreaterThan(2000);

  await page.getByTestId('tabPager.tab.1').click();
  await expect(
    page.frameLocator('[data-testid="catalog.detail.tab.1.frame"]').locator('li').first(),
  ).toHaveText('规格：50kg/袋');
  await expect(page.getByTestId('catalog.detail.tab.1.frame')).toBeInViewport();

  const lower = 'catalog.detail.pager.lower.scroll';
  // The last argument leaves the mouse button down, so the header can be read in mid-pull; the
  // mouse.up below lets go and brings the return.
  await drag(page, lower, 0.1, 150, false);
  await expect(page.getByTestId('catalog.detail.pager.lower.header')).toHaveText('释放回到"商品详情"');
  await page.mouse.up();
  await expect(page.getByTestId('catalog.detail.price')).toBeInViewport();
  // The whole banner has to show, which proves the upper part is back at its top and not just
  // partly in view.
  await expect(page.getByTestId('banner.autoplay')).toBeInViewport({ ratio: 1 });
});
