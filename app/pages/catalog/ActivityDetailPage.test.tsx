/*
 * Drives the activity screen inside the whole application against a fake server that records its
 * requests. Each test supplies a function from page number to reply payload, opens the screen with
 * a fixed activity, and then checks both what is drawn and what was asked for. The recorded
 * requests are replaced at every opening, so counts start afresh in each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigate, ok, renderApp, requestsTo } from './__fixtures__/articleApp';
import {
  currentRoute,
  fieldsOf,
  P,
  resetSession,
  serveStorefront,
  toastText,
} from './__fixtures__/storefront';

/**
 * The start lies far in the future so that the countdown is still running towards the beginning,
 * which is the wording the first test expects.
 */
const ACTIVITY = {
  activityId: 'A1',
  showPic: 'https://img.test/a1.png',
  promotionStarttime: '2099-01-01 00:00:00',
  promotionEndtime: '2099-02-01 00:00:00',
};

/**
 * Goods at even positions have a sizeId and those at odd positions have none. `from` shifts the
 * ids, so goods(3, 20) gives G20 to G22 and does not clash with a first page of twenty.
 */
const goods = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    productId: `G${from + i}`,
    sizeId: i % 2 === 0 ? `S${from + i}` : undefined,
    spuPic: 'https://img.test/g.png',
    productName: `秒杀${from + i}`,
    subGoodsPrice: 1,
  }));

let seen: SeenRequest[] = [];

async function openActivity(answer: (page: number) => unknown) {
  seen = serveStorefront([], { ACTIVITY_GOODS: (request) => ok(answer(Number(fieldsOf(request).page))) });
  await renderApp();
  await navigate('MainStack', 'ActivityDetailPage', { activity: ACTIVITY });
}

beforeEach(resetSession);

test('a GET of the activity’s goods, 20 to a page, shown at their batch prices under its countdown', async () => {
  await openActivity(() => ({ data: goods(2) }));
  await screen.findByTestId('catalog.activity.cell.1');
  const [request] = requestsTo(seen, P.ACTIVITY_GOODS);
  expect(request?.method).toBe('GET');
  expect(fieldsOf(request)).toEqual({ activityId: 'A1', limit: '20', page: '1' });
  // The list reply carries a price of 1 for every item, so seeing 10.50 shows that the displayed
  // price did not come straight from that reply.
  expect(screen.getByTestId('catalog.activity.cell.0.price')).toHaveTextContent('￥10.50');
  expect(screen.getByTestId('catalog.activity.countdown')).toHaveTextContent(/后开始$/);
  fireEvent.press(screen.getByTestId('catalog.activity.cell.1.cart'));
  await waitFor(() => expect(toastText()).toBe('已为你加入购物车'));
  expect(fieldsOf(requestsTo(seen, P.CART)[0])).toEqual({
    skuId: 'G1',
    skuName: '秒杀1',
    buyNumber: '1',
    commercialId: '',
  });
});

test.each([
  [20, 2],
  [19, 1],
])('a page of %i goods leads to %i page requests at the end', async (count, pages) => {
  await openActivity((page) => ({ data: page === 1 ? goods(count) : goods(3, 20) }));
  // The last cell must be drawn before the end event is fired, so that the first page has been
  // taken in by then. With 20 goods the page is full and a second is requested; 19 is a short page
  // and ends the list.
  await screen.findByTestId(`catalog.activity.cell.${count - 1}`);
  fireEvent(screen.getByTestId('catalog.activity.list'), 'onEndReached');
  await waitFor(() => expect(requestsTo(seen, P.ACTIVITY_GOODS)).toHaveLength(pages));
});

test('a page without its data list fails, and the picture stays', async () => {
  // The reply succeeds but lacks the list under `data`; that must show as a failure and not as an
  // empty activity.
  await openActivity(() => ({ rows: [] }));
  expect(await screen.findByTestId('pagedList.failure')).toHaveTextContent(/活动商品数据有误/);
  expect(screen.getByTestId('catalog.activity.header')).toBeTruthy();
  expect(currentRoute()?.name).toBe('ActivityDetailPage');
});
