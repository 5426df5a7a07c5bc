/*
 * Runs PayService against a fake server with both pay SDKs mocked, and checks what it sends, which
 * SDK it opens and which callback it ends in. A test sets `payload`, the server's next answer, and
 * if needed an SDK result, then awaits `pay`, which turns the two callbacks into one value. `seen`
 * collects the requests, from which `body` reads the last form sent.
 */
import { ApiPaths } from '../../../network/ApiPaths';
import { formPairs, type SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { ToastHelper } from '../../../network/ToastHelper';
import { Alipay } from '../../../platform/alipay';
import { WeChat } from '../../../platform/wechat';
import { ok, pathOf, refused, requestsTo, serve } from '../../catalog/__fixtures__/articleApp';
import { PayService } from './PayService';

// Jest lifts these mocks above the imports, so PayService already loads with them.
jest.mock('../../../platform/wechat', () => ({
  WeChat: { pay: jest.fn(), isWXAppInstalled: jest.fn(), registerApp: jest.fn() },
}));
jest.mock('../../../platform/alipay', () => ({ Alipay: { pay: jest.fn() } }));
// A fixed IP address lets the direct variants' request be compared as a whole.
jest.mock('../../../platform/deviceInfo', () => ({
  DeviceInfo: { appVersion: () => '1.0.0', ipAddress: async () => '192.168.1.20' },
}));

const wechatPay = WeChat.pay as jest.Mock;
const alipayPay = Alipay.pay as jest.Mock;

/**
 * The server handler reads this variable when a request arrives, so a test may still change it
 * after `beforeEach`.
 */
let payload: unknown;
let seen: SeenRequest[];

beforeEach(() => {
  // The reset also drops results set by an earlier test; by default both SDKs then report a paid
  // order.
  wechatPay.mockReset().mockResolvedValue({ errCode: 0 });
  alipayPay.mockReset().mockResolvedValue({ resultStatus: '9000', result: '', memo: '' });
  payload = { aliPayParam: 'app_id=1&biz_content=x' };
  seen = serve({ [pathOf(ApiPaths.PAY_ORDER_API)]: () => ok(payload) });
});

/** Pays and waits for the one outcome: ['success'] or ['failure', message]. */
function pay(choice: number, start = PayService.payWithType): Promise<unknown[]> {
  // A promise keeps its first result, so a second callback would go unnoticed here; a test below
  // checks that separately.
  return new Promise((resolve) => {
    start(
      'O1',
      choice,
      () => resolve(['success']),
      (message) => resolve(['failure', message]),
    );
  });
}
/**
 * Form values arrive as text, which is why the tests expect '1' and not 1.
 */
const body = () => Object.fromEntries(formPairs(requestsTo(seen, ApiPaths.PAY_ORDER_API).at(-1)?.body));

describe('PayService.payWithType', () => {
  // `payType` is the choice plus one: 0 is sent as '1', and -1, no row ticked, as '0'.
  it.each([
    [0, '1'],
    [1, '2'],
    [2, '3'],
    [-1, '0'],
  ])('choice %p asks with payType %p, clientType "app" and the WeChat app id', async (choice, payType) => {
    // An empty answer ends the payment without an SDK, leaving just the request to check.
    payload = null;
    await pay(choice);
    expect(body()).toEqual({ orderId: 'O1', payType, clientType: 'app', appId: expect.any(String) });
  });

  // Each inner array is one list of arguments, so `[[]]` passes a single empty array.
  it.each([[null], [''], [{}], [[]]])('an empty payload %p is paid already: no SDK opens', async (empty) => {
    payload = empty;
    await expect(pay(1)).resolves.toEqual(['success']);
    await expect(pay(0)).resolves.toEqual(['success']);
    expect(alipayPay).not.toHaveBeenCalled();
    expect(wechatPay).not.toHaveBeenCalled();
  });

  it.each([
    ['aliPayParam', { aliPayParam: 'app_id=1' }, 'app_id=1'],
    ['the payload itself without one', 'app_id=2&sign=s', 'app_id=2&sign=s'],
  ])(
    'every choice but 0 pays through Alipay with %s, and tells no success itself',
    async (_case, given, orderText) => {
      const toast = jest.spyOn(ToastHelper, 'show');
      payload = given;
      // -1 belongs here too, because PayService compares with the WeChat choice alone and sends
      // the rest to Alipay.
      for (const choice of [1, 2, -1]) await expect(pay(choice)).resolves.toEqual(['success']);
      expect(alipayPay.mock.calls).toEqual([[orderText], [orderText], [orderText]]);
      expect(wechatPay).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      toast.mockRestore();
    },
  );

  // `arrange` is a function because the table is built before `beforeEach` runs; a result set
  // directly in it would be reset.
  it.each([
    ['WeChat paid', 0, () => wechatPay.mockResolvedValue({ errCode: 0 }), ['success']],
    [
      'WeChat cancelled (-2)',
      0,
      () => wechatPay.mockResolvedValue({ errCode: -2, errStr: '用户取消' }),
      ['failure', '用户取消'],
    ],
    ['WeChat failing without a text', 0, () => wechatPay.mockResolvedValue({ errCode: -1 }), ['failure', '']],
    [
      'WeChat throwing',
      0,
      () => wechatPay.mockRejectedValue({ errStr: '签名错误' }),
      ['failure', '签名错误'],
    ],
    [
      'Alipay cancelled',
      1,
      () => alipayPay.mockResolvedValue({ resultStatus: '6001', memo: '用户中途取消' }),
      ['failure', '用户中途取消'],
    ],
    [
      'Alipay throwing',
      1,
      () => alipayPay.mockRejectedValue(new Error('支付宝支付不可用')),
      ['failure', '支付宝支付不可用'],
    ],
  ])('%s', async (_case, choice, arrange, outcome) => {
    // One payload serves both SDKs: WeChat takes the whole record, Alipay the text in
    // `aliPayParam`. It must not be empty, or no SDK would open.
    payload = { prepayId: 'wx1', aliPayParam: 'text' };
    arrange();
    await expect(pay(choice)).resolves.toEqual(outcome);
  });

  it('a refused request fails with the server message and opens no SDK', async () => {
    serve({ [pathOf(ApiPaths.PAY_ORDER_API)]: () => refused('订单已关闭') });
    await expect(pay(1)).resolves.toEqual(['failure', '订单已关闭']);
    expect(alipayPay).not.toHaveBeenCalled();
  });

  // The throw lands in the `catch` around the Alipay call, which then reports a failure. That is
  // dropped because the outcome is marked as told before the success callback runs.
  it('calls one callback only, even when the success callback throws', async () => {
    const failure = jest.fn();
    await new Promise<void>((resolve) => {
      PayService.payWithType(
        'O1',
        1,
        () => {
          resolve();
          throw new Error('caller bug');
        },
        failure,
      );
    }).catch(() => undefined);
    // A wrong failure call would come after the success one, so the test waits a little before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(failure).not.toHaveBeenCalled();
  });

  it('WeChat gets the payload unchanged', async () => {
    payload = { partnerId: 'p', prepayId: 'wx1', package: 'Sign=WXPay' };
    await pay(0);
    expect(wechatPay).toHaveBeenCalledWith(payload);
  });
});

describe('the direct variants', () => {
  it.each([
    ['payAlipay', PayService.payAlipay, 'alipay'],
    ['payWechat', PayService.payWechat, 'wechat'],
  ])('%s sends the order, the phone IP and the pay app', async (_name, start, payType) => {
    payload = { prepayId: 'wx1', aliPayParam: 'text' };
    // The direct variants take no choice, so the wrapper drops it and the 0 has no effect.
    await expect(pay(0, (id, _choice, ok, fail) => start(id, ok, fail))).resolves.toEqual(['success']);
    expect(body()).toEqual({ orderId: 'O1', spbillCreateIp: '192.168.1.20', payType });
  });
});
