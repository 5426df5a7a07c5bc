/**
 * @jest-environment node
 */
import { OrderMessages } from './src/handlers/orderHandling';
import { ApiPaths, ScreenPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

/**
 * The tests of this file share this one handle. What the server keeps for the tenant lives on from
 * test to test until the `reset` control clears it.
 */
const mock = setUpMockServer({ tenant: 'http://127.0.0.1:9' });
let token = '';

/**
 * `{ token }` is built anew on each call, so a test that assigns `token` changes who is asking
 * from its next request on.
 */
const post = (entry: string, fields: Record<string, string>) => mock.post(entry, fields, { token });
const control = (name: string, data: unknown) => mock.control(name, data);

/**
 * The orders belong to the session of the current `token`, so it must be set before seeding. The
 * ids come back in the order of the `orders` array, with bulk orders after them, which lets tests
 * pick them out by position.
 */
async function seed(data: Record<string, unknown>): Promise<string[]> {
  const reply = await control('orders', { token, ...data });
  expect(reply.status).toBe(200);
  return (reply.body.orders as { orderId: string }[]).map((order) => order.orderId);
}

type Row = Record<string, unknown>;
/**
 * `fields` is spread last, so a caller can replace the default page and limit, but `orderState`
 * has to come from the caller. The rows sit two levels down: the envelope's `data` holds a page
 * object, whose own `data` is the array.
 */
async function list(fields: Record<string, string>): Promise<Row[]> {
  const reply = await post(ScreenPaths.ORDER_LIST_API, { page: '1', limit: '10', ...fields });
  expect(reply.body.success).toBe(true);
  return (reply.body.data as { data: Row[] }).data;
}

/**
 * Fails the test unless the reply is a success, so cases that expect a refusal call `post` with
 * the detail path themselves.
 */
async function detail(orderId: string): Promise<{ orderDetail: Row; orderGoods: Row[] }> {
  const reply = await post(ApiPaths.ORDER_DETAIL_API, { orderId });
  expect(reply.body.success).toBe(true);
  return reply.body.data as { orderDetail: Row; orderGoods: Row[] };
}

// The reset has to come first because it forgets sessions too; a token taken before it would be
// answered as a guest's.
beforeEach(async () => {
  await control('reset', {});
  token = await mock.session();
});

describe('the order list', () => {
  it('lists each tab by its fields, newest first, a page at a time', async () => {
    // 4 listed orders and 12 bulk ones make 16, so page 1 holds the first 10 ids and page 2 the
    // remaining 6.
    const ids = await seed({
      orders: [
        { state: 20 },
        { state: 40 },
        { state: 50, evaluateState: 1 },
        { state: 50, evaluateState: 0 },
      ],
      bulk: { count: 12 },
    });
    const all = await list({ orderState: '' });
    expect(all.map((row) => row.orderId)).toEqual(ids.slice(0, 10));
    const second = await post(ScreenPaths.ORDER_LIST_API, { page: '2', limit: '10', orderState: '' });
    expect((second.body.data as { data: Row[] }).data).toHaveLength(6);

    // The exact match also shows that bulk orders are not in state 20 unless `unpaidEvery` asks
    // for it.
    expect((await list({ orderState: '20' })).map((row) => row.orderId)).toEqual([ids[0]]);
    expect((await list({ orderState: '40' })).every((row) => row.state === 40)).toBe(true);
    // Only the first row is compared here, which leaves room for bulk orders in the same tab. The
    // check for flag 0 below names its whole list, so no bulk order may fall there.
    expect((await list({ orderState: '50', evaluateState: '1' }))[0]?.orderId).toBe(ids[2]);
    expect((await list({ orderState: '50', evaluateState: '0' })).map((row) => row.orderId)).toEqual([
      ids[3],
    ]);
  });

  // These cases go through `post`, since `list` would fill in the missing page and insist on
  // success. Malformed queries are refused by HTTP status, unlike the business refusals, which
  // arrive in the envelope.
  it.each([
    ['no page', { limit: '10', orderState: '' }],
    ['a state no tab asks', { page: '1', limit: '10', orderState: '30' }],
    [
      'a rating flag outside the completed tabs',
      { page: '1', limit: '10', orderState: '', evaluateState: '1' },
    ],
  ])('refuses %s as a bad request', async (_case, fields) => {
    expect((await post(ScreenPaths.ORDER_LIST_API, fields)).status).toBe(400);
  });

  it('needs a login', async () => {
    // With a blank token the refusal is read from the envelope's code, not from the HTTP status.
    token = '';
    const reply = await post(ScreenPaths.ORDER_LIST_API, { page: '1', limit: '10', orderState: '' });
    expect(reply.body).toMatchObject({ success: false, code: '99999' });
  });

  it('seeds up to a thousand orders, a quarter unpaid', async () => {
    // Every fourth of 1000 orders is unpaid: 1000 / 4 = 250. The limit of 1000 is inclusive, as
    // 1001 is refused below.
    await seed({ bulk: { count: 1000, unpaidEvery: 4 } });
    const unpaid = await post(ScreenPaths.ORDER_LIST_API, { page: '1', limit: '1000', orderState: '20' });
    expect((unpaid.body.data as { count: number }).count).toBe(250);
    expect((await control('orders', { token, bulk: { count: 1001 } })).status).toBe(400);
  });
});

describe('the order detail', () => {
  it('sends the address as JSON text and the carrier only once shipped', async () => {
    const [unpaid, shipped] = await seed({ orders: [{ state: 20 }, { state: 40, orderSource: 1 }] });
    const before = (await detail(unpaid!)).orderDetail;
    // The address is a string inside the JSON reply and has to be parsed a second time. The
    // carrier fields of an unshipped order are present but empty, while `orderFreightSum` must be
    // missing altogether.
    expect(JSON.parse(before.addressText as string)).toMatchObject({ consignee: '王建国' });
    expect(before).toMatchObject({ expressName: '', expressNo: '' });
    expect(before).not.toHaveProperty('orderFreightSum');

    const after = await detail(shipped!);
    expect(after.orderDetail).toMatchObject({
      expressName: '顺丰速运',
      expressNo: 'SF1234567890',
      orderSource: 1,
    });
    // The same id is expected under both spellings, `goodId` and `good_id`.
    expect(after.orderGoods[0]).toMatchObject({
      goodId: 'P1001',
      good_id: 'P1001',
      product_name: '寿光有机西红柿',
    });
  });

  it("does not show another user's order", async () => {
    const [id] = await seed({ orders: [{ state: 20 }] });
    // The order was seeded under the first session, and this replaces the token with that of a
    // second one. The control reply has its token at the top level of the body, not under `data`,
    // hence the cast. The foreign order is then reported as not found, just like one that does not
    // exist.
    token = ((await control('session', { channelId: 'qd_morvel' })).body as unknown as { token: string })
      .token;
    expect((await post(ApiPaths.ORDER_DETAIL_API, { orderId: id! })).body.msg).toBe(OrderMessages.notFound);
  });
});

describe('one store with the checkout and the payment', () => {
  it('an order whose money the pay app passed on is listed as paid, before the app asks for the paid state', async () => {
    const [id] = await seed({ orders: [{ state: 20 }] });
    const pay = await post(ApiPaths.PAY_ORDER_API, {
      orderId: id!,
      payType: '2',
      clientType: 'app',
      appId: 'wx0000000000000000',
    });
    const orderText = (pay.body.data as { aliPayParam: string }).aliPayParam;
    // Asking for payment parameters does not change the order by itself: it stays in state 20
    // until the provider's endpoint is posted to.
    expect((await list({ orderState: '20' })).map((row) => row.orderId)).toEqual([id]);
    // This stands for the pay app's own request, so it goes to the provider's address as JSON and
    // without the session token. The order text is all that ties it to the order.
    const paid = await mock.send(
      'POST',
      `${mock.origin}/provider/alipay/pay`,
      JSON.stringify({ orderText }),
      {
        'Content-Type': 'application/json',
      },
    );
    expect(paid.body).toMatchObject({ paid: true });
    // No request from the app comes between the payment and these checks, so the move from 20 to
    // 30 must have been made by the provider call.
    expect(await list({ orderState: '20' })).toEqual([]);
    expect((await detail(id!)).orderDetail.state).toBe(30);
    // A paid order is refused here because this endpoint takes unpaid orders; state 30 has a
    // cancel endpoint of its own.
    expect((await post(ApiPaths.CANCEL_ORDER, { orderId: id! })).body.msg).toBe(OrderMessages.cannotCancel);
  });
});

describe('order actions', () => {
  it('cancels an unpaid order once; the second cancel is refused with a message', async () => {
    const [id] = await seed({ orders: [{ state: 20 }] });
    expect((await post(ApiPaths.CANCEL_ORDER, { orderId: id! })).body.success).toBe(true);
    expect((await detail(id!)).orderDetail.state).toBe(60);
    // A repeated cancel has its own message, distinct from the `cannotCancel` given for a paid
    // order.
    expect((await post(ApiPaths.CANCEL_ORDER, { orderId: id! })).body).toMatchObject({
      success: false,
      msg: OrderMessages.alreadyCancelled,
    });
  });

  // Each row pairs an endpoint with a state it does not accept. The tests around it show the
  // accepted ones: 20 for the plain cancel, 30 for the paid cancel and 40 for the confirmation.
  it.each([
    [ApiPaths.CANCEL_ORDER, 30, OrderMessages.cannotCancel],
    [ApiPaths.CANCEL_PAYED_ORDER_API, 20, OrderMessages.cannotCancelPaid],
    [ApiPaths.CONFIRM_PRODUCT_API, 30, OrderMessages.cannotConfirm],
  ])('%s refuses an order in state %s', async (endpoint, state, message) => {
    const [id] = await seed({ orders: [{ state }] });
    expect((await post(endpoint, { orderId: id! })).body.msg).toBe(message);
  });

  it('cancels a paid order and confirms the receipt of a shipped one', async () => {
    const [paid, shipped] = await seed({ orders: [{ state: 30 }, { state: 40 }] });
    await post(ApiPaths.CANCEL_PAYED_ORDER_API, { orderId: paid! });
    await post(ApiPaths.CONFIRM_PRODUCT_API, { orderId: shipped! });
    expect((await detail(paid!)).orderDetail.state).toBe(60);
    const confirmed = (await detail(shipped!)).orderDetail;
    expect(confirmed.state).toBe(50);
    expect(confirmed.turnoverTime).toEqual(expect.any(String));
    // Confirming the receipt moves the order from 40 to 50 and also puts it in the tab with flag
    // 1, without any further call.
    expect((await list({ orderState: '50', evaluateState: '1' })).map((row) => row.orderId)).toEqual([
      shipped,
    ]);
  });

  it('deletes completed and cancelled orders only, with isBack 0', async () => {
    const [done, unpaid] = await seed({ orders: [{ state: 50 }, { state: 20 }] });
    // This order is completed and could be deleted, so the 400 can only come from the missing
    // `isBack`.
    expect((await post(ApiPaths.DELETE_ORDER, { orderId: done! })).status).toBe(400);
    expect((await post(ApiPaths.DELETE_ORDER, { orderId: unpaid!, isBack: '0' })).body.msg).toBe(
      OrderMessages.cannotDelete,
    );
    expect((await post(ApiPaths.DELETE_ORDER, { orderId: done!, isBack: '0' })).body.success).toBe(true);
    expect((await list({ orderState: '' })).map((row) => row.orderId)).toEqual([unpaid]);
    expect((await post(ApiPaths.ORDER_DETAIL_API, { orderId: done! })).body.msg).toBe(OrderMessages.notFound);
  });
});

describe('the logistics trace', () => {
  const trace = { ischeck: '1', data: [{ context: '已签收', ftime: '2026-05-02 10:00:00' }] };

  it('answers JSON text, asked with an empty waybill number for sources 1, 2 and 5', async () => {
    const [own, carried] = await seed({
      orders: [
        { state: 40, orderSource: 5, trace },
        { state: 40, trace },
      ],
    });
    // An order of source 5 is asked for with an empty waybill number and gets 400 with a filled
    // one. The order seeded without a source behaves the other way round.
    const ownReply = await post(ApiPaths.GET_LOGISTICS_INFO_API, { orderId: own!, expressNo: '' });
    expect(JSON.parse(ownReply.body.data as string)).toEqual(trace);
    expect(
      (await post(ApiPaths.GET_LOGISTICS_INFO_API, { orderId: own!, expressNo: 'SF1234567890' })).status,
    ).toBe(400);
    expect((await post(ApiPaths.GET_LOGISTICS_INFO_API, { orderId: carried!, expressNo: '' })).status).toBe(
      400,
    );
    const carriedReply = await post(ApiPaths.GET_LOGISTICS_INFO_API, {
      orderId: carried!,
      expressNo: 'SF1234567890',
    });
    expect(carriedReply.body.success).toBe(true);
  });

  it('answers no trace, or the text a test put in its place', async () => {
    const [none, broken] = await seed({ orders: [{ state: 40 }, { state: 40, traceText: 'not json' }] });
    const empty = await post(ApiPaths.GET_LOGISTICS_INFO_API, { orderId: none!, expressNo: 'SF1234567890' });
    // An order without a trace still gets parseable text with an empty event list, so a caller
    // needs no special case for it.
    expect(JSON.parse(empty.body.data as string)).toEqual({ ischeck: '0', data: [] });
    const text = await post(ApiPaths.GET_LOGISTICS_INFO_API, { orderId: broken!, expressNo: 'SF1234567890' });
    // `traceText` is passed on unchanged, even when it is not JSON, so a client's handling of a
    // broken answer can be tried.
    expect(text.body.data).toBe('not json');
  });
});

it('gives the seller bank account with a payment code picture it serves', async () => {
  const reply = await post(ApiPaths.GET_SHOP_BANK_INFO_API, {});
  const bank = reply.body.data as Record<string, string>;
  expect(bank).toMatchObject({ unitBankName: expect.any(String), comBank: expect.any(String) });
  // The payment code is an address, so it is fetched to prove that the server really has a picture
  // behind it.
  const picture = (await mock.send('GET', bank.paymentCode!)).status;
  expect(picture).toBe(200);
});
