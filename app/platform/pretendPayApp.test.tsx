/*
 * Drives the browser's WeChat and Alipay payments through the real overlay and panel, with only
 * `fetch` replaced. Each payment test renders `OverlayHost` first, starts the payment with `open`,
 * presses a button with `press` and then awaits the answer, which stays pending until a button is
 * pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../components/overlay/OverlayHost';
import { Config } from '../config';
import type { AlipaySdk } from './alipay.types';
import type { WeChatSdk } from './wechat.types';

// The browser sides, which jest (running as a phone) would not pick by itself.
const { WeChat } = jest.requireActual<{ WeChat: WeChatSdk }>('./wechat.ts');
const { Alipay, orderTextAmount } = jest.requireActual<{
  Alipay: AlipaySdk;
  orderTextAmount: (text: string) => string;
}>('./alipay.ts');

/**
 * The amount sits in URL-encoded JSON inside a query-style text, so reading it takes both
 * decodings.
 */
const ORDER_TEXT = `app_id=1&biz_content=${encodeURIComponent(
  JSON.stringify({ out_trade_no: 'O1', total_amount: '148.00' }),
)}&sign=s`;

let providerPaid = true;
/**
 * The WeChat amount is fetched from `wechat/order`; any other address answers whether the provider
 * took the payment.
 */
const fetchMock = jest.fn(async (url: string) => {
  const answer = url.endsWith('wechat/order') ? { amount: '12.50' } : { paid: providerPaid };
  return { ok: true, json: async () => answer } as Response;
});

beforeEach(() => {
  providerPaid = true;
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Opens the pay app inside act (it shows an overlay) and lets its amount arrive. The payment is
 * handed back in a record: an async function returning it would wait for the payment itself.
 */
async function open<T>(pay: () => Promise<T>): Promise<{ paying: Promise<T> }> {
  let started: { paying: Promise<T> } | undefined;
  await act(async () => {
    // The call has to happen inside act, because showing the panel and the arriving amount both
    // update state.
    started = { paying: pay() };
  });
  if (!started) throw new Error('the payment did not start');
  return started;
}

/** Presses a button of the pay app and lets its panel slide away. */
async function press(app: string, button: 'pay' | 'cancel' | 'fail') {
  fireEvent.press(screen.getByTestId(`pretendPay.${app}.${button}`));
  // Waits in real time, inside act, so that the state changes of the closing panel are applied
  // before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('the pretend pay apps', () => {
  it('WeChat counts as installed in the browser', async () => {
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(true);
  });

  it.each([
    ['pay', { errCode: 0 }],
    ['cancel', { errCode: -2, errStr: '用户取消' }],
    ['fail', { errCode: -1, errStr: '支付失败' }],
  ] as const)('WeChat: %s answers %p', async (button, answer) => {
    render(<OverlayHost />);
    const { paying } = await open(() => WeChat.pay({ prepayId: 'wx1' }));
    expect(screen.getByTestId('pretendPay.wechat.amount')).toHaveTextContent('￥12.50');
    await press('wechat', button);
    await expect(paying).resolves.toEqual(answer);
    const told = fetchMock.mock.calls.map(([url]) => url);
    // The order query is sent whichever button is pressed, so the check looks for the pay address
    // alone: cancelling or failing must not mark the order as paid.
    expect(told.includes(`${Config.baseUrl}provider/wechat/pay`)).toBe(button === 'pay');
  });

  // In the last row the user pays but the provider answers `paid: false`, which must give the same
  // 4000 as the fail button.
  it.each([
    ['pay', true, '9000', ''],
    ['cancel', true, '6001', '用户中途取消'],
    ['fail', true, '4000', '支付失败'],
    ['pay', false, '4000', '支付失败'],
  ] as const)('Alipay: %s (provider takes it: %p) answers %p', async (button, paid, resultStatus, memo) => {
    providerPaid = paid;
    render(<OverlayHost />);
    const { paying } = await open(() => Alipay.pay(ORDER_TEXT));
    expect(screen.getByTestId('pretendPay.alipay.amount')).toHaveTextContent('￥148.00');
    await press('alipay', button);
    await expect(paying).resolves.toMatchObject({ resultStatus, memo });
  });

  it('tells the provider the order text it paid', async () => {
    render(<OverlayHost />);
    const { paying } = await open(() => Alipay.pay(ORDER_TEXT));
    await press('alipay', 'pay');
    await paying;
    // The payment is the latest request, hence `at(-1)`.
    const [url, init] = fetchMock.mock.calls.at(-1) as unknown as [string, RequestInit];
    expect(url).toBe(`${Config.baseUrl}provider/alipay/pay`);
    expect(JSON.parse(String(init.body))).toEqual({ orderText: ORDER_TEXT });
  });

  // `%7Boops` decodes to `{oops`, which is not valid JSON; such text gives an empty amount instead
  // of throwing.
  it.each([
    ['', ''],
    ['biz_content=%7Boops', ''],
    [ORDER_TEXT, '148.00'],
  ])('reads the amount of the order text %p as %p', (text, amount) => {
    expect(orderTextAmount(text)).toBe(amount);
  });
});
