/*
 * Drives the pull-up picker through a mounted overlay host on fake timers, covering choosing,
 * cancelling and the height limit. A test opens the picker inside act, settles so the opening can
 * finish, acts on elements found by test id, and settles again before checking whether the panel
 * has gone. The theme object is shared state that the height cases change and the teardown
 * restores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { UiTheme } from '../../theme';
import { OverlayHelper } from './OverlayHelper';
import { OverlayHost } from './OverlayHost';
import { PullPicker } from './PullPicker';

/**
 * A second of fake time is enough for the panel to finish opening or closing.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

const items = ['等额本金', '等额本息'];

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // The theme object outlives a test; 0 brings back the fallback of half the window, so a height
  // of 300 cannot leak into the next case.
  UiTheme.pickerMaxHeight = 0;
  jest.useRealTimers();
});

describe('PullPicker', () => {
  it('marks the selected item, and a tap chooses an item and closes', () => {
    const onSelected = jest.fn();
    act(() => PullPicker.show({ title: '请选择还款方式', items, selectedIndex: 1, onSelected }));
    settle();
    expect(screen.getByTestId('picker.title')).toHaveTextContent('请选择还款方式');
    expect(screen.getByTestId('picker.item.1')).toBeSelected();
    expect(screen.getByTestId('picker.item.0')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('picker.item.0'));
    // A second tap while it slides away chooses nothing more.
    fireEvent.press(screen.getByTestId('picker.item.1'));
    settle();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('等额本金', 0);
    expect(screen.queryByTestId('picker.panel')).toBeNull();
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('picker.cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay.backdrop'))],
  ])('closes without a choice on %s', (_how, close) => {
    const onSelected = jest.fn();
    act(() => PullPicker.show({ title: '请选择', items, onSelected }));
    settle();
    // With no selectedIndex given it defaults to -1, which equals no row index, so no row draws
    // the check mark.
    expect(screen.queryByTestId('picker.check')).toBeNull();
    close();
    settle();
    expect(screen.queryByTestId('picker.panel')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('is not closed by dismissBottomView', () => {
    act(() => PullPicker.show({ title: '请选择', items }));
    settle();
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(screen.getByTestId('picker.panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker.cancel'));
    settle();
  });

  it.each([
    ['half the window when the theme gives none', 0, Dimensions.get('window').height / 2],
    ['the theme height when set', 300, 300],
  ])('is at most %s high', (_case, themeHeight, expected) => {
    UiTheme.pickerMaxHeight = themeHeight;
    act(() => PullPicker.show({ title: '请选择', items }));
    settle();
    // The panel's style is an array, so it has to be flattened before maxHeight can be read.
    expect(StyleSheet.flatten(screen.getByTestId('picker.panel').props.style).maxHeight).toBe(expected);
    fireEvent.press(screen.getByTestId('picker.cancel'));
    settle();
  });
});
