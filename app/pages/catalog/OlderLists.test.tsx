/*
 * Tests the older product lists through the whole app: a fake server answers, the app is rendered,
 * and the test navigates to the page by its route name. Each group has an opener that does these
 * steps in that order and puts the server's request log in the shared `seen`. The tests then check
 * both sides, the fields that were sent and the rows, titles and routes that came out of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config';
import { ApiPaths } from '../../network/ApiPaths';
import { ScreenPaths } from '../../network/ScreenPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { headerTitle, navigate, ok, pathOf, renderApp, requestsTo, serve } from './__fixtures__/articleApp';
import { currentRoute, fieldsOf, resetSession, toastText } from './__fixtures__/storefront';

/**
 * Builds a row in the search's snake-case form: old('P1') is named 产品P1 and costs 12. `change` is
 * spread last, so its fields win over the defaults.
 */
const old = (id: string, change: Record<string, unknown> = {}) => ({
  product_id: id,
  product_name: `产品${id}`,
  face_pic1: 'https://img.test/p.png',
  sell_price: 12,
  product_sales_volume: 3,
  design_detail: '描述',
  ...change,
});

/**
 * Replaced by each opener with the log of its own server, which keeps growing as requests arrive;
 * read it after the opener has run.
 */
let seen: SeenRequest[] = [];

beforeEach(resetSession);

describe('HotSaleProductPage', () => {
  const HOT = ApiPaths.RECOMMENT_PRODUCT_LIST_API;

  // `rows` gets the page number, so a test can answer pages differently. The field arrives as
  // text, hence the Number call.
  async function openHotSale(type: unknown, rows: (page: number) => unknown[]) {
    seen = serve({ [pathOf(HOT)]: (request) => ok(rows(Number(fieldsOf(request).page))) });
    await renderApp();
    // The cast only satisfies the route's types; a number stays a number at run time, which the
    // test with 600 as a number relies on.
    await navigate('MainStack', 'HotSaleProductPage', { title: '热销推荐', type: type as string });
  }

  test('asks by GET for 1000 rows of its type; the text "600" gives the service cell, which opens the detail', async () => {
    await openHotSale('600', () => [old('S1')]);
    await screen.findByTestId('catalog.hotSale.row.0');
    expect(headerTitle()).toBe('热销推荐');
    const [request] = requestsTo(seen, HOT);
    expect(request?.method).toBe('GET');
    expect(fieldsOf(request)).toEqual({ limit: '1000', type: '600', page: '1' });
    // The service cell shows the price as sent, 12, with 起 after it; the goods cell would show two
    // decimals.
    expect(screen.getByTestId('catalog.hotSale.row.0.price')).toHaveTextContent('￥12/起', { exact: true });
    fireEvent.press(screen.getByTestId('catalog.hotSale.row.0'));
    expect(currentRoute()).toMatchObject({ name: 'ProductDetailPage', params: { id: 'S1' } });
  });

  test('600 as a number is no service type: the goods cell', async () => {
    // The price is sent as the text 12.5 and must come out as ￥12.50, which also proves that the
    // goods cell was chosen.
    await openHotSale(600, () => [old('G1', { sell_price: '12.5' })]);
    expect(await screen.findByTestId('catalog.hotSale.row.0.price')).toHaveTextContent('￥12.50', {
      exact: true,
    });
  });

  // 1000 is the limit the page asks for, so a full page means there may be more and a second
  // request follows; 999 rows are a short page, and the count stays at 1.
  test.each([
    [1000, 2],
    [999, 1],
  ])('a first page of %i rows leads to %i page requests at the end', async (count, pages) => {
    await openHotSale('100', (page) =>
      page === 1 ? Array.from({ length: count }, (_, i) => old(`G${i}`)) : [old('LAST')],
    );
    await screen.findByTestId('catalog.hotSale.row.0');
    fireEvent(screen.getByTestId('catalog.hotSale.list'), 'onEndReached');
    await waitFor(() => expect(requestsTo(seen, HOT)).toHaveLength(pages));
  });
});

describe('ProductCategoryListPage', () => {
  const LEGACY = ScreenPaths.QUERY_PRODUCT_LIST_API;

  async function openLegacy(rows: unknown[]) {
    // The same rows answer whatever page is asked for.
    seen = serve({ [LEGACY]: () => ok(rows) });
    await renderApp();
    await navigate('MainStack', 'ProductCategoryListPage', { ccode: '0102' });
  }

  test('asks the legacy service by GET; pictures from the legacy image root; always 原价￥109; a tap toasts ce', async () => {
    // One picture path starts with a slash and the other does not; both must end up as the image
    // root followed by upload/, with the leading slash dropped. The prices, a number and a text,
    // are shown without reformatting: ￥88 and ￥135.50.
    await openLegacy([
      { FACE_PIC1: 'upload/urea.jpg', CINV_NAME: '尿素', INVS_COST: 88 },
      { FACE_PIC1: '/upload/dap.jpg', CINV_NAME: '磷酸二铵', INVS_COST: '135.50' },
    ]);
    await screen.findByTestId('catalog.legacy.row.1');
    expect(headerTitle()).toBe('');
    const [request] = requestsTo(seen, LEGACY);
    expect(request?.method).toBe('GET');
    expect(fieldsOf(request)).toEqual({ ccode: '0102', keywords: '', page: '1' });
    expect(screen.getByTestId('catalog.legacy.row.0.picture').props.source).toEqual({
      uri: `${Config.legacyImageRoot}upload/urea.jpg`,
    });
    expect(screen.getByTestId('catalog.legacy.row.1.picture').props.source).toEqual({
      uri: `${Config.legacyImageRoot}upload/dap.jpg`,
    });
    expect(screen.getByTestId('catalog.legacy.row.1.price')).toHaveTextContent('￥135.50', { exact: true });
    expect(screen.getByTestId('catalog.legacy.row.1')).toHaveTextContent(/原价￥109/);
    expect(screen.getByTestId('catalog.legacy.row.0.grab')).toHaveTextContent('￥88抢', { exact: true });
    fireEvent.press(screen.getByTestId('catalog.legacy.row.0'));
    await waitFor(() => expect(toastText()).toBe('ce'));
    // Checked after the toast has appeared, so the tap has been handled by then and is known to
    // have opened no page.
    expect(currentRoute()?.name).toBe('ProductCategoryListPage');
  });

  test('a page of 10 rows asks for the next one, a shorter page ends the list', async () => {
    await openLegacy(
      Array.from({ length: 10 }, (_, i) => ({ FACE_PIC1: '', CINV_NAME: `品${i}`, INVS_COST: 1 })),
    );
    await screen.findByTestId('catalog.legacy.row.0');
    fireEvent(screen.getByTestId('catalog.legacy.list'), 'onEndReached');
    await waitFor(() => expect(requestsTo(seen, LEGACY)).toHaveLength(2));
    expect(fieldsOf(requestsTo(seen, LEGACY)[1]).page).toBe('2');
  });
});

describe('the sorted lists', () => {
  const SEARCH = ApiPaths.PRODUCT_CATEGORY_PAGE_API;
  // No test passes a level-1 category: the expected typeId1 of T1 comes from this parent_id.
  const FERTILIZER = { type_id: 'T21', type_name: '化肥', parent_id: 'T1' };
  const COMPOUND = { type_id: 'T311', type_name: '复合肥', parent_id: 'T21' };

  async function openList(
    route: 'TypeCategoryProductList' | 'GoodProductListPage',
    params: object,
    rows: unknown[] = [old('P1')],
  ) {
    seen = serve({ [pathOf(SEARCH)]: () => ok(rows) });
    await renderApp();
    await navigate('MainStack', route, params);
    // Waiting for the opening request gives the later counts a fixed start of 1.
    await waitFor(() => expect(requestsTo(seen, SEARCH)).toHaveLength(1));
  }

  // A function, because the log grows during a test and has to be read afresh at each check.
  const bodies = () => requestsTo(seen, SEARCH).map((request) => fieldsOf(request));
  // `requests` is the total expected after the tap, the opening request included, so the first tap
  // that sends something passes 2.
  const tap = async (button: number, requests: number) => {
    fireEvent.press(screen.getByTestId(`catalog.sortBar.button.${button}`));
    await waitFor(() => expect(requestsTo(seen, SEARCH)).toHaveLength(requests));
  };

  test('TypeCategoryProductList posts the category ids from page 0, 10 rows a page, titled by type2', async () => {
    await openList('TypeCategoryProductList', {
      type2: FERTILIZER,
      type3: COMPOUND,
      type_name: '我是生产者',
    });
    expect(requestsTo(seen, SEARCH)[0]?.method).toBe('POST');
    expect(bodies()).toEqual([{ typeId1: 'T1', typeId2: 'T21', typeId3: 'T311', page: '0' }]);
    expect(headerTitle()).toBe('化肥');
  });

  test.each([
    [
      'without type3: no typeId3',
      { type2: FERTILIZER, type_name: '我是生产者' },
      { typeId1: 'T1', typeId2: 'T21', page: '0' },
    ],
    ['without its category: only the page, and no crash', { type_name: '我是生产者' }, { page: '0' }],
  ])('TypeCategoryProductList %s', async (_name, params, body) => {
    await openList('TypeCategoryProductList', params);
    expect(bodies()).toEqual([body]);
    expect(await screen.findByTestId('catalog.oldList.row.0')).toBeTruthy();
  });

  // The top category's name alone makes the difference here: each case gets the same row with a
  // price of 12, and the name decides both the price format and the page a tap opens.
  test.each([
    ['我是生产者', '￥12.00', 'ProductDetailPage'],
    ['优质农品', '￥12.00', 'ProductDetailPage'],
    ['我是服务者', '￥12/起', 'ProductDetailPage'],
    ['农业金融', '￥12/起贷', 'InsuranceDetailPage'],
  ])('under %s a row shows %s and opens %s', async (typeName, price, route) => {
    await openList('TypeCategoryProductList', { type2: FERTILIZER, type_name: typeName });
    expect(await screen.findByTestId('catalog.oldList.row.0.price')).toHaveTextContent(price, {
      exact: true,
    });
    fireEvent.press(screen.getByTestId('catalog.oldList.row.0'));
    expect(currentRoute()).toMatchObject({ name: route, params: { id: 'P1' } });
  });

  test('under any other top category the rows draw nothing', async () => {
    await openList('TypeCategoryProductList', { type2: FERTILIZER, type_name: '农用物资' });
    // The loading mark must be gone first; otherwise the checks for absent rows would pass simply
    // because the reply had not arrived.
    await waitFor(() => expect(screen.queryByTestId('pagedList.loading')).toBeNull());
    expect(screen.queryByTestId('catalog.oldList.row.0')).toBeNull();
    expect(screen.queryByText('产品P1')).toBeNull();
  });

  test('an empty list says 暂时没有商品', async () => {
    await openList('TypeCategoryProductList', { type2: FERTILIZER, type_name: '我是生产者' }, []);
    expect(await screen.findByText('暂时没有商品')).toBeTruthy();
  });

  test('the sort bar: 默认 first sends nothing, 销量 and 价格 sort by the older columns, 默认 again sends no sort', async () => {
    await openList('TypeCategoryProductList', { type2: FERTILIZER, type_name: '我是生产者' });
    await screen.findByTestId('catalog.oldList.row.0');
    // Pressed directly and not through `tap`, since no new request is expected. The arrow shows
    // that the press was handled before the count is checked.
    fireEvent.press(screen.getByTestId('catalog.sortBar.button.0'));
    await waitFor(() => expect(screen.getByTestId('catalog.sortBar.arrow.0.up')).toBeTruthy());
    expect(requestsTo(seen, SEARCH)).toHaveLength(1);
    // A first tap on a column sorts downwards and a second one upwards; moving to 价格 starts
    // downwards again, and 默认 drops both sort fields.
    await tap(1, 2);
    await tap(1, 3);
    await tap(2, 4);
    await tap(0, 5);
    const ids = { typeId1: 'T1', typeId2: 'T21', page: '0' };
    // slice(1) leaves out the opening request. The four taps each ask for page 0, as a new sort
    // restarts the list.
    expect(bodies().slice(1)).toEqual([
      { sortFieldName: 'product_sales_volume', sortType: 'desc', ...ids },
      { sortFieldName: 'product_sales_volume', sortType: 'asc', ...ids },
      { sortFieldName: 'sell_price', sortType: 'desc', ...ids },
      ids,
    ]);
  });

  test('a page of 10 rows leads to the next page', async () => {
    await openList(
      'TypeCategoryProductList',
      { type2: FERTILIZER, type_name: '我是生产者' },
      Array.from({ length: 10 }, (_, i) => old(`P${i}`)),
    );
    await screen.findByTestId('catalog.oldList.row.0');
    fireEvent(screen.getByTestId('catalog.oldList.list'), 'onEndReached');
    await waitFor(() => expect(requestsTo(seen, SEARCH)).toHaveLength(2));
    // The list counts from 0, so its second page is number 1.
    expect(bodies()[1]?.page).toBe('1');
  });

  test('GoodProductListPage posts the level-2 id from page 1, titled by its category, in goods cells', async () => {
    await openList('GoodProductListPage', { type: FERTILIZER });
    // Only the category's own id is sent; its parent_id, T1, is left out here, unlike in
    // TypeCategoryProductList.
    expect(bodies()).toEqual([{ typeId2: 'T21', page: '1' }]);
    expect(headerTitle()).toBe('化肥');
    expect(await screen.findByTestId('catalog.oldList.row.0.price')).toHaveTextContent('￥12.00', {
      exact: true,
    });
    await tap(2, 2);
    // A new sort goes back to page 1, the first page of this list.
    expect(bodies()[1]).toEqual({ sortFieldName: 'sell_price', sortType: 'desc', typeId2: 'T21', page: '1' });
  });
});
