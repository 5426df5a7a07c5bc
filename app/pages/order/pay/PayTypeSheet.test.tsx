/*
 * Renders the pay sheet with a mocked WeChat check and follows its tick, its rows and what "付款"
 * hands over. `show` renders and waits for the WeChat answer, and `ticked` reads the choice back
 * from the screen. The round tick is also tested alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WeChat } from '../../../platform/wechat';
import { PayTypeSheet } from './PayTypeSheet';
import { RoundCheck } from './RoundCheck';

jest.mock('../../../platform/wechat', () => ({ WeChat: { isWXAppInstalled: jest.fn() } }));
const installed = WeChat.isWXAppInstalled as jest.Mock;

const id = (part: string) => `order.payTypeSheet.${part}`;
/**
 * A row that is not shown counts as unticked, so the result covers all three choices in any setup.
 */
const ticked = () =>
  [0, 1, 2].filter(
    (value) => screen.queryByTestId(id(`check.${value}`))?.props.accessibilityState?.checked === true,
  );

async function show(showBank: boolean, hasWeChat = false, onPay = jest.fn()) {
  installed.mockResolvedValue(hasWeChat);
  render(<PayTypeSheet showBank={showBank} onSubscribePayTypeSelected={onPay} />);
  // Lets the WeChat promise settle, so the WeChat row is in place before the test goes on.
  await act(async () => undefined);
  return onPay;
}

describe('PayTypeSheet', () => {
  it.each([
    ['with the bank row, "付款" at once hands back the bank transfer', true, 2],
    ['without it, Alipay: the choice is always a row that shows', false, 1],
  ])('%s', async (_case, showBank, choice) => {
    const onPay = await show(showBank);
    expect(ticked()).toEqual([choice]);
    fireEvent.press(screen.getByTestId(id('pay')));
    expect(onPay).toHaveBeenCalledWith(choice);
  });

  it('adds the WeChat row once the phone says it has WeChat, and not before', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which makes the state before the reply
    // visible.
    installed.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<PayTypeSheet onSubscribePayTypeSelected={jest.fn()} />);
    expect(screen.queryByTestId(id('row.0'))).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByTestId(id('row.0'))).toHaveTextContent('微支付');
  });

  it('a tap on the ticked row keeps it; a tap on another row, label or tick, moves the tick', async () => {
    await show(true, true);
    // The tick reports false here, but the sheet ignores that value and chooses the row again, so
    // one row stays ticked.
    fireEvent.press(screen.getByTestId(id('check.2')));
    expect(ticked()).toEqual([2]);
    fireEvent.press(screen.getByText('微支付'));
    expect(ticked()).toEqual([0]);
    fireEvent.press(screen.getByTestId(id('check.1')));
    expect(ticked()).toEqual([1]);
    expect(screen.getByTestId(id('row.2'))).toHaveTextContent('银行卡       在线公对公转账');
  });

  // The second press falls while the first promise is pending and is ignored; the third comes
  // after it settled, making two calls in all.
  it('"付款" hands over once until the owner\'s promise has settled', async () => {
    let settle: () => void = () => undefined;
    const onPay = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    await show(false, false, onPay);
    fireEvent.press(screen.getByTestId(id('pay')));
    fireEvent.press(screen.getByTestId(id('pay')));
    expect(onPay).toHaveBeenCalledTimes(1);
    // Awaiting `act` lets the sheet's own handler on the promise run and release the button before
    // the next press.
    await act(async () => settle());
    fireEvent.press(screen.getByTestId(id('pay')));
    expect(onPay).toHaveBeenCalledTimes(2);
  });
});

// The tick keeps no state of its own: it reports the opposite of the `checked` it was given.
describe('RoundCheck', () => {
  it.each([
    [true, false],
    [false, true],
  ])('checked %p reports %p when tapped', (checked, next) => {
    const onCheckedChange = jest.fn();
    render(<RoundCheck testID="tick" checked={checked} onCheckedChange={onCheckedChange} />);
    fireEvent.press(screen.getByTestId('tick'));
    expect(onCheckedChange).toHaveBeenCalledWith(next);
  });
});
