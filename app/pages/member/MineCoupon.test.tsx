/*
 * Checks the coupon screen through the rendered member app with its one endpoint faked, then the
 * two helpers that turn a server record into the props of a coupon cell. The fake returns the same
 * records whatever tab asks, so a difference between the tabs on screen comes from the tab's own
 * state or from a state inside the record. Requests are recorded in `seen`, which lets the tests
 * compare the form each tab posts and count the reloads after a return to the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { RootNavigation } from '../../RootNavigation';
import { formOf, ok, open, pathOf, renderMemberApp, requestsTo, serve, wait } from './__fixtures__/memberApp';
import { couponCellProps, readUserCoupon } from './UserCoupon';

/**
 * Valid for a number of days and with a minimum spend; its dates are empty. CASH is the opposite
 * case, with dates instead of days, no minimum and its price sent as text, so the two together
 * reach both forms of the validity line.
 */
const SPEND = {
  coupons_id: 11,
  coupons_type: 0,
  coupons_full_price: 100,
  coupons_price: 10,
  coupons_name: '化肥满减券',
  coupons_valifity_day: 7,
  coupons_valifity_start: '',
  coupons_valifity_end: '',
};
const CASH = {
  coupons_id: 12,
  coupons_type: 2,
  coupons_full_price: 0,
  coupons_price: '5',
  coupons_name: '现金券',
  coupons_valifity_day: 0,
  coupons_valifity_start: '2024-06-01 00:00:00',
  coupons_valifity_end: '2024-06-30 23:59:59',
};

let seen: SeenRequest[] = [];
/**
 * Takes the request but may ignore it; it is called again for each reply, so a test can replace it
 * before opening the screen.
 */
let coupons: (request: SeenRequest) => unknown[] = () => [SPEND, CASH];

const couponRequests = () => requestsTo(seen, ApiPaths.MINE_COUPON_API);
const current = () => RootNavigation.getCurrentRoute();

beforeEach(() => {
  coupons = () => [SPEND, CASH];
  seen = serve({ [pathOf(ApiPaths.MINE_COUPON_API)]: (request) => ok(coupons(request)) });
});

async function openCoupons() {
  await renderMemberApp();
  await open('MineCouponPage');
  // Row 1 is the second and last coupon of the first tab, so that tab is fully drawn from here on.
  await screen.findByTestId('member.coupons.0.row.1');
}

describe('my coupons', () => {
  it('each tab posts the fixed fields, its isUse, 10 a page from page 1', async () => {
    await openCoupons();
    fireEvent.press(screen.getByTestId('tabPager.tab.2'));
    // With the third tab pressed, the count reaches three, one request per tab.
    await waitFor(() => expect(couponRequests()).toHaveLength(3));
    expect(couponRequests().map((request) => request.method)).toEqual(['POST', 'POST', 'POST']);
    const bodies = couponRequests().map(formOf);
    // Sorted because the order in which the tabs send their requests is not part of what is
    // checked.
    expect(bodies.map((body) => body.isUse).sort()).toEqual(['0', '1', '2']);
    for (const body of bodies) {
      expect(body).toEqual({
        couponAccess: '0',
        activitySource: '1',
        limit: '10',
        isUse: body.isUse,
        page: '1',
      });
    }
  });

  it('draws the coupons of each tab in its state: 立即使用, the used stamp, the expired stamp', async () => {
    await openCoupons();
    // The minimum of 100 is shown with two decimals, and 7 days as they are.
    expect(screen.getByTestId('member.coupons.0.row.0.condition')).toHaveTextContent('满100.00可用');
    expect(screen.getByTestId('member.coupons.0.row.0.validity')).toHaveTextContent('7天有效');
    // The times of day in both dates are left out of the text.
    expect(screen.getByTestId('member.coupons.0.row.1.validity')).toHaveTextContent('2024-06-01至2024-06-30');
    expect(screen.getByTestId('member.coupons.0.row.0.button')).toHaveTextContent('立即使用');
    // Found without pressing the second tab: its rows are already drawn. The third tab is pressed
    // before its row is looked for.
    expect(screen.getByTestId('member.coupons.1.row.0.stamp.used')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabPager.tab.2'));
    expect(await screen.findByTestId('member.coupons.2.row.0.stamp.expired')).toBeTruthy();
  });

  it('a state the server puts into a coupon decides it in place of the tab', async () => {
    // Both states are falsy, so they win over the tab only if presence is tested and not truth.
    // State 0 draws the used stamp under the first tab, and '' draws the button under the second.
    coupons = () => [
      { ...SPEND, state: 0 },
      { ...CASH, state: '' },
    ];
    await openCoupons();
    expect(screen.getByTestId('member.coupons.0.row.0.stamp.used')).toBeTruthy();
    expect(screen.getByTestId('member.coupons.1.row.1.button')).toHaveTextContent('立即使用');
  });

  it('立即使用 opens the search 热销推荐', async () => {
    await openCoupons();
    fireEvent.press(screen.getByTestId('member.coupons.0.row.0.button'));
    expect(current()).toEqual({ name: 'SearchPage', params: { title: '热销推荐' } });
  });

  it('领劵中心 opens the coupon centre; coming back every tab loads again from page 1', async () => {
    await openCoupons();
    // The third tab is opened first so that all three lists have loaded; the return then has to
    // bring the count from 3 to 6.
    fireEvent.press(screen.getByTestId('tabPager.tab.2'));
    await waitFor(() => expect(couponRequests()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('member.coupons.centre'));
    expect(current()).toEqual({ name: 'CouponPage', params: undefined });
    act(() => RootNavigation.pop());
    await waitFor(() => expect(couponRequests()).toHaveLength(6));
    // The first three requests belong to the opening of the screen, so only the reloads are
    // compared.
    const again = couponRequests().slice(3).map(formOf);
    expect(again.map((body) => body.isUse).sort()).toEqual(['0', '1', '2']);
    expect(again.every((body) => body.page === '1')).toBe(true);
  });

  it('the same empty text on every tab', async () => {
    coupons = () => [];
    await renderMemberApp();
    await open('MineCouponPage');
    // The third tab is opened as well, since the text is counted once for each of the three lists.
    fireEvent.press(screen.getByTestId('tabPager.tab.2'));
    await wait(50);
    expect(screen.getAllByText('您还没有已使用优惠券 ^_^')).toHaveLength(3);
  });
});

describe('a held coupon as the cell gets it', () => {
  it('the tab state first, the record over it, the press last', () => {
    const press = () => undefined;
    // The record carries a field named like the cell's press handler, which must not take the
    // handler's place.
    const props = couponCellProps(1, readUserCoupon({ ...SPEND, onPress: 'x' }), press);
    // Key order shows which value wins: `state` is written first so the record can replace it, and
    // `onPress` last so that nothing can replace it.
    expect(Object.keys(props)[0]).toBe('state');
    expect(Object.keys(props).at(-1)).toBe('onPress');
    expect(props).toMatchObject({ state: 1, onPress: press });
    // The tab's state is '' here, so a result of 0 can only come from the record.
    expect(couponCellProps('', readUserCoupon({ ...SPEND, state: 0 }), press).state).toBe(0);
  });

  it('reads the kind only as a number and amounts from text; no state unless the server sent one', () => {
    const coupon = readUserCoupon({ ...CASH, coupons_type: '2' });
    // A kind sent as the text '2' is dropped, while a price sent as the text '5' becomes the
    // number 5.
    expect(coupon.coupons_type).toBeUndefined();
    expect(coupon.coupons_price).toBe(5);
    // Tested with `in`, because a `state` key holding undefined would still overwrite the tab's
    // state when the record is laid over it.
    expect('state' in coupon).toBe(false);
    // A state that was sent as text stays text.
    expect(readUserCoupon({ ...CASH, state: '1' }).state).toBe('1');
  });
});
