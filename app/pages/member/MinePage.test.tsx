/*
 * Tests the my tab inside the rendered member app: how it loads, what it shows on failures, where
 * its parts lead, and what a guest meets. Two endpoints are faked, the member detail and the
 * counters, and each answers through a variable that a test may replace at any time. Replies held
 * open with `deferred` make the states between request and reply visible, while `seen` records the
 * requests for counting. `refocus` leaves the tab and returns to it, which is how later loads are
 * set off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RefreshTargets } from '../../components/list/RefreshTargets';
import { Config } from '../../config';
import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { ScreenPaths } from '../../network/ScreenPaths';
import { toastStore } from '../../platform/toastStore';
import { Images } from '../../resources/images';
import { RootNavigation } from '../../RootNavigation';
import {
  deferred,
  formOf,
  navigate,
  ok,
  openMineTab,
  pathOf,
  refused,
  renderMemberApp,
  requestsTo,
  serve,
  wait,
} from './__fixtures__/memberApp';

/**
 * The empty head picture is what brings up the placeholder in the picture test.
 */
const DETAIL = { headPortrait: '', userName: '王建国', mobilePhone: '13800000001', email: '' };
/**
 * The bounty is text, so '268.50' keeps its last zero on screen and in the route parameter.
 */
const COUNTERS = { couponNumber: 3, lowUserNumber: 12, commissionPrice: '268.50' };
/**
 * This reply makes the app open the login screen, unlike a `refused` one, which ends in the tab's
 * error view.
 */
const NEED_LOGIN: FakeReply = {
  data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空' },
};

/**
 * May return a promise, so that a test can hold a reply back and look at the screen meanwhile.
 */
type Answer = (request: SeenRequest) => FakeReply | Promise<FakeReply>;
/**
 * Has no value until `beforeEach` sets it, so it must not be called outside a test.
 */
let detailReply: Answer;
let countersReply: Answer;
let seen: SeenRequest[] = [];

const details = () => requestsTo(seen, ApiPaths.BASE_INFO_API);
const counters = () => requestsTo(seen, ScreenPaths.USER_CENTER_INFO_API);
const current = () => RootNavigation.getCurrentRoute();
const counterValue = (name: string) => screen.getByTestId(`member.mine.counter.${name}.value`);

beforeEach(() => {
  // The toast store outlives a single test; a toast left over would upset the checks that none is
  // shown.
  toastStore.hide();
  detailReply = () => ok(DETAIL);
  countersReply = () => ok(COUNTERS);
  seen = serve({
    // Goes through a function that reads `detailReply` per request; passing the variable itself
    // would fix the reply of this moment for the whole test.
    [pathOf(ApiPaths.BASE_INFO_API)]: (request) => detailReply(request),
    [pathOf(ScreenPaths.USER_CENTER_INFO_API)]: (request) => countersReply(request),
  });
});

/** Another tab, then the my tab again: its later focus. */
async function refocus(tab: '我' | '我的' = '我的') {
  // The tab has to lose focus first, since navigating to a tab that is already focused brings no
  // new focus.
  act(() => RootNavigation.navigate('购物车'));
  act(() => RootNavigation.navigate(tab));
  // Leaves time for the request to go out and for an immediate reply to be drawn. With a deferred
  // reply the load is still running when this returns.
  await wait(20);
}

describe('the my tab loads', () => {
  // The two tab bars name this tab differently, so both routes to it are tried.
  it.each([
    ['TabComponent', '我'],
    ['TabComponent2', '我的'],
  ] as const)('in %s (tab %s): the member detail, then the counters', async (tabBar, tab) => {
    const detail = deferred();
    // Holding back the detail proves the order: while it is pending there is one detail request
    // and no counters request.
    detailReply = () => detail.promise;
    await renderMemberApp();
    await navigate('MainStack', tabBar, { screen: tab });
    await wait(20);
    expect(current()?.name).toBe(tab);
    expect(details()).toHaveLength(1);
    expect(counters()).toHaveLength(0);
    // Released inside an async `act`, so the state changes that follow the reply are applied
    // before the next line.
    await act(async () => detail.resolve(ok(DETAIL)));
    await waitFor(() => expect(screen.getByTestId('member.mine.name')).toHaveTextContent('王建国'));
    expect(details()[0]?.method).toBe('GET');
    expect(counters()[0]?.method).toBe('POST');
    expect(formOf(counters()[0])).toEqual({ activitySource: '0' });
    expect(screen.getByTestId('member.mine.phone')).toHaveTextContent('13800000001');
    expect(counterValue('coupon')).toHaveTextContent('3');
    expect(counterValue('fans')).toHaveTextContent('12');
    expect(counterValue('bounty')).toHaveTextContent('268.50');
  });

  // The last column is the number of counters requests sent. A refused detail ends the load before
  // the counters are asked for, giving 0; refused counters were asked for once, giving 1.
  it.each([
    ['the member detail', () => (detailReply = () => refused('服务繁忙')), 0],
    ['the counters', () => (countersReply = () => refused('服务繁忙')), 1],
  ])('a refusal of %s shows the error view; a tap loads both again', async (_name, refuse, countersSent) => {
    // Has to run before rendering, so that the very first load meets the refusal.
    refuse();
    await renderMemberApp();
    await openMineTab();
    expect(screen.getByTestId('base.error')).toHaveTextContent('服务繁忙');
    expect(counters()).toHaveLength(countersSent);
    // The message appears in the error view alone, not in a toast as well.
    expect(screen.queryByTestId('app.toast')).toBeNull();
    detailReply = () => ok(DETAIL);
    countersReply = () => ok(COUNTERS);
    fireEvent.press(screen.getByTestId('base.error'));
    await screen.findByTestId('member.mine.name');
    // One detail request from opening the tab and one from the tap, even where only the counters
    // had failed.
    expect(details()).toHaveLength(2);
  });

  it('a later focus loads again with the content kept meanwhile; a failed reload shows the error view', async () => {
    await renderMemberApp();
    await openMineTab();
    const detail = deferred();
    // With the second detail pending, the old name must stay and no loading view may cover it.
    detailReply = () => detail.promise;
    await refocus();
    expect(details()).toHaveLength(2);
    expect(screen.queryByTestId('base.loading')).toBeNull();
    expect(screen.getByTestId('member.mine.name')).toHaveTextContent('王建国');
    await act(async () => detail.resolve(ok({ ...DETAIL, userName: '王大建' })));
    await waitFor(() => expect(screen.getByTestId('member.mine.name')).toHaveTextContent('王大建'));

    // A failed reload replaces the content with the error view, although a member had been loaded
    // before.
    detailReply = () => refused('服务繁忙');
    await refocus();
    expect(screen.getByTestId('base.error')).toHaveTextContent('服务繁忙');
    // The member is still held: the next load keeps the error view until its reply.
    const next = deferred();
    // Pending again, this time to show that the error view is not exchanged for the loading view
    // while a member is held.
    detailReply = () => next.promise;
    await refocus();
    expect(screen.getByTestId('base.error')).toBeTruthy();
    await act(async () => next.resolve(ok(DETAIL)));
    await screen.findByTestId('member.mine.name');
  });

  it('"用户未登录" drops the member: the next load starts from the loading view', async () => {
    await renderMemberApp();
    await openMineTab();
    // The message text makes the difference: with '服务繁忙' the member stays held, with this one it
    // is dropped.
    countersReply = () => refused('用户未登录');
    await refocus();
    expect(screen.getByTestId('base.error')).toHaveTextContent('用户未登录');
    const detail = deferred();
    detailReply = () => detail.promise;
    countersReply = () => ok(COUNTERS);
    await refocus();
    // With no member held, the running load has nothing to keep on screen, so the loading view
    // returns.
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    await act(async () => detail.resolve(ok(DETAIL)));
    await screen.findByTestId('member.mine.name');
  });

  it('the reply of an older load that comes after a newer one started is dropped', async () => {
    await renderMemberApp();
    await openMineTab();
    const older = deferred();
    const newer = deferred();
    // Handed out in the order of the requests: the first refocus takes `older`, the second takes
    // `newer`, and a third would find the array empty and throw.
    const replies = [older, newer];
    detailReply = () => replies.shift()!.promise;
    await refocus();
    await refocus();
    // Resolved in reverse order, so the outdated reply is the last to arrive.
    await act(async () => newer.resolve(ok({ ...DETAIL, userName: '新名字' })));
    await waitFor(() => expect(screen.getByTestId('member.mine.name')).toHaveTextContent('新名字'));
    await act(async () => older.resolve(ok({ ...DETAIL, userName: '旧名字' })));
    // Gives the outdated name time to appear, should it be accepted; an immediate check could pass
    // too soon.
    await wait(20);
    expect(screen.getByTestId('member.mine.name')).toHaveTextContent('新名字');
  });

  it('a pull-down shows its indicator for 1000 ms and sends nothing', async () => {
    await renderMemberApp();
    await openMineTab();
    // Counts requests to both faked endpoints, so neither may be asked during the pull.
    const before = seen.length;
    // The indicator's state is a prop of the refresh control, so it is read from the props and
    // read anew on each call.
    const refreshing = () => screen.getByTestId('member.mine').props.refreshControl.props.refreshing;
    // Taken before the pull, so the measured time cannot come out shorter than the time the
    // indicator was shown.
    const pulled = Date.now();
    act(() => {
      // Starts the refresh of the focused target directly, in place of the drag gesture.
      RefreshTargets.refreshFocused();
    });
    expect(refreshing()).toBe(true);
    // Read on real timers: the indicator goes no sooner than 1000 ms, and it does go.
    await waitFor(() => expect(refreshing()).toBe(false), { timeout: 5000, interval: 20 });
    expect(Date.now() - pulled).toBeGreaterThanOrEqual(1000);
    // The indicator ended by itself; no reply was involved.
    expect(seen).toHaveLength(before);
  });
});

describe('the counters', () => {
  it('a reply without data shows "-" under all three; 奖励金 then opens the bounty without data', async () => {
    // The request succeeds but holds no data, so the member is shown normally and only the
    // counters are empty.
    countersReply = () => ok(null);
    await renderMemberApp();
    await openMineTab();
    // The anchors admit the dash alone, so a dash next to other text would fail.
    for (const name of ['coupon', 'fans', 'bounty']) expect(counterValue(name)).toHaveTextContent(/^-$/);
    fireEvent.press(screen.getByTestId('member.mine.counter.bounty'));
    // Without a bounty amount the route gets no params at all, rather than an object with an
    // undefined `data`.
    expect(current()).toEqual({ name: 'MineBountyPage', params: undefined });
  });

  it('a counter missing from the reply shows "-"; the others show as sent', async () => {
    // Sets a zero against a missing field: `couponNumber` 0 shows as 0, the absent `lowUserNumber`
    // as "-". The number 12.5 is shown as sent, without a second decimal.
    countersReply = () => ok({ couponNumber: 0, commissionPrice: 12.5 });
    await renderMemberApp();
    await openMineTab();
    expect(counterValue('coupon')).toHaveTextContent(/^0$/);
    expect(counterValue('fans')).toHaveTextContent(/^-$/);
    expect(counterValue('bounty')).toHaveTextContent(/^12\.5$/);
  });

  it('a member without a head picture shows the placeholder', async () => {
    await renderMemberApp();
    await openMineTab();
    // The test ids separate the placeholder from the loaded picture, and with an empty address the
    // latter is not drawn.
    expect(screen.getByTestId('member.mine.avatarPicture.placeholder').props.source).toBe(
      Images.ICON_PIC_DEFAULT,
    );
    expect(screen.queryByTestId('member.mine.avatarPicture.picture')).toBeNull();
  });
});

describe('where the my tab leads', () => {
  // Each row is the pressed element, the route and its exact params. The bounty takes its amount
  // along as the text '268.50'. Shortcuts 1 and 2 both lead to order tab 2, and the last one
  // leaves the order list for the returns. '全部' is a text inside the title bar, so its press is
  // handled by the bar around it.
  it.each([
    ['member.mine.avatar', 'MineBasicInfoPage', undefined],
    ['member.mine.settings', 'MineBasicInfoPage', undefined],
    ['member.mine.account', 'MineBasicInfoPage', undefined],
    ['member.mine.counter.coupon', 'MineCouponPage', undefined],
    ['member.mine.counter.fans', 'MineFansPage', undefined],
    ['member.mine.counter.bounty', 'MineBountyPage', { data: '268.50' }],
    ['member.mine.orders', 'MineOrderPage', { initialPage: 0 }],
    ['member.mine.orders.all', 'MineOrderPage', { initialPage: 0 }],
    ['member.mine.shortcut.0', 'MineOrderPage', { initialPage: 1 }],
    ['member.mine.shortcut.1', 'MineOrderPage', { initialPage: 2 }],
    ['member.mine.shortcut.2', 'MineOrderPage', { initialPage: 2 }],
    ['member.mine.shortcut.3', 'MineOrderPage', { initialPage: 3 }],
    ['member.mine.shortcut.4', 'ReturnOrderPage', undefined],
    ['member.mine.collection', 'MineCollectionPage', undefined],
    ['member.mine.service', 'ArticleDetailPage', { id: Config.customerServiceArticleId }],
  ])('%s opens %s with %p', async (testID, route, params) => {
    await renderMemberApp();
    await openMineTab();
    fireEvent.press(screen.getByTestId(testID));
    expect(current()).toEqual({ name: route, params });
  });
});

describe('a guest on the my tab', () => {
  it.each([
    ['TabComponent', '我'],
    ['TabComponent2', '我的'],
  ] as const)('in %s: closing the login screen opened from %s goes to 首页', async (tabBar, _tab) => {
    detailReply = () => NEED_LOGIN;
    await renderMemberApp();
    await openMineTab(tabBar);
    await waitFor(() => expect(current()?.name).toBe('LoginPage'));
    // Lets the opening of the login screen settle before its back button is pressed.
    await wait(20);
    fireEvent.press(screen.getByTestId('session.login.back'));
    // Going back to the my tab instead would focus it again, load again and reopen the login.
    await waitFor(() => expect(current()?.name).toBe('首页'));
    // Checked a second time after a pause, because such a loop would show only later; the single
    // detail request confirms that no further load ran.
    await wait(50);
    expect(current()?.name).toBe('首页');
    expect(details()).toHaveLength(1);
  });

  it('after the login the tab loads again and shows the member', async () => {
    let loggedIn = false;
    // Reads the flag on each request, so the same function refuses the guest and later serves the
    // member.
    detailReply = () => (loggedIn ? ok(DETAIL) : NEED_LOGIN);
    await renderMemberApp();
    await openMineTab();
    await waitFor(() => expect(current()?.name).toBe('LoginPage'));
    expect(screen.getByTestId('app.toast')).toHaveTextContent('请先登录');
    loggedIn = true;
    // The login route carries a callback in its params. Calling it and then closing the screen
    // takes the place of a real login, so no credentials or login endpoint are needed.
    const completion = (current()?.params as { completion: () => void }).completion;
    act(() => {
      completion();
      RootNavigation.pop();
    });
    // No press or refocus is made here; the callback and the return to the tab are enough to load
    // the member.
    await screen.findByTestId('member.mine.name');
    expect(current()?.name).toBe('我的');
  });
});
