/*
 * Drives the action sheet through a mounted OverlayHost as a user would: open it, let the entrance
 * end, press a row, let the exit end, then look at what the callback received and what is still
 * drawn. The last cases call the height calculation directly, with no rendering. Fake timers must
 * be in place before a sheet opens, since both animations run on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ActionSheet, itemsMaxHeight, SHEET_ROW_HEIGHT } from './ActionSheet';
import { OverlayHost } from './OverlayHost';

/**
 * One second outlasts the layer's 250 ms entrance and 200 ms exit, so a closed sheet has left the
 * tree by the next query.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ActionSheet', () => {
  it('a tap chooses its item once and closes; 取消 chooses nothing', () => {
    const chosen = jest.fn();
    act(() => ActionSheet.show(['顺丰速运', '中通快递'], chosen));
    settle();
    expect(screen.getByTestId('actionSheet')).toHaveTextContent('顺丰速运中通快递取消');
    fireEvent.press(screen.getByTestId('actionSheet.item.1'));
    // A second tap while the sheet slides away chooses nothing more.
    fireEvent.press(screen.getByTestId('actionSheet.item.0'));
    settle();
    expect(chosen.mock.calls).toEqual([[1]]);
    expect(screen.queryByTestId('actionSheet')).toBeNull();

    // The custom testID replaces the default prefix of the rows too, hence `carriers.cancel`
    // below.
    act(() => ActionSheet.show(['顺丰速运'], chosen, { testID: 'carriers' }));
    settle();
    fireEvent.press(screen.getByTestId('carriers.cancel'));
    settle();
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('carriers')).toBeNull();
  });

  it('items that do not fit the window scroll within what the window leaves free', () => {
    const { height } = Dimensions.get('window');
    const many = Array.from({ length: 60 }, (_unused, n) => `快递${n}`);
    act(() => ActionSheet.show(many, jest.fn()));
    settle();
    const box = StyleSheet.flatten(screen.getByTestId('actionSheet.items').props.style);
    // No safe-area provider is rendered, so the panel falls back to an inset of 0.
    expect(box.maxHeight).toBe(itemsMaxHeight(height, 0));
    expect(box.maxHeight).toBeLessThan(many.length * SHEET_ROW_HEIGHT);
    expect(box.maxHeight + SHEET_ROW_HEIGHT).toBeLessThan(height);
    // Every item is there to scroll to, the last one too.
    expect(screen.getByTestId('actionSheet.item.59')).toHaveTextContent('快递59');
  });

  // The last case has too little room: 100 - 80 - 6 - 50 is -36, so the floor of one row, 50,
  // applies.
  it.each([
    [800, 0, 800 - 80 - 6 - 50],
    [800, 34, 800 - 80 - 6 - 50 - 34],
    [100, 0, SHEET_ROW_HEIGHT],
  ])('in a window %i high with an inset of %i the items get at most %i', (windowHeight, inset, expected) => {
    expect(itemsMaxHeight(windowHeight, inset)).toBe(expected);
  });
});
