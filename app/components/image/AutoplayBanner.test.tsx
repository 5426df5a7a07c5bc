/*
 * Checks the banner's timing by running a fake clock and reading which dot is highlighted. Spies
 * on the global timer functions then show that unmounting cancels the pending step and that lists
 * too short to advance arm no step at all.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AUTOPLAY_INTERVAL_MS, AutoplayBanner } from './AutoplayBanner';

const images = ['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png', 'http://127.0.0.1/3.png'];

/** Position of the highlighted dot among all dots. */
function currentDot(): number {
  return screen.getAllByTestId(/^banner\.dot/).findIndex((dot) => dot.props.testID === 'banner.dot.current');
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Spies are restored while the fake clock is still installed, because they wrap its functions.
  // In the other order, restoring would put the fake setTimeout back over the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AutoplayBanner', () => {
  it('advances one slide per interval and loops back to the first', () => {
    render(<AutoplayBanner height={150} images={images} />);
    expect(screen.getAllByTestId(/^banner\.dot/)).toHaveLength(3);
    expect(currentDot()).toBe(0);

    // One millisecond short of the interval nothing may move; the next one must bring the second
    // slide.
    wait(AUTOPLAY_INTERVAL_MS - 1);
    expect(currentDot()).toBe(0);
    wait(1);
    expect(currentDot()).toBe(1);
    wait(AUTOPLAY_INTERVAL_MS);
    expect(currentDot()).toBe(2);
    wait(AUTOPLAY_INTERVAL_MS);
    expect(currentDot()).toBe(0);
  });

  it('is as high as asked', () => {
    render(<AutoplayBanner height={200} images={images} />);
    expect(screen.getByTestId('banner.autoplay')).toHaveStyle({ height: 200 });
  });

  it('clears its pending timer when unmounted', () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = render(<AutoplayBanner height={150} images={images} />);
    wait(AUTOPLAY_INTERVAL_MS);
    // Calls and results share an index, so the delay picks out the autoplay timers; the last one
    // armed is still pending.
    const armed = setTimer.mock.results.filter(
      (_result, i) => setTimer.mock.calls[i]?.[1] === AUTOPLAY_INTERVAL_MS,
    );
    const pending = armed[armed.length - 1]?.value;
    expect(pending).toBeDefined();
    expect(clearTimer).not.toHaveBeenCalledWith(pending);

    unmount();
    expect(clearTimer).toHaveBeenCalledWith(pending);
  });

  it.each([
    ['one picture', images.slice(0, 1)],
    ['no pictures', []],
  ])('does not autoplay with %s', (_case, list) => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    render(<AutoplayBanner height={150} images={list} />);
    wait(AUTOPLAY_INTERVAL_MS);
    // Counts by delay, so timers set for other purposes don't matter.
    expect(setTimer.mock.calls.filter((call) => call[1] === AUTOPLAY_INTERVAL_MS)).toHaveLength(0);
  });
});
