/*
 * Mounts StaticListPage and checks the rows, spinner, empty view and refresh look that follow from
 * what its owner delivers and when. Several cases hold requests on a fake server and answer them
 * by index; others pass a fetchData that delivers at once or keeps the deliver callback for later.
 * A case then drives the page through its instance or through list events and reads the tree.
 * Changes to Platform.OS or the clock are undone in finally, so a failed assertion cannot leak
 * into the next case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, Text } from 'react-native';

import { flush } from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { heldListServer } from './PagedList.testServer';
import { REFRESH_DATE_KEY } from './PullRefreshDate';
import { PullRefreshScrollView } from './PullRefreshScrollView';
import { StaticListPage, type StaticListPageProps } from './StaticListPage';

// babel-jest lifts jest.mock above the imports, so the factories load their fixtures with require
// instead of using an imported name.
jest.mock('../../RootNavigation', () => require('../../network/__fixtures__/mocks').navigationMock());
jest.mock('../../platform/toast', () => require('../../network/__fixtures__/mocks').platformToastMock());

interface Line {
  name: string;
}

/** The owner of the returnable goods screen: one request, an empty list after a failure. */
function orderFetch(calls: boolean[]) {
  // A reply whose data is no array and a failed request both end in deliver([]). Without a
  // delivery after a failure the page would keep its spinner, since only a delivery sets loading
  // to false.
  return (isFirst: boolean, deliver: (rows: readonly Line[]) => void) => {
    calls.push(isFirst);
    HttpClient.get('order/api/returnGoods', { orderId: 'o1' })
      .then((reply) => deliver(Array.isArray(reply.data) ? (reply.data as Line[]) : []))
      .catch(() => deliver([]));
  };
}

/**
 * The given props are spread last, so a case can override the defaults; without a fetchData among
 * them the page never leaves its loading state.
 */
async function renderPage(props: Partial<StaticListPageProps<Line>> = {}) {
  const ref = React.createRef<StaticListPage<Line>>();
  render(
    <StaticListPage<Line>
      ref={ref}
      testID="list"
      renderItem={({ item }) => <Text>{item.name}</Text>}
      emptyView={() => <Text>暂无可退商品</Text>}
      {...props}
    />,
  );
  // The pull header reads the stored date when it shows: let that settle inside act.
  await act(flush);
  return () => {
    if (!ref.current) throw new Error('page not mounted');
    return ref.current;
  };
}

beforeEach(() => AsyncStorage.clear());

describe('fetching', () => {
  test('shows the spinner until the first delivery, then the rows; a refresh asks again with false', async () => {
    const server = heldListServer();
    const calls: boolean[] = [];
    const page = await renderPage({ fetchData: orderFetch(calls), tintColor: '#123456' });
    expect(screen.getByTestId('staticList.loading').props.color).toBe('#123456');
    await act(flush);
    expect(server.at(0).param('orderId')).toBe('o1');
    await act(() => server.at(0).reply([{ name: '苹果' }, { name: '梨' }]));
    expect(screen.queryByTestId('staticList.loading')).toBeNull();
    expect(screen.getByText('梨')).toBeTruthy();

    act(() => page().refresh());
    await act(flush);
    // The list receives refreshing from the page's state in each mode, so it can be read here
    // although the iOS pull header is in use.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    await act(() => server.at(1).reply([{ name: '桃' }]));
    expect(calls).toEqual([true, false]);
    expect(screen.getByText('桃')).toBeTruthy();
    expect(screen.queryByText('梨')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
  });

  test('a first delivery of no rows shows the empty view at the list size', async () => {
    const server = heldListServer();
    await renderPage({ fetchData: orderFetch([]) });
    await act(flush);
    await act(() => server.at(0).refuse('订单不存在'));
    // Width and height start at 0 in the page's state and change only on a layout event, which the
    // test renderer does not send by itself.
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    expect(screen.getByText('暂无可退商品')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('staticList.empty').props.style)).toEqual({
      width: 375,
      height: 600,
    });
  });

  test('silentRefresh replaces the rows without the refreshing state', async () => {
    const server = heldListServer();
    const page = await renderPage({ fetchData: orderFetch([]) });
    await act(flush);
    await act(() => server.at(0).reply([{ name: '苹果' }]));
    act(() => page().silentRefresh());
    await act(flush);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
    await act(() => server.at(1).reply([{ name: '桃' }]));
    expect(screen.getByText('桃')).toBeTruthy();
  });

  test('when refreshes overlap only the rows of the latest fetch are kept', async () => {
    const server = heldListServer();
    const page = await renderPage({ fetchData: orderFetch([]) });
    await act(flush);
    await act(() => server.at(0).reply([{ name: '苹果' }]));
    // The mount was fetch 1, so these two are fetches 2 and 3, answered by server.at(1) and
    // server.at(2). Fetch 3 delivers first and is both the latest fetch and the current refresh:
    // it sets the rows and ends the refreshing state. Fetch 2 then matches neither and is dropped.
    act(() => page().refresh());
    act(() => page().refresh());
    await act(flush);
    await act(() => server.at(2).reply([{ name: '新' }]));
    await act(() => server.at(1).reply([{ name: '旧' }]));
    expect(page().getDataCopy()).toEqual([{ name: '新' }]);
  });

  test('forceUpdateList draws rows changed in place; getDataCopy is a copy', async () => {
    const rows: Line[] = [{ name: '苹果' }];
    // Delivering within the call works because the page marks itself mounted before its first
    // fetch. It keeps the very array it is given, so the name changed below is already in its
    // state and only needs forceUpdateList to be drawn.
    const page = await renderPage({ fetchData: (_first, deliver) => deliver(rows) });
    expect(screen.getByText('苹果')).toBeTruthy();
    rows[0]!.name = '青苹果';
    act(() => page().forceUpdateList());
    expect(screen.getByText('青苹果')).toBeTruthy();
    page().getDataCopy().pop();
    expect(page().getDataCopy()).toHaveLength(1);
  });

  test('scrollToIndex out of reach is ignored', async () => {
    const page = await renderPage({ fetchData: (_first, deliver) => deliver([{ name: 'a' }]) });
    // With a single row, index 40 is out of range; the page catches the error that FlatList throws
    // for it.
    expect(() => page().scrollToIndex({ index: 40 })).not.toThrow();
  });

  test('without fetchData refresh does nothing and the spinner stays', async () => {
    // The fetch on mount returns early and refresh() returns before it sets refreshing, so nothing
    // can end the loading state.
    const page = await renderPage();
    act(() => page().refresh());
    expect(screen.getByTestId('staticList.loading')).toBeTruthy();
  });
});

describe('pull-down refresh', () => {
  test('on iOS the pull header asks the owner, closes on delivery and stores "ultimateRefreshDate"', async () => {
    // The clock is fixed at 9:30 local time before mounting, so that the date stored later can be
    // told apart from the time of the pull.
    jest.useFakeTimers({ now: new Date(2024, 4, 6, 9, 30).getTime() });
    try {
      const calls: boolean[] = [];
      let deliverLater: ((rows: readonly Line[]) => void) | undefined;
      await renderPage({
        fetchData: (isFirst, deliver) => {
          calls.push(isFirst);
          if (isFirst) deliver([{ name: '苹果' }]);
          else deliverLater = deliver;
        },
      });
      const list = screen.getByTestId('list');
      // A negative y is the iOS overscroll above the first row: -100 means the list is pulled down
      // by 100 points.
      const at = (y: number) => ({
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: {}, layoutMeasurement: {} },
      });
      fireEvent(list, 'scrollBeginDrag', at(0));
      fireEvent.scroll(list, at(-100));
      fireEvent(list, 'scrollEndDrag', at(-100));
      expect(calls).toEqual([true, false]);
      expect(screen.getByText('正在刷新数据中')).toBeTruthy();

      // One minute passes before the delivery: a stored 9:31 proves that the date is taken when
      // the refresh ends, not when it starts.
      jest.setSystemTime(new Date(2024, 4, 6, 9, 31).getTime());
      act(() => deliverLater?.([{ name: '桃' }]));
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.getByText('桃')).toBeTruthy();
      expect(screen.getByText('下拉可以刷新')).toBeTruthy();
      expect(await AsyncStorage.getItem(REFRESH_DATE_KEY)).toBe(
        String(new Date(2024, 4, 6, 9, 31).getTime()),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  // The first load is fetch 1, the pull fetch 2 and the silent one fetch 3. The pull's delivery
  // matches the refresh ticket and so closes the header, but it is not the latest fetch, so its
  // rows are ignored. The silent delivery sets the rows and leaves the refreshing state alone.
  // Neither step depends on the other, hence the same result in both orders.
  test.each([
    ['the silent fetch delivers first', ['silent', 'pull']],
    ['the pull delivers first', ['pull', 'silent']],
  ] as const)(
    'a silentRefresh during a pull-down: %s; the pull closes the header, the rows are the silent ones',
    async (_case, order) => {
      jest.useFakeTimers();
      try {
        const delivers: ((rows: readonly Line[]) => void)[] = [];
        const page = await renderPage({
          // The first load delivers at once because the list, and with it the pull header, is
          // drawn only after loading. Later callbacks are kept in the order asked.
          fetchData: (isFirst, deliver) => (isFirst ? deliver([{ name: '苹果' }]) : delivers.push(deliver)),
        });
        const list = screen.getByTestId('list');
        const at = (y: number) => ({
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: {}, layoutMeasurement: {} },
        });
        fireEvent(list, 'scrollBeginDrag', at(0));
        fireEvent.scroll(list, at(-100));
        fireEvent(list, 'scrollEndDrag', at(-100));
        act(() => page().silentRefresh());
        const [pull, silent] = delivers;
        const rowsOf = { pull: [{ name: '拉取' }], silent: [{ name: '静默' }] };
        for (const which of order) {
          act(() => (which === 'pull' ? pull : silent)?.(rowsOf[which]));
        }
        await act(() => jest.advanceTimersByTimeAsync(400));
        expect(screen.getByText('下拉可以刷新')).toBeTruthy();
        expect(screen.queryByText('正在刷新数据中')).toBeNull();
        expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
        expect(page().getDataCopy()).toEqual(rowsOf.silent);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test('on Android a silentRefresh during a pull-down leaves the pull to end the native control', async () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      const delivers: ((rows: readonly Line[]) => void)[] = [];
      const page = await renderPage({
        fetchData: (isFirst, deliver) => (isFirst ? deliver([]) : delivers.push(deliver)),
      });
      const control = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => control().props.onRefresh());
      act(() => page().silentRefresh());
      // Index 1 is the silent fetch, asked second: it brings the rows but may not stop the native
      // control, which waits for index 0.
      act(() => delivers[1]?.([{ name: '静默' }]));
      // The pull is still on its way.
      expect(control().props.refreshing).toBe(true);
      act(() => delivers[0]?.([{ name: '拉取' }]));
      expect(control().props.refreshing).toBe(false);
      expect(page().getDataCopy()).toEqual([{ name: '静默' }]);
    } finally {
      restore.restore();
    }
  });

  // The third column is both part of the title and the switch for the checks below, so its wording
  // must match the comparisons; the standard look falls through to the last branch.
  test.each([
    ['ios', 'advanced', 'the pull header'],
    ['android', 'advanced', 'the native control'],
    ['ios', 'normal', 'the standard refresh of the list'],
    ['android', 'normal', 'the standard refresh of the list'],
  ] as const)('%s, %s mode: %s', async (os, refreshableMode, look) => {
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      const page = await renderPage({
        refreshableMode,
        fetchData: (_first, deliver) => deliver([{ name: 'a' }]),
        contentContainerStyle: { paddingTop: 12 },
      });
      const list = screen.UNSAFE_getByType(FlatList);
      const pullHeaders = screen.UNSAFE_queryAllByType(PullRefreshScrollView);
      if (look === 'the pull header') {
        expect(pullHeaders).toHaveLength(1);
        expect(list.props.refreshControl).toBeUndefined();
      } else if (look === 'the native control') {
        expect(pullHeaders).toHaveLength(0);
        const control = screen.UNSAFE_getByType(RefreshControl);
        // The native spinner is moved down by the content's paddingTop, the 12 given above;
        // without a numeric padding the offset would be 0.
        expect(control.props.progressViewOffset).toBe(12);
        expect(control.props.onRefresh).toBe(page().refresh);
      } else {
        expect(pullHeaders).toHaveLength(0);
        expect(list.props.onRefresh).toBe(page().refresh);
      }
    } finally {
      restore.restore();
    }
  });

  test('refreshable off: no pull-down refresh at all', async () => {
    // Switching refreshable off wins over the mode: the page returns no refresh settings at all
    // before it looks at mode or platform.
    await renderPage({ refreshable: false, fetchData: (_first, deliver) => deliver([]) });
    expect(screen.UNSAFE_queryAllByType(PullRefreshScrollView)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(FlatList).props.onRefresh).toBeUndefined();
  });
});
