/*
 * Renders the three tabbed views and checks them from outside: which requests their lists send,
 * what the owner is told and how the bar looks. A held server records the requests, and its pages
 * call gives one parameter's value per request, in order, so a list such as 0, 1, 2 shows which
 * tabs loaded and when. Tests render, flush inside act, switch tabs by press, swipe or ref, then
 * flush again before comparing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { flush } from '../../network/__fixtures__/fakeServer';
import { PagedList, type PagedListProps } from '../list/PagedList';
import { heldListServer, type Row } from '../list/PagedList.testServer';
import { SimpleTabbedListView } from './SimpleTabbedListView';
import { TabbedListView, type TabbedListViewProps } from './TabbedListView';
import { TabPager } from './TabPager';

// Jest lifts these mocks above the imports, so the factories load their helpers with require
// instead of using an imported name.
jest.mock('../../RootNavigation', () => require('../../network/__fixtures__/mocks').navigationMock());
jest.mock('../../platform/toast', () => require('../../network/__fixtures__/mocks').platformToastMock());

// The underline's animation runs on timers: run them out inside act after every test.
beforeEach(() => jest.useFakeTimers());
// The pending timers have to run while the fake clock is still installed, hence before
// useRealTimers.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// These defaults are set on the PagedList class and so are shared by every test here. The limit of
// 20 is what a list sends when it is given no params.
beforeAll(() => {
  PagedList.setDefaults({ pageSizeKey: 'limit', pageKey: 'page', params: { limit: 20 }, dataKey: '' });
});

/**
 * Five tabs leave some unbuilt: with the first selected and a reach of one, positions 2 to 4 have
 * no list yet.
 */
const FIVE = ['全部', '待付款', '待发货', '待收货', '已完成'];

/**
 * The limit of 10 differs from the default 20, so a request's limit tells which source its
 * parameters came from.
 */
const listPageProps: PagedListProps<Row> = {
  url: 'order/api/list',
  params: { limit: 10, couponAccess: '0' },
  renderItem: ({ item }) => <Text>{item.id}</Text>,
};

/**
 * The props are spread last, so a test can override any of the presets, or remove paramsFunc by
 * passing undefined.
 */
function renderTabs(props: Partial<TabbedListViewProps<Row>> = {}) {
  const ref = React.createRef<TabbedListView<Row>>();
  render(
    <TabbedListView<Row>
      ref={ref}
      titles={FIVE}
      listPageProps={listPageProps}
      paramsFunc={(position) => ({ state: position })}
      {...props}
    />,
  );
  // The ref is read when the returned function is called, not now, so a callback handed in as a
  // prop can reach the frame later.
  return () => {
    if (!ref.current) throw new Error('frame not mounted');
    return ref.current;
  };
}

/** Reports a swipe to `position` the way the native pager does. */
function swipeTo(position: number) {
  fireEvent(screen.getByTestId('tabPager.pages'), 'pageSelected', { nativeEvent: { position } });
}

describe('TabbedListView', () => {
  test('builds the first tab and its neighbour; each list sends its own parameters', async () => {
    const server = heldListServer();
    renderTabs();
    await act(flush);
    expect(server.pages('state')).toEqual(['0', '1']);
    // The limit and couponAccess come from listPageProps while state comes from paramsFunc, so the
    // two sets are merged.
    expect(
      server.held.map((held) => [held.param('limit'), held.param('couponAccess'), held.param('page')]),
    ).toEqual([
      ['10', '0', '1'],
      ['10', '0', '1'],
    ]);

    // Going to the third tab builds it and the fourth; nothing else is fetched again.
    swipeTo(2);
    await act(flush);
    // Position 2 has 1 and 3 within reach; 1 was built at the start, so just 2 and 3 send a
    // request.
    expect(server.pages('state')).toEqual(['0', '1', '2', '3']);
  });

  test.each([
    [
      'per-tab entries win over listPageProps params',
      (position: number) => ({ limit: position + 1 }),
      ['1', '2'],
    ],
    [
      'a tab for which paramsFunc gives nothing keeps listPageProps params',
      (position: number) => (position === 0 ? undefined : { limit: 5 }),
      ['10', '5'],
    ],
  ])('%s', async (_name, paramsFunc, limits) => {
    const server = heldListServer();
    renderTabs({ paramsFunc });
    await act(flush);
    // Tabs 0 and 1 are built. The first case gives 0 + 1 and 1 + 1 in place of 10; in the second,
    // tab 0 keeps 10 and tab 1 takes 5.
    expect(server.pages('limit')).toEqual(limits);
  });

  test('urlFunc gives each tab its endpoint and listPropsAtIndex its own props', async () => {
    const server = heldListServer();
    renderTabs({
      titles: ['收入', '支出'],
      urlFunc: (position) => `bounty/api/${position === 0 ? 'income' : 'expense'}`,
      // With two titles both lists are built at once. The null for tab 0 adds nothing, so that
      // list stays a GET.
      listPropsAtIndex: (position) => (position === 1 ? { requestMethod: 'POST' } : null),
    });
    await act(flush);
    expect(server.held.map((held) => [held.request.method, held.request.path])).toEqual([
      ['GET', 'https://api.example.test/bounty/api/income'],
      ['POST', 'https://api.example.test/bounty/api/expense'],
    ]);
  });

  test('without params or paramsFunc each list falls back to the default limit 20', async () => {
    const server = heldListServer();
    // The explicit undefined removes the paramsFunc that renderTabs would otherwise supply.
    renderTabs({ listPageProps: { url: 'x' }, paramsFunc: undefined, titles: ['a', 'b'] });
    await act(flush);
    expect(server.pages('limit')).toEqual(['20', '20']);
  });

  test('refreshAllTabs right after opening refreshes only the lists built so far', async () => {
    const server = heldListServer();
    const frame = renderTabs();
    await act(flush);
    act(() => frame().refreshAllTabs());
    await act(flush);
    // The first pair is the opening load, the second the refresh. Tabs 2 to 4 have no list and
    // send nothing.
    expect(server.pages('state')).toEqual(['0', '1', '0', '1']);
  });

  test('refreshTab refreshes one tab; a tab not built yet is skipped', async () => {
    const server = heldListServer();
    const frame = renderTabs();
    await act(flush);
    act(() => frame().refreshTab(1));
    // Tab 4 is out of reach of tab 0, so it has no list; the call must neither throw nor send a
    // request.
    act(() => frame().refreshTab(4));
    await act(flush);
    expect(server.pages('state')).toEqual(['0', '1', '1']);
  });

  test('a tab change is recorded before onChangeTab is told', async () => {
    const server = heldListServer();
    const told: number[] = [];
    const frame = renderTabs({
      onChangeTab: (position) => {
        told.push(position);
        // Works on the new tab because the frame tells onChangeTab from the setState callback,
        // after the selection has been stored.
        frame().refreshCurrentTab();
      },
    });
    await act(flush);
    fireEvent.press(screen.getByTestId('tabPager.tab.1'));
    await act(flush);
    expect(told).toEqual([1]);
    // The refresh in the callback went to the tab just selected.
    expect(server.pages('state')).toEqual(['0', '1', '2', '1']);
  });

  test('a swipe reported twice, or to the tab already shown, tells onChangeTab once', async () => {
    heldListServer();
    const onChangeTab = jest.fn();
    renderTabs({ onChangeTab, initialPage: 2 });
    await act(flush);
    // Tab 2 is already selected, so this is dropped; of the two reports of tab 3 just the first
    // changes the selection.
    swipeTo(2);
    swipeTo(3);
    swipeTo(3);
    await act(flush);
    expect(onChangeTab.mock.calls).toEqual([[3]]);
  });

  test('goToPage switches the tab view; refreshCurrentTab follows it', async () => {
    const server = heldListServer();
    const frame = renderTabs();
    await act(flush);
    act(() => frame().goToPage(4));
    await act(flush);
    act(() => frame().refreshCurrentTab());
    await act(flush);
    // Jumping from 0 to 4 builds 3 and 4 but not 2, which was never within reach. The final 4 is
    // the refresh.
    expect(server.pages('state')).toEqual(['0', '1', '3', '4', '4']);
  });

  test('three titles without a bar width: each tab is a third of the window wide', () => {
    heldListServer();
    renderTabs({ titles: ['a', 'b', 'c'] });
    // The tab's style is an array, so it is flattened first; the width comparison is approximate
    // because a third may not be exact.
    const width = StyleSheet.flatten(screen.getByTestId('tabPager.tab.2').props.style).width;
    expect(width).toBeCloseTo(Dimensions.get('window').width / 3);
  });

  test('the selected title is in tintColor, the others in color; the titles given later are ignored', async () => {
    heldListServer();
    // Rendered directly instead of through renderTabs because the test needs rerender.
    const { rerender } = render(
      <TabbedListView titles={['a', 'b']} listPageProps={listPageProps} tintColor="#FF762A" color="#999" />,
    );
    const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
    expect([colourOf('a'), colourOf('b')]).toEqual(['#FF762A', '#999']);
    // The frame copied its titles when it was created, so a third title adds no tab.
    rerender(<TabbedListView titles={['a', 'b', 'c']} listPageProps={listPageProps} />);
    expect(screen.queryByText('c')).toBeNull();
    await act(flush);
  });
});

describe('SimpleTabbedListView', () => {
  test('paramsFunc replaces params whole; nothing from it leaves the default limit 20', async () => {
    const server = heldListServer();
    render(
      <SimpleTabbedListView<Row>
        titles={['种植业保险', '林业保险']}
        listPageProps={listPageProps}
        paramsFunc={(position) => (position === 0 ? { kind: 'a' } : undefined)}
      />,
    );
    await act(flush);
    // Tab 0 sends just its own kind: neither the shared params nor the default limit is merged in.
    // Tab 1 gets undefined and so falls to the default 20, not to the 10 of listPageProps, unlike
    // in TabbedListView.
    expect(
      server.held.map((held) => [held.param('kind'), held.param('limit'), held.param('couponAccess')]),
    ).toEqual([
      ['a', undefined, undefined],
      [undefined, '20', undefined],
    ]);
  });

  test('without paramsFunc every tab uses listPageProps params', async () => {
    const server = heldListServer();
    render(<SimpleTabbedListView<Row> titles={['a', 'b']} listPageProps={listPageProps} />);
    await act(flush);
    // The shared limit of 10 is used, not the default 20.
    expect(server.pages('limit')).toEqual(['10', '10']);
  });
});

describe('TabPager', () => {
  test('asks its owner for the pages built, and reports tab changes', async () => {
    const pageAtIndex = jest.fn((position: number) => <Text>{`page ${position}`}</Text>);
    const onChangeTab = jest.fn();
    render(
      <TabPager
        titles={['精选', '商品', '新品', '活动']}
        pageAtIndex={pageAtIndex}
        onChangeTab={onChangeTab}
      />,
    );
    // Page 1 is built ahead as the neighbour of page 0; page 2 is beyond the reach of one.
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.queryByText('page 2')).toBeNull();
    fireEvent.press(screen.getByTestId('tabPager.tab.3'));
    await act(flush);
    expect(onChangeTab).toHaveBeenCalledWith(3);
    // Selecting the last tab builds its left neighbour as well.
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.getByText('page 3')).toBeTruthy();
    // Compared as a set because the owner is asked again for each built page on every render, so
    // positions repeat.
    expect(new Set(pageAtIndex.mock.calls.map(([position]) => position))).toEqual(new Set([0, 1, 2, 3]));
  });

  test('the underline has the given width and stands under the selected tab', async () => {
    const quarter = Dimensions.get('window').width / 4;
    render(
      <TabPager
        titles={['精选', '商品', '新品', '活动']}
        pageAtIndex={() => null}
        tintColor="#ed9c00"
        lineWidth={quarter / 2}
        initialPage={1}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('tabPager.underline').props.style);
    // Height and colour come from tabBarLook; the radius is TabPager's own, laid over them.
    expect(style).toMatchObject({
      backgroundColor: '#ed9c00',
      height: 3,
      borderRadius: 1.5,
      width: quarter / 2,
    });
    // The line is centred in its tab: quarter + (quarter - quarter / 2) / 2. In a 400 wide window
    // the tab starts at 100, the line is 50 wide and its left edge is at 125.
    expect(style.left).toBeCloseTo(quarter + quarter / 4);
  });
});
