import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config';
import { ApiPaths } from '../../network/ApiPaths';
import { ScreenPaths } from '../../network/ScreenPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { headerTitle, navigate, ok, pathOf, renderApp, requestsTo, serve } from './__fixtures__/articleApp';
import { currentRoute, fieldsOf, resetSession, toastText } from './__fixtures__/storefront';

const old = (id: string, change: Record<string, unknown> = {}) => ({
  product_id: id,
  product_name: `产品${id}`,
  face_pic1: 'https://img.test/p.png',
  sell_price: 12,
  product_sales_volume: 3,
  design_detail: '描述',
  ...change,
});

let seen: SeenRequest[] = [];

beforeEach(resetSession);

describe('HotSaleProductPage', () => {
  const HOT = ApiPaths.RECOMMENT_PRODUCT_LIST_API;

  async function openHotSale(type: unknown, rows: (page: number) => unknown[]) {
    seen = serve({ [pathOf(HOT)]: (request) => ok(rows(Number(fieldsOf(request).page))) });
    await renderApp();
    await navigate('MainStack', 'HotSaleProductPage', { title: '热销推荐', type: type as string });
  }

  test('asks by GET for 1000 rows of its type; the text "600" gives the service cell, which opens the detail', async () => {
    await openHotSale('600', () => [old('S1')]);
    await screen.findByTestId('catalog.hotSale.row.0');
    expect(headerTitle()).toBe('热销推荐');
    const [request] = requestsTo(seen, HOT);
    expect(request?.method).toBe('GET');
    expect(fieldsOf(request)).toEqual({ limit: '1000', type: '600', page: '1' });
    expect(screen.getByTestId('catalog.hotSale.row.0.price')).toHaveTextContent('￥12/起', { exact: true });
    fireEvent.press(screen.getByTestId('catalog.hotSale.row.0'));
    expect(currentRoute()).toMatchObject({ name: 'ProductDetailPage', params: { id: 'S1' } });
  });

  test('600 as a number is no service type: the goods cell', async () => {
    await openHotSale(600, () => [old('G1', { sell_price: '12.5' })]);
    expect(await screen.findByTestId('catalog.hotSale.row.0.price')).toHaveTextContent('￥12.50', {
      exact: true,
    });
  });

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
    seen = serve({ [LEGACY]: () => ok(rows) });
    await renderApp();
    await navigate('MainStack', 'ProductCategoryListPage', { ccode: '0102' });
  }

  test('asks the legacy service by GET; pictures from the legacy image root; always 原价￥109; a tap toasts ce', async () => {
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
