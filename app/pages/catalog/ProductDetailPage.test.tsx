/*
 * Drives the product detail page through a fake server and real navigation, and judges it by the
 * requests sent, the texts shown, the toasts and the route reached. A test usually serves a
 * product, opens the page, waits until it is shown and then presses buttons by test id. Requests
 * are collected in one growing list, so a test notes its length before a press to look only at
 * what that press caused. Single-case handlers replace one reply, and returning undefined from one
 * falls back to the ordinary reply. The order matters: the replies must be in place before the
 * page opens, because the load starts at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AutoplayBanner } from '../../components/image/AutoplayBanner';
import { StyleSheet } from 'react-native';

import { HttpClient } from '../../network/HttpClient';
import { WEBVIEW_MESSAGE } from '../../platform/webViewRules';
import { Images } from '../../resources/images';
import { navigationRef } from '../../RootNavigation';
import { deferred, ok, refused } from './__fixtures__/articleApp';
import {
  detail,
  detailCalls,
  detailShown,
  openDetail,
  PROMOTIONS,
  requestsOf,
  serveDetail,
  size,
} from './__fixtures__/productDetail';
import { currentRoute, resetSession, settle, toastText } from './__fixtures__/storefront';

const byId = (id: string) => screen.getByTestId(`catalog.detail.${id}`);
const press = (id: string) => fireEvent.press(byId(id));

function logIn() {
  // The page reads the user from HttpClient when it needs it, so this changes nothing on screen
  // until the next focus, press or check.
  HttpClient.setUser({ channelId: 'qd_tasko', token: 't' });
}

/** Picks chip `chip` in the open chooser, presses plus `plus` times, then "确定". */
async function choose(chip: number, plus = 0) {
  // The chooser starts at the page's count, which is 1 after a load, so `plus` = 2 confirms a
  // count of 3.
  fireEvent.press(await screen.findByTestId(`catalog.sizePicker.chip.${chip}`));
  for (let i = 0; i < plus; i++) fireEvent.press(screen.getByTestId('catalog.sizePicker.stepper.plus'));
  fireEvent.press(screen.getByTestId('catalog.sizePicker.confirm'));
  await settle();
}

/**
 * Each size has its own price, so the price on screen tells which size's entry is shown. No
 * promotion is set, which is why requests built from this product carry an empty `commercialId`.
 */
const THREE_SIZES = detail(
  {},
  { sizeList: [size('S1', 10), size('S2', 20), size('S3', 30, { sizeStockNum: 3 })] },
);

beforeEach(() => {
  resetSession();
});

describe('the load', () => {
  test('product, shop and price one after the other; the price of the first size with the default promotion', async () => {
    const seen = serveDetail(detail({}, { commercialId: 'C1' }));
    await openDetail('P1');
    await detailShown();
    // The exact list also proves that nothing else is asked: the page is opened as a guest, and
    // the collected check returns early without a user.
    expect(detailCalls(seen)).toEqual(['PRODUCT', 'SHOP', 'PRICE']);
    expect(requestsOf(seen, 'PRODUCT')).toEqual([{ id: 'P1' }]);
    expect(requestsOf(seen, 'SHOP')).toEqual([{ merchantId: 'M1' }]);
    expect(requestsOf(seen, 'PRICE')).toEqual([{ productId: 'P1', sizeId: 'S1', commercialId: 'C1' }]);
    // The size itself is listed at 10, so 9.00 can only come from the PRICE reply for promotion
    // C1, written into the first size's entry.
    expect(byId('price')).toHaveTextContent('￥9.00');
    expect(byId('name')).toHaveTextContent('复合肥');
    expect(byId('sales')).toHaveTextContent('销量:320');
    expect(byId('shopName')).toHaveTextContent('寿光绿源');
    expect(screen.getByText('上拉查看图文详情')).toBeTruthy();
  });

  test('without a route id the product 0 is asked for; a guest gets no collected check', async () => {
    const seen = serveDetail(detail());
    await openDetail(null);
    await detailShown();
    expect(requestsOf(seen, 'PRODUCT')).toEqual([{ id: '0' }]);
    expect(detailCalls(seen)).not.toContain('IS_COLLECTED');
  });

  test.each([
    ['a refusal', refused('商品已下架'), '商品已下架'],
    ['no goodsDetailVo', ok({ sizeList: [size('S1', 10)] }), '商品信息有误'],
    ['an empty sizeList', ok(detail({}, { sizeList: [] })), '商品暂无规格'],
  ])('%s ends in the error view; a tap loads again from the product', async (_case, reply, message) => {
    // The handler reads this flag at each request, so the same served page can fail first and
    // succeed on the retry.
    let fail = true;
    const seen = serveDetail(detail(), { PRODUCT: () => (fail ? reply : undefined) });
    await openDetail();
    await screen.findByTestId('base.error');
    expect(screen.getByTestId('base.error')).toHaveTextContent(message);
    fail = false;
    fireEvent.press(screen.getByTestId('base.error'));
    await detailShown();
    // The first PRODUCT ends the load before the shop is asked for. The tap starts over from the
    // beginning rather than resuming, which gives one failed call plus the full three.
    expect(detailCalls(seen)).toEqual(['PRODUCT', 'PRODUCT', 'SHOP', 'PRICE']);
  });

  test.each([
    ['an empty price list', ok([])],
    ['a price without skuPrice', ok([{ sizeId: 'S1' }])],
  ])('%s ends in the error view', async (_case, reply) => {
    // The price is the last of the three steps, and the load hands over its result only when all
    // have succeeded. A bad price therefore hides the whole product, though product and shop have
    // already arrived.
    serveDetail(detail(), { PRICE: () => reply });
    await openDetail();
    await screen.findByTestId('base.error');
    expect(screen.getByTestId('base.error')).toHaveTextContent('商品价格有误');
    expect(screen.queryByTestId('catalog.detail')).toBeNull();
  });

  test('a product without pictures shows its big picture alone', async () => {
    serveDetail(detail({}, { picList: undefined }));
    await openDetail();
    await detailShown();
    // The page tests the length of the picture list, so a missing list has to arrive there as an
    // empty one before the big picture can stand in for it.
    expect(screen.UNSAFE_getByType(AutoplayBanner).props.images).toEqual(['https://img.test/big.png']);
  });
});

describe('the kind table', () => {
  // Kinds 0 and 2 get the goods bar with a cart button; the others show a price in the bar
  // instead. The last two rows pin the fallback: an unknown 7 and the text '1' both get the goods
  // tabs with the loan button, so the kind is matched by type as well as value and '1' is not 1.
  test.each([
    [0, ['商品介绍', '规格参数', '售后包装'], '立即购买', true],
    [2, ['商品介绍', '规格参数', '售后包装'], '立即购买', true],
    [1, ['服务介绍', '服务流程', '售后支持'], '订购服务', false],
    [3, ['保险介绍', '购买须知', '理赔流程'], '立即投保', false],
    [4, ['贷款介绍', '申请须知', '售后流程'], '申请贷款', false],
    [7, ['商品介绍', '规格参数', '售后包装'], '申请贷款', false],
    ['1', ['商品介绍', '规格参数', '售后包装'], '申请贷款', false],
  ])('typeSource %p: tabs %j, button %s', async (typeSource, titles, buy, goodsBar) => {
    serveDetail(detail({ typeSource }));
    await openDetail();
    await detailShown();
    for (const [index, title] of titles.entries()) {
      expect(screen.getByTestId(`tabPager.tab.${index}`)).toHaveTextContent(title);
    }
    expect(byId('buy')).toHaveTextContent(buy);
    expect(screen.queryByTestId('catalog.detail.addCart') !== null).toBe(goodsBar);
    expect(screen.queryByTestId('catalog.detail.barPrice') !== null).toBe(!goodsBar);
  });

  test('every kind buys through the same checkout', async () => {
    // The kind changes only titles, button text and bar layout. With one size the press goes
    // straight to the checkout, without the chooser.
    serveDetail(detail({ typeSource: 3 }));
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    expect(byId('barPrice')).toHaveTextContent('￥10.00');
    press('buy');
    expect(currentRoute()).toEqual({
      name: 'OrderConfirmPage',
      params: { param: { skuId: 'P1', sizeId: 'S1', skuNum: 1, commercialId: '' }, skuNum: 1, type: 1 },
    });
  });
});

describe('a single size', () => {
  test('no size row; 加入购物车 sends at once with count 1 and no price first; 立即购买 opens the checkout', async () => {
    const seen = serveDetail(detail({}, { commercialId: 'C1' }));
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    expect(screen.queryByTestId('catalog.detail.sizeRow')).toBeNull();
    // `seen` keeps growing, so its length now marks where the requests of the next press begin.
    const before = seen.length;
    press('addCart');
    await waitFor(() => expect(toastText()).toBe('已为你加入购物车'));
    // With a single size there is nothing to choose, so the add skips both the chooser and the
    // price refresh that follows it.
    expect(detailCalls(seen.slice(before))).toEqual(['CART']);
    expect(requestsOf(seen, 'CART')).toEqual([
      { skuId: 'P1', skuName: '复合肥', buyNumber: '1', commercialId: 'C1', sizeId: 'S1' },
    ]);
    // A double tap: both presses reach the button before the checkout is shown.
    const buy = byId('buy');
    fireEvent.press(buy);
    fireEvent.press(buy);
    await settle();
    expect(currentRoute()?.params).toEqual({
      param: { skuId: 'P1', sizeId: 'S1', skuNum: 1, commercialId: 'C1' },
      skuNum: 1,
      type: 1,
    });
    // The detail page keeps no flag of its own against a second press on this button, so the
    // single entry shows that the repeat is dropped elsewhere on the way to the stack.
    const stack = navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);
    expect(stack?.filter((name) => name === 'OrderConfirmPage')).toHaveLength(1);
  });

  test('a failed add to the cart toasts its message', async () => {
    serveDetail(detail(), { CART: () => refused('购物车已满') });
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    press('addCart');
    await waitFor(() => expect(toastText()).toBe('购物车已满'));
  });
});

describe('several sizes', () => {
  test('立即购买 opens the chooser; a chip, plus twice and 确定 reach the checkout with that size and count 3', async () => {
    const seen = serveDetail(THREE_SIZES);
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    expect(byId('sizeRow.value')).toHaveTextContent('已选"S1规格"');
    const before = seen.length;
    press('buy');
    await choose(1, 2);
    // Count 3 is the starting 1 plus two presses, and chip 1 is the second size because chips
    // count from 0.
    expect(currentRoute()).toEqual({
      name: 'OrderConfirmPage',
      params: { param: { skuId: 'P1', sizeId: 'S2', skuNum: 3, commercialId: '' }, skuNum: 3, type: 1 },
    });
    // Buying leaves the price to the checkout's own quote, unlike adding to the cart, which
    // refreshes it first.
    expect(detailCalls(seen.slice(before)).filter((call) => call === 'PRICE')).toEqual([]);
  });

  test('加入购物车 after 确定 asks the price first, shows it, then sends the chosen size and count', async () => {
    const seen = serveDetail(THREE_SIZES);
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    const before = seen.length;
    press('addCart');
    await choose(1, 1);
    await waitFor(() => expect(toastText()).toBe('已为你加入购物车'));
    // Moving from S1 to S2 also triggers a collected check for the logged-in user. It runs beside
    // the cart sequence, so it is filtered out and only the order of price and cart is asserted.
    expect(detailCalls(seen.slice(before)).filter((call) => call !== 'IS_COLLECTED')).toEqual([
      'PRICE',
      'CART',
    ]);
    // The count travels as form text: the starting 1 plus one press becomes '2'.
    expect(requestsOf(seen, 'CART')[0]).toMatchObject({ sizeId: 'S2', buyNumber: '2' });
    expect(byId('price')).toHaveTextContent('￥20.00');
    expect(byId('sizeRow.value')).toHaveTextContent('已选"S2规格"');
  });

  test('a failed price before the add toasts its message and adds nothing', async () => {
    // The load asks for a price through the same handler, so the failure may be switched on only
    // after the page is shown; otherwise the error view would appear instead.
    let fail = false;
    const seen = serveDetail(THREE_SIZES, { PRICE: () => (fail ? refused('价格服务维护中') : undefined) });
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    fail = true;
    press('addCart');
    await choose(2);
    await waitFor(() => expect(toastText()).toBe('价格服务维护中'));
    // The refresh reports false after a failure, and the add runs only on true, so the user never
    // adds an item whose price could not be fetched.
    expect(detailCalls(seen)).not.toContain('CART');
  });

  test('the size row: the chooser, then the new size price; a failed refresh keeps the old price silently', async () => {
    let fail = false;
    serveDetail(THREE_SIZES, { PRICE: () => (fail ? refused('价格服务维护中') : undefined) });
    await openDetail();
    await detailShown();
    press('sizeRow');
    await choose(2);
    await waitFor(() => expect(byId('price')).toHaveTextContent('￥30.00'));
    fail = true;
    press('sizeRow');
    await choose(0);
    // The size is taken before its price is asked for, so the row changes even though the refresh
    // fails. The price shown is then the one S1's entry already held, 10 from the load, not the 30
    // of the size left behind.
    expect(byId('sizeRow.value')).toHaveTextContent('已选"S1规格"');
    expect(byId('price')).toHaveTextContent('￥10.00');
    // The size row refreshes without telling failures, whereas the cart path shows them.
    expect(toastText()).toBe('');
  });
});

describe('the stock check', () => {
  // The count is 1 plus the third column, compared with the stock less the frozen part. Three
  // against 3 passes and four against 3 is refused; 5 with 5 frozen leaves 0, too few for one. The
  // chooser itself does not cap the count, or the second row could not reach the check.
  test.each([
    ['count equal to the stock passes', { sizeStockNum: 3 }, 2, true],
    ['one above the stock', { sizeStockNum: 3 }, 3, false],
    ['stock 5 with 5 frozen refuses one', { sizeStockNum: 5, sizeFrozenStockNum: 5 }, 0, false],
    ['no stock figure counts as 0', { sizeStockNum: undefined }, 0, false],
  ])('%s', async (_case, stock, plus, passes) => {
    // The stock under test sits on the second size, while S1 is the one first selected, so the
    // check must read the size just chosen.
    const seen = serveDetail(detail({}, { sizeList: [size('S1', 10), size('S2', 20, stock)] }));
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    const before = seen.length;
    press('addCart');
    await choose(1, plus);
    await settle();
    const sent = detailCalls(seen.slice(before));
    if (passes) {
      expect(sent).toContain('CART');
    } else {
      expect(toastText()).toBe('库存不足');
      expect(sent).not.toContain('CART');
      // Buying runs the same check before it navigates, so the refusal leaves the detail page on
      // top.
      press('buy');
      await choose(1, plus);
      expect(currentRoute()?.name).toBe('ProductDetailPage');
    }
  });
});

describe('promotions', () => {
  const TWO = detail(
    {},
    { commercialId: 'C1', sizeList: [size('S1', 10, { activityPromotionCommercialVoList: PROMOTIONS })] },
  );

  test('the sheet lists 不参加促销活动 and both names; a choice changes row and price; none empties the row and sends ""', async () => {
    const seen = serveDetail(TWO);
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    // The row and the sheet use different texts of the same promotion: this one reads 满100减10 in
    // the sheet.
    expect(byId('promotionRow.value')).toHaveTextContent('满100元立减10元');
    expect(byId('price')).toHaveTextContent('￥9.00');

    press('promotionRow');
    const sheet = await screen.findByTestId('catalog.detail.promotions');
    expect(within(sheet).getByText('选择促销活动')).toBeTruthy();
    // The pattern matches every non-empty text, so this compares the full content of the sheet and
    // its order, and an extra line would fail it.
    expect(
      within(sheet)
        .getAllByText(/./)
        .map((line) => line.props.children),
    ).toEqual(['选择促销活动', '不参加促销活动', '满100减10', '新人特惠']);
    fireEvent.press(within(sheet).getByText('新人特惠'));
    // Choosing writes the promotion into the product and only then asks for the price. Waiting for
    // the new price here makes sure that request is over before the next choice.
    await waitFor(() => expect(byId('price')).toHaveTextContent('￥8.00'));
    expect(byId('promotionRow.value')).toHaveTextContent('新人立减5元');

    press('promotionRow');
    fireEvent.press(await screen.findByText('不参加促销活动'));
    await waitFor(() => expect(byId('price')).toHaveTextContent('￥10.00'));
    expect(byId('promotionRow.value')).toHaveTextContent('');
    press('addCart');
    await waitFor(() => expect(requestsOf(seen, 'CART')).toHaveLength(1));
    press('buy');
    // The three values are the load, the second promotion and none. With one size, neither the
    // cart nor the checkout press adds a price request.
    expect(requestsOf(seen, 'PRICE').map((fields) => fields.commercialId)).toEqual(['C1', 'C2', '']);
    expect(requestsOf(seen, 'CART')[0]?.commercialId).toBe('');
    expect((currentRoute()?.params as { param: { commercialId: string } }).param.commercialId).toBe('');
  });

  test.each([
    [
      'one promotion',
      detail(
        {},
        {
          commercialId: 'C1',
          sizeList: [size('S1', 10, { activityPromotionCommercialVoList: [PROMOTIONS[0]] })],
        },
      ),
    ],
    [
      'isAttr 1',
      detail(
        { isAttr: 1 },
        { commercialId: 'C1', sizeList: [size('S1', 10, { activityPromotionCommercialVoList: PROMOTIONS })] },
      ),
    ],
    [
      'no default size',
      detail(
        { sizeId: '' },
        { commercialId: 'C1', sizeList: [size('S1', 10, { activityPromotionCommercialVoList: PROMOTIONS })] },
      ),
    ],
  ])('%s: no row, yet the default promotion goes out with price and cart', async (_case, product) => {
    // The row needs several promotions, an `isAttr` other than 1 and a default size. Each case
    // breaks one of these, yet requests take `commercialId` from the product and not from the
    // promotions on offer, so C1 is still sent.
    const seen = serveDetail(product);
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    expect(screen.queryByTestId('catalog.detail.promotionRow')).toBeNull();
    press('addCart');
    await waitFor(() => expect(requestsOf(seen, 'CART')).toHaveLength(1));
    expect(requestsOf(seen, 'CART')[0]?.commercialId).toBe('C1');
    expect(requestsOf(seen, 'PRICE')[0]?.commercialId).toBe('C1');
  });
});

describe('a guest', () => {
  test('加入购物车 and 立即购买 open the login screen with no completion and send nothing', async () => {
    const seen = serveDetail(THREE_SIZES);
    await openDetail();
    await detailShown();
    const before = seen.length;
    // The login check comes before the chooser, so even a product with several sizes goes straight
    // to the login screen. A null completion means nothing is resumed afterwards; the user presses
    // again.
    for (const button of ['addCart', 'buy']) {
      press(button);
      await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
      expect(currentRoute()?.params).toEqual({ completion: null });
      act(() => navigationRef.goBack());
      await waitFor(() => expect(currentRoute()?.name).toBe('ProductDetailPage'));
    }
    // Going back focuses the page again, which would start a collected check for a logged-in user;
    // a guest's is skipped.
    expect(seen.slice(before)).toHaveLength(0);
  });

  test('收藏 sends its request; the need-login refusal shows only 请先登录', async () => {
    const seen = serveDetail(detail(), {
      COLLECT: () => ({ data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空' } }),
    });
    await openDetail();
    await detailShown();
    // Collecting has no login check of its own, unlike cart and buy. The request goes out, and the
    // refusal leads to the login screen with a fixed text instead of the server's own message.
    press('collect');
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    expect(requestsOf(seen, 'COLLECT')).toHaveLength(1);
    expect(toastText()).toBe('请先登录');
  });
});

describe('the collected flag', () => {
  // Takes the first node inside the button that has an image source, so icons can be compared by
  // identity with the entries of Images.
  const collectIcon = () =>
    screen.getByTestId('catalog.detail.collect').findAll((node) => node.props.source !== undefined)[0]?.props
      .source;

  test('a collected size shows the collected icon; 收藏 uncollects (取消收藏), then collects at its price (收藏成功)', async () => {
    const seen = serveDetail(detail(), { IS_COLLECTED: () => ok(true) });
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    // The check is sent only after the product is in the state, so its answer comes later than the
    // page itself.
    await waitFor(() => expect(collectIcon()).toBe(Images.ICON_MINE_COLLECT));
    press('collect');
    await waitFor(() => expect(toastText()).toBe('取消收藏'));
    expect(collectIcon()).toBe(Images.ICON_COLLECT);
    press('collect');
    await waitFor(() => expect(collectIcon()).toBe(Images.ICON_MINE_COLLECT));
    // Toasts queue: the second shows once the first has had its time.
    await waitFor(() => expect(toastText()).toBe('收藏成功'), { timeout: 5000 });
    expect(requestsOf(seen, 'UNCOLLECT')).toEqual([{ skuId: 'P1', sizeId: 'S1' }]);
    // The price is the chosen size's current one, sent as text. The same product id is called
    // `productId` here but `skuId` in the uncollect request.
    expect(requestsOf(seen, 'COLLECT')).toEqual([{ productId: 'P1', sizeId: 'S1', price: '10' }]);
  });

  test('a failed collect toasts its message and keeps the flag; a failed check says nothing', async () => {
    serveDetail(detail(), { IS_COLLECTED: () => refused('查询失败'), COLLECT: () => refused('收藏夹已满') });
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    await settle();
    // A failed check is dropped silently and the flag keeps its value, false here. A failed
    // collect is the user's own action, so its message is shown.
    expect(toastText()).toBe('');
    press('collect');
    await waitFor(() => expect(toastText()).toBe('收藏夹已满'));
    expect(collectIcon()).toBe(Images.ICON_COLLECT);
  });

  test('the flag is the chosen size’s: a size change asks again and the answer sets it either way', async () => {
    const collectedSizes = new Set(['S1']);
    const seen = serveDetail(THREE_SIZES, {
      IS_COLLECTED: (request) => ok(collectedSizes.has(String(requestsOfOne(request).sizeId))),
    });
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    await waitFor(() => expect(collectIcon()).toBe(Images.ICON_MINE_COLLECT));
    press('sizeRow');
    await choose(1);
    await waitFor(() => expect(requestsOf(seen, 'IS_COLLECTED').map((f) => f.sizeId)).toEqual(['S1', 'S2']));
    // A size change resets the flag at once, before any answer, so S1's collected state never
    // carries over to S2.
    expect(collectIcon()).toBe(Images.ICON_COLLECT);
    press('collect');
    await waitFor(() => expect(toastText()).toBe('收藏成功'));
    expect(requestsOf(seen, 'COLLECT')[0]).toMatchObject({ sizeId: 'S2' });
    // Had the flag stayed true from S1, the press would have sent an uncollect for S2 instead.
    expect(requestsOf(seen, 'UNCOLLECT')).toEqual([]);
  });

  test('a late answer for the size chosen before is dropped', async () => {
    // Holds back S1's answer until S2 has been chosen, so the two replies arrive in the reverse
    // order of their requests.
    const late = deferred();
    serveDetail(THREE_SIZES, {
      IS_COLLECTED: (request) => (requestsOfOne(request).sizeId === 'S1' ? late.promise : ok(false)),
    });
    await openDetail('P1', { loggedIn: true });
    await detailShown();
    press('sizeRow');
    await choose(1);
    await act(async () => late.resolve(ok(true)));
    await settle();
    // The late true belongs to an older ticket and another size index. Without those checks it
    // would mark S2 as collected.
    expect(collectIcon()).toBe(Images.ICON_COLLECT);
  });

  test('coming back to the screen asks again (after a login, say)', async () => {
    const seen = serveDetail(detail(), { IS_COLLECTED: () => ok(true) });
    await openDetail();
    await detailShown();
    press('cart');
    await waitFor(() => expect(currentRoute()?.name).toBe('NavShopCartPage'));
    // The page was opened by a guest, so no check was sent at load. Logging in behind it leaves
    // the return of focus as the only trigger, hence exactly one request.
    logIn();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(requestsOf(seen, 'IS_COLLECTED')).toHaveLength(1));
    await waitFor(() => expect(collectIcon()).toBe(Images.ICON_MINE_COLLECT));
  });
});

describe('where the bar and the shop row lead', () => {
  const stackNames = () => navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);

  // A shop page showing M1 is reused, and returning to it takes the detail page off the stack. One
  // showing M9 stays where it is and a new page goes on top, because a shop page loads only once
  // and would keep showing M9.
  test.each([
    ['that merchant’s shop page is on the stack: back to it', 'M1', ['EntryPage', 'MerchantPage']],
    [
      'another merchant’s is: a new one',
      'M9',
      ['EntryPage', 'MerchantPage', 'ProductDetailPage', 'MerchantPage'],
    ],
  ])('进店 when %s', async (_case, shown, stack) => {
    serveDetail(detail({ merchantId: 'M1' }));
    await openDetail('P1', { overShop: shown });
    await detailShown();
    press('enterShop');
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(currentRoute()).toEqual({ name: 'MerchantPage', params: { merchantId: 'M1' } });
  });

  test('进店 without a shop page on the stack opens one', async () => {
    serveDetail(detail({ merchantId: 'M1' }));
    await openDetail();
    await detailShown();
    press('enterShop');
    await waitFor(() => expect(stackNames()).toEqual(['EntryPage', 'ProductDetailPage', 'MerchantPage']));
  });

  test('首页 goes to the home tab', async () => {
    serveDetail(detail());
    await openDetail('P1', { overTabs: true });
    await detailShown();
    press('home');
    await waitFor(() => expect(currentRoute()?.name).toBe('首页'));
  });
});

/** The form fields of one request. */
function requestsOfOne(request: Parameters<typeof requestsOf>[0][number]): Record<string, string> {
  // Reads collected checks only: a request of another kind is filtered out and gives an empty
  // object, so a field read from it is undefined.
  return requestsOf([request], 'IS_COLLECTED')[0] ?? {};
}

describe('the lower pane', () => {
  // Imitates the height message a tab's document posts; the page reacts to it as to a real web
  // view's report.
  const report = (page: number, height: number) =>
    fireEvent(byId(`tab.${page}`), 'message', {
      nativeEvent: { data: JSON.stringify({ source: WEBVIEW_MESSAGE, kind: 'height', height }) },
    });
  const paneHeight = () => StyleSheet.flatten(byId('tabPages').props.style).height;
  const frameHeight = (page: number) => StyleSheet.flatten(byId(`tab.${page}`).props.style).height;

  test('three web views without scrolling, with the style sheet; heights from their reports, the pane by the tab shown', async () => {
    serveDetail(detail());
    await openDetail();
    await detailShown();
    const web = screen.getByTestId('catalog.detail.tab.1');
    // The tabs do not scroll themselves; each frame grows to its content, so the surrounding pager
    // does the scrolling.
    expect(web.props.scrollEnabled).toBe(false);
    expect(web.props.source.html).toContain('<p>参数</p>');
    expect(web.props.source.html).toContain('img{max-width:100%;height:auto}');
    // Five screen heights (the test window is 1334 high) until the first tab reports.
    expect(paneHeight()).toBe(5 * 1334);

    report(0, 900);
    // The offset is 5, so a report of 900 gives 905, and this first real figure replaces the five
    // screens.
    expect(paneHeight()).toBe(905);
    expect(frameHeight(0)).toBe(905);
    report(1, 1200);
    // The second tab's report sizes its own frame to 1205, but the pane follows the tab on show
    // and stays at 905.
    expect(paneHeight()).toBe(905);
    expect(frameHeight(1)).toBe(1205);

    // The pane changes only once the pager reports the new page as selected: 1205 for the second
    // tab plus 40 of room gives 1245.
    fireEvent(byId('tabPager'), 'pageSelected', { nativeEvent: { position: 1 } });
    await settle();
    // The phone here is an iOS one: 40 below the second and third tab.
    expect(paneHeight()).toBe(1245);
    expect(screen.getByTestId('tabPager.tab.1').props.accessibilityState).toEqual({ selected: true });
    fireEvent(byId('tabPager'), 'pageSelected', { nativeEvent: { position: 0 } });
    await settle();
    // The first tab gets no extra room, so returning to it gives 905 again and not 945.
    expect(paneHeight()).toBe(905);
  });
});
