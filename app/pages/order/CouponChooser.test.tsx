/*
 * Renders the coupon sheet alone and checks which coupons get a row, how the tick moves and which
 * number the confirm button hands back. Rows are found by the coupon's position in the list passed
 * in, not by their place on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrderCoupon } from './checkout/PurchaseQuote';
import { CouponChooser } from './CouponChooser';

const coupon = (couponsType: number, couponsPrice: number, couponsFullPrice = 0): OrderCoupon => ({
  receiveId: `R${couponsType}`,
  couponsType,
  couponsPrice,
  couponsFullPrice,
});
/**
 * Of the three kinds, the discount coupon is the one that gets no row.
 */
const DISCOUNT = coupon(1, 20, 200);
const CASH = coupon(2, 5);
const SPEND = coupon(0, 10, 100);

const id = (part: string) => `order.couponChooser.${part}`;
const checked = (value: number) =>
  screen.getByTestId(id(`check.${value}`)).props.accessibilityState?.checked as boolean;

describe('CouponChooser', () => {
  it('writes cash and spend-and-save rows, none for a discount coupon, and "不使用优惠券" last', () => {
    render(<CouponChooser couponList={[SPEND, DISCOUNT, CASH]} onCouponSelected={jest.fn()} />);
    expect(screen.getByTestId(id('row.0'))).toHaveTextContent('优惠: 满100减￥10');
    // The skipped coupon leaves a gap: CASH stays row 2 and is not renumbered to 1, so a row's
    // value still points into couponList.
    expect(screen.queryByTestId(id('row.1'))).toBeNull();
    expect(screen.getByTestId(id('row.2'))).toHaveTextContent('优惠: 现金抵扣￥5');
    expect(screen.getByTestId(id('row.-2'))).toHaveTextContent('不使用优惠券');
  });

  it('only discount coupons: "确定" waits for "不使用优惠券", then hands back -2', () => {
    const onCouponSelected = jest.fn();
    render(<CouponChooser couponList={[DISCOUNT]} onCouponSelected={onCouponSelected} />);
    // Without selectedIndex the choice is -1, which no row carries, so the button stays disabled
    // until a tap.
    expect(screen.getByTestId(id('confirm'))).toBeDisabled();
    fireEvent.press(screen.getByTestId(id('row.-2')));
    fireEvent.press(screen.getByTestId(id('confirm')));
    expect(onCouponSelected).toHaveBeenCalledWith(-2);
  });

  it('opened on position 1 over [discount, cash]: that row ticked, "确定" at once hands back 1', () => {
    const onCouponSelected = jest.fn();
    render(
      <CouponChooser couponList={[DISCOUNT, CASH]} selectedIndex={1} onCouponSelected={onCouponSelected} />,
    );
    expect(checked(1)).toBe(true);
    expect(checked(-2)).toBe(false);
    // CASH is the first row shown but has position 1 in the list, and that is the number handed
    // back.
    fireEvent.press(screen.getByTestId(id('confirm')));
    expect(onCouponSelected).toHaveBeenCalledWith(1);
  });

  it('a tap on the ticked row keeps it ticked; a tap on another moves the tick', () => {
    render(<CouponChooser couponList={[CASH, SPEND]} selectedIndex={0} onCouponSelected={jest.fn()} />);
    // A tap sets the choice and does not toggle it, so a ticked row cannot be cleared this way.
    fireEvent.press(screen.getByTestId(id('row.0')));
    expect(checked(0)).toBe(true);
    fireEvent.press(screen.getByTestId(id('row.1')));
    expect([checked(0), checked(1)]).toEqual([false, true]);
  });
});
