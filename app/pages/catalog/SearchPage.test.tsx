/*
 * Runs the product search inside the app's real navigators against a fake back-end and checks both
 * what it draws and what it asks for. serveSearch installs the paged answer and returns the
 * growing record of requests, openSearch mounts the app and opens the page with given params, and
 * searches reduces the record to the form fields sent to the search endpoint. The answer has to be
 * installed before the page opens, because the page asks for page 1 on its own. Requests are
 * compared by count and order, so each test waits for the expected count before reading a request
 * by index.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { enterChannel } from '../../session/channels';
import { headerTitle, navigate, ok, pathOf, renderApp, requestsTo, serve } from './__fixtures__/articleApp';
import { currentRoute, fieldsOf, resetSession } from './__fixtures__/storefront';

const SEARCH = ApiPaths.PRODUCT_CATEGORY_PAGE_API;

/**
 * The number is one-based while row testIDs count from 0, so row(2) with productId P2 is drawn as
 * catalog.search.row.1.
 */
function row(n: number) {
  return {
    productId: `P${n}`,
    productName: `商品${n}`,
    designDetail: `描述${n}`,
    mallPrice: 12.5,
    productSalesVolume: 0,
  };
}

/** A search service of `total` rows whose names hold the keyword; every request recorded. */
function serveSearch(total: number): SeenRequest[] {
  // Nothing is filtered by keyword: the same rows come back whatever is typed, so the tests judge
  // the keyword by the request, not by the rows.
  return serve({
    [pathOf(SEARCH)]: (request) => {
      const { page = '1', limit = '10' } = fieldsOf(request);
      const from = (Number(page) - 1) * Number(limit);
      // Cuts one page out of the full list. With a total of 25, page 2 of 10 starts at 10 and
      // gives P11 to P20, and page 3 starts at 20 and gives the last five; a page past the end
      // gives an empty list.
      const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice(from, from + Number(limit));
      return ok(rows);
    },
  });
}

/**
 * Resolves once the page's frame is drawn, which doesn't mean that page 1 has arrived; tests that
 * need rows or requests wait for those separately.
 */
async function openSearch(params: object) {
  await renderApp();
  enterChannel('qd_tasko');
  await navigate('MainStack', 'SearchPage', params);
  await screen.findByTestId('catalog.search');
}

const searches = (seen: SeenRequest[]) => requestsTo(seen, SEARCH).map(fieldsOf);

beforeEach(() => resetSession());

describe('opening', () => {
  test('with a title and no box: the title, no bar, page 1 of 10 without a keyword, merchant or isXY', async () => {
    const seen = serveSearch(3);
    await openSearch({ title: '热销推荐' });
    await waitFor(() => expect(searches(seen)).toHaveLength(1));
    expect(headerTitle()).toBe('热销推荐');
    expect(screen.queryByTestId('catalog.search.bar')).toBeNull();
    // toEqual rather than toMatchObject, so a merchantId or isXY sent without being given would
    // fail here.
    expect(searches(seen)).toEqual([{ limit: '10', keyword: '', page: '1' }]);
  });

  test('with the box, a merchant and isXY: the title 搜索 over a title given too, and both in every request', async () => {
    const seen = serveSearch(3);
    await openSearch({ search: true, title: '热销推荐', merchantId: 'M1', isXY: 1 });
    await waitFor(() => expect(searches(seen)).toHaveLength(1));
    expect(headerTitle()).toBe('搜索');
    expect(screen.getByTestId('catalog.search.input').props.placeholder).toBe('请搜索商品/服务/保险/店铺');
    // Fields are compared as text: the number 1 given as isXY is expected as '1'.
    expect(searches(seen)).toEqual([{ limit: '10', merchantId: 'M1', isXY: '1', keyword: '', page: '1' }]);
  });

  test.each([false, 0, ''])('search %p counts as absent: no box', async (search) => {
    serveSearch(1);
    await openSearch({ search, title: '热销推荐' });
    expect(screen.queryByTestId('catalog.search.bar')).toBeNull();
  });
});

describe('searching', () => {
  test('typing sends nothing; the return key asks page 1 again with the word; later pages carry the box’s text', async () => {
    const seen = serveSearch(25);
    await openSearch({ search: true });
    // Row 9 is the last of the first ten, so page 1 is fully drawn before anything is typed.
    await screen.findByTestId('catalog.search.row.9');
    const input = screen.getByTestId('catalog.search.input');
    fireEvent.changeText(input, '玉米');
    expect(searches(seen)).toHaveLength(1);
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(searches(seen)).toHaveLength(2));
    expect(searches(seen)[1]).toMatchObject({ keyword: '玉米', page: '1' });
    // The refreshed first page has to be back before the end of the list is reported, so that the
    // next request is page 2.
    await screen.findByTestId('catalog.search.row.0');
    fireEvent.changeText(input, '玉米种子');
    fireEvent(screen.getByTestId('catalog.search.list'), 'endReached');
    await waitFor(() => expect(searches(seen)).toHaveLength(3));
    // 玉米种子 was typed but never submitted, yet page 2 carries it, since the keyword is read from
    // the box when the request is made.
    expect(searches(seen)[2]).toMatchObject({ keyword: '玉米种子', page: '2' });
  });

  test('a submitted empty box asks for the list without a keyword', async () => {
    const seen = serveSearch(2);
    await openSearch({ search: true });
    await waitFor(() => expect(searches(seen)).toHaveLength(1));
    // Submitting without typing still sends a second request, so the return key is not held back
    // by an empty keyword.
    fireEvent(screen.getByTestId('catalog.search.input'), 'submitEditing');
    await waitFor(() => expect(searches(seen)).toHaveLength(2));
    expect(searches(seen)[1]).toMatchObject({ keyword: '', page: '1' });
  });

  test('no hits: 抱歉，没有找到相关的商品', async () => {
    serveSearch(0);
    await openSearch({ search: true });
    expect(await screen.findByText('抱歉，没有找到相关的商品')).toBeTruthy();
  });
});

test('a row shows its price with two decimals and opens its product', async () => {
  serveSearch(2);
  await openSearch({ search: true });
  const cell = await screen.findByTestId('catalog.search.row.1');
  // The price 12.5 sent by the server has one decimal, which makes the padding to 12.50 visible.
  expect(screen.getByTestId('catalog.search.row.1.price')).toHaveTextContent('￥12.50');
  fireEvent.press(cell);
  expect(currentRoute()).toEqual({ name: 'ProductDetailPage', params: { id: 'P2' } });
});

test('the cart button pushes the cart', async () => {
  serveSearch(0);
  await openSearch({ title: '热销推荐' });
  fireEvent.press(screen.getByTestId('catalog.search.cart'));
  expect(currentRoute()).toEqual({ name: 'ShopCartPage', params: undefined });
});
