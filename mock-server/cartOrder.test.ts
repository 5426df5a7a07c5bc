/**
 * @jest-environment node
 */
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer();
/**
 * Set by `userWithCart` and read by `post` at the moment of each call. A test must therefore call
 * `userWithCart` before anything else, or it acts as the previous test's user.
 */
let token = '';

type Row = Record<string, unknown>;

const post = (entry: string, fields: Record<string, string>) => mock.post(entry, fields, { token });
/** The pay apps' pretend provider, which the browser's pay app tells with JSON. */
const provider = (path: string, body: unknown) =>
  mock.send('POST', `${mock.origin}/provider/${path}`, JSON.stringify(body), {
    'Content-Type': 'application/json',
  });
/**
 * Drops the success flag and the message, so it suits calls that should succeed; tests that expect
 * a refusal use `post` and look at the whole body.
 */
const data = async (entry: string, fields: Record<string, string>) => (await post(entry, fields)).body.data;

/** A new user with an address and a cart of two shops: 复合肥 ×2 and 玉米种子 ×1, 京郊草莓 ×3 (558.00). */
async function userWithCart(lines: Row[] = TWO_SHOPS): Promise<string> {
  // Assigned before the address is saved, because `post` takes the token from the shared variable;
  // the address would otherwise go to another user.
  token = await mock.session();
  await post(ApiPaths.UPDATE_ADDRESS_API, {
    consignee: '王建国',
    consigneeTelephone: '13900000001',
    consigneeMobilePhone: '13900000001',
    province: '37',
    city: '3707',
    district: '370783',
    street: '370783001',
    provinceText: '山东省',
    cityText: '潍坊市',
    districtText: '寿光市',
    streetText: '圣城街道',
    zipCode: '农圣街1号',
    defaultAddress: '1',
    labelName: '',
    address: '山东省潍坊市寿光市圣城街道农圣街1号',
  });
  const seeded = (await mock.control('cart', { token, lines })).body as unknown as { cartId: string }[];
  // Joined by commas, the form in which the cart endpoints take several ids. The order is that of
  // `lines`, so tests can split the text and pick by position.
  return seeded.map((line) => line.cartId).join(',');
}

/**
 * Declared after the function that uses it as a default, which works because a default is
 * evaluated when the function is called, after the module has loaded.
 */
const TWO_SHOPS = [
  { skuId: 'P1001', sizeId: 'S1001', buyNumber: 2 },
  { skuId: 'P2001', sizeId: 'S2001', buyNumber: 3 },
  { skuId: 'P1002', sizeId: 'S1002', buyNumber: 1 },
];

/**
 * The id of an address is given by the server, so it is read from a quote. `userWithCart` saves a
 * single address, hence the first entry is the right one.
 */
async function addressId(cartIds: string): Promise<string> {
  const quote = (await data(ApiPaths.PRE_CART_SUBMIT_ORDER_API, { cartIds })) as Row;
  return String((quote.addressList as Row[])[0]?.supplierAddressId);
}

/**
 * A complete submit request, with every value as text. Building it asks for a quote of the same
 * lines, so it has to be done while they are still in the cart.
 */
async function submitBody(cartIds: string, overrides: Record<string, string> = {}) {
  return {
    isUse: '0',
    addressId: await addressId(cartIds),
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
    cartIds,
    ...overrides,
  };
}

describe('the cart quote and its recalculation', () => {
  it('groups the lines by shop with their counts and amounts; the amounts come as `free`', async () => {
    const cartIds = await userWithCart();
    const quote = (await data(ApiPaths.PRE_CART_SUBMIT_ORDER_API, { cartIds })) as Row;
    // The first shop counts pieces, not lines: 2 + 1 = 3. Its amount is 2 × 168.00 plus 45.00 for
    // the seed, which makes 381.00.
    expect(quote.merchantLists).toEqual([
      {
        merchantName: '寿光绿源农资旗舰店',
        merchantTotalNumber: 3,
        merchantTotalPrice: '381.00',
        subMap: [
          expect.objectContaining({
            skuId: 'P1001',
            sizeId: 'S1001',
            skuNum: 2,
            skuPrice: '168.00',
            isHas: 1,
          }),
          expect.objectContaining({ skuId: 'P1002', sizeId: 'S1002', skuNum: 1, sizeName: '1kg/袋' }),
        ],
      },
      expect.objectContaining({
        merchantName: '京郊优质农品馆',
        merchantTotalNumber: 3,
        merchantTotalPrice: '177.00',
      }),
    ]);
    // The two shops together: 381.00 + 177.00 = 558.00. No coupon is applied yet, so the paid
    // price equals the sum.
    expect(quote.free).toEqual({ sumPrice: '558.00', free: '0.00', paidPrice: '558.00' });
    expect(quote).not.toHaveProperty('freeVo');
    expect(quote.addressList).toHaveLength(1);
  });

  it('the recalculation carries orderType 0 and names a coupon by receiveId alone', async () => {
    const cartIds = await userWithCart();
    const quote = (await data(ApiPaths.PRE_CART_SUBMIT_ORDER_API, { cartIds })) as Row;
    // The quote offers coupons of several fields; the test needs its `receiveId` to name it and
    // its `couponsPrice` to compare the deduction with.
    const coupon = (quote.couponsList as Row[]).find((entry) => entry.couponsType === 2)!;
    const recalculated = (await data(ApiPaths.RECALCULATE_CART_PRICE_API, {
      cartIds,
      addressId: await addressId(cartIds),
      orderType: '0',
      receiveId: String(coupon.receiveId),
    })) as Row;
    expect(recalculated.couponPrice).toBe(coupon.couponsPrice);
    expect(recalculated).not.toHaveProperty('couponsList');
    const none = (await data(ApiPaths.RECALCULATE_CART_PRICE_API, { cartIds, orderType: '0' })) as Row;
    // Without a `receiveId` nothing is deducted, so the amounts are those of the quote. Exact
    // equality also rules out further fields, such as the coupon list.
    expect(none).toEqual({ free: quote.free, couponPrice: 0 });
  });

  // The first two rows add a field that belongs to the submit request; the recalculation refuses
  // it even with the value the submit would take.
  it.each([
    ['isUse', { orderType: '0', isUse: '0' }],
    ['orderPayWay', { orderType: '0', orderPayWay: '1' }],
    ['another orderType', { orderType: '1' }],
  ])('a recalculation with %s is a bad request', async (_case, fields) => {
    const cartIds = await userWithCart();
    expect((await post(ApiPaths.RECALCULATE_CART_PRICE_API, { cartIds, ...fields })).status).toBe(400);
  });
});

describe('the cart submit', () => {
  it('makes one order per shop, takes the lines out of the cart and pays them as one', async () => {
    // The fourth line is put in the cart but not ordered, to show that a submit removes no more
    // than the lines it names.
    const cartIds = await userWithCart([...TWO_SHOPS, { skuId: 'P1004', sizeId: 'S1004', buyNumber: 1 }]);
    const ordered = cartIds.split(',').slice(0, 3).join(',');
    // Kept in a variable because the repeated submit below sends the same body; it could not be
    // built again once the lines have left the cart.
    const body = await submitBody(ordered);
    const reply = (await data(ApiPaths.SHOP_CART_SUBMIT_ORDER_API, body)) as Row;
    expect(reply.state).toBe('20');
    // Three lines from two shops make two orders, and their ids come back as one text joined by a
    // comma.
    expect(String(reply.orderIds).split(',')).toHaveLength(2);
    expect(await data(ApiPaths.GET_CART_IS_EXIST_API, { cartIds: ordered })).toBe(0);
    expect(await data(ApiPaths.GET_CART_IS_EXIST_API, { cartIds: cartIds.split(',')[3]! })).toBe(1);
    // The same lines again: nothing more is made.
    expect((await post(ApiPaths.SHOP_CART_SUBMIT_ORDER_API, body)).body).toMatchObject({
      success: false,
      msg: '购物车商品已失效，请重新选择',
    });

    // Holds both ids, and the payment calls below take them in this form, which is how two orders
    // are paid at once.
    const orderId = String(reply.orderIds);
    const info = (await data(ApiPaths.ORDER_PAY_API, { orderId, isBalance: '0', isCommission: '0' })) as Row;
    // The sum of both orders, as a number here, while the quote gives it as text.
    expect(info.actualPaySum).toBe(558);
    // Lines per order, in the order of the shops: two for the first and one for the second.
    expect((info.orderList as Row[]).map((order) => (order.subMap as Row[]).length)).toEqual([2, 1]);
    const params = (await data(ApiPaths.PAY_ORDER_API, {
      orderId,
      payType: '2',
      clientType: 'app',
      appId: 'wx0000000000000000',
    })) as Row;
    // The payment goes through three steps: the server hands out the payment text, the provider is
    // told to pay it, and then the server is asked to complete the orders.
    expect((await provider('alipay/pay', { orderText: String(params.aliPayParam) })).body).toEqual({
      paid: true,
    });
    expect((await post(ApiPaths.COMPLETE_PAY_STATE_API, { orderId, payWay: '1' })).body.success).toBe(true);
  });

  it('refuses lines out of stock by their names, and leaves them in the cart', async () => {
    // One line is out of stock and one is not, which shows that a single missing product refuses
    // the whole submit and no order is made for the rest.
    const cartIds = await userWithCart([
      { skuId: 'P1011', sizeId: 'S1011', buyNumber: 1 },
      { skuId: 'P1001', sizeId: 'S1001', buyNumber: 1 },
    ]);
    const reply = await post(ApiPaths.SHOP_CART_SUBMIT_ORDER_API, await submitBody(cartIds));
    expect(reply.body).toMatchObject({ success: false, msg: '商品嫁接西瓜苗 100株库存不足' });
    // 1 means that both ids are still there, so the user can remove the missing product and try
    // again.
    expect(await data(ApiPaths.GET_CART_IS_EXIST_API, { cartIds })).toBe(1);
  });

  it('a body with the product fields of a single item, or without cartIds, is a bad request', async () => {
    const cartIds = await userWithCart();
    const body = await submitBody(cartIds);
    expect((await post(ApiPaths.SHOP_CART_SUBMIT_ORDER_API, { ...body, skuId: 'P1001' })).status).toBe(400);
    // Takes `cartIds` out of the copy by destructuring, so the field is absent and not merely
    // empty; `_left` just receives the removed value.
    const { cartIds: _left, ...withoutIds } = body;
    expect((await post(ApiPaths.SHOP_CART_SUBMIT_ORDER_API, withoutIds)).status).toBe(400);
  });
});
