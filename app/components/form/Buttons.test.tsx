/*
 * Checks the three form buttons from the outside, through what they render and which taps reach
 * the owner. The first group runs the same caption and tap rules against every button. The second
 * covers the frame and disabled looks that the two round buttons share, and the last covers the
 * gradient button's colours and caption. Each test renders its own button, so none depends on
 * another's state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Text } from 'react-native';

import { GradientButton, RoundBorderButton, RoundButton } from './Buttons';

/**
 * The part of the props that all three buttons accept, so that one table can hold components whose
 * full prop types differ.
 */
interface CommonProps {
  title?: string;
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

const buttons: [string, React.ComponentType<CommonProps>][] = [
  ['RoundButton', RoundButton],
  ['RoundBorderButton', RoundBorderButton],
  ['GradientButton', GradientButton],
];

describe.each(buttons)('%s', (_name, Button) => {
  // Columns are title, children, the text expected on screen and the text that must be absent. The
  // empty title counts as no title because the caption is picked by truthiness; null means there
  // is nothing to look for.
  it.each([
    ['a non-empty title wins over the children', '提交', '子内容', '提交', '子内容'],
    ['an empty title gives way to the children', '', '子内容', '子内容', null],
    ['no title shows the children', undefined, '子内容', '子内容', null],
  ])('%s', (_case, title, children, shown, hidden) => {
    render(<Button title={title}>{children}</Button>);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('reports a tap with no argument', () => {
    const onPress = jest.fn();
    render(<Button title="确定" onPress={onPress} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press event must not leak to the owner: the buttons wrap `onPress` in a callback that
    // drops it. Without the wrapper, a handler with an optional parameter would receive the event
    // as its value.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores taps while disabled, on the frame and on its caption', () => {
    const onPress = jest.fn();
    render(<Button title="确定" onPress={onPress} disabled testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    // A press on the caption bubbles up to the frame's handler, so this would catch a button that
    // blocks only direct presses.
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes taps again once re-enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="确定" onPress={onPress} disabled testID="btn" />);
    rerender(<Button title="确定" onPress={onPress} disabled={false} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['RoundButton', RoundButton],
  ['RoundBorderButton', RoundBorderButton],
] as const)('%s frame', (_name, Button) => {
  // Without a usable radius the corners are half the height: 30 / 2 = 15, and 44 / 2 = 22 for the
  // default height. Radius 0 is falsy, so it also gives 15 rather than square corners.
  it.each([
    ['no radius', 30, undefined, 15],
    ['radius 0', 30, 0, 15],
    ['default height', undefined, undefined, 22],
    ['an explicit radius', 30, 4, 4],
  ])('corner radius with %s', (_case, height, borderRadius, expected) => {
    render(<Button title="按钮" height={height} borderRadius={borderRadius} testID="btn" />);
    expect(screen.getByTestId('btn')).toHaveStyle({ borderRadius: expected });
  });

  // Starts from height 30 and radius 15; both are overridden because `containerStyle` comes after
  // them in the style array.
  it('merges containerStyle last over the frame', () => {
    render(<Button title="按钮" height={30} containerStyle={{ height: 50, borderRadius: 3 }} testID="btn" />);
    expect(screen.getByTestId('btn')).toHaveStyle({ height: 50, borderRadius: 3 });
  });

  // The same looks are passed in both renders and only `disabled` changes, so the flag alone must
  // switch them. The disabled caption colour also has to beat `style`, which sets the same
  // property.
  it('uses the disabled looks only while disabled', () => {
    const looks = {
      disabledContainerStyle: { backgroundColor: '#ccc' },
      styleDisabled: { color: '#999' },
      style: { color: '#123456' },
    };
    const { rerender } = render(<Button title="按钮" {...looks} testID="btn" />);
    expect(screen.getByTestId('btn')).not.toHaveStyle({ backgroundColor: '#ccc' });
    expect(screen.getByText('按钮')).toHaveStyle({ color: '#123456' });
    rerender(<Button title="按钮" {...looks} disabled testID="btn" />);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: '#ccc' });
    expect(screen.getByText('按钮')).toHaveStyle({ color: '#999' });
  });
});

describe('GradientButton look', () => {
  // The gradient's colours are a prop of a child component, not a style of the frame, so
  // `toHaveStyle` could not see them.
  const gradientColors = () => screen.UNSAFE_getByType(LinearGradient).props.colors as readonly string[];

  const noop = (): void => undefined;

  // The colours depend on `disabled` alone; a missing `onPress` does not grey the button.
  it.each<[string, { onPress?: () => void; disabled?: boolean }, string[]]>([
    ['active', { onPress: noop }, ['#FA8C2B', '#FF5E3E']],
    ['without onPress', {}, ['#FA8C2B', '#FF5E3E']],
    ['disabled', { onPress: noop, disabled: true }, ['lightgray', 'lightgray']],
  ])('%s', (_case, props, colors) => {
    render(<GradientButton title="登录" {...props} />);
    expect(gradientColors()).toEqual(colors);
  });

  // Only the size is overridden, 16 to 14; colour and weight must survive the merge.
  it('draws a white bold caption that textStyle can change', () => {
    render(<GradientButton title="登录" textStyle={{ fontSize: 14 }} />);
    expect(screen.getByText('登录')).toHaveStyle({ fontSize: 14, color: '#ffffff', fontWeight: 'bold' });
  });

  it('shows element children as its caption', () => {
    render(
      <GradientButton>
        <Text>立即购买</Text>
      </GradientButton>,
    );
    expect(screen.getByText('立即购买')).toBeOnTheScreen();
  });
});
