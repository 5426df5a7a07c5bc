/*
 * Exercises the cart in the browser, from a guest's first tap to a paid order and the cart left
 * behind. The signed-in tests put lines into the mock server's cart with seedCart, using the token
 * from enterAs, and open the screen afterwards so that it loads them. The ids that seedCart
 * returns build the test ids of the rows and the expected request bodies. Results are checked on
 * three sides: the text on screen, the request log of `mock`, and the server's own cart read back
 * through cartOf.
 */
import auth from '../mock-server/fixtures/auth.json';
import { ApiPaths } from '../mock-server/src/paths';
import { cartRow, openCartTab, seedCart, TWO_SHOPS } from './cart';
import { swipeOpen } from './gestures';
import { expect, test } from './helpers';
import { goBack } from './member';
import { addAddress } from './order';
import { CHANNEL_CARDS, cartOf, enterAs, loginThroughScreen } from './session';

const ACCOUNT = auth.accounts[0]!;
/**
 * The token the fixture holds for this account in the qd_tasko channel; the guest test expects the
 * login to yield it. A missing account or channel login throws while the module loads, so no test
 * here would run.
 */
const TASKO_TOKEN = ACCOUNT.logins!.find((login) => login.channelId === 'qd_tasko')!.token;
const REFUSAL = { success: false, returnCode: 0, code: '500', msg: '库存不足', data: null };

test.describe('a guest and the cart', () => {
  test('the cart’s own request asks for the login; after it the refused list goes out again and the cart shows', async ({
    page,
    mock,
    request,
  }) => {
    await page.goto('/');
    await page.getByTestId(`session.entry.card.${CHANNEL_CARDS.qd_tasko}`).click();
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect(page.getByTestId('app.toast')).toHaveText('请先登录');
    await expect(page.getByTestId('session.login')).toBeVisible();
    // Nothing more was asked before the login: the list's refusal ends the load.
    expect(await mock.requestsTo(ApiPaths.INVALID_CART_LIST_API)).toHaveLength(0);

    // The number must belong to ACCOUNT, or the token sent afterwards would not equal TASKO_TOKEN.
    await loginThroughScreen(page, request, mock, ACCOUNT.mobilePhone);
    await expect(page.getByText('购物车中还没有商品')).toBeVisible();
    const tokens = (await mock.requestsTo(ApiPaths.CART_LIST_API)).map((sent) => sent.query.token);
    // The log keeps the order of sending: entry 0 is the guest's call, which had no token to send.
    expect(tokens[0]).toBeUndefined();
    // `every` is true for an empty array, so without this check a list that was not asked for
    // again would pass the next line.
    expect(tokens.length).toBeGreaterThan(1);
    expect(tokens.slice(1).every((token) => token === TASKO_TOKEN)).toBe(true);
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(0)');
    expect(await cartOf(request, mock, TASKO_TOKEN)).toEqual([]);
  });

  test('closing the login screen opened from 购物车 lands on 首页', async ({ page, mock }) => {
    await page.goto('/');
    await page.getByTestId(`session.entry.card.${CHANNEL_CARDS.qd_tasko}`).click();
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect(page.getByTestId('session.login')).toBeVisible();
    await page.getByTestId('session.login.back').click();
    await expect(page.getByTestId('session.login')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('session.login')).toHaveCount(0);
    expect(await mock.requestsTo(ApiPaths.CART_LIST_API)).toHaveLength(1);
  });
});

test.describe('the cart of two shops', () => {
  test('everything valid is ticked; unticking a line or a shop moves the total and the count', async ({
    page,
    mock,
    request,
  }) => {
    const { token } = await enterAs(page, mock);
    // The names follow the order of TWO_SHOPS: three lines that can be bought, then the rice,
    // which the cart lists as invalid.
    const [fertiliser, strawberries, seeds, rice] = await seedCart(request, mock, token, TWO_SHOPS);
    await openCartTab(page);
    await expect(page.getByTestId('order.cart.shop.0.name')).toHaveText('寿光绿源农资旗舰店');
    await expect(page.getByTestId('order.cart.shop.1.name')).toHaveText('京郊优质农品馆');
    // 2 × 168 for the fertiliser, 3 × 59 for the strawberries and 45 for the seeds: 336 + 177 + 45
    // = 558. The invalid rice stays out of the sum.
    await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥558.00');
    // Counts ticked lines, not pieces: the three lines hold six pieces here.
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(3)');
    await expect(page.getByTestId('order.cart.selectAll')).toBeChecked();
    await expect(page.getByTestId(`order.cart.invalid.${rice!.cartId}`)).toContainText('失效');
    await expect(page.getByTestId(`order.cart.invalid.${rice!.cartId}.count`)).toHaveText('X1');
    await expect(page.getByTestId('order.cart.clearInvalid')).toHaveText('清除失效商品');

    await cartRow(page, seeds!.cartId).getByTestId(`order.cart.item.${seeds!.cartId}.check`).click();
    // 558 − 45 without the seeds. One unticked line is enough to clear the select-all box.
    await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥513.00');
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(2)');
    await expect(page.getByTestId('order.cart.selectAll')).not.toBeChecked();
    await page.getByTestId('order.cart.shop.1.check').click();
    // The strawberries are shop 1's part of the sum, so 513 − 177 leaves the fertiliser's 336.
    await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥336.00');
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(1)');
    await page.getByTestId('order.cart.selectAll').click();
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(3)');
    await expect(cartRow(page, fertiliser!.cartId)).toContainText('复合肥 50kg 硫酸钾型');
    await expect(cartRow(page, strawberries!.cartId)).toContainText('￥59');
  });

  test('"+" sets the count on the server and shows its count and total; a refused change keeps both', async ({
    page,
    mock,
    request,
  }) => {
    const { token } = await enterAs(page, mock);
    const [fertiliser] = await seedCart(request, mock, token, TWO_SHOPS);
    await openCartTab(page);
    const stepper = `order.cart.item.${fertiliser!.cartId}.stepper`;
    await page.getByTestId(`${stepper}.plus`).click();
    // One more of the fertiliser: 558 + 168 = 726.
    await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥726.00');
    await expect(page.getByTestId(`${stepper}.field`)).toHaveValue('3');
    const [sent] = await mock.requestsTo(ApiPaths.EDIT_USER_CART_API);
    // buyNumber is the new count, not the step of one, and travels as a string; the server keeps
    // it as the number 3, as the cart read back afterwards shows.
    expect(sent?.body).toEqual({
      skuId: 'P1001',
      skuName: '复合肥 50kg 硫酸钾型',
      buyNumber: '3',
      sizeId: 'S1001',
      commercialId: '',
      liveRoomId: '',
      isCart: '0',
    });
    expect((await cartOf(request, mock, token))[0]).toMatchObject({ buyNumber: 3 });

    // Set up after the successful change, so the refused one starts from a known 3 and 726.
    await mock.fail(ApiPaths.EDIT_USER_CART_API, { envelope: REFUSAL });
    await page.getByTestId(`${stepper}.plus`).click();
    await expect(page.getByTestId('app.toast')).toHaveText('库存不足');
    // The toast has been awaited by now, so the refusal has arrived; checked earlier, 3 would pass
    // even if the answer changed it afterwards.
    await expect(page.getByTestId(`${stepper}.field`)).toHaveValue('3');
    await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥726.00');
  });

  test('编辑 ticks nothing; 删除 takes two lines, 清除失效商品 the invalid one, a swiped row’s trash its own', async ({
    page,
    mock,
    request,
  }) => {
    const { token } = await enterAs(page, mock);
    const [fertiliser, strawberries, seeds, rice] = await seedCart(request, mock, token, TWO_SHOPS);
    await openCartTab(page);
    await page.getByTestId('order.cart.edit').click();
    await expect(page.getByTestId('order.cart.edit')).toHaveText('取消');
    // Entering the edit mode drops the ticks, so a deletion takes just what is picked there: 0.00
    // now, then 336 + 177 = 513 with two lines picked.
    await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥0.00');
    await expect(page.getByTestId('order.cart.selectAll')).not.toBeChecked();
    await page.getByTestId(`order.cart.item.${fertiliser!.cartId}.check`).click();
    await page.getByTestId(`order.cart.item.${strawberries!.cartId}.check`).click();
    await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥513.00');
    await page.getByTestId('order.cart.delete').click();
    await expect(page.getByTestId('app.toast')).toHaveText('删除成功');
    await expect(page.getByTestId('order.cart.edit')).toHaveText('编辑');
    await expect(cartRow(page, fertiliser!.cartId)).toHaveCount(0);
    // Once the edit mode is left, the seeds, the one valid line remaining, are ticked again
    // without a tap.
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(1)');
    // Both lines go in one call, their ids joined by a comma, rather than in a call per line.
    expect((await mock.requestsTo(ApiPaths.DELETE_CART_ITEMS)).map((sent) => sent.body)).toEqual([
      { cartIds: `${fertiliser!.cartId},${strawberries!.cartId}` },
    ]);

    await page.getByTestId('order.cart.clearInvalid').click();
    await expect(page.getByTestId(`order.cart.invalid.${rice!.cartId}`)).toHaveCount(0);
    await expect(page.getByTestId('order.cart.clearInvalid')).toHaveCount(0);

    // The delete control belongs to the swipe wrapper, not to the cart row inside it, so the
    // wrapper is found through the row it contains.
    const row = page.getByTestId('swipeDeleteRow').filter({ has: cartRow(page, seeds!.cartId) });
    await swipeOpen(row, page);
    await row.getByTestId('swipeDeleteRow.delete').click();
    await expect(page.getByText('购物车中还没有商品')).toBeVisible();
    expect((await mock.requestsTo(ApiPaths.DELETE_CART_ITEMS)).map((sent) => sent.body).slice(1)).toEqual([
      { cartIds: rice!.cartId },
      { cartIds: seeds!.cartId },
    ]);
    expect(await cartOf(request, mock, token)).toEqual([]);
  });
});

test('NavShopCartPage from the product detail: the stack’s header 购物车, no 编辑, and its checkout', async ({
  page,
  mock,
  request,
  app,
}) => {
  const { token } = await enterAs(page, mock);
  await seedCart(request, mock, token, TWO_SHOPS);
  await app.open('ProductDetailPage', { id: 'P1001' });
  await page.getByTestId('catalog.detail.cart').click();
  await expect(page.getByTestId('order.cart.total')).toHaveText('合计:￥558.00');
  await expect(page.getByRole('heading', { name: '购物车' })).toBeVisible();
  await expect(page.getByTestId('order.cart.edit')).toHaveCount(0);
  await expect(page.getByTestId('order.cart.header')).toHaveCount(0);
  // No address is picked on screen later, so the confirmation has to find a stored one when it
  // opens.
  await addAddress(request, mock, token);
  await page.getByTestId('order.cart.checkout').click();
  await page.getByTestId('order.cartConfirm.submit').click();
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  expect(await mock.requestsTo(ApiPaths.SHOP_CART_SUBMIT_ORDER_API)).toHaveLength(1);
});

test.describe('the cart’s checkout', () => {
  test('去结算 → 订单确认 with both shops → 提交订单 → 订单支付 → paid → 支付状态; back lands on the cart without the ordered lines', async ({
    page,
    mock,
    request,
  }) => {
    const { token } = await enterAs(page, mock);
    const [fertiliser, strawberries, seeds, rice] = await seedCart(request, mock, token, TWO_SHOPS);
    await addAddress(request, mock, token);
    await openCartTab(page);
    // A double tap opens one confirmation.
    await page.getByTestId('order.cart.checkout').dblclick();
    await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
    await expect(page.getByTestId('order.cartConfirm.shop.0.name')).toHaveText('寿光绿源农资旗舰店');
    // Pieces, unlike the count on the cart's button: 2 of the fertiliser and 1 of the seeds, 336 +
    // 45 = 381.
    await expect(page.getByTestId('order.cartConfirm.shop.0.total')).toHaveText('共3件:¥381.00元');
    await expect(page.getByTestId('order.cartConfirm.shop.1.total')).toHaveText('共3件:¥177.00元');
    await expect(page.getByTestId('order.cartConfirm.shop.0.line.0.count')).toHaveText('X2');
    // The user's first coupon is taken at once.
    await expect(page.getByTestId('order.cartConfirm.coupon')).toContainText('-¥10.00');
    // 381 + 177 for the two shops, less 10 for the coupon, is 548.
    await expect(page.getByTestId('order.cartConfirm.payable')).toHaveText('￥548.00');
    // Grouped by shop, so the seeds come before the strawberries although they were seeded after
    // them. The comparison is on the joined string, so the order counts.
    const ids = [fertiliser, seeds, strawberries].map((line) => line!.cartId).join(',');
    expect((await mock.requestsTo(ApiPaths.GET_CART_IS_EXIST_API)).map((sent) => sent.body)).toEqual([
      { cartIds: ids },
    ]);
    const [stock] = await mock.requestsTo(ApiPaths.CHECK_STOCK_API);
    expect(stock?.body).toMatchObject({ area: '1_72_2799_0' });

    await page.getByTestId('order.cartConfirm.submit').click();
    await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
    const submits = await mock.requestsTo(ApiPaths.SHOP_CART_SUBMIT_ORDER_API);
    expect(submits.map((sent) => (sent.body as Record<string, unknown>).cartIds)).toEqual([ids]);
    // Both shops' orders are paid as one.
    await expect(page.getByTestId('order.pay.line.0')).toBeVisible();
    await page.getByTestId('order.pay.method.1').click();
    await page.getByTestId('order.pay.confirm').click();
    await expect(page.getByTestId('pretendPay.alipay.amount')).toHaveText('￥548.00');
    await page.getByTestId('pretendPay.alipay.pay').click();
    await expect(page.getByRole('heading', { name: '支付状态' })).toBeVisible();
    await expect(page.getByTestId('order.payState.text')).toHaveText('支付成功');
    const [paid] = await mock.requestsTo(ApiPaths.COMPLETE_PAY_STATE_API);
    // Two order numbers travel in one field, joined by a comma. They are not known beforehand,
    // hence a pattern instead of fixed values.
    expect((paid?.body as Record<string, unknown>).orderId).toMatch(/^OD\d+,OD\d+$/);

    await goBack(page);
    // One step back skips the payment and confirmation screens. The zero stands for no ticked
    // line: the rice that remains is invalid.
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(0)');
    await expect(page.getByTestId(`order.cart.invalid.${rice!.cartId}`)).toBeVisible();
    await expect(cartRow(page, fertiliser!.cartId)).toHaveCount(0);
    expect((await cartOf(request, mock, token)).map((line) => line.cartId)).toEqual([rice!.cartId]);
  });

  test('a line out of stock: one toast with its name, nothing submitted', async ({ page, mock, request }) => {
    const { token } = await enterAs(page, mock);
    await seedCart(request, mock, token, [
      { skuId: 'P1011', sizeId: 'S1011', buyNumber: 1 },
      { skuId: 'P1001', sizeId: 'S1001', buyNumber: 1 },
    ]);
    await addAddress(request, mock, token);
    await openCartTab(page);
    await page.getByTestId('order.cart.checkout').click();
    // The missing stock does not stop the quote; it is reported on submitting. Waiting for the
    // amount makes sure that the confirmation has loaded before the tap.
    await expect(page.getByTestId('order.cartConfirm.payable')).toHaveText('￥253.00');
    await page.getByTestId('order.cartConfirm.submit').click();
    await expect(page.getByTestId('app.toast')).toHaveText('商品嫁接西瓜苗 100株库存不足');
    expect(await mock.requestsTo(ApiPaths.SHOP_CART_SUBMIT_ORDER_API)).toHaveLength(0);
  });

  test('lines gone meanwhile: 不可重复提交订单 and back on the cart, no quote asked for', async ({
    page,
    mock,
    request,
  }) => {
    const { token } = await enterAs(page, mock);
    await seedCart(request, mock, token, TWO_SHOPS);
    await openCartTab(page);
    // The cart must have loaded the first three lines before they are replaced on the server;
    // otherwise it could show the new line, and the checkout would have nothing to refuse.
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(3)');
    // Ordered from another phone: the cart now holds other lines.
    await seedCart(request, mock, token, [{ skuId: 'P1001', sizeId: 'S1001', buyNumber: 1 }]);
    await page.getByTestId('order.cart.checkout').click();
    await expect(page.getByTestId('app.toast')).toHaveText('不可重复提交订单');
    // The cart has loaded again: the one line now on the server replaces the three shown before.
    await expect(page.getByTestId('order.cart.checkout')).toHaveText('去结算(1)');
    expect(await mock.requestsTo(ApiPaths.PRE_CART_SUBMIT_ORDER_API)).toHaveLength(0);
  });
});
