/*
 * Renders a product line and checks which form each optional prop gives it: the size as pill or
 * plain text, the count as stepper or "X" text, the check box shown or left out. The callbacks are
 * mocks that never feed a new value back, so the cases show what the row reports, not what an
 * owner does with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductRow } from './ProductRow';

/**
 * Uses the query form, which gives null instead of throwing, so that a case can also assert that a
 * part is absent.
 */
const part = (id: string) => screen.queryByTestId(`order.productRow.${id}`);

describe('ProductRow', () => {
  it('a size equal to the name shows an empty pill that calls its action; without the action the text', () => {
    const onPressOption = jest.fn();
    const { rerender } = render(
      <ProductRow productName="复合肥" productSizeName="复合肥" onPressOption={onPressOption} />,
    );
    expect(part('option')).toHaveTextContent('', { exact: true });
    fireEvent.press(part('option')!);
    expect(onPressOption).toHaveBeenCalledTimes(1);
    rerender(<ProductRow productName="复合肥" productSizeName="复合肥" />);
    expect(part('option')).toBeNull();
    expect(part('size')).toHaveTextContent('复合肥');
  });

  it('without a count action shows "X" and the count, no stepper; allowCheck false leaves out the box', () => {
    render(<ProductRow allowCheck={false} count={12} productPrice="168.00" />);
    expect(part('count')).toHaveTextContent('X12', { exact: true });
    expect(part('stepper')).toBeNull();
    expect(part('check')).toBeNull();
    expect(part('price')).toHaveTextContent('￥168.00');
  });

  it('with a count action every stepper change reports the new count; the owner keeps the count', () => {
    const onCountChange = jest.fn();
    render(<ProductRow count={2} maxCount={3} onCountChange={onCountChange} />);
    fireEvent.press(part('stepper.plus')!);
    expect(onCountChange).toHaveBeenLastCalledWith(3);
    expect(part('stepper.plus')).toBeDisabled();
    // Nothing rerenders the row, so its `count` prop is still 2 here. Minus reports 2 and not 1
    // because the stepper goes on from the 3 it last reported.
    fireEvent.press(part('stepper.minus')!);
    expect(onCountChange).toHaveBeenLastCalledWith(2);
  });

  it('reports a toggled check box', () => {
    const onSelectedChange = jest.fn();
    render(<ProductRow selected onSelectedChange={onSelectedChange} />);
    fireEvent.press(part('check')!);
    expect(onSelectedChange).toHaveBeenCalledWith(false);
  });
});
