/*
 * Checks the pull arithmetic of `EdgePull` by itself, then the pager as a whole with simulated
 * scroll events, pan gestures and fake time. The pager learns where its scroll views stand only
 * from events, so a test first reports a position with `scrollTo`, then drags, then advances the
 * clock through the slide. Results are read from the panes' `top` styles, the lower header's text
 * and mocked `scrollTo` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EdgePull, PULL_BACK_TEXT, RELEASE_BACK_TEXT } from './pagerPull';
import { VerticalViewPager } from './VerticalViewPager';

const HEIGHT = 600;

/**
 * The pager animates `top` without the native driver, so the running value can be read here even
 * halfway through a slide.
 */
function topOf(pane: 'upper' | 'lower'): unknown {
  return StyleSheet.flatten(screen.getByTestId(`pager.${pane}`).props.style).top;
}

/** Puts a pane's scroll view at `offset` of a content `contentHeight` high. */
function scrollTo(pane: 'upper' | 'lower', offset: number, contentHeight = 1000) {
  // For the upper pane 400 + 600 reaches the content height of 1000, which is why the tests use
  // offset 400 to stand at its end. The lower viewport is 44 shorter because the fixed header
  // takes that room.
  fireEvent.scroll(screen.getByTestId(`pager.${pane}.scroll`), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: HEIGHT - (pane === 'lower' ? 44 : 0) },
    },
  });
}

/** A drag of the pane: translations in turn, then the release. */
function drag(pane: 'upper' | 'lower', translations: number[], release = true) {
  // With a single translation `rest` is empty and the release falls back to `first`; an empty list
  // is a drag of 0.
  const [first = 0, ...rest] = translations;
  act(() =>
    fireGestureHandler(getByGestureTestId(`pager.${pane}.pan`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: first },
      ...rest.map((translationY) => ({ translationY })),
      ...(release ? [{ state: State.END, translationY: rest[rest.length - 1] ?? first }] : []),
    ]),
  );
}

/** The scrollTo of the upper and of the lower pane's scroll view. */
function scrollCalls(): jest.Mock[] {
  // Call this after rendering and before the action under test, since it replaces the method on
  // the mounted instances. The upper pane is rendered first, so its mock comes first in the array.
  return screen.UNSAFE_getAllByType(ScrollView).map((view) => {
    const scroll = view.instance as { scrollTo: jest.Mock };
    scroll.scrollTo = jest.fn();
    return scroll.scrollTo;
  });
}

function renderPager() {
  const ref = createRef<VerticalViewPager>();
  const utils = render(
    <VerticalViewPager
      ref={ref}
      testID="pager"
      height={HEIGHT}
      lowerHeaderHeight={44}
      upperComponent={() => <Text>上层</Text>}
      lowerHeaderComponent={() => <Text>标签</Text>}
      lowerComponent={() => <Text>下层</Text>}
    />,
  );
  return { ref, ...utils };
}

// Slides and the jump back to the top run on timers, so each test moves time itself instead of
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the edge pull', () => {
  test('counts only from the moment the view stands at its edge, and gives scrolling back past it', () => {
    const pull = new EdgePull(-1);
    pull.begin(false);
    expect(pull.move(-30, false)).toBe(0);
    // The first move at the edge becomes the zero point, so -140 then counts 140 - 40 = 100.
    expect(pull.move(-40, true)).toBe(0);
    expect(pull.move(-140, true)).toBe(100);
    expect(pull.move(-20, false)).toBe(0);
    // Leaving the edge dropped the old zero point and -50 is the new one: -60 gives 10, where
    // counting from -40 would have given 20.
    expect(pull.move(-50, true)).toBe(0);
    expect(pull.move(-60, true)).toBe(10);
  });

  test('a drag that starts at the edge counts from where the finger went down', () => {
    const pull = new EdgePull(1);
    pull.begin(true);
    expect(pull.move(81, true)).toBe(81);
    // Moving back beyond the starting point gives 0, not a negative pull.
    expect(pull.move(-10, true)).toBe(0);
  });
});

describe('switching panes', () => {
  test('starts on the upper pane; the lower pane waits one height below', () => {
    renderPager();
    expect(topOf('upper')).toBe(0);
    expect(topOf('lower')).toBe(HEIGHT);
  });

  test('a pull of 80 past the upper end springs back; more than 80 slides the lower pane in over 300 ms', () => {
    renderPager();
    scrollTo('upper', 400);
    // Exactly 80 must not switch, as the threshold has to be exceeded; the 400 ms leave ample time
    // for the 200 ms spring back.
    drag('upper', [0, -80]);
    act(() => jest.advanceTimersByTime(400));
    expect(topOf('lower')).toBe(HEIGHT);

    drag('upper', [0, -81]);
    // Halfway through the 300 ms slide the pane must be at neither end; the further 200 ms bring
    // the total to 350, past its finish.
    act(() => jest.advanceTimersByTime(150));
    expect(topOf('lower')).not.toBe(HEIGHT);
    expect(topOf('lower')).not.toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(topOf('upper')).toBe(-HEIGHT);
    expect(topOf('lower')).toBe(0);
  });

  test('a pull up before the end of the upper pane is scrolling, not a pull', () => {
    renderPager();
    // The view's bottom is at 100 + 600 = 700 of 1000, so even a drag of 300 counts as no pull.
    scrollTo('upper', 100);
    drag('upper', [0, -300]);
    act(() => jest.advanceTimersByTime(400));
    expect(topOf('lower')).toBe(HEIGHT);
  });

  test('the header reads the pull line, the release line beyond 80, and the pull back brings the upper pane at its top', () => {
    renderPager();
    scrollTo('upper', 400);
    drag('upper', [0, -200]);
    // 600 ms cover the 300 ms slide and the 250 ms delay before the upper view jumps to its top,
    // so no timer from this switch is left to interfere with the pull back.
    act(() => jest.advanceTimersByTime(600));
    expect(topOf('lower')).toBe(0);

    scrollTo('lower', 0);
    expect(screen.getByTestId('pager.lower.header')).toHaveTextContent(PULL_BACK_TEXT);
    drag('lower', [0, 60], false);
    expect(screen.getByTestId('pager.lower.header')).toHaveTextContent(PULL_BACK_TEXT);
    drag('lower', [0, 60, 120]);
    // The release line must hold while the panes slide, although the finger is already up; it
    // returns to the pull line only once the slide has finished.
    expect(screen.getByTestId('pager.lower.header')).toHaveTextContent(RELEASE_BACK_TEXT);
    act(() => jest.advanceTimersByTime(350));
    expect(topOf('upper')).toBe(0);
    expect(topOf('lower')).toBe(HEIGHT);
    expect(screen.getByTestId('pager.lower.header')).toHaveTextContent(PULL_BACK_TEXT);
  });

  test('a pull down in the middle of the lower pane scrolls it and switches nothing', () => {
    renderPager();
    scrollTo('upper', 400);
    drag('upper', [0, -200]);
    act(() => jest.advanceTimersByTime(600));
    // At offset 300 the lower view is away from its top, the only place where its pull starts
    // counting.
    scrollTo('lower', 300);
    drag('lower', [0, 300]);
    act(() => jest.advanceTimersByTime(400));
    expect(topOf('lower')).toBe(0);
  });
});

describe('scroll positions', () => {
  test('250 ms after the slide the upper pane jumps back to its top; the lower one goes to its top on demand', () => {
    const { ref } = renderPager();
    const [upperTo, lowerTo] = scrollCalls();
    scrollTo('upper', 400);
    drag('upper', [0, -100]);
    // At 320 ms the slide is over but the jump is still waiting; the next 250 ms take the clock to
    // 570, past 300 + 250.
    act(() => jest.advanceTimersByTime(320));
    expect(upperTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(upperTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    act(() => ref.current?.scrollLowerViewToBegin(false));
    expect(lowerTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  test('nothing runs after unmount', () => {
    const { unmount } = renderPager();
    const [upperTo] = scrollCalls();
    scrollTo('upper', 400);
    drag('upper', [0, -100]);
    // Stopping here leaves the jump timer pending, so the unmount has to clear it; a timer count
    // of 0 at the end shows that nothing was left behind.
    act(() => jest.advanceTimersByTime(320));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(upperTo).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
