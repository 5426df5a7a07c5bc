/*
 * Drives the scroll view pages with made-up layout and scroll events and checks what reaches
 * onPageSelected. Every test goes through renderPages, which lays the pages out 300 wide, so
 * offsets 0, 300 and 600 are the three pages. Fake timers stand for the wait after the last scroll
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ScrollView, Text } from 'react-native';

import { TabPagerScrollPages } from './TabPagerScrollPages';

// The pages as the browser build draws them: a snapping horizontal scroll view.

const PAGES = ['a', 'b', 'c'].map((name) => <Text key={name}>{name}</Text>);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPages(props: Partial<React.ComponentProps<typeof TabPagerScrollPages>> = {}) {
  const onPageSelected = jest.fn();
  const ref = React.createRef<TabPagerScrollPages>();
  render(
    <TabPagerScrollPages
      ref={ref}
      testID="pages"
      pages={PAGES}
      initialPage={0}
      scrollEnabled
      onPageSelected={onPageSelected}
      {...props}
    />,
  );
  const pages = screen.getByTestId('pages');
  // Replaces the window width the component starts with; the change of width also makes it scroll
  // to its current page again.
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });
  const scrollTo = (x: number) => fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { onPageSelected, pages, scrollTo, handle: () => ref.current! };
}

test('a page is reported once the scroll has come to rest on it, and only once', () => {
  const { onPageSelected, scrollTo } = renderPages();
  // 120 / 300 rounds to page 0 and 290 / 300 to page 1. The second event restarts the timer, so
  // just the last offset counts.
  scrollTo(120);
  scrollTo(290);
  expect(onPageSelected).not.toHaveBeenCalled();
  // 200 ms is longer than the 120 ms the component waits.
  act(() => jest.advanceTimersByTime(200));
  expect(onPageSelected.mock.calls).toEqual([[1]]);
  // Settles on page 1 again, which is already current, so nothing more is reported.
  scrollTo(300);
  act(() => jest.advanceTimersByTime(200));
  expect(onPageSelected.mock.calls).toEqual([[1]]);
});

test('the end of a momentum scroll reports at once', () => {
  const { onPageSelected, pages } = renderPages();
  // 600 / 300 gives page 2 without any timer being advanced.
  fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
  expect(onPageSelected.mock.calls).toEqual([[2]]);
});

test('setPage scrolls to the page and reports it once, not the pages it passes', () => {
  const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const { onPageSelected, scrollTo, handle } = renderPages();
  act(() => handle().setPage(2));
  expect(scrollSpy).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: true });
  // setPage has already made page 2 current. Offset 300 never settles because 600 follows it, and
  // settling on 600 finds no change.
  scrollTo(300);
  scrollTo(600);
  act(() => jest.advanceTimersByTime(200));
  expect(onPageSelected.mock.calls).toEqual([[2]]);
  scrollSpy.mockRestore();
});

test('it opens on initialPage, and a locked frame cannot be swiped', () => {
  const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const { pages } = renderPages({ initialPage: 1, scrollEnabled: false });
  // The last scroll is the one after layout: page 1 times 300, without animation.
  expect(scrollSpy).toHaveBeenLastCalledWith({ x: 300, y: 0, animated: false });
  expect(pages.props.scrollEnabled).toBe(false);
  scrollSpy.mockRestore();
});
