/*
 * Renders the app against a fake server, opens the shop list by navigation and checks the posted
 * query, when a second page is asked for, and what a tap does. `openShops` puts the request log in
 * the shared `seen`, so it has to be awaited before a test reads from it.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { queryValue, type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigate, ok, renderApp, requestsTo } from './__fixtures__/articleApp';
import { currentRoute, fieldsOf, P, resetSession, serveStorefront } from './__fixtures__/storefront';

/**
 * `from` shifts ids and names: shops(2, 10) gives M10 and M11, so a second page does not repeat
 * the first.
 */
const shops = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    merchantId: `M${from + i}`,
    merchantName: `店铺${from + i}`,
    primaryBusiness: '农资',
    doorPhoto: 'https://img.test/d.png',
    isDefault: 0,
  }));

let seen: SeenRequest[] = [];

async function openShops(pages: unknown[][]) {
  seen = serveStorefront([], {
    // The page field counts from 1, hence the minus 1; a page past the array gets an empty list.
    SHOP_LIST: (request) => ok({ data: pages[Number(fieldsOf(request).page) - 1] ?? [] }),
  });
  await renderApp();
  await navigate('MainStack', 'GoodShopPage');
  await screen.findByTestId('catalog.shops.row.0');
}

beforeEach(resetSession);

test('posts the featured-shop query without a page size and shows a card per shop under its header', async () => {
  await openShops([shops(3)]);
  const [request] = requestsTo(seen, P.SHOP_LIST);
  expect(request?.method).toBe('POST');
  expect(fieldsOf(request)).toEqual({ isDefault: '0', typeId1: '', shopLow: '', shopHigh: '', page: '1' });
  expect(queryValue(request!, 'limit')).toBeUndefined();
  expect(screen.getByText(' - 优质供应商 安全有保障 - ')).toBeTruthy();
  expect(screen.getByTestId('catalog.shops.row.2')).toHaveTextContent(/店铺2/);
});

// Ten shops make a full page, so page 2 is asked for; nine are a short page and end the paging.
test.each([
  [10, 2],
  [9, 1],
])('a first page of %i shops leads to %i page requests at the end of the list', async (count, pages) => {
  await openShops([shops(count), shops(2, 10)]);
  fireEvent(screen.getByTestId('catalog.shops.list'), 'onEndReached');
  await waitFor(() => expect(requestsTo(seen, P.SHOP_LIST)).toHaveLength(pages));
});

test('a default shop’s row is empty; 进店 opens the shop in merchant mode, the card itself does nothing', async () => {
  await openShops([[{ ...shops(1)[0], isDefault: 1 }, ...shops(1, 1)]]);
  expect(screen.queryByText('店铺0')).toBeNull();
  const user = userEvent.setup();
  await user.press(screen.getByText('店铺1'));
  expect(currentRoute()?.name).toBe('GoodShopPage');
  await user.press(screen.getByText('进店'));
  expect(currentRoute()).toEqual({ name: 'MerchantPage', params: { merchantId: 'M1' } });
});
