/*
 * Drives SwipeDeleteRow with simulated pan gestures and checks its sizes, the limits of a drag,
 * the snap point chosen on release and the delete press. Each drag ends in a release that starts a
 * spring, so the spy on Animated.spring tells where the row is heading, while the transforms in
 * the rendered styles tell where the drag left it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeDeleteRow } from './SwipeDeleteRow';

/**
 * A style without a translateX step counts as 0, which is the row at rest.
 */
function shiftOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const shift = style.transform?.find((step: object) => 'translateX' in step) as
    { translateX: number } | undefined;
  return shift?.translateX ?? 0;
}

/** One drag: press, move by each of `steps` (from the start point), release with `velocityX`. */
function drag(steps: number[], velocityX = 0) {
  // Steps are totals from the start point, not increments: [-30, -60] ends at -60, not -90. The
  // END event repeats the last one, so the release adds no movement.
  const last = steps[steps.length - 1] ?? 0;
  act(() =>
    fireGestureHandler(getByGestureTestId('swipeDeleteRow.pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...steps.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: State.END, translationX: last, velocityX },
    ]),
  );
}

/** Targets of the snap animations started so far (the animation itself runs natively). */
function snapTargets(): number[] {
  return springSpy.mock.calls.map(([, config]) => Number((config as { toValue: unknown }).toValue));
}

// The trash icon's font loads asynchronously once; let that finish before the cases run.
beforeAll(async () => {
  render(<Ionicons name="trash" />);
  await act(async () => {});
});

let springSpy: jest.SpyInstance;
beforeEach(() => {
  springSpy = jest.spyOn(Animated, 'spring');
});
afterEach(() => jest.restoreAllMocks());

describe('SwipeDeleteRow', () => {
  it.each([
    ['75 without a height', undefined, 75],
    ['as high as asked', 130, 130],
  ])('is %s, its delete button included', (_case, height, expected) => {
    render(
      <SwipeDeleteRow height={height}>
        <Text>row</Text>
      </SwipeDeleteRow>,
    );
    expect(screen.getByTestId('swipeDeleteRow')).toHaveStyle({ height: expected });
    expect(screen.getByTestId('swipeDeleteRow.row')).toHaveStyle({ height: expected });
    expect(screen.getByTestId('swipeDeleteRow.delete')).toHaveStyle({ height: expected, width: 77.5 });
  });

  // The release adds 0.2 s of the velocity to the position and opens the row when the result is
  // below -38.75, half the button's width. So -20 at -800 projects to -180 and opens, -20 at no
  // speed stays short of the limit, and -70 at 900 projects to 110 and goes back.
  it.each([
    ['a drag to the right stays at rest', [40, 120], 0, 0],
    ['a drag past half the button opens', [-30, -60], 0, -77.5],
    ['a short drag to the left goes back', [-20], 0, 0],
    ['a quick short flick to the left opens', [-20], -800, -77.5],
    ['a flick to the right from far left goes back', [-70], 900, 0],
  ])('on release, %s', (_case, steps, velocityX, target) => {
    render(
      <SwipeDeleteRow>
        <Text>row</Text>
      </SwipeDeleteRow>,
    );
    drag(steps, velocityX);
    expect(snapTargets()).toEqual([target]);
  });

  // The row is held between -155 and 0, and the holder's shift is the row's offset plus 155: -30
  // gives 125, while -400 is cut to -155 and gives 0.
  it.each([
    [-30, -30, 125],
    [-77.5, -77.5, 77.5],
    [50, 0, 155],
    [-400, -155, 0],
  ])(
    'dragged by %p, moves to %p (button holder shifted %p): never right of rest',
    (translationX, offset, holder) => {
      render(
        <SwipeDeleteRow>
          <Text>row</Text>
        </SwipeDeleteRow>,
      );
      drag([translationX]);
      // The position the drag left it at, from which it snaps.
      expect(shiftOf('swipeDeleteRow.row')).toBe(offset);
      expect(shiftOf('swipeDeleteRow.holder')).toBeCloseTo(holder, 6);
    },
  );

  it('does not follow a drag when dragging is off', () => {
    render(
      <SwipeDeleteRow dragEnabled={false}>
        <Text>row</Text>
      </SwipeDeleteRow>,
    );
    expect(getByGestureTestId('swipeDeleteRow.pan').config.enabled).toBe(false);
  });

  it('closes an open row, then calls onDeletePress once', () => {
    const onDeletePress = jest.fn();
    render(
      <SwipeDeleteRow onDeletePress={onDeletePress}>
        <Text>row</Text>
      </SwipeDeleteRow>,
    );
    drag([-90]);
    fireEvent.press(screen.getByTestId('swipeDeleteRow.delete'));
    expect(snapTargets()).toEqual([-77.5, 0]);
    expect(onDeletePress).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. Index 1 is
    // the closing spring, after the opening one. The fallbacks make the comparison fail if either
    // call is absent.
    const closedAt = springSpy.mock.invocationCallOrder[1] ?? Infinity;
    expect(closedAt).toBeLessThan(onDeletePress.mock.invocationCallOrder[0] ?? -Infinity);
  });
});
