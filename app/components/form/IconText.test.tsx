/*
 * Checks where IconText puts its icon, which margin forms the gap and who receives a tap. The
 * tests render it under the testID `it` and read the result back through helpers that give the
 * order of its children and the merged style of the label. Those helpers query the global
 * `screen`, so a test must render before it calls them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { IconText, type IconTextPosition } from './IconText';

const icon = <View testID="icon" />;

/**
 * Walks the container's direct children in render order. Whatever lacks the icon's testID counts
 * as text, so a stray extra child adds an entry and fails the comparison.
 */
function partsInOrder(): string[] {
  const container = screen.getByTestId('it');
  return (container.children as ReactTestInstance[]).map((child) =>
    child.props.testID === 'icon' ? 'icon' : 'text',
  );
}

function textStyle(): TextStyle {
  return StyleSheet.flatten(screen.getByText('标签').props.style as TextStyle) ?? {};
}

describe('IconText layout', () => {
  it.each<[IconTextPosition | undefined, 'row' | 'column', string[], keyof TextStyle]>([
    [undefined, 'row', ['icon', 'text'], 'marginLeft'],
    ['left', 'row', ['icon', 'text'], 'marginLeft'],
    ['right', 'row', ['text', 'icon'], 'marginRight'],
    ['top', 'column', ['icon', 'text'], 'marginTop'],
    ['bottom', 'column', ['text', 'icon'], 'marginBottom'],
  ])('position %s: %s, %j, gap as %s', (position, direction, order, gapSide) => {
    render(
      <IconText testID="it" object={icon} objectPosition={position} objectMargin={6}>
        标签
      </IconText>,
    );
    expect(screen.getByTestId('it')).toHaveStyle({ flexDirection: direction, alignItems: 'center' });
    expect(partsInOrder()).toEqual(order);
    const style = textStyle();
    expect(style[gapSide]).toBe(6);
    // For `right`, marginRight is 6 and the other three margins must be missing, not merely 0.
    const otherSides = (['marginLeft', 'marginRight', 'marginTop', 'marginBottom'] as const).filter(
      (side) => side !== gapSide,
    );
    otherSides.forEach((side) => expect(style[side]).toBeUndefined());
  });

  it('puts a gap of 4 by default and none for objectMargin 0', () => {
    const { rerender } = render(
      <IconText testID="it" object={icon}>
        标签
      </IconText>,
    );
    expect(textStyle().marginLeft).toBe(4);
    rerender(
      <IconText testID="it" object={icon} objectPosition="right" objectMargin={0}>
        标签
      </IconText>,
    );
    // The component adds no margin style for 0, so the value read here is undefined; `?? 0`
    // accepts a missing margin as well as an explicit 0.
    expect(textStyle().marginRight ?? 0).toBe(0);
    expect(textStyle().marginLeft).toBeUndefined();
  });

  it('shows only the text without an object', () => {
    render(<IconText testID="it">标签</IconText>);
    expect(partsInOrder()).toEqual(['text']);
  });

  it('lets containerStyle align but never turn the direction', () => {
    render(
      <IconText
        testID="it"
        object={icon}
        objectPosition="right"
        containerStyle={{ flexDirection: 'column', alignItems: 'flex-start' }}
      >
        标签
      </IconText>,
    );
    // The component puts its own flexDirection after containerStyle in the style array, so `row`
    // wins, while its default alignItems comes before and gives way to `flex-start`.
    expect(screen.getByTestId('it')).toHaveStyle({ flexDirection: 'row', alignItems: 'flex-start' });
  });

  it('passes other props on to the text', () => {
    render(
      <IconText testID="it" numberOfLines={1} textStyle={{ color: '#f00' }}>
        标签
      </IconText>,
    );
    expect(screen.getByText('标签').props.numberOfLines).toBe(1);
    expect(screen.getByText('标签')).toHaveStyle({ color: '#f00' });
  });
});

describe('IconText taps', () => {
  it.each([
    ['with onPress it takes the tap itself', true],
    ['without onPress the tap reaches its holder', false],
  ])('%s', (_case, ownHandler) => {
    const own = jest.fn();
    const holder = jest.fn();
    render(
      <Pressable onPress={holder}>
        <IconText testID="it" object={icon} onPress={ownHandler ? own : undefined}>
          标签
        </IconText>
      </Pressable>,
    );
    // The press climbs from the label to the nearest handler. Without onPress the component
    // renders a plain View, so the climb goes on to the outer Pressable.
    fireEvent.press(screen.getByText('标签'));
    expect(own).toHaveBeenCalledTimes(ownHandler ? 1 : 0);
    expect(holder).toHaveBeenCalledTimes(ownHandler ? 0 : 1);
  });
});
