/*
 * Tests the collapsing header in two layers: first the pure offset functions with plain numbers,
 * then the mounted component, driven by synthetic layout, scroll, press and snap events. No real
 * layout happens here, so a case that needs a measured header or footer must send the layout event
 * before it scrolls or switches tabs. Scroll events feed the shared position, and the header's
 * vertical shift is read back from the rendered style. Time is faked, and a tab switch is checked
 * by how its animation is started, not by waiting for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { CollapsibleTabs, type CollapsibleTab, type CollapsibleTabsProps } from './CollapsibleTabs';
import {
  collapseDistance,
  evaluateOffset,
  headerOffsetFor,
  switchTarget,
  type PageScroll,
} from './CollapsibleTabsMath';

beforeEach(() => jest.useFakeTimers());
// Pending animation timers must run while the fake clock is still installed, and inside act
// because they may update mounted components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('header offset', () => {
  // Once measured, the distance is header minus bar: 155.1 - 44 = 111.1. Before that the component
  // uses the bar height as the header height, so the difference is 0 and 46 is expected instead.
  test.each([
    ['header laid out 155 high (155.1) over a tab bar of 44', 155.1, 44, 111.1],
    ['header not laid out yet', 44, 44, 46],
    ['taller tab bar, not laid out yet', 55, 55, 46],
  ])('collapse distance: %s', (_name, header, bar, distance) => {
    expect(collapseDistance(header, bar)).toBeCloseTo(distance);
  });

  // The shift mirrors the scroll between 0 and 111.1 and is clamped outside it: an overscroll of
  // -30 leaves the header down, and 200 moves it no further than 111.1.
  test.each([
    [0, 0],
    [-30, 0],
    [50, -50],
    [111.1, -111.1],
    [200, -111.1],
  ])('a normal page scrolled to %s moves the header by %s', (scroll, expected) => {
    expect(evaluateOffset(headerOffsetFor(111.1, false, false, undefined), scroll)).toBeCloseTo(expected);
  });

  // With 2000 of content and 600 visible, the end is at offset 1400. Over a distance of 100 the
  // header returns between 1300 and 1400, so 1350 gives half, -50.
  const page = (offset: number): PageScroll => ({ offset, contentHeight: 2000, visibleHeight: 600 });
  test.each([
    ['trigger off: the header stays down', false, page(900), 900, 0],
    ['trigger on, far from the end: the header is up', true, page(900), 900, -100],
    ['trigger on, at the end: the header comes back', true, page(1400), 1400, 0],
    ['trigger on, scrolled back halfway into the last D', true, page(1400), 1350, -50],
  ])('a page laid out from the bottom, %s', (_name, trigger, scroll, position, expected) => {
    expect(evaluateOffset(headerOffsetFor(100, true, trigger, scroll), position)).toBeCloseTo(expected);
  });

  // The target is the smaller of the page's last offset and the header height, or 0 for a page
  // with no recorded scroll.
  test.each([
    [
      'a page left at 500 takes the header height',
      { offset: 500, contentHeight: 0, visibleHeight: 0 },
      155.1,
    ],
    ['a page left at 30 keeps 30', { offset: 30, contentHeight: 0, visibleHeight: 0 }, 30],
    ['a page never scrolled takes 0', undefined, 0],
  ])('switch target: %s', (_name, scrolled, expected) => {
    expect(switchTarget(scrolled, 155.1)).toBeCloseTo(expected);
  });
});

const TABS: CollapsibleTab[] = [
  { label: '默认', component: <Text>first page</Text> },
  { label: '销量', component: <Text>second page</Text> },
];

/**
 * The width of 320 is also the page width, so a carousel offset of 320 means the second page.
 */
function renderTabs(props: Partial<CollapsibleTabsProps> = {}) {
  const ref = React.createRef<CollapsibleTabs>();
  render(<CollapsibleTabs ref={ref} tabs={TABS} style={{ width: 320 }} {...props} />);
  return ref;
}

/**
 * The component adds 0.1 to each measured height, which is why 155 here becomes 155.1 in the
 * expectations.
 */
function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
}

/**
 * The event is fired on a text inside the page and handled by the nearest ancestor that has a
 * scroll handler.
 */
function scrollPage(text: string, y: number) {
  const event = {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 3000 },
      layoutMeasurement: { height: 600 },
    },
  };
  fireEvent.scroll(screen.getByText(text), event);
}

function headerShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('collapsibleTabs.header').props.style);
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform[0]?.translateY ?? 0;
}

describe('CollapsibleTabs', () => {
  test('the header follows the first D of scrolling, then leaves only the tab bar', () => {
    renderTabs();
    layOut('collapsibleTabs.header', 155);
    act(() => scrollPage('first page', 50));
    expect(headerShift()).toBeCloseTo(-50);
    act(() => scrollPage('first page', 200));
    expect(headerShift()).toBeCloseTo(-111.1);
  });

  test('before the header has been laid out it slides up 46 at most', () => {
    renderTabs();
    act(() => scrollPage('first page', 100));
    expect(headerShift()).toBeCloseTo(-46);
  });

  // The second tab has never scrolled, so its target is 0; the first was left at 500, which is
  // capped at 155.1.
  test('switching tabs puts the shared position where the page was left, at most the header height', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onTabChanged = jest.fn();
    renderTabs({ onTabChanged });
    layOut('collapsibleTabs.header', 155);
    act(() => scrollPage('first page', 500));
    // The first animation a press starts is the shared position's (the underline's follow).
    const pressTab = (position: number) => {
      // Counting the calls before the press picks out the first animation that this press starts,
      // whatever ran earlier.
      const before = timing.mock.calls.length;
      fireEvent.press(screen.getByTestId(`tabPager.tab.${position}`));
      return timing.mock.calls[before]?.[1];
    };
    expect(pressTab(1)).toMatchObject({ toValue: 0, duration: 200 });
    expect(pressTab(0)?.toValue).toBeCloseTo(155.1);
    expect(onTabChanged.mock.calls).toEqual([[1], [0]]);
    timing.mockRestore();
  });

  // Returning 0 counts as a refusal, just like false. After a swipe the page is already in view,
  // so it is selected even though the change was refused, but onTabChanged stays silent because
  // the refusal returns before reaching it.
  test('a tab-bar change refused by shouldChangeTab changes nothing; a swipe to that page still selects it', () => {
    const onTabChanged = jest.fn();
    renderTabs({
      shouldChangeTab: (position) => (position === 1 ? 0 : true),
      onTabChanged,
      renderTabFooter: (selected) => <Text>{`footer ${selected}`}</Text>,
      tabBarTintColor: '#00AA00',
    });
    const colour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
    fireEvent.press(screen.getByTestId('tabPager.tab.1'));
    expect(screen.getByText('footer 0')).toBeTruthy();
    expect([colour('默认'), colour('销量')]).toEqual(['#00AA00', '#666']);

    // The snap ends at 320 / 320 = page 1.
    fireEvent(screen.getByTestId('collapsibleTabs.pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 320, y: 0 } },
    });
    expect(screen.getByText('footer 1')).toBeTruthy();
    expect([colour('默认'), colour('销量')]).toEqual(['#666', '#00AA00']);
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  test('a custom tab bar is given onChange and the selected tab', () => {
    function SortBar({
      onChange,
      activeIndex,
    }: {
      /**
       * Both props are optional because the element is written without them; the component adds
       * them when it clones it.
       */
      onChange?: (position: number) => void;
      activeIndex?: number;
    }) {
      return (
        <Pressable testID="sortBar" onPress={() => onChange?.(1)}>
          <Text>{`active ${activeIndex}`}</Text>
        </Pressable>
      );
    }
    renderTabs({ customTabBar: <SortBar />, customTabBarHeight: 55 });
    expect(screen.getByText('active 0')).toBeTruthy();
    expect(screen.queryByTestId('tabPager.tab.0')).toBeNull();
    fireEvent.press(screen.getByTestId('sortBar'));
    expect(screen.getByText('active 1')).toBeTruthy();
  });

  test('a list page gets the header and footer space and its own scroll handler still hears every event', () => {
    const onScroll = jest.fn();
    const list = (
      <FlatList
        testID="grid"
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        contentContainerStyle={{ backgroundColor: 'white' }}
        onScroll={onScroll}
      />
    );
    // The list is cloned with extra props, not wrapped in a ScrollView, so its own style and
    // handler have to be merged with the added ones.
    renderTabs({
      tabs: [{ label: '商品', component: list, isFlatList: true }],
      customTabBarHeight: 55,
      renderTabFooter: () => <Text>footer</Text>,
    });
    layOut('collapsibleTabs.header', 155);
    layOut('collapsibleTabs.footer', 50);
    const grid = screen.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toEqual({
      backgroundColor: 'white',
      paddingTop: 155.1,
      paddingBottom: 50.1,
    });
    act(() => scrollPage('a', 80));
    expect(onScroll.mock.calls[0]![0].nativeEvent.contentOffset.y).toBe(80);
    // The distance here is 155.1 - 55 = 100.1, so a scroll of 80 is not clamped.
    expect(headerShift()).toBeCloseTo(-80);
  });

  test('without header content the placeholder is shown', () => {
    renderTabs();
    expect(screen.getByTestId('collapsibleTabs.placeholder')).toBeTruthy();
  });
});
