/*
 * Drives the merchant page inside the whole app against a fake storefront server, both as the home
 * tab and opened for one shop. Tests first install the server, then open the page and wait for
 * `merchantShown`, and after that press parts or read the request log kept in the shared `seen`.
 * They cover the order of the loading requests, the drawing and targets of template sections, the
 * login detours, adding to the cart and the product tabs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Config } from '../../config';
import { type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { navigationRef } from '../../RootNavigation';
import { ok, refused, requestsTo } from './__fixtures__/articleApp';
import {
  currentRoute,
  fieldsOf,
  merchantShown,
  openHome,
  openMerchant,
  P,
  resetSession,
  serveStorefront,
  settle,
  storefrontCalls,
  toastText,
} from './__fixtures__/storefront';

/**
 * The period from 2020 to 2099 keeps the activity running, so a countdown has time left. The id is
 * also part of the picture address, which lets whole activities be compared in route params.
 */
const ACTIVITY = (id: string) => ({
  activityId: id,
  showPic: `https://img.test/${id}.png`,
  promotionStarttime: '2020-01-01 00:00:00',
  promotionEndtime: '2099-01-01 00:00:00',
});

/**
 * The two goods differ on purpose: the first has a `spuId`, a `sizeId` and a price, while the
 * second lacks both ids and has a `spuPrice` of 0, so the fallbacks to `productId` and
 * `subGoodsPrice` come into play.
 */
const GOODS_SECTION = {
  componentNum: 12,
  baseSpuShowWay: 1,
  subSpu: [
    { spuId: 'SP1', productId: 'P1', sizeId: 'S1', productName: '复合肥', spuPrice: 168, subGoodsPrice: 150 },
    { productId: 'P2', productName: '玉米种', spuPrice: 0, subGoodsPrice: '42.5' },
  ],
};

let seen: SeenRequest[] = [];

// The login set through `HttpClient` outlives a rendered app, so the session is reset before a
// test starts.
beforeEach(() => {
  resetSession();
});

describe('the load', () => {
  test('home tab of an ordinary channel: default merchant, shop, template by GET, activity goods, in order', async () => {
    // Only A1 and A3 lead to goods requests. A9 is the second activity of its section, A2 sits in
    // a section of way 1, the kind 26 section is empty, and the last kind is sent as text, which
    // does not match a numeric kind.
    seen = serveStorefront([
      { componentNum: 23, marketingShowWay: 3, subActivity: [ACTIVITY('A1'), ACTIVITY('A9')] },
      { componentNum: 25, marketingShowWay: 1, subActivity: [ACTIVITY('A2')] },
      { componentNum: 23, marketingShowWay: 3, subActivity: [ACTIVITY('A3')] },
      { componentNum: 26, marketingShowWay: 4, subActivity: [] },
      { componentNum: '24', marketingShowWay: 3, subActivity: [ACTIVITY('A4')] },
    ]);
    await openHome('qd_tasko');
    await merchantShown();
    // The order matters: the default merchant's reply supplies the id that the shop and template
    // requests carry, and the template names the activities whose goods are fetched last.
    expect(storefrontCalls(seen)).toEqual([
      'POST DEFAULT_MERCHANT',
      'POST SHOP',
      'GET TEMPLATE',
      'POST ACTIVITY_GOODS',
      'POST ACTIVITY_GOODS',
    ]);
    expect(requestsTo(seen, P.DEFAULT_MERCHANT)[0]?.query).toContainEqual(['channelId', 'qd_tasko']);
    expect(fieldsOf(requestsTo(seen, P.SHOP)[0])).toEqual({ merchantId: 'M1' });
    // A partial match, so the GET may carry more fields than the merchant id; the POST in merchant
    // mode is compared in full.
    expect(fieldsOf(requestsTo(seen, P.TEMPLATE)[0])).toMatchObject({ merchantId: 'M1' });
    expect(requestsTo(seen, P.ACTIVITY_GOODS).map(fieldsOf)).toEqual([
      { activityId: 'A1', page: '1', limit: '99' },
      { activityId: 'A3', page: '1', limit: '99' },
    ]);
  });

  test('the finance channel asks for no default merchant: its own merchant is the shop', async () => {
    seen = serveStorefront([]);
    await openHome('qd_bref');
    await merchantShown();
    expect(storefrontCalls(seen)).toEqual(['POST SHOP', 'GET TEMPLATE']);
    // Taken from the configuration, so the check follows the configured id.
    expect(fieldsOf(requestsTo(seen, P.SHOP)[0]).merchantId).toBe(Config.financeMerchantId);
  });

  test('merchant mode posts the template and shows the merchant header and four tabs', async () => {
    seen = serveStorefront([]);
    await openMerchant('M7');
    await merchantShown();
    expect(storefrontCalls(seen)).toEqual(['POST SHOP', 'POST TEMPLATE']);
    expect(fieldsOf(requestsTo(seen, P.TEMPLATE)[0])).toEqual({ merchantId: 'M7' });
    expect(screen.getByTestId('catalog.merchant.name')).toHaveTextContent('寿光绿源农资');
    expect(screen.getByText('企业认证')).toBeTruthy();
    expect(screen.getByTestId('catalog.merchant.phone')).toHaveTextContent('客服:0536-5201001');
    for (const title of ['精选', '商品', '新品', '活动']) expect(screen.getByText(title)).toBeTruthy();
  });

  test('a merchant page opened with an empty merchant id is the home tab', async () => {
    seen = serveStorefront([]);
    await openMerchant('');
    await merchantShown();
    expect(storefrontCalls(seen)).toEqual(['POST DEFAULT_MERCHANT', 'POST SHOP', 'GET TEMPLATE']);
    expect(screen.queryByTestId('catalog.merchant.header')).toBeNull();
  });

  // The cases break the chain at different steps: the channel lookup, the shop request, either
  // refused or answered without its merchant, and the goods request at the end. Each has to end in
  // the same error view.
  test.each([
    ['a refusal', 'SHOP', refused('店铺已关闭'), '店铺已关闭'],
    ['a shop reply without its merchant', 'SHOP', ok({ pics: [] }), '店铺信息有误'],
    ['a channel without a merchant', 'DEFAULT_MERCHANT', ok({}), '未找到当前渠道的店铺'],
    ['a failed activity goods request', 'ACTIVITY_GOODS', { status: 500 }, '服务器繁忙，请稍后重试'],
  ] as const)(
    '%s: toast and error view; a tap loads everything again',
    async (_case, endpoint, failure, message) => {
      // Read when a request arrives, so one server can fail at first and answer after the flag is
      // cleared. Returning undefined leaves the request to the fixture's normal answer.
      let fail = true;
      seen = serveStorefront([{ componentNum: 24, marketingShowWay: 2, subActivity: [ACTIVITY('A1')] }], {
        [endpoint]: () => (fail ? failure : undefined),
      });
      await openHome();
      await screen.findByTestId('base.error');
      expect(screen.getByTestId('base.error')).toHaveTextContent(message);
      expect(toastText()).toBe(message);
      fail = false;
      // Cuts off the requests of the failed round. The retry must start again at the default
      // merchant, even when only the goods request had failed.
      const before = seen.length;
      fireEvent.press(screen.getByTestId('base.error'));
      await merchantShown();
      expect(storefrontCalls(seen.slice(before))).toEqual([
        'POST DEFAULT_MERCHANT',
        'POST SHOP',
        'GET TEMPLATE',
        'POST ACTIVITY_GOODS',
      ]);
    },
  );
});

/**
 * The id is made of type and link, so ads of one type need different links to get different ids.
 */
const AD = (adType: number, adLink: string, adName = '广告') => ({
  adId: `ad-${adType}-${adLink}`,
  adName,
  adImg: 'https://img.test/ad.png',
  adType,
  adLink,
});

/**
 * Shows a template on the home tab and returns once the merchant is visible, so parts can be
 * pressed right away. `answers` replaces the replies of single endpoints.
 */
async function showTemplate(sections: unknown[], answers: Parameters<typeof serveStorefront>[1] = {}) {
  seen = serveStorefront(sections, answers);
  await openHome();
  await merchantShown();
}

/**
 * Builds the test id from the section's position and the part: part(0, 'goods.1') finds
 * catalog.template.0.goods.1. It throws when nothing matches, so checks for absence use
 * `queryByTestId`.
 */
const part = (position: number, name: string) => screen.getByTestId(`catalog.template.${position}.${name}`);

describe('the template', () => {
  test('sections are drawn in order; a kind 15 and a kind sent as text take no room', async () => {
    await showTemplate([
      { componentNum: 15, subAd: [AD(0, '')] },
      { componentNum: '10', subAd: [AD(0, '')] },
      { componentNum: 11, baseAdShowWay: 1, subAd: [AD(0, '')] },
      { componentNum: 13, subAd: [AD(0, '')] },
    ]);
    // The pattern is anchored at both ends, so it takes the sections and not the parts inside
    // them. Sections that are not drawn still count as positions, which is why the first one found
    // is 2.
    const drawn = screen
      .getAllByTestId(/^catalog\.template\.section\.\d+$/)
      .map((node) => node.props.testID as string);
    expect(drawn).toEqual(['catalog.template.section.2', 'catalog.template.section.3']);
    expect(screen.getByText('请搜索店铺商品')).toBeTruthy();
  });

  test('the search field opens the search over the merchant; the back arrow leaves the tab bar', async () => {
    await showTemplate([]);
    fireEvent.press(screen.getByTestId('catalog.merchant.search'));
    expect(currentRoute()).toEqual({ name: 'SearchPage', params: { search: true, merchantId: 'M1' } });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('catalog.merchant.back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('EntryPage'));
  });

  // `adType` decides how the link is read: for 1 it is a web address with the ad's name as title,
  // for 2 a product id, and for 0 it is ignored and the home tab stays.
  test.each([
    [1, { name: 'WebviewPage', params: { url: 'https://x.test/a', title: '测土' } }],
    [2, { name: 'ProductDetailPage', params: { id: 'https://x.test/a' } }],
    [0, { name: '首页', params: undefined }],
  ])('an ad of adType %i opens %j', async (adType, route) => {
    await showTemplate([
      { componentNum: 11, baseAdShowWay: 1, subAd: [AD(adType, 'https://x.test/a', '测土')] },
    ]);
    fireEvent.press(part(0, 'ad.0'));
    expect(currentRoute()).toEqual(route);
  });

  // The category goes under the key of its own level, and the other two are passed as null.
  test.each([
    [1, { type1: { typeId: 'T', typeName: '化肥' }, type2: null, type3: null }],
    [2, { type1: null, type2: { typeId: 'T', typeName: '化肥' }, type3: null }],
    [3, { type1: null, type2: null, type3: { typeId: 'T', typeName: '化肥' } }],
  ])('a category icon of level %i opens the product list at that level', async (typeLevel, levels) => {
    await showTemplate([
      {
        componentNum: 14,
        subSpuType: [
          { typeId: 'T', typeName: '化肥', typeLevel, showName: '化肥', showPic: 'https://i.test/1' },
        ],
      },
    ]);
    fireEvent.press(part(0, 'icon.0'));
    expect(currentRoute()).toEqual({
      name: 'ProductListPage',
      params: { ...levels, typeName: '化肥', merchantId: 'M1' },
    });
  });

  // A cell is 750 divided by the icons in a row: two when the way is absent, four for way 2 and
  // five for way 3, giving 375, 187.5 and 150.
  test.each([
    [undefined, 750 / 2],
    [2, 750 / 4],
    [3, 750 / 5],
  ])('baseTypeShowWay %p makes icon cells %d wide', async (baseTypeShowWay, width) => {
    await showTemplate([
      { componentNum: 14, baseTypeShowWay, subSpuType: [{ typeId: 'T', typeName: 'a', typeLevel: 1 }] },
    ]);
    expect(part(0, 'icon.0')).toHaveStyle({ width });
  });

  test('seven ads in way 3: a big one beside two stacked, three rows, the seventh alone', async () => {
    const ads = Array.from({ length: 7 }, (_, i) => AD(0, `l${i}`));
    await showTemplate([{ componentNum: 11, baseAdShowWay: 3, subAd: ads }]);
    // Takes the last character of the test id as the ad's index, which works up to index 9. Seven
    // ads fill two groups of three, 0 to 2 and 3 to 5, and leave 6 for the third row.
    const inRow = (r: number) =>
      within(part(0, `row.${r}`))
        .getAllByTestId(/ad\.\d$/)
        .map((node) => Number(String(node.props.testID).slice(-1)));
    expect([inRow(0), inRow(1), inRow(2)]).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
  });

  // Way 1 puts two goods in a row, so five make 2, 2 and 1; way 4 puts three, so they make 3 and
  // 2.
  test.each([
    [1, [2, 2, 1]],
    [4, [3, 2]],
  ])('five goods in way %i fall into rows of %j', async (baseSpuShowWay, rows) => {
    const subSpu = Array.from({ length: 5 }, (_, i) => ({
      spuId: `S${i}`,
      productName: `g${i}`,
      spuPrice: 1,
    }));
    await showTemplate([{ componentNum: 12, baseSpuShowWay, subSpu }]);
    const counts = rows.map((_n, r) => within(part(0, `row.${r}`)).getAllByTestId(/goods\.\d$/).length);
    expect(counts).toEqual(rows);
    // `rows.length` is the first row index that must not exist, so an extra empty row would be
    // caught too.
    expect(screen.queryByTestId(`catalog.template.0.row.${rows.length}`)).toBeNull();
  });

  test('a goods tile without spuId opens and adds its productId; spuPrice 0 shows subGoodsPrice', async () => {
    await showTemplate([GOODS_SECTION]);
    // The first tile keeps its `spuPrice` of 168 although a `subGoodsPrice` of 150 is there; the
    // second has 0 and shows the other price, here sent as text.
    expect(part(0, 'goods.0.price')).toHaveTextContent('￥168', { exact: true });
    expect(part(0, 'goods.1.price')).toHaveTextContent('￥42.5', { exact: true });
    fireEvent.press(part(0, 'goods.1'));
    expect(currentRoute()).toEqual({ name: 'ProductDetailPage', params: { id: 'P2' } });
    // The second press needs the storefront in front again; the first one left the detail page on
    // top.
    act(() => navigationRef.goBack());
    fireEvent.press(part(0, 'goods.0'));
    expect(currentRoute()?.params).toEqual({ id: 'SP1' });
  });

  test('a product activity of marketingShowWay 4 with ten goods shows four, and its first activity’s countdown', async () => {
    const goods = Array.from({ length: 10 }, (_, i) => ({
      spuId: `S${i}`,
      productName: `g${i}`,
      spuPrice: 2,
    }));
    await showTemplate(
      [{ componentNum: 25, marketingShowWay: 4, subActivity: [ACTIVITY('A1'), ACTIVITY('A2')] }],
      {
        ACTIVITY_GOODS: () => ok({ data: goods }),
      },
    );
    // The pattern ends at the digit, so the price and cart parts inside a tile are not counted as
    // goods.
    expect(within(part(0, 'goods')).getAllByTestId(/goods\.\d$/)).toHaveLength(4);
    // Just the ending is matched, since the remaining time changes with the clock.
    expect(part(0, 'countdown')).toHaveTextContent(/后结束$/);
  });

  test('an activity section without activities asks for no goods and shows no countdown; the rest goes on', async () => {
    // The first section has no activity but brings goods of its own, and these are still drawn.
    // The second shows that an empty activity list does not stop the sections after it.
    await showTemplate([
      { componentNum: 23, marketingShowWay: 3, subActivity: [], subSpu: GOODS_SECTION.subSpu },
      GOODS_SECTION,
    ]);
    expect(requestsTo(seen, P.ACTIVITY_GOODS)).toHaveLength(0);
    expect(screen.queryByTestId('catalog.template.0.countdown')).toBeNull();
    expect(part(0, 'goods.1')).toBeTruthy();
    expect(part(1, 'goods.0')).toBeTruthy();
  });

  test('in a section of several activities each picture opens its own activity', async () => {
    await showTemplate([
      { componentNum: 24, marketingShowWay: 1, subActivity: [ACTIVITY('A1'), ACTIVITY('A2')] },
    ]);
    // The second picture is pressed, because the first could not tell its own activity from the
    // section's first one.
    fireEvent.press(part(0, 'activity.1'));
    expect(currentRoute()).toEqual({ name: 'ActivityDetailPage', params: { activity: ACTIVITY('A2') } });
  });

  test.each([
    [21, '0'],
    [22, '1'],
  ])(
    'a coupon section of kind %i opens the coupon page with couponAccess %s',
    async (componentNum, couponAccess) => {
      await showTemplate([{ componentNum, subActivity: [ACTIVITY('C1')] }]);
      fireEvent.press(part(0, 'coupon.0'));
      expect(currentRoute()).toEqual({
        name: 'MainCouponPage',
        params: { activity: ACTIVITY('C1'), couponAccess },
      });
    },
  );

  test('a shop picture opens the featured shops', async () => {
    // In an ad section this `adType` and link would open product P1; a shop picture ignores both.
    await showTemplate([{ componentNum: 13, subAd: [AD(2, 'P1')] }]);
    fireEvent.press(part(0, 'shop.0'));
    expect(currentRoute()?.name).toBe('GoodShopPage');
  });
});

describe('the big-customer zone', () => {
  const ZONE = [{ componentNum: 20, subActivity: [ACTIVITY('Z1')] }];

  test('logged in, the picture opens the zone of the merchant', async () => {
    await showTemplate(ZONE);
    // Set after the page has loaded, so the login has to be read at the moment of the tap and not
    // remembered from the load.
    HttpClient.setUser({ channelId: 'qd_tasko', token: 't' });
    fireEvent.press(part(0, 'zone.0'));
    expect(currentRoute()).toEqual({
      name: 'ClientAreaPage',
      params: { activity: ACTIVITY('Z1'), merchantId: 'M1' },
    });
  });

  test('a guest logs in first and then lands in the search of big-customer goods, not in the zone', async () => {
    await showTemplate(ZONE);
    fireEvent.press(part(0, 'zone.0'));
    expect(currentRoute()?.name).toBe('LoginPage');
    // As the login screen ends: the completion, then the screen closes.
    const completion = (currentRoute()?.params as { completion: () => void }).completion;
    // The completion runs while the login screen is still open. If it pushed the search at once,
    // the `goBack` below would close that search again, so the search has to open after the login
    // screen has gone.
    act(() => completion());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('SearchPage'));
    // The same params as from the search field, with `isXY` added.
    expect(currentRoute()).toEqual({
      name: 'SearchPage',
      params: { search: true, merchantId: 'M1', isXY: 1 },
    });
  });
});

describe('a tile’s add to cart', () => {
  test('sends one piece without promotion, by spuId, and says so', async () => {
    await showTemplate([GOODS_SECTION]);
    fireEvent.press(part(0, 'goods.0.cart'));
    await waitFor(() => expect(toastText()).toBe('已为你加入购物车'));
    const [request] = requestsTo(seen, P.CART);
    expect(request?.method).toBe('POST');
    // `skuId` takes the `spuId` SP1, not the `productId` P1, and the values are compared as text
    // because they travel as form fields.
    expect(fieldsOf(request)).toEqual({
      skuId: 'SP1',
      skuName: '复合肥',
      buyNumber: '1',
      commercialId: '',
      sizeId: 'S1',
    });
  });

  test('a refusal shows its message', async () => {
    await showTemplate([GOODS_SECTION], { CART: () => refused('库存不足') });
    fireEvent.press(part(0, 'goods.1.cart'));
    await waitFor(() => expect(toastText()).toBe('库存不足'));
    // Without a `spuId` the `productId` P2 is sent. The goods has no `sizeId`, so that field is
    // missing, while `commercialId` goes along empty.
    expect(fieldsOf(requestsTo(seen, P.CART)[0])).toEqual({
      skuId: 'P2',
      skuName: '玉米种',
      buyNumber: '1',
      commercialId: '',
    });
  });

  test('a guest gets only 请先登录 and the login screen; after the login the add goes once more', async () => {
    let loggedIn = false;
    await showTemplate([GOODS_SECTION], {
      // Evaluated for each request, so the same endpoint turns the guest away first and accepts
      // the add once `loggedIn` is set.
      CART: () =>
        loggedIn
          ? ok(null)
          : { data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空' } },
    });
    fireEvent.press(part(0, 'goods.0.cart'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    // Leaves time for a late toast; the message of the refused reply must not take the place of
    // the login prompt.
    await settle();
    expect(toastText()).toBe('请先登录');
    // Has to come before the completion, which sends the add again and would otherwise be turned
    // away a second time.
    loggedIn = true;
    const completion = (currentRoute()?.params as { completion: () => void }).completion;
    act(() => completion());
    await waitFor(() => expect(requestsTo(seen, P.CART)).toHaveLength(2));
    // Two requests are already there at this point; the pause would reveal a third, so the add is
    // known to be repeated once and not more.
    await settle();
    expect(requestsTo(seen, P.CART)).toHaveLength(2);
  });
});

describe('the product tabs of a shop', () => {
  // Rows 0 and 2 are the same product in the same size. They still get different prices, 10.50 and
  // 12.50, so prices must be matched to rows by position and not by id.
  const ROWS = [
    {
      productId: 'P1',
      sizeId: 'S1',
      productName: '复合肥',
      productDescribe: '壮苗',
      mallPrice: 99,
      facePic: 'f',
    },
    { productId: 'P2', productName: '尿素', mallPrice: 88 },
    { productId: 'P1', sizeId: 'S1', productName: '复合肥', mallPrice: 99 },
  ];

  // Opens a shop in merchant mode and taps one of its tabs. It does not wait for the rows, so the
  // caller awaits whatever its case should show.
  async function openTab(title: string, answers: Parameters<typeof serveStorefront>[1]) {
    seen = serveStorefront([], answers);
    await openMerchant('M7');
    await merchantShown();
    // The product tabs load when first shown.
    expect(requestsTo(seen, P.SEARCH).length + requestsTo(seen, P.SUB_PRODUCTS).length).toBe(0);
    fireEvent.press(screen.getByText(title));
  }

  test('商品 posts the merchant’s search and shows the rows at their batch prices, in row order', async () => {
    await openTab('商品', { SEARCH: () => ok(ROWS) });
    await screen.findByTestId('catalog.merchant.products.cell.2');
    expect(fieldsOf(requestsTo(seen, P.SEARCH)[0])).toEqual({
      merchantId: 'M7',
      orderType: 'asc',
      orderCol: 'updatedAt',
      page: '1',
      limit: '1000',
    });
    expect(requestsTo(seen, P.SEARCH)[0]?.method).toBe('POST');
    // The rows' own `mallPrice` values, 99 and 88, must not appear; what is shown comes from the
    // price reply, with two decimals.
    const prices = [0, 1, 2].map((i) => screen.getByTestId(`catalog.merchant.products.cell.${i}.price`));
    expect(prices[0]).toHaveTextContent('￥10.50');
    expect(prices[1]).toHaveTextContent('￥11.00');
    expect(prices[2]).toHaveTextContent('￥12.50');
    fireEvent.press(screen.getByTestId('catalog.merchant.products.cell.1'));
    expect(currentRoute()).toEqual({ name: 'ProductDetailPage', params: { id: 'P2' } });
  });

  test.each([
    ['新品', 1],
    ['活动', 7],
  ])(
    '%s lists the goods of commercial type %i; an empty page asks no prices',
    async (title, commercialType) => {
      // With no answers given, the fixture's own reply leaves the list empty, so there is nothing
      // to price.
      await openTab(title, {});
      await screen.findByTestId('pagedList.empty');
      expect(fieldsOf(requestsTo(seen, P.SUB_PRODUCTS)[0])).toEqual({
        merchantId: 'M7',
        commercialType: String(commercialType),
        orderType: 'asc',
        orderCol: 'updatedAt',
        page: '1',
        limit: '1000',
      });
      expect(requestsTo(seen, P.PRICES)).toHaveLength(0);
    },
  );

  test('a short price reply fails the page with a short message', async () => {
    // Three rows get a single price here. The whole page has to fail rather than show rows without
    // a usable price.
    await openTab('商品', { SEARCH: () => ok(ROWS), PRICES: () => ok([{ skuPrice: 1 }]) });
    expect(await screen.findByTestId('pagedList.failure')).toHaveTextContent(/商品价格获取失败/);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  test('the floating cart opens the cart', async () => {
    seen = serveStorefront([]);
    await openMerchant('M7');
    await merchantShown();
    fireEvent.press(screen.getByTestId('catalog.merchant.cart'));
    expect(currentRoute()?.name).toBe('ShopCartPage');
  });
});
