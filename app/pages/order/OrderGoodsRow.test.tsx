/*
 * Checks the goods row on its own, with its snake_case inputs given directly, and then the helper
 * that builds those inputs from a camelCase line. Much of it is about what must not appear: an
 * empty count, a size that repeats the name, a corner nobody asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goodsRowFields, OrderGoodsRow } from './OrderGoodsRow';

/**
 * Null for a missing part, so absence can be asserted without an exception.
 */
const part = (name: string) => screen.queryByTestId(`order.goodsRow.${name}`);

describe('OrderGoodsRow', () => {
  it('shows name, size, the price with two decimals and the count', () => {
    render(
      <OrderGoodsRow product_name="寿光西红柿" good_spec_name="5斤装" good_num="3" total_price={12.5} />,
    );
    expect(part('name')).toHaveTextContent('寿光西红柿');
    expect(part('size')).toHaveTextContent('5斤装');
    expect(part('price')).toHaveTextContent('￥12.50');
    expect(part('count')).toHaveTextContent('X3');
  });

  // The first entry only names the case in the title; the second is the count. The text "0" is
  // listed beside the number because counts may arrive as either.
  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['the text "0"', '0'],
    ['no count', undefined],
  ])('with %s shows no count', (_case, count) => {
    render(<OrderGoodsRow product_name="化肥" good_num={count} total_price={8} />);
    expect(part('count')).toBeNull();
  });

  // The text is also counted across the whole screen, which would catch a repeat drawn under
  // another test id.
  it('shows a size equal to the name once', () => {
    render(<OrderGoodsRow product_name="有机肥" good_spec_name="有机肥" />);
    expect(part('size')).toBeNull();
    expect(screen.getAllByText('有机肥')).toHaveLength(1);
  });

  // Without onPress the row is a plain View and has no button role. The rerender adds the handler
  // and the corner to the same row, so the switch to a pressable one is covered too.
  it('is touchable only with onPress, and draws the corner element', () => {
    const onPress = jest.fn();
    const { rerender } = render(<OrderGoodsRow product_name="种子" />);
    expect(screen.getByTestId('order.goodsRow').props.accessibilityRole).toBeUndefined();
    expect(part('corner')).toBeNull();

    rerender(
      <OrderGoodsRow product_name="种子" onPress={onPress} cornerView={() => <Text>申请退货</Text>} />,
    );
    expect(part('corner')).toHaveTextContent('申请退货');
    fireEvent.press(screen.getByTestId('order.goodsRow'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Two pieces at 30 must give a total_price of 30, not 60: despite its name the field carries the
  // unit price here.
  it('takes a camelCase line with its unit price', () => {
    expect(
      goodsRowFields({ goodPic: 'p.png', productName: '梨', sizeName: '箱', goodNum: 2, goodPrice: 30 }),
    ).toEqual({ good_pic: 'p.png', product_name: '梨', good_spec_name: '箱', good_num: 2, total_price: 30 });
  });
});
