/*
 * Checks that the cart button of a home goods tile puts one piece into the cart, for a logged-in
 * user and for a guest. The first test reads the cart back at once; the guest test passes through
 * the login screen and relies on the app repeating the refused add under the new token.
 */
import auth from '../mock-server/fixtures/auth.json';
import { ApiPaths } from '../mock-server/src/paths';
import { openHome, sectionOf } from './catalog';
import { expect, test } from './helpers';
import { cartOf, loginAs, loginThroughScreen } from './session';

const GOODS = sectionOf('MCH1001', 12);
/** The first good of the home's first goods section: 复合肥 50kg (P1001, size S1001). */
const TILE_CART = `catalog.template.${GOODS}.goods.0.cart`;
const ACCOUNT = auth.accounts[0]!;
/**
 * The guest test has no user object from loginAs, so the token its login should yield comes from
 * the fixture.
 */
const MORVEL_TOKEN = ACCOUNT.logins!.find((login) => login.channelId === 'qd_morvel')!.token;

test.describe('a tile’s add to cart', () => {
  test('logged in: 已为你加入购物车, and the cart holds one piece without a promotion', async ({
    page,
    mock,
    request,
  }) => {
    const user = await loginAs(page, mock, 'qd_morvel');
    await openHome(page);
    await page.getByTestId(TILE_CART).click();
    await expect(page.getByTestId('app.toast')).toHaveText('已为你加入购物车');
    expect(await cartOf(request, mock, user.token)).toEqual([
      expect.objectContaining({ skuId: 'P1001', sizeId: 'S1001', buyNumber: 1, commercialId: '' }),
    ]);
  });

  test('a guest gets 请先登录 and the login screen; after the login the refused add goes once more: one piece', async ({
    page,
    mock,
    request,
  }) => {
    await openHome(page);
    await page.getByTestId(TILE_CART).click();
    await expect(page.getByTestId('app.toast')).toHaveText('请先登录');
    await expect(page.getByTestId('session.login')).toBeVisible();

    await loginThroughScreen(page, request, mock, ACCOUNT.mobilePhone);
    // Polled because the repeat follows the login in its own time. The first entry is the guest's
    // refused request without a token, the second the repeat.
    await expect
      .poll(async () => (await mock.requestsTo(ApiPaths.EDIT_USER_CART_API)).map((r) => r.query.token))
      .toEqual([undefined, MORVEL_TOKEN]);
    // One piece, not two: the guest's refused request left nothing in the cart.
    expect(await cartOf(request, mock, MORVEL_TOKEN)).toEqual([
      expect.objectContaining({ skuId: 'P1001', buyNumber: 1, commercialId: '' }),
    ]);
    await expect(page.getByTestId('catalog.merchant.searchBar')).toBeVisible();
  });
});
