/*
 * Exercises the sort bar through taps on its texts. The lit button is read from the accessibility
 * state and the arrow's direction from the image's test ID, so neither check depends on colours or
 * pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SortBar } from './SortBar';

const TITLES = ['默认', '销量', '价格'] as const;

/**
 * Returns a list, so two lit buttons, or none, would fail the comparison as well.
 */
function litButtons(): number[] {
  return [0, 1, 2].filter(
    (button) => screen.getByTestId(`catalog.sortBar.button.${button}`).props.accessibilityState?.selected,
  );
}

test('taps report the new status, move the light and turn the arrows', () => {
  const onSortPress = jest.fn();
  render(<SortBar titles={TITLES} onSortPress={onSortPress} />);
  expect(litButtons()).toEqual([0]);
  expect(screen.getByTestId('catalog.sortBar.arrow.0.down')).toBeTruthy();

  fireEvent.press(screen.getByText('默认'));
  expect(screen.getByTestId('catalog.sortBar.arrow.0.up')).toBeTruthy();

  fireEvent.press(screen.getByText('价格'));
  expect(litButtons()).toEqual([2]);
  // The first arrow pointed up before this tap; losing the light turns it down again.
  expect(screen.getByTestId('catalog.sortBar.arrow.0.down')).toBeTruthy();
  expect(screen.getByTestId('catalog.sortBar.arrow.2.down')).toBeTruthy();

  fireEvent.press(screen.getByText('价格'));
  expect(screen.getByTestId('catalog.sortBar.arrow.2.up')).toBeTruthy();
  fireEvent.press(screen.getByText('销量'));
  // From 0 the four taps give -1, 3, 4 and 1.
  expect(onSortPress.mock.calls.map(([status]) => status)).toEqual([-1, 3, 4, 1]);
});

test('the filter button shows only when hideFilter is false, and calls onFilterPress', () => {
  const onFilterPress = jest.fn();
  const { rerender } = render(<SortBar titles={TITLES} onFilterPress={onFilterPress} />);
  expect(screen.queryByText('筛选')).toBeNull();
  rerender(<SortBar titles={TITLES} hideFilter={false} onFilterPress={onFilterPress} />);
  fireEvent.press(screen.getByText('筛选'));
  expect(onFilterPress).toHaveBeenCalledTimes(1);
});
