/*
 * Renders the order list cell from raw records and checks what it shows. Each record passes
 * through readOrderInfo first, so the tests cover the reading of the fields together with the
 * drawing. Parts are looked up by test id, and the cases differ mainly in how many goods lines the
 * order holds, since that decides which amount and which count appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { line, order } from './__fixtures__/orders';
import { OrderCell } from './OrderCell';
import { readOrderInfo } from './OrderRecords';

/**
 * queryByTestId gives null for a missing element instead of throwing, which lets the tests assert
 * that a part is absent.
 */
const part = (name: string) => screen.queryByTestId(`order.cell.${name}`);

/**
 * Hands back the press mock so that a test can count the calls; the button handler is a throwaway
 * mock.
 */
function renderCell(record: Record<string, unknown>, onPress = jest.fn()) {
  render(<OrderCell item={readOrderInfo(record)} onPress={onPress} onButtonPress={jest.fn()} />);
  return onPress;
}

describe('OrderCell', () => {
  it('one line: its picture, name and amount; no count for a single piece', () => {
    const onPress = renderCell(order('O1', { state: 40, subMap: [line({ totalPrice: 12.5 })] }));
    expect(part('number')).toHaveTextContent('销售订单：XSO1');
    expect(part('state')).toHaveTextContent('待收货');
    expect(part('name')).toHaveTextContent('寿光有机西红柿');
    expect(part('price')).toHaveTextContent('￥12.50');
    expect(part('count')).toBeNull();
    fireEvent.press(screen.getByTestId('order.cell.body'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('one line of three pieces shows the line amount and the count', () => {
    // The order's 99 differs from the line's 119.7 on purpose: a cell that took the order amount
    // for a single line would fail here.
    renderCell(order('O1', { actualPaySum: 99, subMap: [line({ goodNum: 3, totalPrice: 119.7 })] }));
    expect(part('price')).toHaveTextContent('￥119.70');
    expect(part('count')).toHaveTextContent('共3件');
  });

  it("several lines: a strip of pictures, the order's amount and the sum of the counts", () => {
    // The lines add up to 100 while the order says 88.8, so ￥88.80 can only come from the order.
    // The amount and one count are given as text: the count must come out as 2 + 3 = 5, not as the
    // joined text "23".
    renderCell(
      order('O1', {
        actualPaySum: '88.8',
        subMap: [line({ goodNum: 2, totalPrice: 70 }), line({ goodNum: '3', totalPrice: 30 })],
      }),
    );
    expect(part('picture.0')).toBeTruthy();
    expect(part('picture.1')).toBeTruthy();
    expect(part('name')).toBeNull();
    expect(part('price')).toHaveTextContent('￥88.80');
    expect(part('count')).toHaveTextContent('共5件');
  });

  it('a state without a list text shows none, and no buttons', () => {
    renderCell(order('O1', { state: 11 }));
    expect(part('state')).toBeNull();
    expect(part('bar')).toBeNull();
  });
});
