/*
 * Opens the two coupon screens in the whole app against fake list, claim and buy endpoints. The
 * tests cover the list request of each screen, which coupons a press claims or buys, what a
 * refusal shows, and the lock that holds while one submission runs. The replies must be served
 * before a screen opens; afterwards the requests in `seen`, the toast and the current route tell
 * what happened.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { LoadingToast } from '../../network/LoadingToast';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import {
  deferred,
  headerTitle,
  navigate,
  ok,
  pathOf,
  refused,
  renderApp,
  requestsTo,
  serve,
} from './__fixtures__/articleApp';
import { currentRoute, fieldsOf, resetSession, settle, toastText } from './__fixtures__/storefront';

const LIST = ApiPaths.COUPON_LIST_API;
const CLAIM = ApiPaths.RECEIVE_COUPON_API;
const BUY = ApiPaths.BUY_COUPON_API;

/**
 * By default a free coupon without a `receiveState`, which a press may claim. `change` is spread
 * last, so it overrides any field.
 */
const coupon = (id: string, change: Record<string, unknown> = {}) => ({
  coupons_id: id,
  coupons_type: 0,
  coupons_full_price: 100,
  coupons_price: 10,
  coupons_name: `券${id}`,
  coupons_valifity_day: 30,
  isgetcoupons: 0,
  isendof: 0,
  buy_price: 0,
  ...change,
});

/**
 * A reply may be a promise, which lets a test hold a claim open for as long as it needs.
 */
type Reply = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

let seen: SeenRequest[] = [];

/**
 * Any list request gets the same rows, whatever its page or fields. Claim and buy are both served
 * even when a test expects just one, so a request to the wrong one is recorded in `seen`.
 */
function serveCoupons(rows: unknown[], answers: { claim?: Reply; buy?: Reply } = {}) {
  seen = serve({
    [pathOf(LIST)]: () => ok(rows),
    [pathOf(CLAIM)]: answers.claim ?? (() => ok(null)),
    [pathOf(BUY)]: answers.buy ?? (() => ok(null)),
  });
}

/**
 * The id has to turn up in the list request, the picture in the list's header.
 */
const ACTIVITY = { activityId: 'A7', showPic: 'https://img.test/coupon.png' };

async function open(screenName: 'CouponPage' | 'MainCouponPage') {
  await renderApp();
  await navigate(
    'MainStack',
    screenName,
    screenName === 'MainCouponPage' ? { activity: ACTIVITY, couponAccess: '1' } : undefined,
  );
}

const button = (row: number) => screen.getByTestId(`catalog.coupons.row.${row}.button`);
/**
 * Claims first, then purchases, not in order of time; use it for the number of requests.
 */
const sent = () => [...requestsTo(seen, CLAIM), ...requestsTo(seen, BUY)];

beforeEach(resetSession);

describe('the lists', () => {
  test('领优惠券 posts the free coupons, 100 to a page', async () => {
    serveCoupons([coupon('C1')]);
    await open('CouponPage');
    await screen.findByTestId('catalog.coupons.row.0');
    expect(headerTitle()).toBe('领优惠券');
    const [request] = requestsTo(seen, LIST);
    expect(request?.method).toBe('POST');
    expect(fieldsOf(request)).toEqual({ couponAccess: '0', activitySource: '1', limit: '100', page: '1' });
  });

  test('活动详情 asks by GET for the activity’s coupons under its picture, 99 to a page', async () => {
    serveCoupons([coupon('C1')]);
    await open('MainCouponPage');
    await screen.findByTestId('catalog.coupons.row.0');
    expect(headerTitle()).toBe('活动详情');
    expect(screen.getByTestId('catalog.coupons.header')).toBeTruthy();
    // Both screens ask the same endpoint, so the method and the fields are what tell their lists
    // apart.
    const [request] = requestsTo(seen, LIST);
    expect(request?.method).toBe('GET');
    expect(fieldsOf(request)).toEqual({
      couponAccess: '1',
      activitySource: '1',
      activityId: 'A7',
      limit: '99',
      page: '1',
    });
  });

  test('an activity without coupons says so', async () => {
    serveCoupons([]);
    await open('MainCouponPage');
    expect(await screen.findByText('抱歉，没有找到优惠券')).toBeTruthy();
  });
});

describe('claims and purchases', () => {
  // The third column changes the default coupon; the last names the expected request, null for
  // none. The text "0" blocks a claim because the state must be exactly the number 0, whereas the
  // price "5.00" is read as 5, above 0, and so leads to a purchase. The same priced coupon is
  // claimed on CouponPage, which never buys.
  test.each([
    ['CouponPage', 'receiveState 1', { receiveState: 1 }, null],
    ['CouponPage', 'receiveState 2', { receiveState: 2 }, null],
    ['CouponPage', 'receiveState "0" as text', { receiveState: '0' }, null],
    ['CouponPage', 'receiveState 0', { receiveState: 0 }, 'claim'],
    ['CouponPage', 'no receiveState', {}, 'claim'],
    ['CouponPage', 'a priced coupon', { buy_price: 5 }, 'claim'],
    ['MainCouponPage', 'receiveState 1', { receiveState: 1, buy_price: 5 }, null],
    ['MainCouponPage', 'a free coupon', { buy_price: 0 }, 'claim'],
    ['MainCouponPage', 'a priced coupon', { buy_price: '5.00' }, 'buy'],
  ] as const)('%s, %s: %s', async (screenName, _name, change, expected) => {
    serveCoupons([coupon('C1', change)]);
    await open(screenName);
    fireEvent.press(await screen.findByTestId('catalog.coupons.row.0.button'));
    // Gives a request time to go out; without the wait, the check for none would pass even if one
    // were about to be sent.
    await settle();
    if (expected === null) {
      expect(sent()).toEqual([]);
      return;
    }
    const endpoint = expected === 'buy' ? BUY : CLAIM;
    // Counted over both endpoints, so a claim together with a purchase would fail here.
    expect(sent()).toHaveLength(1);
    const [request] = requestsTo(seen, endpoint);
    expect(request?.method).toBe('POST');
    expect(fieldsOf(request)).toEqual(
      expected === 'buy' ? { couponsId: 'C1', buyNumber: '1' } : { couponsId: 'C1' },
    );
    await waitFor(() => expect(toastText()).toBe(expected === 'buy' ? '购买成功!' : '领取成功!'));
    // The list is asked again from its first page.
    await waitFor(() => expect(requestsTo(seen, LIST)).toHaveLength(2));
    // Index 1 is the request after the success; index 0 came from opening the screen.
    expect(fieldsOf(requestsTo(seen, LIST)[1]).page).toBe('1');
  });

  // An empty message falls back to 领取失败, while a message from the server is shown as it is. On
  // MainCouponPage the price picks the endpoint: 5 goes to the purchase, 0 to the claim.
  test.each([
    ['CouponPage', 0, '领取失败', '', CLAIM],
    ['MainCouponPage', 5, '领取失败', '', BUY],
    ['MainCouponPage', 0, '您已领取过该优惠券', '您已领取过该优惠券', CLAIM],
  ] as const)(
    '%s: a refused request (price %i) toasts %p, and the list stays',
    async (screenName, price, shown, msg, endpoint) => {
      serveCoupons([coupon('C1', { buy_price: price })], {
        claim: () => refused(msg),
        buy: () => refused(msg),
      });
      await open(screenName);
      fireEvent.press(await screen.findByTestId('catalog.coupons.row.0.button'));
      await waitFor(() => expect(toastText()).toBe(shown));
      expect(requestsTo(seen, endpoint)).toHaveLength(1);
      // The list is refreshed after a success only, so the request from opening is still the only
      // one.
      expect(requestsTo(seen, LIST)).toHaveLength(1);
      // The failure unlocks the screen: the next press sends again.
      fireEvent.press(button(0));
      await waitFor(() => expect(requestsTo(seen, endpoint)).toHaveLength(2));
    },
  );

  test('while a claim runs, no press on the screen sends anything, a list reply meanwhile notwithstanding', async () => {
    // Stays unanswered until it is resolved near the end, which keeps the screen in its submitting
    // state for all the steps between.
    const claim = deferred();
    serveCoupons([coupon('C1'), coupon('C2', { buy_price: 5 })], { claim: () => claim.promise });
    await open('MainCouponPage');
    fireEvent.press(await screen.findByTestId('catalog.coupons.row.0.button'));
    await settle();
    expect(LoadingToast.isVisible()).toBe(true);
    // A pull-down's list page answers meanwhile and hides the loading toast; the screen still holds.
    act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
    // The second list request is the pull-down's; the first came from opening.
    await waitFor(() => expect(requestsTo(seen, LIST)).toHaveLength(2));
    expect(LoadingToast.isVisible()).toBe(false);
    // Row 0 is the coupon being claimed and row 1 a priced one that would be bought. Both are
    // disabled because the lock belongs to the screen, not to a row or an endpoint.
    expect(button(0)).toBeDisabled();
    expect(button(1)).toBeDisabled();
    await userEvent.press(button(0));
    await userEvent.press(button(1));
    expect(sent()).toHaveLength(1);
    claim.resolve(ok(null));
    await waitFor(() => expect(toastText()).toBe('领取成功!'));
    // Opening, the pull-down and the refresh after the claim make three.
    await waitFor(() => expect(requestsTo(seen, LIST)).toHaveLength(3));
  });

  test('a guest’s claim gets only 请先登录 and the login screen, and is not sent again after the login', async () => {
    serveCoupons([coupon('C1')], {
      // The message in this reply must not reach the user: the claim's failure handler stays
      // silent for a login failure, so the toast remains the login gate's own.
      claim: () => ({ data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空' } }),
    });
    await open('CouponPage');
    fireEvent.press(await screen.findByTestId('catalog.coupons.row.0.button'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    await settle();
    expect(toastText()).toBe('请先登录');
    // The login screen receives this callback as a route param. Calling it directly stands for a
    // finished login, with no need to fill in the form.
    const completion = (currentRoute()?.params as { completion: () => void }).completion;
    act(() => completion());
    // Leaves time for a repeated claim to show up before the count is checked.
    await settle(100);
    expect(requestsTo(seen, CLAIM)).toHaveLength(1);
  });
});
