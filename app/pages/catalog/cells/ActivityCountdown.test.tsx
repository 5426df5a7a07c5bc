/*
 * Drives the countdown with a fake clock, so that both its texts and its interval can be checked
 * without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ActivityCountdown } from './ActivityCountdown';

beforeEach(() => {
  // Months count from 0, so 4 is May. The clock starts 1.7 seconds before the sale, and whole
  // seconds are rounded down: 1.7 shows 1, then 0.7 shows 0. At 20:00:00.300 the end is again 1.7
  // seconds away.
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 19, 59, 58, 300) });
});

afterEach(() => {
  jest.useRealTimers();
});

test('ticks every second across the start, and through the end to its last text', () => {
  render(
    <ActivityCountdown testID="countdown" startDate="2024-05-01 20:00:00" endDate="2024-05-01 20:00:02" />,
  );
  const text = () => screen.getByTestId('countdown').props.children as string;
  expect(text()).toBe('0天0小时0分钟1秒后开始');
  act(() => jest.advanceTimersByTime(1000));
  expect(text()).toBe('0天0小时0分钟0秒后开始');
  act(() => jest.advanceTimersByTime(1000));
  expect(text()).toBe('0天0小时0分钟1秒后结束');
  act(() => jest.advanceTimersByTime(1000));
  expect(text()).toBe('0天0小时0分钟0秒后结束');
  act(() => jest.advanceTimersByTime(1000));
  expect(text()).toBe('秒杀活动已结束');
});

test('its timer goes with it when it is removed', () => {
  const { unmount } = render(
    <ActivityCountdown startDate="2024-05-01 20:00:00" endDate="2024-05-02 20:00:00" />,
  );
  // Exactly one pending timer shows the interval is running, which gives the zero after unmounting
  // its meaning.
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
