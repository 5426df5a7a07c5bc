/*
 * Covers a coupon at two levels: CouponFace, which turns the raw fields into texts and a state
 * element, and CouponCell, which draws them and passes presses on. The table tests call CouponFace
 * directly with partial fields, while the render tests check that the cell shows the same results
 * and that only active buttons reach onPress. Most cases start from one claimable coupon and
 * override the few fields under test.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import { CouponCell } from './CouponCell';
import { CouponFace, type CouponFaceFields } from './couponFace';

/**
 * The baseline is free, not yet held, still available and has no state field, so it leads to an
 * active 立即领取 button. An override therefore shows the effect of just the fields it changes.
 */
const OFFER: CouponFaceFields = {
  coupons_type: 0,
  coupons_full_price: 100,
  coupons_price: 10,
  coupons_name: '春耕满减券',
  coupons_valifity_start: '2024-03-01 00:00:00',
  coupons_valifity_end: '2024-05-31 23:59:59',
  isgetcoupons: 0,
  isendof: 0,
  buy_price: 0,
};

describe('the state element', () => {
  // The order of decisions matters. A numeric state of 0 or 1 wins over the claim fields, and an
  // empty state means ready to use. Otherwise the claim fields decide, and "gone" beats "held":
  // isgetcoupons 1 with isendof 2 gives 已抢光. The price only picks the wording, and may be text
  // such as "5.00".
  test.each<[string, CouponFaceFields, ReturnType<typeof CouponFace.stateElement>]>([
    ['state 1: expired', { state: 1 }, { kind: 'stamp', stamp: 'expired' }],
    ['state 0: used, whatever the claim fields', { state: 0 }, { kind: 'stamp', stamp: 'used' }],
    ['state "": 立即使用', { state: '' }, { kind: 'button', text: '立即使用', active: true }],
    [
      'state "0" as text falls through to the claim fields',
      { state: '0' },
      { kind: 'button', text: '立即领取', active: true },
    ],
    [
      'state "1" as text too',
      { state: '1', buy_price: 5 },
      { kind: 'button', text: '立即购买', active: true },
    ],
    ['held, free', { isgetcoupons: 1 }, { kind: 'button', text: '已领取', active: false }],
    ['held, priced', { isgetcoupons: 1, buy_price: 5 }, { kind: 'button', text: '已购买', active: false }],
    ['gone, free', { isendof: 1 }, { kind: 'button', text: '已抢光', active: false }],
    ['gone, priced', { isendof: 1, buy_price: '5.00' }, { kind: 'button', text: '已售罄', active: false }],
    ['held and gone', { isgetcoupons: 1, isendof: 2 }, { kind: 'button', text: '已抢光', active: false }],
  ])('%s', (_name, change, expected) => {
    expect(CouponFace.stateElement({ ...OFFER, ...change })).toEqual(expected);
  });

  // Text "0" is not the number 0, so the coupon does not count as claimable and ends on the
  // inactive button. The cast is needed because the field types do not allow text here.
  test('claim fields sent as text are no claim state: nothing to press', () => {
    const fields = { ...OFFER, isgetcoupons: '0', isendof: '0' } as unknown as CouponFaceFields;
    expect(CouponFace.stateElement(fields)).toEqual({ kind: 'button', text: '已抢光', active: false });
  });
});

describe('amount, condition and validity', () => {
  // The type is matched as an exact number, so text "0" gives no condition, just like the unlisted
  // type 3. The threshold may be text: "88.5" becomes 88.50. Without a threshold the line is empty
  // instead of showing a broken amount.
  test.each<[CouponFaceFields, string]>([
    [{ coupons_type: 0, coupons_full_price: 100 }, '满100.00可用'],
    [{ coupons_type: 1, coupons_full_price: '88.5' }, '满88.50打折'],
    [{ coupons_type: 2, coupons_full_price: 100 }, '现金抵扣'],
    [{ coupons_type: 3, coupons_full_price: 100 }, ''],
    [{ coupons_type: '0' as unknown as number, coupons_full_price: 100 }, ''],
    [{ coupons_type: 0 }, ''],
  ])('condition of %j: %p', (fields, line) => {
    expect(CouponFace.condition(fields)).toBe(line);
  });

  // A day count above zero takes precedence over the dates, and 0 falls back to them. Only the
  // date part is kept, so "2024-05-31 23:59:59" ends as 2024-05-31.
  test.each<[string, CouponFaceFields, string]>([
    ['30 days, dates given too', { ...OFFER, coupons_valifity_day: 30 }, '30天有效'],
    ['days as text', { coupons_valifity_day: '7' }, '7天有效'],
    ['0 days: the dates without times', { ...OFFER, coupons_valifity_day: 0 }, '2024-03-01至2024-05-31'],
    [
      'a date without time',
      { coupons_valifity_start: '2024-03-01', coupons_valifity_end: '2024-03-02 08:00:00' },
      '2024-03-01至2024-03-02',
    ],
    ['nothing', {}, ''],
  ])('validity, %s: %p', (_name, fields, line) => {
    expect(CouponFace.validity(fields)).toBe(line);
  });

  test('the cell: "¥" and two decimals, decimal text read as a number, the dashed divider', () => {
    render(<CouponCell testID="c" {...OFFER} coupons_price="12.5" />);
    expect(screen.getByTestId('c.amount')).toHaveTextContent('¥12.50', { exact: true });
    expect(screen.getByTestId('c.condition')).toHaveTextContent('满100.00可用');
    expect(screen.getByTestId('c.validity')).toHaveTextContent('2024-03-01至2024-05-31');
    // The test renderer performs no layout, so the height is supplied by hand. The divider draws
    // its line to the measured height, hence y2 is 80; the dash pattern comes from the cell's dash
    // and gap of 3.
    fireEvent(screen.getByTestId('c.divider'), 'layout', { nativeEvent: { layout: { height: 80 } } });
    const line = screen.UNSAFE_getByType(Line);
    expect(line.props).toMatchObject({ y2: 80, stroke: '#d5d5d5', strokeDasharray: [3, 3] });
  });

  test('a coupon without amount or dates shows neither, and never NaN or undefined', () => {
    render(<CouponCell testID="c" coupons_type={0} coupons_name="空券" />);
    expect(screen.queryByTestId('c.amount')).toBeNull();
    // The exact match is essential, since an empty string is contained in every text and a
    // substring check could not fail.
    expect(screen.getByTestId('c.validity')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });
});

describe('presses', () => {
  // These are the three active wordings; the press lands on the text and reaches the handler of
  // the button around it.
  test.each([
    ['立即领取', {}],
    ['立即购买', { buy_price: 5 }],
    ['立即使用', { state: '' }],
  ])('%s calls onPress', async (text, change) => {
    const onPress = jest.fn();
    render(<CouponCell testID="c" {...OFFER} {...change} onPress={onPress} />);
    await userEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The cell withholds onPress from an inactive button instead of disabling it, so the press is
  // harmless although a handler was given to the cell.
  test.each([
    ['已售罄', { isendof: 1, buy_price: 5 }],
    ['已领取', { isgetcoupons: 1 }],
  ])('%s does nothing', async (text, change) => {
    const onPress = jest.fn();
    render(<CouponCell {...OFFER} {...change} onPress={onPress} />);
    await userEvent.press(screen.getByText(text));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a stamp has no button; disabled keeps an active button from pressing', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<CouponCell testID="c" {...OFFER} state={0} onPress={onPress} />);
    expect(screen.getByTestId('c.stamp.used')).toBeTruthy();
    expect(screen.queryByTestId('c.button')).toBeNull();
    // Rerendering without state brings the button back in place of the stamp. It would be active,
    // so disabled alone must be what stops the press.
    rerender(<CouponCell testID="c" {...OFFER} disabled onPress={onPress} />);
    await userEvent.press(screen.getByText('立即领取'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
