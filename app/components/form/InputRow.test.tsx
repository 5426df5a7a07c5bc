/*
 * Checks the form row and the growing input it uses when `multiline` is set. The tests render a
 * row, fire native-style events at the element with testID `input`, and then look at callbacks,
 * props or the merged style. The row holds no text itself, so a typed change shows up as a call to
 * `onChangeText` and not as a new value on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AutoGrowTextInput } from './AutoGrowTextInput';
import { InputRow } from './InputRow';

function inputStyle(): TextStyle {
  return StyleSheet.flatten(screen.getByTestId('input').props.style as TextStyle) ?? {};
}

/**
 * Imitates the native report of the text's measured height, which the test renderer never sends by
 * itself. The width of 200 is only there to complete the event.
 */
function contentHeight(height: number) {
  fireEvent(screen.getByTestId('input'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height } },
  });
}

/** The nearest `pointerEvents` setting at or above `node`. */
function pointerEventsAbove(node: ReactTestInstance | null): unknown {
  // Starts at the node itself and stops at the first explicit setting, so an inner value hides one
  // set further out.
  for (let current = node; current; current = current.parent) {
    if (current.props.pointerEvents !== undefined) return current.props.pointerEvents;
  }
  return undefined;
}

describe('InputRow', () => {
  // The one-line input spreads inputProps after its own props, so a placeholder given there
  // replaces the one built from the title. The multi-line branch doesn't pass inputProps on at
  // all.
  it.each([
    ['the title', { title: '详细地址' }, '请输入详细地址'],
    ['no title', {}, '请输入'],
    [
      'inputProps on the one-line input',
      { title: '详细地址', inputProps: { placeholder: '街道门牌' } },
      '街道门牌',
    ],
    [
      'inputProps ignored by the multi-line input',
      { title: '备注', multiline: true, inputProps: { placeholder: '不用' } },
      '请输入备注',
    ],
  ])('forms its placeholder from %s', (_case, props, placeholder) => {
    render(<InputRow testID="input" {...props} />);
    expect(screen.getByTestId('input').props.placeholder).toBe(placeholder);
  });

  it.each([false, true])('reports the whole new text (multiline %s)', (multiline) => {
    const onChangeText = jest.fn();
    render(
      <InputRow testID="input" title="姓名" value="张" multiline={multiline} onChangeText={onChangeText} />,
    );
    // The event carries the full text, so the owner can store `张三` as it stands instead of
    // appending to `张`.
    fireEvent.changeText(screen.getByTestId('input'), '张三');
    expect(onChangeText).toHaveBeenCalledWith('张三');
  });

  it('hides the keyboard on submit', () => {
    // The spy replaces a method on the shared Keyboard object, hence the mockRestore at the end of
    // the test.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<InputRow testID="input" title="手机号" />);
    fireEvent(screen.getByTestId('input'), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('turns off capitals and correction on the one-line input only', () => {
    const { rerender } = render(<InputRow testID="input" title="邮箱" />);
    expect(screen.getByTestId('input').props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    rerender(<InputRow testID="input" title="邮箱" multiline />);
    expect(screen.getByTestId('input').props.autoCapitalize).toBeUndefined();
    expect(screen.getByTestId('input').props.autoCorrect).toBeUndefined();
  });

  it('shows a read-only value, refuses typing and leaves the tap to the touchable round it', () => {
    const openPicker = jest.fn();
    const onChangeText = jest.fn();
    render(
      <Pressable onPress={openPicker}>
        <InputRow
          testID="input"
          title="所在地区"
          value="浙江省 杭州市"
          editable={false}
          onChangeText={onChangeText}
          rightView={<Text>›</Text>}
        />
      </Pressable>,
    );
    const input = screen.getByDisplayValue('浙江省 杭州市');
    // The testing library doesn't deliver text changes to an input whose `editable` is false, so
    // the callback stays silent.
    fireEvent.changeText(input, '改动');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(pointerEventsAbove(input)).toBe('none');
    // The chevron lies outside the frame that has pointerEvents `none`, and has no handler of its
    // own, so the press climbs to the Pressable.
    fireEvent.press(screen.getByText('›'));
    expect(openPicker).toHaveBeenCalledTimes(1);
  });

  it('lets an editable one-line input take touches', () => {
    render(<InputRow testID="input" title="姓名" />);
    expect(pointerEventsAbove(screen.getByTestId('input'))).not.toBe('none');
  });

  it('grows a multi-line row with its text', () => {
    render(<InputRow testID="input" title="备注" multiline />);
    expect(inputStyle().height).toBeUndefined();
    expect(inputStyle()).toMatchObject({ maxHeight: 35, paddingTop: 0, textAlignVertical: 'top' });
    // The steps run on one rendered input and their order matters. The cap is the larger of 35 and
    // the content height: 34 gives 35 and 51 gives 51. The last step returns to 34 after 68 to
    // show that the cap also comes down again.
    [
      [17, 35],
      [34, 35],
      [51, 51],
      [68, 68],
      [34, 35],
    ].forEach(([height, maxHeight]) => {
      contentHeight(height as number);
      expect(inputStyle().maxHeight).toBe(maxHeight);
    });
  });

  it('draws the bottom line only when asked', () => {
    const { rerender } = render(<InputRow title="姓名" containerStyle={{ backgroundColor: '#fff' }} />);
    // The row's testID goes to the input, so its frame is reached from the label: up past the Text
    // component to the View round it. This relies on the label being a direct child of that View.
    // It is a function so that the lookup is repeated after the rerender.
    const row = () => screen.getByText('姓名').parent?.parent ?? null;
    expect(row()).not.toHaveStyle({ borderBottomWidth: 0.5 });
    rerender(<InputRow title="姓名" bottomSeparator containerStyle={{ backgroundColor: '#fff' }} />);
    expect(row()).toHaveStyle({
      borderBottomWidth: 0.5,
      borderBottomColor: '#EEEEEE',
      backgroundColor: '#fff',
    });
  });
});

describe('AutoGrowTextInput', () => {
  it('keeps the given style, caps by the larger of 35 and its content, and still reports sizes', () => {
    const onContentSizeChange = jest.fn();
    render(
      <AutoGrowTextInput
        testID="input"
        style={{ fontSize: 15, maxHeight: 10 }}
        onContentSizeChange={onContentSizeChange}
      />,
    );
    // The given maxHeight of 10 loses to the minimum cap of 35, while fontSize passes through
    // untouched.
    expect(inputStyle()).toMatchObject({ fontSize: 15, maxHeight: 35 });
    expect(screen.getByTestId('input').props.multiline).toBe(true);
    contentHeight(120);
    expect(inputStyle().maxHeight).toBe(120);
    expect(onContentSizeChange).toHaveBeenCalledTimes(1);
  });
});
