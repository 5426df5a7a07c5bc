/*
 * Renders the size panel with four fixed sizes and drives it by presses and typed text, then reads
 * the result from test IDs and from the arguments given to onPress. The cases cover the header, a
 * lone size, the stock limit switched on and off, and an emptied count field. The stepper is not
 * mocked here, so the cases also pin how its bounds combine with the panel's confirm rule.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ProductSize } from '../Product';
import { ProductSizePicker } from './ProductSizePicker';

function size(sizeName: string, stock: number, frozen = 0, mallPrice = 10): ProductSize {
  return {
    sizeId: sizeName,
    sizeName,
    mallPrice,
    sizeStockNum: stock,
    sizeFrozenStockNum: frozen,
    insuranceTerm: '',
    insuranceAmount: '',
    activityPromotionCommercialVoList: [],
  };
}

/**
 * The tests pick these by position, so their order matters. Stock less frozen gives 5, 3 and 0;
 * the last would be 2 - 5 = -3 and must be shown as 0.
 */
const SIZES = [
  size('小袋', 5, 0, 12.5),
  size('中袋', 3, 0, 20),
  size('大袋', 5, 5, 30),
  size('冻结多', 2, 5),
];

const id = (part: string) => screen.getByTestId(`catalog.sizePicker.${part}`);
/**
 * Only an explicit true counts as disabled; a missing accessibility state reads as enabled.
 */
const confirmDisabled = () => id('confirm').props.accessibilityState?.disabled === true;

test('header: picture, name, code, the selected size price with two decimals and its quoted name', () => {
  render(
    <ProductSizePicker sizes={SIZES} productName="复合肥" productID="P1" productImage="https://x/p.png" />,
  );
  expect(screen.getByText('复合肥')).toBeTruthy();
  expect(screen.getByText('商品编码：P1')).toBeTruthy();
  expect(id('price')).toHaveTextContent('￥12.50');
  expect(id('chosen')).toHaveTextContent('已选"小袋"');
  fireEvent.press(id('chip.1'));
  expect(id('price')).toHaveTextContent('￥20.00');
  expect(id('chosen')).toHaveTextContent('已选"中袋"');
});

test('a single size shows one chip, selected', () => {
  render(<ProductSizePicker sizes={[size('唯一', 1)]} />);
  expect(id('chip.0').props.accessibilityState?.selected).toBe(true);
  expect(screen.queryByTestId('catalog.sizePicker.chip.1')).toBeNull();
});

describe('with the stock shown', () => {
  // Choosing a smaller size does not cut the count: 5 stays against a stock of 3. The first minus
  // gives 4, still too many; the second gives 3, which equals the stock and can be confirmed.
  test('count 5 then a size of stock 3: confirm and plus disabled, field keeps 5 until minus reaches 3', () => {
    const onPress = jest.fn();
    render(<ProductSizePicker sizes={SIZES} productCount={5} onPress={onPress} />);
    expect(id('stock')).toHaveTextContent('库存：5');
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(id('chip.1'));
    expect(id('stock')).toHaveTextContent('库存：3');
    expect(confirmDisabled()).toBe(true);
    expect(id('stepper.field').props.value).toBe('5');
    expect(id('stepper.plus').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(id('stepper.minus'));
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(id('stepper.minus'));
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(id('confirm'));
    expect(onPress).toHaveBeenCalledWith(1, 3);
  });

  // The available 0 is handed to the stepper as its maximum, where 0 stands for the default 999.
  // So 998 can still go up and 5000 is cut to 999, while confirm stays disabled.
  test.each([
    ['stock 5, frozen 5', 2],
    ['more frozen than in stock', 3],
  ])('%s: available 0, confirm disabled, the stepper allows up to 999', (_case, index) => {
    render(<ProductSizePicker sizes={SIZES} sizeIndex={index} productCount={998} />);
    expect(id('stock')).toHaveTextContent('库存：0');
    expect(confirmDisabled()).toBe(true);
    expect(id('stepper.plus').props.accessibilityState?.disabled).toBe(false);
    fireEvent.changeText(id('stepper.field'), '5000');
    expect(id('stepper.field').props.value).toBe('999');
  });
});

test('without the stock: no stock text, counts to 999, confirm always enabled; hands back size and count', () => {
  const onPress = jest.fn();
  render(<ProductSizePicker sizes={SIZES} sizeIndex={2} showStock={false} onPress={onPress} />);
  expect(screen.queryByTestId('catalog.sizePicker.stock')).toBeNull();
  // The size at position 2 has nothing available, yet confirm is enabled: a hidden stock is not
  // checked.
  expect(confirmDisabled()).toBe(false);
  fireEvent.changeText(id('stepper.field'), '1000');
  expect(id('stepper.field').props.value).toBe('999');
  fireEvent.press(id('chip.0'));
  fireEvent.press(id('confirm'));
  expect(onPress).toHaveBeenCalledWith(0, 999);
});

test('an emptied field hands back the last reported count', () => {
  const onPress = jest.fn();
  render(<ProductSizePicker sizes={SIZES} showStock={false} onPress={onPress} />);
  fireEvent.press(id('stepper.plus'));
  // Plus has already reported 2. Clearing the field reports nothing, so the panel still holds 2
  // when confirm is pressed.
  fireEvent.changeText(id('stepper.field'), '');
  fireEvent.press(id('confirm'));
  expect(onPress).toHaveBeenCalledWith(0, 2);
});
