/**
 * @jest-environment node
 */
import seed from './fixtures/returns.json';
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer({ tenant: 'http://127.0.0.1:9' });
let token = '';

/**
 * `token` is read at call time, so the tests below can become a guest or another user by assigning
 * it.
 */
const post = (entry: string, fields: Record<string, string>) => mock.post(entry, fields, { token });
const get = (entry: string, query: Record<string, string>) => mock.get(entry, { token, query });

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

/** A picture stored by the file service, as the app's upload leaves it. */
async function storedPicture(): Promise<string> {
  // The same boundary must appear in the Content-Type header, before each part and, with two
  // trailing dashes, at the end; otherwise the body can't be split into its fields.
  const boundary = 'returnsTest';
  const part = (head: string, content: Buffer | string) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`),
      Buffer.from(content),
      Buffer.from('\r\n'),
    ]);
  const body = Buffer.concat([
    part('Content-Disposition: form-data; name="file"; filename="a"', PNG),
    part('Content-Disposition: form-data; name="relative"', 'member'),
    part('Content-Disposition: form-data; name="appCode"', 'member'),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  // The body is sent as raw bytes, so the content type with its boundary has to be given by hand.
  const reply = await mock.send('POST', mock.address(ApiPaths.UPLOAD_IMAGE_API), body, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
  });
  // This full address is the form in which an application names its pictures; one that was never
  // uploaded is refused.
  return String(reply.body.filePreviewPathFull);
}

type Row = Record<string, unknown>;
/**
 * These ids must match the sample order in the fixture. Its three lines differ on purpose: one can
 * be returned, one is refused as a special offer and one already has a bill.
 */
const ORDER = 'O5001';
const RETURNABLE = 'O5001-1';
const REFUSED = 'O5001-2';
const RETURNED = 'O5001-3';

const lines = async () => (await get(ApiPaths.ORDER_RETURN_GOODS_API, { orderId: ORDER })).body.data as Row[];
/**
 * `serviceState` is a comma-separated list of states, or empty for every bill. `total` counts the
 * matches over all pages, while `data` holds just the page asked for.
 */
const bills = async (serviceState: string, page = '1', limit = '10') =>
  (await get(ApiPaths.RETURN_ORDER_API, { page, limit, serviceState })).body.data as {
    data: Row[];
    total: number;
  };
const detail = async (returnBillId: string) =>
  (await post(ApiPaths.RETURN_ORDER_DETAIL_API, { returnBillId })).body.data as {
    serviceDetail: Row;
    address?: Row;
  };

/**
 * A complete, acceptable application, which the tests vary one field at a time. Values are strings
 * because they travel as form fields. The quantity of 2 lies within the 3 bought, and way 2 has to
 * equal the `returnWay` the server offers for this line.
 */
const APPLICATION = {
  orderDetailId: RETURNABLE,
  returnBillReason: '2',
  returnBillDescribe: '包装破损',
  applyNum: '2',
  returnBillWay: '2',
  picText: '[]',
};

// The order of the steps matters: the reset forgets sessions, and the sample order is stored for
// the user of the token, so the token must be fresh before the order is seeded.
beforeEach(async () => {
  await mock.control('reset', {});
  token = await mock.session();
  await mock.control('orders', { token, orders: [seed.sampleOrder] });
});

describe('the return endpoints', () => {
  it.each([
    ['GET', ApiPaths.ORDER_RETURN_GOODS_API],
    ['POST', ApiPaths.IS_PRODUCT_RETURN_API],
    ['POST', ApiPaths.REQUEST_RETURN_GOOD_API],
    ['POST', ApiPaths.RETURN_GOOD_API],
    ['GET', ApiPaths.RETURN_ORDER_API],
    ['POST', ApiPaths.RETURN_ORDER_DETAIL_API],
    ['POST', ApiPaths.EXPRESS_LIST_API],
    ['POST', ApiPaths.UPLOAD_EXPRESS_API],
    ['POST', ApiPaths.GET_RETURN_LOGISTICS_INFO_API],
    ['POST', ApiPaths.DELETE_SERVICE_ORDER_API],
  ])('%s %s asks a guest to log in', async (method, entry) => {
    token = '';
    // The fields are left empty on purpose. The answer is still the login code, which shows that
    // the session is checked before the fields are.
    const reply = method === 'GET' ? await get(entry, {}) : await post(entry, {});
    expect(reply.body.code).toBe('99999');
  });
});

describe('the lines of an order', () => {
  it('carry the state and way of their return; a line without one carries neither', async () => {
    const rows = await lines();
    // `undefined` here means that the property is absent from the reply, so a line without a bill
    // must not carry a null or a zero state.
    expect(rows.map((row) => [row.orderDetailId, row.state, row.returnBillWay])).toEqual([
      [RETURNABLE, undefined, undefined],
      [REFUSED, undefined, undefined],
      [RETURNED, 20, 1],
    ]);
    expect(rows[0]).toMatchObject({
      orderNum: 'DD202605010001',
      skuNum: 3,
      skuPic: `${mock.origin}/static/goods-1.png`,
    });
    expect((await get(ApiPaths.ORDER_RETURN_GOODS_API, { orderId: 'nope' })).body.msg).toBe('订单不存在');
  });

  it("another user's order is not found, and a line of an order not completed is not returned", async () => {
    // A second session makes the seeded order foreign. The same order is then stored for this user
    // in state 40: its lines can be listed, but a return is refused because the order is not
    // completed.
    token = await mock.session();
    expect((await get(ApiPaths.ORDER_RETURN_GOODS_API, { orderId: ORDER })).body.msg).toBe('订单不存在');
    await mock.control('orders', { token, orders: [{ ...seed.sampleOrder, state: 40 }] });
    expect((await get(ApiPaths.ORDER_RETURN_GOODS_API, { orderId: ORDER })).body.success).toBe(true);
    const reply = await post(ApiPaths.IS_PRODUCT_RETURN_API, { orderDetailId: RETURNABLE });
    expect(reply.body.msg).toBe('订单未完成，不能退货');
  });

  it.each([
    [REFUSED, '特价商品不支持退货'],
    [RETURNED, '该商品已申请退货'],
    ['OD-none', '订单商品不存在'],
  ])('a return of %s is refused: %s', async (orderDetailId, msg) => {
    // The check and the request for an offer must refuse a line for the same reason, so both are
    // asked in each case.
    for (const entry of [ApiPaths.IS_PRODUCT_RETURN_API, ApiPaths.REQUEST_RETURN_GOOD_API]) {
      expect((await post(entry, { orderDetailId })).body).toMatchObject({ success: false, msg });
    }
  });

  it('a returnable line is offered with the way the server sets', async () => {
    expect((await post(ApiPaths.IS_PRODUCT_RETURN_API, { orderDetailId: RETURNABLE })).body.success).toBe(
      true,
    );
    const offer = (await post(ApiPaths.REQUEST_RETURN_GOOD_API, { orderDetailId: RETURNABLE })).body.data;
    // The match is exact. `skuNum` is the whole quantity bought and `skuPrice` the price of one
    // piece, the numbers an application's amount is worked out from.
    expect(offer).toEqual({
      refundSku: [
        { skuName: '有机水溶肥 20L', skuPic: `${mock.origin}/static/goods-1.png`, skuPrice: 128, skuNum: 3 },
      ],
      returnWay: 2,
    });
  });
});

describe('an application', () => {
  it('files a bill waiting for approval, first under every bill; the line cannot be applied for again', async () => {
    // The picture has to be uploaded first, because `picText` is checked against what the file
    // service stored.
    const picture = await storedPicture();
    const reply = await post(ApiPaths.RETURN_GOOD_API, {
      ...APPLICATION,
      picText: JSON.stringify([picture]),
    });
    expect(reply.body.success).toBe(true);
    const [first] = (await bills('')).data;
    // The fields were sent as strings and come back as numbers, except for `picText`, which stays
    // JSON text. The amount is the quantity times the unit price: 2 × 128 = 256.
    expect(first).toMatchObject({
      state: 10,
      returnBillWay: 2,
      applyNum: 2,
      applyPrice: 256,
      purchaseNum: 3,
      returnBillReason: 2,
      returnBillDescribe: '包装破损',
      picText: JSON.stringify([picture]),
      returnBillExpressNo: '',
    });
    expect((await bills('10')).data.map((row) => row.returnBillId)).toContain(first!.returnBillId);
    // Filing the bill also changes the order's line, which now reports the bill's state and way.
    expect((await lines())[0]).toMatchObject({ state: 10, returnBillWay: 2 });
    // The order detail names the line's bill too.
    const order = (await post(ApiPaths.ORDER_DETAIL_API, { orderId: ORDER })).body.data as {
      orderGoods: Row[];
    };
    expect(order.orderGoods[0]?.returnBillId).toBe(first!.returnBillId);
    // One bill is enough to close the line, although only 2 of the 3 pieces were applied for.
    expect((await post(ApiPaths.RETURN_GOOD_API, APPLICATION)).body.msg).toBe('该商品已申请退货');
  });

  // Each row spoils one field of the valid application. The numbers sit just past the limits: 0
  // and 7 for the reason, 256 characters, and 0 and 4 for a line of 3 pieces. `"a.png"` in quotes
  // is valid JSON but not an array, so parsing alone is not enough.
  it.each<[string, Record<string, string>, string]>([
    ['reason 0', { returnBillReason: '0' }, '退货原因不正确'],
    ['reason 7', { returnBillReason: '7' }, '退货原因不正确'],
    ['no description', { returnBillDescribe: '' }, '请填写退货说明'],
    ['256 characters', { returnBillDescribe: '坏'.repeat(256) }, '退货说明不能超过255个字'],
    ['a quantity of 0', { applyNum: '0' }, '退货数量不能超过购买数量'],
    ['more than bought', { applyNum: '4' }, '退货数量不能超过购买数量'],
    ['another way than the offer', { returnBillWay: '1' }, '退货方式不正确'],
    ['pictures not in a list', { picText: '"a.png"' }, '退货图片不正确'],
    ['a picture never uploaded', { picText: '["http://127.0.0.1:1/uploads/x.png"]' }, '退货图片不正确'],
    ['a refused line', { orderDetailId: REFUSED }, '特价商品不支持退货'],
  ])('with %s is refused', async (_case, change, msg) => {
    expect((await post(ApiPaths.RETURN_GOOD_API, { ...APPLICATION, ...change })).body).toMatchObject({
      success: false,
      msg,
    });
    // The seed already has one bill in state 10, so a total of 1 means that the refused
    // application left nothing behind.
    expect((await bills('10')).total).toBe(1);
  });

  // Blanks count as characters and are not trimmed away: 255 of them are accepted, while an empty
  // description is refused. This is also the longest length allowed.
  it('of 255 characters made of blanks is taken', async () => {
    const reply = await post(ApiPaths.RETURN_GOOD_API, {
      ...APPLICATION,
      returnBillDescribe: ' '.repeat(255),
    });
    expect(reply.body.success).toBe(true);
  });

  it.each(['returnBillReason', 'returnBillDescribe', 'applyNum', 'returnBillWay', 'picText'])(
    'without %s is a bad request',
    async (field) => {
      // The copy is needed because `delete` would otherwise take the field out of the shared
      // constant for all later tests. A missing field gives status 400, whereas a present but
      // wrong one gets a message in the envelope.
      const fields: Record<string, string> = { ...APPLICATION };
      delete fields[field];
      expect((await post(ApiPaths.RETURN_GOOD_API, fields)).status).toBe(400);
    },
  );
});

describe('the bills', () => {
  it('by tab: every bill under "", the asked states otherwise, 10 a page', async () => {
    const all = await bills('');
    expect(all.total).toBeGreaterThan(10);
    expect(all.data).toHaveLength(10);
    // The second page holds what is left after the first ten. This works out only while the seed
    // has 11 to 20 bills; with 21, page 2 would hold 10 rows and not 11.
    expect((await bills('', '2')).data).toHaveLength(all.total - 10);
    const working = await bills('30,31,40,41,42,43,60');
    // Comparing sets ignores order and repeats, but each of the seven states needs at least one
    // bill among the first ten rows, which limits how the seed may grow.
    expect(new Set(working.data.map((row) => row.state))).toEqual(new Set([30, 31, 40, 41, 42, 43, 60]));
    expect((await bills('50')).total).toBe(0);
    // Leaving `serviceState` out is a bad request, although an empty value means every bill. State
    // 50 above is valid and simply has no bills.
    expect((await get(ApiPaths.RETURN_ORDER_API, { page: '1', limit: '10' })).status).toBe(400);
    expect(
      (await get(ApiPaths.RETURN_ORDER_API, { page: '1', limit: '10', serviceState: '1,x' })).status,
    ).toBe(400);
  });

  it('a detail carries the return address only where the seed gives one', async () => {
    expect((await detail('RB002')).address).toMatchObject({ consignee: '李经理' });
    // RB003 is in state 20 and still has no address, so the state alone does not decide whether
    // one is sent. The property is left out, not set to null.
    expect((await detail('RB003')).address).toBeUndefined();
    expect((await detail('RB003')).serviceDetail.state).toBe(20);
    expect((await post(ApiPaths.RETURN_ORDER_DETAIL_API, { returnBillId: 'RB999' })).body.msg).toBe(
      '服务单不存在',
    );
  });
});

describe('the carriers', () => {
  it('four kinds of list, enabled carriers only, dozens in all', async () => {
    const names: string[] = [];
    for (const type of ['1', '2', '3', '4']) {
      const groups = (await post(ApiPaths.EXPRESS_LIST_API, { type, expressEnable: '1' })).body.data as {
        subMap: { expressName: string }[];
      }[];
      // The carriers come in groups, which are flattened in the order received; `names[0]` is
      // therefore the first carrier of the first group of type 1.
      names.push(...groups.flatMap((group) => group.subMap.map((carrier) => carrier.expressName)));
    }
    expect(names.length).toBeGreaterThan(30);
    expect(names[0]).toBe('顺丰速运');
    expect(names).not.toContain('停运物流');
  });

  // The first case has a type outside 1 to 4, the second lacks `expressEnable`.
  it.each<Record<string, string>>([{ type: '5', expressEnable: '1' }, { type: '1' }])(
    '%p is a bad request',
    async (fields) => {
      expect((await post(ApiPaths.EXPRESS_LIST_API, fields)).status).toBe(400);
    },
  );
});

describe('the waybill', () => {
  // A valid waybill for a bill that waits for the goods; the refused cases below each replace one
  // of its fields.
  const WAYBILL = { returnBillId: 'RB002', expressId: 'E101', expressNo: 'SF99' };

  it('moves a bill waiting for the goods on to 30 and starts its trace', async () => {
    expect((await post(ApiPaths.UPLOAD_EXPRESS_API, WAYBILL)).body.success).toBe(true);
    expect((await detail('RB002')).serviceDetail).toMatchObject({
      state: 30,
      expressName: '顺丰速运',
      returnBillExpressNo: 'SF99',
    });
    // The trace has to be asked for with the number just uploaded, since a number that differs
    // from the bill's is refused.
    const reply = await post(ApiPaths.GET_RETURN_LOGISTICS_INFO_API, {
      returnBillId: 'RB002',
      expressNo: 'SF99',
    });
    const trace = JSON.parse(String(reply.body.data)) as { ischeck: string; data: unknown[] };
    expect(trace.ischeck).toBe('1');
    expect(trace.data.length).toBeGreaterThan(0);
    // The first upload moved the bill to 30, so it no longer waits for the goods and the same
    // waybill is not taken twice.
    expect((await post(ApiPaths.UPLOAD_EXPRESS_API, WAYBILL)).body.msg).toBe('当前状态不能上传物流');
  });

  // A carrier that is switched off gets the same message as one that doesn't exist.
  it.each([
    ['an unknown carrier', { expressId: 'E000' }, '快递公司不存在'],
    ['a switched-off carrier', { expressId: 'E499' }, '快递公司不存在'],
    ['no number', { expressNo: '' }, '请填写快递单号'],
    ['a bill not waiting for the goods', { returnBillId: 'RB001' }, '当前状态不能上传物流'],
  ])('with %s is refused', async (_case, change, msg) => {
    expect((await post(ApiPaths.UPLOAD_EXPRESS_API, { ...WAYBILL, ...change })).body.msg).toBe(msg);
  });

  // An empty trace has two sources here: RB006 has a waybill number but no events, and RB004 has
  // no number at all, so an empty one is the right number to ask with.
  it.each([
    ['RB005', 'SF1400021345678', '1', 4],
    ['RB006', 'ZT7300012345', '0', 0],
    ['RB004', '', '0', 0],
  ])(
    'the trace of %s (waybill %p) is a JSON text: ischeck %s, %i events',
    async (returnBillId, expressNo, ischeck, count) => {
      const reply = await post(ApiPaths.GET_RETURN_LOGISTICS_INFO_API, { returnBillId, expressNo });
      const trace = JSON.parse(String(reply.body.data)) as { ischeck: string; data: unknown[] };
      expect([trace.ischeck, trace.data.length]).toEqual([ischeck, count]);
    },
  );

  // An empty number is no wildcard: it fits RB004, which has none, but for RB005 it counts as a
  // mismatch.
  it("a trace asked with another number than the bill's is refused", async () => {
    const reply = await post(ApiPaths.GET_RETURN_LOGISTICS_INFO_API, {
      returnBillId: 'RB005',
      expressNo: '',
    });
    expect(reply.body.msg).toBe('快递单号与服务单不符');
  });
});

describe('deleting a bill', () => {
  it('takes a finished bill away; any other is refused', async () => {
    expect((await post(ApiPaths.DELETE_SERVICE_ORDER_API, { returnBillId: 'RB013' })).body.success).toBe(
      true,
    );
    // RB012 is the only bill left in state 70, so the deletion took away the bill asked for and
    // not its neighbour.
    expect((await bills('70')).data.map((row) => row.returnBillId)).toEqual(['RB012']);
    expect((await post(ApiPaths.DELETE_SERVICE_ORDER_API, { returnBillId: 'RB002' })).body.msg).toBe(
      '服务单未完成，不能删除',
    );
  });
});
