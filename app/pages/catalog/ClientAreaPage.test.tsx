/*
 * Runs the whole app on fake storefront replies, opens the zone above the shop screen, and checks
 * the search it posts, the price a cell shows and where back leads after the cart. `openZone`
 * fills `seen` and builds the stack, so a test calls it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigationRef } from '../../RootNavigation';
import { navigate, ok, renderApp, requestsTo } from './__fixtures__/articleApp';
import { currentRoute, fieldsOf, P, resetSession, serveStorefront } from './__fixtures__/storefront';

let seen: SeenRequest[] = [];

beforeEach(resetSession);

async function openZone() {
  // The row sends a `mallPrice` of 135 and no batch price, so the 10.50 expected below cannot have
  // come from this row.
  seen = serveStorefront([], {
    SEARCH: () =>
      ok([{ productId: 'X1', sizeId: 'S1', productName: '批发尿素', mallPrice: 135, facePic: 'f' }]),
  });
  await renderApp();
  // Lies under the zone as the screen that back from the cart has to reach.
  await navigate('MainStack', 'GoodShopPage');
  await navigate('MainStack', 'ClientAreaPage', {
    activity: { showPic: 'https://img.test/z.png' },
    merchantId: 'M1',
  });
  await screen.findByTestId('catalog.zone.cell.0');
}

test('posts the big-customer search and shows the batch price, not the list price', async () => {
  await openZone();
  const [request] = requestsTo(seen, P.SEARCH);
  expect(request?.method).toBe('POST');
  expect(fieldsOf(request)).toEqual({
    merchantId: 'M1',
    isXY: '1',
    limit: '20',
    orderCol: 'updatedAt',
    orderType: 'asc',
    keyword: '',
    page: '1',
  });
  expect(screen.getByTestId('catalog.zone.cell.0.price')).toHaveTextContent('￥10.50', { exact: true });
});

test('the cart button takes the zone’s place: back from the cart returns to the screen that opened the zone', async () => {
  await openZone();
  fireEvent.press(screen.getByTestId('catalog.zone.cart'));
  expect(currentRoute()?.name).toBe('ShopCartPage');
  // The stack is now shop, cart. Had the cart been pushed, this would return to the zone.
  act(() => navigationRef.goBack());
  expect(currentRoute()?.name).toBe('GoodShopPage');
});
