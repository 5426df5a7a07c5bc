/*
 * Checks the order action bar on its own: which buttons a state and pay way give, how a press is
 * handed on, and how the payment countdown starts, ends and is cleaned up. The button table is
 * read straight from `barButtons`, while the other cases render the bar with a mock
 * `onButtonPress` whose calls are the result. The countdown cases run on a fake clock, so creation
 * times and ticks are exact, and the count of pending timers shows whether one was left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ORDER_ACTION } from './OrderAction';
import { barButtons, CONFIRM_PRE_ORDER, OrderActionBar } from './OrderActionBar';

const bar = (part?: string) => screen.queryByTestId(part ? `order.actionBar.${part}` : 'order.actionBar');
/** A creation time that leaves `seconds` to pay with the default two hours. */
const createdLeaving = (seconds: number) =>
  dayjs().subtract(2, 'hour').add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');

describe('the buttons by state', () => {
  const titles = (state: number | undefined, payWay = 1) =>
    barButtons(state, payWay).map(({ title, action, primary }) => [
      title,
      action,
      primary ? 'primary' : 'outlined',
    ]);

  // 取消订单 stands for two actions: `CANCEL_ORDER` in state 20, before payment, and
  // `CANCEL_PAYED_ORDER` in state 30. With `orderPayWay` 2 the deletion is withheld in states 50,
  // 60 and 70, which leaves the last two without buttons.
  it.each([
    [10, 1, [['订单确认', CONFIRM_PRE_ORDER, 'primary']]],
    [
      20,
      1,
      [
        ['取消订单', ORDER_ACTION.CANCEL_ORDER, 'outlined'],
        ['订单付款', ORDER_ACTION.PAY_ORDER, 'primary'],
      ],
    ],
    [30, 2, [['取消订单', ORDER_ACTION.CANCEL_PAYED_ORDER, 'outlined']]],
    [
      40,
      1,
      [
        ['查看物流', ORDER_ACTION.VIEW_EXPRESS, 'outlined'],
        ['确认收货', ORDER_ACTION.CONFIRM_PRODUCT, 'primary'],
      ],
    ],
    [
      50,
      1,
      [
        ['申请退货', ORDER_ACTION.REQUEST_RETURN_GOOD, 'outlined'],
        ['删除订单', ORDER_ACTION.DELETE_ORDER, 'outlined'],
      ],
    ],
    [50, 2, [['申请退货', ORDER_ACTION.REQUEST_RETURN_GOOD, 'outlined']]],
    [60, 1, [['删除订单', ORDER_ACTION.DELETE_ORDER, 'outlined']]],
    [70, 1, [['删除订单', ORDER_ACTION.DELETE_ORDER, 'outlined']]],
    [60, 2, []],
    [70, 2, []],
    [11, 1, []],
    [13, 1, []],
    [99, 1, []],
  ])('state %p, orderPayWay %p', (state, payWay, expected) => {
    expect(titles(state, payWay)).toEqual(expected);
  });

  it('draws no bar at all without buttons, and hands a pressed button its action', () => {
    const onButtonPress = jest.fn();
    const { rerender } = render(<OrderActionBar state={60} orderPayWay={2} onButtonPress={onButtonPress} />);
    expect(bar()).toBeNull();
    rerender(<OrderActionBar state={40} orderPayWay={1} onButtonPress={onButtonPress} />);
    fireEvent.press(screen.getByText('确认收货'));
    expect(onButtonPress.mock.calls).toEqual([[ORDER_ACTION.CONFIRM_PRODUCT]]);
  });

  it('acts once while the action it started is running', async () => {
    let finish: () => void = () => undefined;
    // Returns a promise that stays open until the test calls `finish`, as an action waiting for
    // its server would.
    const onButtonPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<OrderActionBar state={30} onButtonPress={onButtonPress} />);
    fireEvent.press(screen.getByText('取消订单'));
    fireEvent.press(screen.getByText('取消订单'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // Awaited inside `act`, so that what the bar does once the promise settles has run before the
    // next press.
    await act(async () => finish());
    fireEvent.press(screen.getByText('取消订单'));
    expect(onButtonPress).toHaveBeenCalledTimes(2);
  });
});

describe('the pay countdown', () => {
  // Starts each test on a whole second, so the formatted creation time loses nothing and
  // `createdLeaving(3)` shows exactly 00:00:03. The date has no zone and `dayjs` formats local
  // time too, so the result does not hang on the machine's zone.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00') }));
  afterEach(() => jest.useRealTimers());

  const tick = (seconds = 1) =>
    act(() => {
      jest.advanceTimersByTime(seconds * 1000);
    });

  // Goes 3, 2, then 0 after two more seconds, and the cancellation goes out as zero is reached.
  // Five further seconds add no call, and no timer is left.
  it('counts down every second and asks for one cancellation when the time is up', () => {
    const onButtonPress = jest.fn();
    render(<OrderActionBar state={20} createTime={createdLeaving(3)} onButtonPress={onButtonPress} />);
    expect(bar('countdown')).toHaveTextContent('剩余00:00:03');
    tick();
    expect(bar('countdown')).toHaveTextContent('剩余00:00:02');
    tick(2);
    expect(bar('countdown')).toHaveTextContent('剩余00:00:00');
    expect(onButtonPress.mock.calls).toEqual([[ORDER_ACTION.CANCEL_ORDER]]);
    tick(5);
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // 24.5 counts as 24 hours. Two of them have passed, so 22:00:00 is left; keeping the half hour
  // would show 22:30:00.
  it('uses waitPayTime, in whole hours', () => {
    const created = dayjs().subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss');
    render(<OrderActionBar state={20} createTime={created} waitPayTime={24.5} onButtonPress={jest.fn()} />);
    expect(bar('countdown')).toHaveTextContent('剩余22:00:00');
  });

  // The cancellation waits for the first tick and is not sent while mounting. The detail page
  // differs: it starts no countdown for an order that arrives expired.
  it('cancels an order whose time ran out before it was shown one second later', () => {
    const onButtonPress = jest.fn();
    render(<OrderActionBar state={20} createTime="2026-04-01 08:00:00" onButtonPress={onButtonPress} />);
    expect(bar('countdown')).toHaveTextContent('剩余00:00:00');
    expect(onButtonPress).not.toHaveBeenCalled();
    tick();
    expect(onButtonPress.mock.calls).toEqual([[ORDER_ACTION.CANCEL_ORDER]]);
  });

  it.each([
    ['no creation time', undefined],
    ['an unreadable creation time', '刚刚'],
  ])('with %s shows no countdown and cancels nothing', (_case, createTime) => {
    const onButtonPress = jest.fn();
    render(<OrderActionBar state={20} createTime={createTime} onButtonPress={onButtonPress} />);
    // 10,000 seconds is beyond the default two hours (7,200), so a countdown started from a wrong
    // fallback time would have run out by now.
    tick(10_000);
    expect(bar('countdown')).toBeNull();
    expect(onButtonPress).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    // Only the countdown is missing; the order can still be paid.
    expect(screen.getByText('订单付款')).toBeTruthy();
  });

  it('stops when the bar goes, and when its order leaves state 20', () => {
    const onButtonPress = jest.fn();
    const created = createdLeaving(2);
    const { rerender, unmount } = render(
      <OrderActionBar state={20} createTime={created} onButtonPress={onButtonPress} />,
    );
    expect(jest.getTimerCount()).toBe(1);
    rerender(<OrderActionBar state={60} createTime={created} onButtonPress={onButtonPress} />);
    expect(jest.getTimerCount()).toBe(0);
    expect(bar('countdown')).toBeNull();

    // Back in state 20 a countdown starts again, which gives the unmount a running timer to clear.
    // The clock has not moved, so two seconds are left and the five that follow would reach the
    // timeout.
    rerender(<OrderActionBar state={20} createTime={created} onButtonPress={onButtonPress} />);
    unmount();
    tick(5);
    expect(onButtonPress).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
