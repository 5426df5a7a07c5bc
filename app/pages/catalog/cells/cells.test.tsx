/*
 * Renders the four product cells and checks what a user would see or press. The price tests cover
 * the whole path from prop or record field through PriceText to PriceLabel, finding the label by
 * the ".price" id that each cell derives from its own testID. The remaining tests cover the sales
 * text, the category path and which of two nested press targets gets a tap. Cells are rendered
 * together in one tree where they should behave alike, so each needs its own testID.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { FinanceProductCell } from './FinanceProductCell';
import { ProductCell } from './ProductCell';
import { ProductGridCell } from './ProductGridCell';
import { ProductItemCell } from './ProductItemCell';

/**
 * The query form gives null instead of throwing, so the same helper serves prices that are shown
 * and prices that must be absent.
 */
const priceText = (testID: string) => screen.queryByTestId(`${testID}.price`);

describe('prices', () => {
  test.each([
    [12.5, '￥12.50'],
    [3, '￥3.00'],
  ])('ProductCell and ProductGridCell show %p with two decimals', (price, shown) => {
    render(
      <>
        <ProductCell testID="row" sell_price={price} />
        <ProductGridCell testID="card" sell_price={price} />
      </>,
    );
    expect(priceText('row')).toHaveTextContent(shown);
    expect(priceText('card')).toHaveTextContent(shown);
  });

  test('FinanceProductCell shows its price as it is, followed by /起贷', () => {
    render(<FinanceProductCell testID="loan" sell_price={300} product_name="设施农业贷" />);
    expect(priceText('loan')).toHaveTextContent('￥300/起贷', { exact: true });
    expect(screen.getByText('企业认证')).toBeTruthy();
  });

  // NaN fits the type `number`, so the compiler does not keep it out; the item record has neither
  // `mallPrice` nor `good_price`.
  test('a missing price shows no amount, and never NaN or undefined', () => {
    render(
      <>
        <ProductCell testID="row" sell_price={undefined} product_name="a" />
        <ProductGridCell testID="card" sell_price={Number.NaN} />
        <FinanceProductCell testID="loan" sell_price={undefined} />
        <ProductItemCell testID="item" item={{ productName: 'x' }} />
      </>,
    );
    // PriceLabel returns null for "", so the element itself is gone, along with its sign and
    // suffix.
    for (const id of ['row', 'card', 'loan', 'item']) expect(priceText(id)).toBeNull();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  // Each of the first three rows removes one more source: 12.5 wins, then 0 falls through to
  // mallPrice 9, then mallPrice 0 falls through to good_price 8. The text "15.80" is read as a
  // number first, which is why its last zero is lost.
  test.each([
    ['the given price', { mallPrice: 9, good_price: 8 }, 12.5, '￥12.5/起'],
    ['the product price when the given one is 0', { mallPrice: 9, good_price: 8 }, 0, '￥9/起'],
    [
      'the order line price when the product price is 0',
      { mallPrice: 0, good_price: 8 },
      undefined,
      '￥8/起',
    ],
    ['a price sent as text', { mallPrice: '15.80' }, undefined, '￥15.8/起'],
  ])('ProductItemCell shows %s', (_case, item, price, shown) => {
    render(<ProductItemCell testID="item" item={item} price={price} />);
    expect(priceText('item')).toHaveTextContent(shown, { exact: true });
  });
});

describe('ProductCell sales', () => {
  test.each([
    [0, false],
    [undefined, false],
    [25, true],
  ])('with %p sold the sales text shows: %p', (sold, shown) => {
    render(<ProductCell sell_price={1} product_sales_volume={sold} />);
    expect(screen.queryByText('销量:25') !== null).toBe(shown);
    // The pattern also catches a wrong text such as "销量:0", which the exact match above would
    // miss.
    expect(screen.queryByText(/销量/) !== null).toBe(shown);
  });
});

describe('ProductItemCell', () => {
  // Without a first level the path is empty even though lower levels are set; a gap in the middle
  // is closed, with no double "|".
  test.each([
    [
      'all three levels',
      { typeOneName: '农资', typeTwoName: '化肥', typeThreeName: '复合肥' },
      '农资|化肥|复合肥',
    ],
    ['no first level', { typeTwoName: '化肥', typeThreeName: '复合肥' }, ''],
    ['a partial path', { typeOneName: '农资', typeThreeName: '复合肥' }, '农资|复合肥'],
  ])('category path of %s', (_case, item, path) => {
    render(<ProductItemCell testID="item" item={item} />);
    expect(screen.getByTestId('item.path')).toHaveTextContent(path, { exact: true });
  });

  // Disabled, the cell is a plain View, so the press climbs to the card's Pressable.
  test('disabled, the press goes to the card around it; enabled, the cell takes it', async () => {
    const user = userEvent.setup();
    const card = jest.fn();
    const cell = jest.fn();
    const { rerender } = render(
      <Pressable testID="card" onPress={card}>
        <ProductItemCell testID="item" item={{ productName: '服务' }} onPress={cell} disabled />
      </Pressable>,
    );
    await user.press(screen.getByText('服务'));
    // The counts are [card, cell] and add up over both presses; the card staying at 1 below shows
    // that the enabled cell kept the second one.
    expect([card.mock.calls.length, cell.mock.calls.length]).toEqual([1, 0]);
    rerender(
      <Pressable testID="card" onPress={card}>
        <ProductItemCell testID="item" item={{ productName: '服务' }} onPress={cell} />
      </Pressable>,
    );
    await user.press(screen.getByText('服务'));
    expect([card.mock.calls.length, cell.mock.calls.length]).toEqual([1, 1]);
  });
});

// The order matters: the cart press must leave onPress at 0, and the later press on the name must
// leave onCartAddPress at 1.
test('a tap on the grid cell’s cart icon calls only onCartAddPress; elsewhere only onPress', async () => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  const onCartAddPress = jest.fn();
  render(
    <ProductGridCell
      testID="card"
      sell_price={1}
      product_name="复合肥"
      onPress={onPress}
      onCartAddPress={onCartAddPress}
    />,
  );
  await user.press(screen.getByTestId('card.cart'));
  expect([onPress.mock.calls.length, onCartAddPress.mock.calls.length]).toEqual([0, 1]);
  await user.press(screen.getByText('复合肥'));
  expect([onPress.mock.calls.length, onCartAddPress.mock.calls.length]).toEqual([1, 1]);
});
