/*
 * Checks a merchant's shop page from its three chained requests to the rows it draws, with the app
 * running over a fake back-end. openShop installs the answers, mounts the app and opens the shop
 * M9, leaving the recorded requests in the shared seen variable. Tests that look at rows far down
 * then call shownInFull, because the list draws its rows gradually and by visible height. The
 * sample rows mix the product kinds out of order, so grouping, pricing and navigation can each be
 * told apart by id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigate, ok, refused, renderApp, requestsTo } from './__fixtures__/articleApp';
import {
  currentRoute,
  fieldsOf,
  MERCHANT,
  P,
  resetSession,
  serveStorefront,
  storefrontCalls,
  toastText,
  type StorefrontAnswer,
} from './__fixtures__/storefront';

/** One product of each kind, a second quality produce, and one of no kind (5). */
const ROWS = [
  {
    productId: 'G1',
    sizeId: 'S1',
    typeSource: 0,
    productName: '复合肥',
    designDetail: '壮苗',
    mallPrice: 99,
  },
  { productId: 'Q1', typeSource: 2, productName: '富士苹果', mallPrice: 30 },
  { productId: 'F1', sizeId: 'S3', typeSource: 1, productName: '无人机飞防', mallPrice: 15 },
  { productId: 'I1', typeSource: 3, productName: '玉米种植险', mallPrice: 12, merchantName: '惠农金融' },
  { productId: 'L1', typeSource: 4, productName: '农机贷', mallPrice: 5000 },
  { productId: 'X1', typeSource: 5, productName: '未知品类', mallPrice: 1 },
  { productId: 'Q2', typeSource: 2, productName: '黄河蜜瓜', mallPrice: 20 },
];

/**
 * Replaced by each openShop call, so a test reads the requests of its own shop only after opening
 * it.
 */
let seen: SeenRequest[] = [];

/**
 * The answers are installed before the app renders, so no request of the page can go out ahead of
 * them. An endpoint left out of answers is left to serveStorefront.
 */
async function openShop(answers: {
  SHOP?: StorefrontAnswer;
  SEARCH?: StorefrontAnswer;
  PRICES?: StorefrontAnswer;
}) {
  seen = serveStorefront([], answers);
  await renderApp();
  await navigate('MainStack', 'ShopDetailPage', { id: 'M9' });
}

/**
 * Builds the shop's answer around the shared merchant; pics is unknown so that a test can also
 * send null in place of a list.
 */
const shop = (pics: unknown) => () => ok({ goodsMerchant: MERCHANT, pics });

/** Lays the list out tall enough for every section, as a phone's screen would draw them in turn. */
async function shownInFull() {
  // A test renderer does no layout, so the list is told a height of 5000 for both its window and
  // its content; the scroll event then makes it work out again which rows to draw.
  const list = await screen.findByTestId('catalog.shop.list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } } });
  fireEvent(list, 'contentSizeChange', 375, 5000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 375, height: 5000 },
      layoutMeasurement: { width: 375, height: 5000 },
    },
  });
  // Kind 4 is the last section, so its heading shows that drawing has got past the earlier ones.
  await screen.findByTestId('catalog.shop.section.4');
}

beforeEach(resetSession);

test('the shop, its products and their batch prices, one after another; five sections in the order of the kinds', async () => {
  await openShop({ SHOP: shop([]), SEARCH: () => ok(ROWS) });
  await shownInFull();
  // The order matters as well as the set: prices can't be asked for until the search has given the
  // products.
  expect(storefrontCalls(seen)).toEqual(['POST SHOP', 'POST SEARCH', 'POST PRICES']);
  expect(fieldsOf(requestsTo(seen, P.SHOP)[0])).toEqual({ merchantId: 'M9' });
  expect(fieldsOf(requestsTo(seen, P.SEARCH)[0])).toEqual({
    merchantId: 'M9',
    orderType: 'asc',
    orderCol: 'updatedAt',
    page: '1',
    limit: '1000',
  });
  // Every row is priced, the one of no kind too: the batch is the list's.
  expect(JSON.parse(fieldsOf(requestsTo(seen, P.PRICES)[0]).skuListStr ?? '')).toHaveLength(7);

  const headings = screen.getAllByTestId(/^catalog\.shop\.section\./).map((node) => node.props.testID);
  // The rows arrive as kinds 0, 2, 1, 3, 4, 5, 2, so this order comes from the page and not from
  // the reply.
  expect(headings).toEqual([0, 1, 2, 3, 4].map((kind) => `catalog.shop.section.${kind}`));
  expect(screen.getByTestId('catalog.shop.section.2')).toHaveTextContent('优质农品');
  expect(screen.getByTestId('catalog.merchant.header')).toHaveTextContent(
    /寿光绿源农资.*企业认证.*客服:0536-5201001/,
  );

  // Prices per key position: 10.50, 11, 12.50, 13, 14.50, 15, 16.50.
  expect(screen.getByTestId('catalog.shop.row.0.0.price')).toHaveTextContent('￥10.50');
  // Q1 is second in the reply and gets the second price, 11; Q2 is seventh and gets 16.50. Both
  // sit in section 2, so prices follow the position in the whole batch and not the row's index in
  // its section.
  expect(screen.getByTestId('catalog.shop.row.2.0.price')).toHaveTextContent('￥11.00');
  expect(screen.getByTestId('catalog.shop.row.2.1.price')).toHaveTextContent('￥16.50');
  // The service shows the list's own price, not its batch price 12.50.
  expect(screen.getByTestId('catalog.shop.row.1.0.price')).toHaveTextContent('￥15/起', { exact: true });
  // Finance prices drop trailing zeros: 13 stays 13 and 14.50 shows as 14.5, while the goods rows
  // above keep two decimals.
  expect(screen.getByTestId('catalog.shop.row.3.0.price')).toHaveTextContent('￥13/起贷', { exact: true });
  expect(screen.getByTestId('catalog.shop.row.4.0.price')).toHaveTextContent('￥14.5/起贷', { exact: true });
  // X1 was priced as the sixth of the batch but has kind 5, for which there is no section, so it
  // is not drawn.
  expect(screen.queryByText('未知品类')).toBeNull();
  expect(screen.queryByTestId('catalog.shop.pictures')).toBeNull();
});

// Row ids hold the section's kind and then the index within it: row.2.1 is the second produce row,
// Q2, although it comes last in the reply.
test.each([
  ['an insurance row', 'InsuranceDetailPage', 'catalog.shop.row.3.0', 'I1'],
  ['a loan row', 'InsuranceDetailPage', 'catalog.shop.row.4.0', 'L1'],
  ['a service row', 'ProductDetailPage', 'catalog.shop.row.1.0', 'F1'],
  ['a quality produce row', 'ProductDetailPage', 'catalog.shop.row.2.1', 'Q2'],
])('%s opens %s with its productId', async (_name, route, row, id) => {
  await openShop({ SHOP: shop([]), SEARCH: () => ok(ROWS) });
  await shownInFull();
  fireEvent.press(screen.getByTestId(row));
  expect(currentRoute()).toMatchObject({ name: route, params: { id } });
});

test('a shop without products shows its header, its pictures and five headings, and asks no prices', async () => {
  await openShop({
    SHOP: shop([
      { picId: 'A', pic: 'https://img.test/a.png' },
      { picId: 'B', pic: 'https://img.test/b.png' },
    ]),
    SEARCH: () => ok([]),
  });
  await screen.findByTestId('catalog.shop.section.4');
  // With no products there is nothing to price, so the chain ends after the search.
  expect(storefrontCalls(seen)).toEqual(['POST SHOP', 'POST SEARCH']);
  expect(screen.getAllByTestId(/^catalog\.shop\.section\./)).toHaveLength(5);
  expect(screen.getByTestId('catalog.shop.pictures')).toBeTruthy();
  expect(screen.getAllByTestId(/^catalog\.shop\.swiper\.dot/)).toHaveLength(2);
  // The five headings remain although no section has a row.
  expect(screen.queryByTestId(/^catalog\.shop\.row\./)).toBeNull();
});

test('a failed price query fails the load; the error view loads it all again', async () => {
  // Read each time prices are asked for, so flipping it later changes the answer without
  // installing the back-end again.
  let failing = true;
  await openShop({
    SHOP: shop(null),
    SEARCH: () => ok(ROWS.slice(0, 1)),
    PRICES: () => (failing ? refused('价格服务繁忙') : undefined),
  });
  await waitFor(() => expect(toastText()).toBe('价格服务繁忙'));
  failing = false;
  fireEvent.press(screen.getByTestId('base.error'));
  await screen.findByTestId('catalog.shop.row.0.0');
  // The retry starts from the shop and not from the failed step, so the first two requests appear
  // twice.
  expect(storefrontCalls(seen)).toEqual([
    'POST SHOP',
    'POST SEARCH',
    'POST PRICES',
    'POST SHOP',
    'POST SEARCH',
    'POST PRICES',
  ]);
});
