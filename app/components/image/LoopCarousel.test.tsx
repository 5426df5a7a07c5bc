/*
 * Drives a three-page carousel with fake timers and compares two signals: the dot, which moves
 * when a slide starts, and the onPageChange calls, which come when it lands. renderCarousel
 * returns a reader of the pages reported so far, so a test can advance the clock and ask again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoopCarousel } from './LoopCarousel';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The pattern matches plain and current dots alike, so the position found is the page index; -1
 * means no dot is marked.
 */
function currentDot(): number {
  return screen.getAllByTestId(/^loop\.dot/).findIndex((dot) => dot.props.testID === 'loop.dot.current');
}

function renderCarousel(interval: number) {
  const onPageChange = jest.fn();
  render(
    <LoopCarousel
      testID="loop"
      count={3}
      renderPage={(index, clone) => <Text>{clone ? `copy ${index}` : `page ${index}`}</Text>}
      width={300}
      height={100}
      interval={interval}
      onPageChange={onPageChange}
    />,
  );
  return () => onPageChange.mock.calls.map(([index]: [number]) => index);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoopCarousel', () => {
  test('the dots mark the next page when its slide starts, not when it ends', () => {
    const arrivals = renderCarousel(1000);
    advance(1000);
    expect(currentDot()).toBe(1);
    expect(arrivals()).toEqual([]);
    advance(400);
    expect(arrivals()).toEqual([1]);
    expect(currentDot()).toBe(1);
  });

  test('pages change once per interval and cycle through the copies without skipping a page', () => {
    const arrivals = renderCarousel(1000);
    // Slides start at 1000, 2000, 3000 and 4000 ms; the extra 400 lets the last 350 ms slide land.
    advance(4 * 1000 + 400);
    expect(arrivals()).toEqual([1, 2, 0, 1]);
    expect(currentDot()).toBe(1);
  });

  test('an interval shorter than the slide lets every slide arrive before the next one starts', () => {
    const arrivals = renderCarousel(100);
    advance(3000);
    const seen = arrivals();
    expect(seen.length).toBeGreaterThanOrEqual(4);
    // Each arrival is the page after the one before it.
    seen.forEach((page, i) => expect(page).toBe((i + 1) % 3));
  });
});
