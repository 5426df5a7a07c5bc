/*
 * Exercises the pull-down scroll view by sending it made-up drag and scroll events and reading the
 * status texts, callbacks and stored date that result. A pull is always played in the order begin,
 * scroll, end, because scrolling arms a refresh only during a drag and letting go starts one only
 * if armed. A frozen clock and an emptied storage before each test make the shown dates
 * predictable. The date formatter is also checked on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ScrollView, Text } from 'react-native';

import { formatRefreshDate, REFRESH_DATE_KEY } from './PullRefreshDate';
import { PullRefreshScrollView, type PullRefreshScrollViewProps } from './PullRefreshScrollView';

/**
 * Months count from 0, so 4 is May. Built from local parts, as the formatter reads local parts, so
 * the expected texts hold in any time zone.
 */
const MAY_6_14_07 = new Date(2024, 4, 6, 14, 7, 9).getTime();

beforeEach(async () => {
  jest.useFakeTimers({ now: MAY_6_14_07 });
  await AsyncStorage.clear();
});
afterEach(() => {
  // Runs the timers still waiting, such as arrow animations, while the fake clock is in place;
  // timers they schedule in turn are not run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderView(props: PullRefreshScrollViewProps = {}) {
  render(
    <PullRefreshScrollView testID="scroll" {...props}>
      <Text>content</Text>
    </PullRefreshScrollView>,
  );
  // Let the stored date be read.
  await act(async () => {});
  const scroll = screen.getByTestId('scroll');
  // The view's handlers read only the vertical offset; a negative y means the content is pulled
  // below its top.
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
  return {
    beginDrag: (y = 0) => fireEvent(scroll, 'scrollBeginDrag', at(y)),
    scrollTo: (y: number) => fireEvent.scroll(scroll, at(y)),
    endDrag: (y: number) => fireEvent(scroll, 'scrollEndDrag', at(y)),
  };
}

describe('formatRefreshDate', () => {
  // The hour stays 14 for both hh and HH, single digits gain a zero, and characters that are not
  // tokens pass through.
  test.each([
    ['yyyy-MM-dd hh:mm', '2024-05-06 14:07'],
    ['MM/dd HH:mm:ss', '05/06 14:07:09'],
    ['yyyy年MM月dd日', '2024年05月06日'],
  ])('%s', (pattern, expected) => {
    expect(formatRefreshDate(MAY_6_14_07, pattern)).toBe(expected);
  });
});

describe('pulling', () => {
  test('a pull that stops short of 80 and is let go stays in pull and calls nothing', async () => {
    const onRefresh = jest.fn();
    const view = await renderView({ onRefresh });
    view.beginDrag();
    view.scrollTo(-79);
    view.endDrag(-79);
    expect(screen.getByText('下拉可以刷新')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The arming distance is inclusive: with a height of 60, -60 already arms, -30 disarms again
  // without letting go, and -61 rearms for the release.
  test('the status follows the pull depth, with its own texts and arming distance', async () => {
    const view = await renderView({
      refreshViewHeight: 60,
      refreshableTitlePull: '拉',
      refreshableTitleRelease: '放',
      refreshableTitleRefreshing: '刷',
    });
    view.beginDrag();
    view.scrollTo(-60);
    expect(screen.getByText('放')).toBeTruthy();
    view.scrollTo(-30);
    expect(screen.getByText('拉')).toBeTruthy();
    view.scrollTo(-61);
    view.endDrag(-61);
    expect(screen.getByText('刷')).toBeTruthy();
  });

  // The whole call list is compared, so this also proves a single call, and that a list's callback
  // gets no argument at all rather than undefined.
  test.each([
    ['outside a list onRefresh gets the function that ends the refresh', false, [expect.any(Function)]],
    ['inside a list onRefresh gets nothing', true, []],
  ])('%s', async (_name, insideOfListView, args) => {
    const onRefresh = jest.fn();
    const view = await renderView({ onRefresh, insideOfListView });
    view.beginDrag();
    view.scrollTo(-90);
    view.endDrag(-90);
    expect(onRefresh.mock.calls).toEqual([args]);
    expect(screen.getByText('正在刷新数据中')).toBeTruthy();
  });

  test('a drag during a refresh brings the header back into view and starts no second refresh', async () => {
    const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const onRefresh = jest.fn();
    const view = await renderView({ onRefresh });
    view.beginDrag();
    view.scrollTo(-90);
    view.endDrag(-90);
    view.beginDrag(-80);
    view.scrollTo(-120);
    // Offset 0 still counts as at the top, so the view scrolls to -80, the default header height;
    // a positive offset would be left alone.
    view.endDrag(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scrollSpy).toHaveBeenLastCalledWith({ x: 0, y: -80, animated: true });
    expect(screen.getByText('正在刷新数据中')).toBeTruthy();
    scrollSpy.mockRestore();
  });

  test('scroll events reach the owner after the header has handled them', async () => {
    const onScroll = jest.fn();
    const onScrollEndDrag = jest.fn();
    const view = await renderView({ onScroll, onScrollEndDrag });
    view.scrollTo(12);
    view.endDrag(12);
    expect(onScroll.mock.calls[0]![0].nativeEvent.contentOffset.y).toBe(12);
    expect(onScrollEndDrag).toHaveBeenCalledTimes(1);
  });

  test('customRefreshView replaces the status row and gets the state and the offset', async () => {
    const customRefreshView = jest.fn((state: number, offset: number) => (
      <Text>{`state ${state} at ${offset}`}</Text>
    ));
    const view = await renderView({ customRefreshView });
    view.beginDrag();
    // The offset is kept in state only when a custom view is given; -85 is past the default 80,
    // hence state 1 (release).
    view.scrollTo(-85);
    expect(screen.getByText('state 1 at -85')).toBeTruthy();
    expect(screen.queryByText('松开立即刷新')).toBeNull();
  });
});

describe('the time of the last refresh', () => {
  test('after a refresh ends, the finishing time is stored in ms and the header returns to pull 350 ms later', async () => {
    let done: (() => void) | undefined;
    const view = await renderView({ displayDate: true, onRefresh: (end) => (done = end) });
    view.beginDrag();
    view.scrollTo(-90);
    view.endDrag(-90);
    // Moves the clock without firing timers. The finishing time is taken when `done` is called, so
    // 14:12:09 is stored, not the moment 350 ms later when the write happens.
    jest.setSystemTime(MAY_6_14_07 + 5 * 60000);
    act(() => done?.());
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(screen.getByText('正在刷新数据中')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('下拉可以刷新')).toBeTruthy();
    expect(await AsyncStorage.getItem(REFRESH_DATE_KEY)).toBe(String(MAY_6_14_07 + 5 * 60000));
    expect(screen.getByText('最后更新: 2024-05-06 14:12')).toBeTruthy();
  });

  test('the next view starts with the stored date; without one, with the current time', async () => {
    await renderView({ displayDate: true, dateTitle: '上次: ' });
    expect(screen.getByText('上次: 2024-05-06 14:07')).toBeTruthy();
    screen.unmount();

    // Mounting alone stores nothing, so the date must be written here, before the second view
    // mounts and reads it.
    await AsyncStorage.setItem(REFRESH_DATE_KEY, String(new Date(2023, 0, 2, 3, 4).getTime()));
    await renderView({ displayDate: true, dateFormat: 'yyyy/MM/dd hh:mm' });
    expect(screen.getByText('最后更新: 2023/01/02 03:04')).toBeTruthy();
  });

  // Rendered without the helper, whose wait would let the read finish before the first check. An
  // empty storage still replaces the given date, with the current time.
  test('the date given is shown until the stored time has been read', async () => {
    render(<PullRefreshScrollView displayDate date="刚刚" />);
    expect(screen.getByText('最后更新: 刚刚')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('最后更新: 2024-05-06 14:07')).toBeTruthy();
  });
});
