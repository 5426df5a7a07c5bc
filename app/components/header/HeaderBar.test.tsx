/*
 * Checks the custom header's height, its three slots and its bottom line. The tests render the bar
 * inside a safe-area provider with fixed metrics, because the bar derives its height and top
 * padding from the insets. Helpers then walk the rendered tree to reach the slots, which carry no
 * testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomHeaderBar, type CustomHeaderBarProps } from './HeaderBar';

/**
 * Given as initialMetrics, these values are available on the first render, without waiting for a
 * native measurement.
 */
const notchPhone = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

function renderBar(props: CustomHeaderBarProps) {
  return render(
    <SafeAreaProvider initialMetrics={notchPhone}>
      <CustomHeaderBar testID="bar" {...props} />
    </SafeAreaProvider>,
  );
}

/** The host elements directly below `node`, looking through composite components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // Text children are dropped, host elements are kept, and a composite is replaced by the host
  // elements found beneath it.
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** The three slots of the content row: left, middle, right. */
function slots(): ReactTestInstance[] {
  // The content row is the last child of the bar, since a background picture, when given, is drawn
  // before it.
  const row = hostChildren(screen.getByTestId('bar')).at(-1);
  return row ? hostChildren(row) : [];
}

describe('CustomHeaderBar', () => {
  it('keeps the status bar free above a 49 high content row', () => {
    renderBar({ title: '分类' });
    // The total is 93: a padding of 44 for the status bar, with 49 left for the content.
    expect(screen.getByTestId('bar')).toHaveStyle({ height: 44 + 49, paddingTop: 44 });
  });

  it('draws the title in the middle slot, and headerTitle in its place', () => {
    const { rerender } = renderBar({ title: '购物车' });
    expect(screen.getByText('购物车')).toBeOnTheScreen();
    // A rerender replaces the whole tree, so the provider has to be repeated round the bar.
    rerender(
      <SafeAreaProvider initialMetrics={notchPhone}>
        <CustomHeaderBar testID="bar" title="购物车" headerTitle={<Text>搜索框</Text>} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('购物车')).toBeNull();
    expect(screen.getByText('搜索框')).toBeOnTheScreen();
  });

  it('puts a back button in the left slot, which the owner handles', () => {
    const goBack = jest.fn();
    renderBar({
      title: '分类',
      headerLeft: (
        <TouchableOpacity testID="back" onPress={goBack}>
          <Text>返回</Text>
        </TouchableOpacity>
      ),
    });
    expect(slots()[0]).toContainElement(screen.getByTestId('back'));
    fireEvent.press(screen.getByTestId('back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the middle and right slots in place without a title or headerLeft', () => {
    renderBar({ headerRight: <Text>编辑</Text> });
    // Empty slots must still be rendered. Their flex values of 1, 2 and 1 give the middle half of
    // the width, and a dropped left slot would shift the title.
    const [left, middle, right] = slots();
    expect(left).toHaveStyle({ flex: 1 });
    expect(left ? hostChildren(left) : null).toEqual([]);
    expect(middle).toHaveStyle({ flex: 2 });
    expect(middle).toHaveTextContent('');
    expect(right).toHaveStyle({ flex: 1, alignItems: 'flex-end' });
    expect(right).toHaveTextContent('编辑');
  });

  it.each([
    [undefined, '#eee'],
    ['#f00', '#f00'],
  ])('draws the bottom line in borderBottomColor %s', (borderBottomColor, colour) => {
    // An undefined colour triggers the parameter default `#eee`. headerStyle is merged last, yet
    // it sets only the background here, so the line keeps its colour.
    renderBar({ title: 'x', borderBottomColor, headerStyle: { backgroundColor: '#fff' } });
    expect(screen.getByTestId('bar')).toHaveStyle({
      borderBottomWidth: 0.5,
      borderBottomColor: colour,
      backgroundColor: '#fff',
    });
  });
});
