/**
 * @jest-environment node
 */
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer({ tenant: 'http://127.0.0.1:9' });
let token = '';

type Row = Record<string, unknown>;

const post = (entry: string, fields: Record<string, string>) => mock.post(entry, fields, { token });
/**
 * Gives back just the data and drops the status, success and msg. Tests that expect a refusal call
 * post instead, so that they can see why.
 */
const data = async (entry: string, fields: Record<string, string>) => (await post(entry, fields)).body.data;
/** The pay apps' pretend provider, which the browser's pay app tells with JSON. */
const provider = (path: string, body: unknown) =>
  mock.send('POST', `${mock.origin}/provider/${path}`, JSON.stringify(body), {
    'Content-Type': 'application/json',
  });

/**
 * The codes nest, each one starting with its parent's: 37, 3707, 370783, 370783001. The texts
 * follow the same four levels.
 */
const PLACE = {
  province: '37',
  city: '3707',
  district: '370783',
  street: '370783001',
  provinceText: '山东省',
  cityText: '潍坊市',
  districtText: '寿光市',
  streetText: '圣城街道',
};

async function login() {
  token = await mock.session('qd_morvel');
}

/**
 * Saves a default address for the current token. zipCode holds the street line here, which is also
 * the end of the full address text.
 */
async function addAddress(consignee: string) {
  await post(ApiPaths.UPDATE_ADDRESS_API, {
    consignee,
    consigneeTelephone: '13900000001',
    consigneeMobilePhone: '13900000001',
    ...PLACE,
    zipCode: '农圣街1号',
    defaultAddress: '1',
    labelName: '',
    address: '山东省潍坊市寿光市圣城街道农圣街1号',
  });
}

/**
 * An empty commercialId means that no promotion is chosen.
 */
const P1001 = { skuId: 'P1001', sizeId: 'S1001', commercialId: '' };

async function quote(skuNum = '1', sku: Record<string, string> = P1001) {
  return (await data(ApiPaths.PURCHASE_PRODUCT, { ...sku, skuNum })) as Row;
}

/**
 * Builds a submit that should succeed. It asks for a quote first, because the id of the saved
 * address is known to the server and not to the test. The overrides are spread last and so win
 * over both the product and the defaults.
 */
async function submitBody(overrides: Record<string, string> = {}, sku: Record<string, string> = P1001) {
  const q = await quote('1', sku);
  const addressId = String((q.addressList as Row[])[0]?.supplierAddressId ?? '');
  return {
    isUse: '0',
    addressId,
    invoiceType: '0',
    invoiceId: '',
    cmemo: '',
    orderPayWay: '1',
    isIntegral: '0',
    isCommission: '0',
    submissionSide: '1',
    isExcessBudget: '0',
    subjectId: '',
    isBankPay: '0',
    ...sku,
    skuNum: '1',
    ...overrides,
  };
}

/**
 * Quotes and submits in one step, for tests that need an existing order. It does not check the
 * reply, so refusals are tested through post with submitBody.
 */
async function order(overrides: Record<string, string> = {}, sku: Record<string, string> = P1001) {
  return (await data(ApiPaths.SUBMIT_ORDER_API, await submitBody(overrides, sku))) as {
    orderId: string;
    state: number;
  };
}

const PAY = { clientType: 'app', appId: 'wx0000000000000000' };

// The address is stored for the logged-in user, so it has to come after login, and both have to
// follow the reset.
beforeEach(async () => {
  await mock.control('reset', {});
  await login();
  await addAddress('李明');
});

describe('the quote and the recalculation', () => {
  it('quotes from the address book and the usable coupons; texts of two decimals', async () => {
    const q = await quote();
    expect(q.defaultAddress).toMatchObject({ consignee: '李明' });
    expect(q.sku).toMatchObject({ price: '168.00', isHas: 1 });
    // One piece at 168.00 is above the freight limit of 99, so free is 0.00 and the paid price
    // equals the sum.
    expect(q.freeVo).toEqual({ sumPrice: '168.00', free: '0.00', paidPrice: '168.00' });
    const coupons = q.couponsList as Row[];
    // 满200减25 needs a larger order; used and expired coupons never come.
    expect(coupons.map((c) => c.receiveId)).not.toContain('RC9004');
    expect(coupons.map((c) => c.receiveId)).not.toContain('RC9014');
    // Two pieces come to 336.00, which passes the threshold of 200, so RC9004 now appears in the
    // list.
    expect((await quote('2')).couponsList as Row[]).toEqual(
      expect.arrayContaining([expect.objectContaining({ receiveId: 'RC9004' })]),
    );
  });

  // For the 9.5 discount the buyer pays 95 percent: 168 × 0.05 = 8.40 off, leaving 159.60. The
  // other two take fixed amounts off and leave 163.00 and 158.00.
  it.each([
    ['cash', 'RC9003', 5],
    ['spend-and-save', 'RC9001', 10],
    ['discount 9.5', 'RC9002', 8.4],
  ])('a %s coupon takes its amount off', async (_kind, receiveId, off) => {
    const reply = (await data(ApiPaths.RECALCULATE_PRICE_API, {
      receiveId,
      isUse: '1',
      sizeId: 'S1001',
      skuId: 'P1001',
      skuNum: '1',
      orderPayWay: '1',
    })) as Row;
    expect(reply.couponPrice).toBe(off);
    // The amount taken off is a number but the price to pay is text with two decimals, hence
    // toFixed.
    expect((reply.freeVo as Row).paidPrice).toBe((168 - off).toFixed(2));
  });

  it('a coupon whose threshold the count no longer reaches takes nothing off, and leaves the list', async () => {
    // One piece at 168 stays below the 200 that RC9004 needs. The coupon is dropped quietly, with
    // an amount of 0 and no error, as happens when a buyer lowers the count.
    const reply = (await data(ApiPaths.RECALCULATE_PRICE_API, {
      receiveId: 'RC9004',
      isUse: '1',
      ...P1001,
      skuNum: '1',
      orderPayWay: '1',
    })) as Row;
    expect(reply.couponPrice).toBe(0);
    expect((reply.couponsList as Row[]).map((c) => c.receiveId)).not.toContain('RC9004');
  });

  it("a recalculation, which names no promotion, keeps the quote's", async () => {
    const promoted = { skuId: 'P1002', sizeId: 'S1002', commercialId: 'CM1002A' };
    // This quote has to come first. The recalculation below sends no commercialId, so the server
    // must take the promotion from the last quote.
    await quote('1', promoted);
    const reply = (await data(ApiPaths.RECALCULATE_PRICE_API, {
      isUse: '0',
      sizeId: 'S1002',
      skuId: 'P1002',
      skuNum: '2',
      orderPayWay: '1',
    })) as Row;
    // Two pieces at the promoted price of 35.00, as quoted in the freight test below.
    expect(reply.freeVo).toMatchObject({ sumPrice: '70.00' });
  });

  it('charges freight below 99 and nothing for a free product', async () => {
    // The freight of 8.00 is reported in free and is not added to paidPrice, which stays at 35.00.
    expect((await quote('1', { skuId: 'P1002', sizeId: 'S1002', commercialId: 'CM1002A' })).freeVo).toEqual({
      sumPrice: '35.00',
      free: '8.00',
      paidPrice: '35.00',
    });
    // A price of 0 is below 99 too, but it is exempt from freight, and no coupon is offered for
    // it.
    const free = await quote('1', { skuId: 'P8001', sizeId: 'S8001', commercialId: '' });
    expect(free.freeVo).toEqual({ sumPrice: '0.00', free: '0.00', paidPrice: '0.00' });
    expect(free.couponsList).toEqual([]);
  });
});

describe('the submit', () => {
  // Every case starts from a valid body and changes one field, so the 400 has one cause. In the
  // last case the default isUse '0' contradicts the receiveId.
  it.each([
    ['no submissionSide', { submissionSide: undefined }, 400],
    ['a count of 0', { skuNum: '0' }, 400],
    ['a count of 1000', { skuNum: '1000' }, 400],
    ['a receiveId without a coupon', { receiveId: 'RC9001' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const body = { ...(await submitBody()), ...change } as Record<string, string | undefined>;
    // An undefined value means that the field is left out. It is filtered away here because form
    // encoding would otherwise send the word undefined.
    const fields = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    expect((await post(ApiPaths.SUBMIT_ORDER_API, fields)).status).toBe(status);
  });

  it("refuses an address that is not the user's, and an invoice title that is not", async () => {
    // These two refusals come as a message for the user, unlike the malformed bodies above, which
    // are checked by their 400 status.
    expect((await post(ApiPaths.SUBMIT_ORDER_API, await submitBody({ addressId: '1' }))).body.msg).toBe(
      '请选择收货地址',
    );
    const withTitle = await submitBody({ invoiceType: '1', invoiceId: '42' });
    expect((await post(ApiPaths.SUBMIT_ORDER_API, withTitle)).body.msg).toBe('发票信息有误');
  });

  it('makes one order per submit, and uses the coupon up', async () => {
    const first = await order({ isUse: '1', receiveId: 'RC9001' });
    // The same product sent again makes a new order with its own id; a repeated submit is not
    // merged with the first.
    const second = await order();
    expect(first.state).toBe(20);
    expect(second.orderId).not.toBe(first.orderId);
    // The coupon is spent when the order is submitted, not when it is paid: the first order is
    // still unpaid here.
    const again = await post(
      ApiPaths.SUBMIT_ORDER_API,
      await submitBody({ isUse: '1', receiveId: 'RC9001' }),
    );
    expect(again.body.msg).toBe('优惠券不可用');
    const info = (await data(ApiPaths.ORDER_PAY_API, {
      orderId: first.orderId,
      isBalance: '0',
      isCommission: '0',
    })) as Row;
    // 168 less the 10 of RC9001. The pay information gives the sum as a number, where the quote
    // uses text.
    expect(info.actualPaySum).toBe(158);
  });

  it('a pre-order waits for its confirmation before it can be paid', async () => {
    const pre = await order({}, { skuId: 'P8002', sizeId: 'S8002', commercialId: '' });
    // An ordinary order starts at 20, ready to pay. A pre-order starts at 10, and the lock that
    // comes before paying is refused until it is confirmed.
    expect(pre.state).toBe(10);
    expect((await post(ApiPaths.ADD_ORDER_LOCK_API, { orderId: pre.orderId })).body.msg).toBe('订单待确认');
    expect((await post(ApiPaths.CONFIRM_ORDER_API, { orderIds: pre.orderId })).body).toMatchObject({
      success: true,
      data: { state: 20 },
    });
    // Confirming works once; from state 20 the same request is refused.
    expect((await post(ApiPaths.CONFIRM_ORDER_API, { orderIds: pre.orderId })).body.success).toBe(false);
    expect((await post(ApiPaths.ADD_ORDER_LOCK_API, { orderId: pre.orderId })).body.success).toBe(true);
  });

  it('every order request needs a login', async () => {
    token = '';
    // The bodies are empty, so the login code also shows that the login is checked before the
    // fields.
    for (const entry of [
      ApiPaths.PURCHASE_PRODUCT,
      ApiPaths.SUBMIT_ORDER_API,
      ApiPaths.COMPLETE_PAY_STATE_API,
    ])
      expect((await post(entry, {})).body.code).toBe('99999');
  });
});

describe('paying', () => {
  it('the lock: tested, taken, and taken again by the buyer', async () => {
    const { orderId } = await order();
    // The answer is a number in data: 0 while the lock is free and 1 once it is held.
    expect(await data(ApiPaths.HAS_ORDER_BALANCE_LOCK_API, { orderId })).toBe(0);
    expect((await post(ApiPaths.ADD_ORDER_LOCK_API, { orderId })).body.success).toBe(true);
    // The holder may take the lock again, so a buyer who leaves the pay screen and comes back is
    // not shut out.
    expect((await post(ApiPaths.ADD_ORDER_LOCK_API, { orderId })).body.success).toBe(true);
    expect(await data(ApiPaths.HAS_ORDER_BALANCE_LOCK_API, { orderId })).toBe(1);
  });

  // Unsupported methods come back with status 200 and a message, while wrong parameters give 400.
  // The last case uses the direct form, which takes an IP address in place of clientType and
  // appId.
  it.each([
    ['payType 3 (a bank transfer)', { payType: '3', ...PAY }, 200, '不支持的支付方式'],
    ['payType 0', { payType: '0', ...PAY }, 200, '不支持的支付方式'],
    ['another app id', { payType: '2', clientType: 'app', appId: 'wx1' }, 400, 'appId错误'],
    [
      'a direct payment without an IP address',
      { payType: 'alipay', spbillCreateIp: '' },
      400,
      'spbillCreateIp参数错误',
    ],
  ])('refuses to pay with %s', async (_case, fields, status, msg) => {
    const { orderId } = await order();
    const reply = await post(ApiPaths.PAY_ORDER_API, { orderId, ...fields });
    expect([reply.status, reply.body.msg]).toEqual([status, msg]);
  });

  it('Alipay: the provider takes the money, the confirmation moves the order to 30, nothing is left to pay', async () => {
    const { orderId } = await order();
    // Kept as a function because the same confirmation is sent twice: it must fail before the
    // payment and succeed after it.
    const complete = () => post(ApiPaths.COMPLETE_PAY_STATE_API, { orderId, payWay: '1' });
    const params = (await data(ApiPaths.PAY_ORDER_API, { orderId, payType: '2', ...PAY })) as Row;
    const orderText = String(params.aliPayParam);
    // The order text is an encoded parameter string whose biz_content is JSON. The order id and
    // the amount are checked inside it, since this is what the provider receives.
    expect(JSON.parse(new URLSearchParams(orderText).get('biz_content') ?? '')).toMatchObject({
      out_trade_no: orderId,
      total_amount: '168.00',
    });
    expect((await complete()).body.msg).toBe('订单尚未支付');
    // One added character is enough for the provider to refuse, and the order stays payable: the
    // unchanged text on the next line succeeds.
    expect((await provider('alipay/pay', { orderText: `${orderText}x` })).body).toEqual({ paid: false });
    expect((await provider('alipay/pay', { orderText })).body).toEqual({ paid: true });
    // Once the money is taken, a new pay request returns null, even before the confirmation has
    // been sent. This keeps an order from being paid twice.
    expect(await data(ApiPaths.PAY_ORDER_API, { orderId, payType: '2', ...PAY })).toBeNull();
    expect((await complete()).body.success).toBe(true);
    const info = (await data(ApiPaths.ORDER_PAY_API, { orderId, isBalance: '0', isCommission: '0' })) as Row;
    // The confirmation has moved the order from 20 to 30.
    expect((info.orderList as Row[])[0]?.state).toBe(30);
  });

  it('WeChat: the provider knows the prepayment and its amount', async () => {
    const { orderId } = await order();
    const params = (await data(ApiPaths.PAY_ORDER_API, {
      orderId,
      spbillCreateIp: '127.0.0.1',
      payType: 'wechat',
    })) as Row;
    expect(params).toMatchObject({ package: 'Sign=WXPay', appid: 'wx0000000000000000' });
    // The prepayment id alone leads to the amount, so a pay app can show the sum before the user
    // agrees.
    expect((await provider('wechat/order', { prepayId: params.prepayId })).body).toEqual({
      amount: '168.00',
    });
    expect((await provider('wechat/pay', { prepayId: params.prepayId })).body).toEqual({ paid: true });
    // payWay is '0' for WeChat and '1' for Alipay in the test above.
    expect((await post(ApiPaths.COMPLETE_PAY_STATE_API, { orderId, payWay: '0' })).body.success).toBe(true);
  });

  it('an order of 0 is confirmed without a payment', async () => {
    const { orderId } = await order({}, { skuId: 'P8001', sizeId: 'S8001', commercialId: '' });
    // No pay request and no provider call come first. With nothing to collect, the check that
    // refuses an unpaid order must let this one through.
    expect((await post(ApiPaths.COMPLETE_PAY_STATE_API, { orderId, payWay: '0' })).body.success).toBe(true);
  });

  it('a big customer, as a test makes one', async () => {
    expect(await data(ApiPaths.HAS_CUSTOM_API, {})).toEqual({ isHasCustomer: 0, customerId: '' });
    // Turns the user of this token into a big customer. The call before it shows the ordinary
    // state, so the change can be traced to this step.
    await mock.control('customer', { token });
    expect(await data(ApiPaths.HAS_CUSTOM_API, {})).toEqual({ isHasCustomer: 1, customerId: 'CUS0001' });
    // The quote must reflect the change as well, with its own customer and user parts.
    expect(await quote()).toMatchObject({
      isHasCustomer: 1,
      customer: { isPay: 0 },
      user: { whetherMonthly: 1 },
    });
  });

  it('records the pay method 0 to 2 only', async () => {
    const { orderId } = await order();
    expect((await post(ApiPaths.UPDATE_PAY_TYPE_API, { orderId, payType: '1' })).body.success).toBe(true);
    // A value outside the range is a bad request with status 400, not a refusal in the message.
    expect((await post(ApiPaths.UPDATE_PAY_TYPE_API, { orderId, payType: '-1' })).status).toBe(400);
  });
});
