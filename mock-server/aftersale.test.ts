/**
 * @jest-environment node
 */
import seed from './fixtures/aftersale.json';
import { RatingMessages } from './src/handlers/aftersale';
import { ApiPaths, ScreenPaths } from './src/paths';
import { type MockReply, setUpMockServer } from './testing/mockClient';

/**
 * One server serves all tests of the file; the hook further down resets its state before each of
 * them.
 */
const mock = setUpMockServer({ tenant: 'http://127.0.0.1:9' });
/**
 * Filled anew before each test. The helpers below read it when they are called, so they work only
 * inside a test or a hook, not while the tests are being declared.
 */
let token = '';

/**
 * The default file of upload. The server stores it as a picture, whereas the text "hello" is
 * refused.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
/**
 * The same text must stand in the Content-Type header and in the separators of the body, and must
 * not occur within a part.
 */
const BOUNDARY = 'ratingTestBoundary';

/**
 * The fields are optional because refusals leave some out. An upload's address stands at the top
 * of the body, beside success, not under data.
 */
type Reply = {
  status: number;
  body: { success?: boolean; msg?: string; data?: any; filePreviewPathFull?: string };
};

/**
 * The cast checks nothing at run time; a body of another shape shows up only in the expectations.
 */
function read(reply: MockReply): Reply {
  return { status: reply.status, body: reply.body as Reply['body'] };
}

/**
 * Sends each value as form text, so an order score of 2 goes out as "2". The goodsInfo field is
 * JSON text already, so the difference between 4 and "4" survives inside it, and the server's
 * checks depend on that difference.
 */
const post = async (entry: string, fields: Record<string, string | number>) =>
  read(
    await mock.post(
      entry,
      Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
      { token },
    ),
  );

/**
 * Callers put the id in place of {0} in the path before they pass it here.
 */
const get = async (entry: string) => read(await mock.get(entry, { token }));

/** The part "file" (as the app names and types it), then the text fields. */
async function upload(
  fields: Record<string, string> = { relative: 'file/goods', appCode: 'appSupplier' },
  file: Buffer = PNG,
): Promise<Reply> {
  // Built by hand as buffers, so that the file's bytes are not changed by a text conversion. In
  // each part an empty line parts the headers from the content, and the last separator ends in two
  // extra dashes to close the body.
  const pieces = [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="blob-1"\r\n` +
        'Content-Type: multipart/form-data\r\n\r\n',
    ),
    file,
    Buffer.from('\r\n'),
    ...Object.entries(fields).map(([name, value]) =>
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    ),
    Buffer.from(`--${BOUNDARY}--\r\n`),
  ];
  const reply = await mock.send(
    'POST',
    mock.address(ScreenPaths.UPLOAD_SINGLE_API, { token }),
    Buffer.concat(pieces),
    {
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
  );
  return read(reply);
}

/**
 * Each call uploads the default file again and returns its full address. The exclamation mark is
 * no check: after a refused upload the result is undefined, and JSON.stringify would then drop
 * picText from the entry.
 */
async function storedPicture(): Promise<string> {
  const { body } = await upload();
  return body.filePreviewPathFull!;
}

/**
 * The order of the keys matters: the server answers 400 to the same fields in another order.
 * Spreading the change last replaces values but keeps the positions of existing keys. The default
 * score is the text "5", which the server accepts; a changed score has to be a number, as the text
 * "4" is refused.
 */
const entry = (line: string, size: string, sku: string, change: Record<string, unknown> = {}) => ({
  orderGoodsId: line,
  desc: '',
  sizeId: size,
  score: '5',
  picText: '',
  skuId: sku,
  ...change,
});

/**
 * A rating of order GO5001 by default. The lines travel as one JSON text inside the form, and
 * change can replace any top-level field, for example orderId to rate another order.
 */
const goodsRating = (goodsInfo: unknown[], change: Record<string, string | number> = {}) => ({
  orderId: 'GO5001',
  expressId: 'EXP5001',
  expressEvaluateScore: 2,
  serviceEvaluateScore: 5,
  merchantEvaluateScore: 4,
  goodsInfo: JSON.stringify(goodsInfo),
  ...change,
});

// The order counts: the reset comes first, then the session, then the seed orders, which are
// stored under that session's token. Checking the status here makes a refused seed fail at once
// instead of as a missing order later.
beforeEach(async () => {
  await mock.control('reset', {});
  token = await mock.session();
  expect((await mock.control('orders', { token, orders: seed.goodsOrders })).status).toBe(200);
});

describe('goods order ratings', () => {
  it('the detail carries orderMap and the snake_case lines; a rating is stored, served back and not taken twice', async () => {
    // An empty sku_evaluate_id marks a line that has no rating yet; the test later expects both to
    // be filled.
    const before = (await post(ApiPaths.ORDER_DETAIL_API, { orderId: 'GO5001' })).body.data;
    expect(before.orderMap).toEqual({ express_id: 'EXP5001' });
    expect(
      before.orderGoods.map((line: Record<string, unknown>) => [
        line.order_goods_id,
        line.good_spec,
        line.sku_evaluate_id,
      ]),
    ).toEqual([
      ['GO5001-1', 'S1001', ''],
      ['GO5001-2', 'S1002A', ''],
    ]);

    const picture = await storedPicture();
    expect(picture).toMatch(`${mock.origin}/uploads/`);
    // The first line carries a number score, a text and a picture, the second only the defaults,
    // so one request covers both the changed and the untouched form.
    const sent = goodsRating([
      entry('GO5001-1', 'S1001', 'P1001', { score: 4, desc: '好', picText: picture }),
      entry('GO5001-2', 'S1002A', 'P1002'),
    ]);
    expect((await post(ApiPaths.ADD_EVALUATE_GOODS_API, sent)).body).toMatchObject({ success: true });

    const after = (await post(ApiPaths.ORDER_DETAIL_API, { orderId: 'GO5001' })).body.data;
    // The rating gives each line an id of its own, and that id, not the order's, leads to the
    // rating detail.
    const ids = after.orderGoods.map((line: Record<string, unknown>) => line.sku_evaluate_id as string);
    expect(ids.every((id: string) => id !== '')).toBe(true);
    const first = (await get(ApiPaths.ORDER_EVALUATE_GOOD_DETAIL_API.replace('{0}', ids[0]))).body.data;
    expect(first).toEqual({
      skuEvaluateDetail: {
        express_evaluate_score: 2,
        service_evaluate_score: 5,
        merchant_evaluate_score: 4,
        evaluate_desc: '好',
        evaluate_score: 4,
      },
      skuEvaluatePicList: [{ sku_evaluate_pic: picture }],
    });
    const second = (await get(ApiPaths.ORDER_EVALUATE_GOOD_DETAIL_API.replace('{0}', ids[1]))).body.data;
    // The score comes back in the type it was sent in: the text "5" stays a text, while the first
    // line's 4 stays a number.
    expect(second.skuEvaluateDetail.evaluate_score).toBe('5');
    expect(second.skuEvaluatePicList).toEqual([]);

    // Sends the very same form again, so the refusal can come only from the rating already stored.
    expect((await post(ApiPaths.ADD_EVALUATE_GOODS_API, sent)).body).toMatchObject({
      success: false,
      msg: RatingMessages.rated,
    });
  });

  // The list of lines is empty here, yet the reply is the message about the order and not a 400.
  // Refusals of this kind answer 200 with success false.
  it.each([
    ['a rated order', { orderId: 'GO5002', expressId: 'EXP5002' }, RatingMessages.rated],
    ['an order of nobody', { orderId: 'GO9999' }, RatingMessages.noOrder],
  ])('refuses %s with a message', async (_case, change, msg) => {
    const { status, body } = await post(ApiPaths.ADD_EVALUATE_GOODS_API, goodsRating([], change));
    expect([status, body.success, body.msg]).toEqual([200, false, msg]);
  });

  // Malformed ratings get status 400 instead of a message. Scores of 0 and 6 are out of range, a
  // text of 256 characters is too long, and the entries must follow the order's own lines,
  // GO5001-1 before GO5001-2.
  it.each([
    ['another expressId', [], { expressId: 'EXP5002' }],
    ['an order score of 0', [], { expressEvaluateScore: 0 }],
    ['an order score of 6', [], { merchantEvaluateScore: 6 }],
    ['one entry for two lines', [entry('GO5001-1', 'S1001', 'P1001')], {}],
    ['lines swapped', [entry('GO5001-2', 'S1002A', 'P1002'), entry('GO5001-1', 'S1001', 'P1001')], {}],
    [
      'fields in another order',
      [
        { desc: '', orderGoodsId: 'GO5001-1', sizeId: 'S1001', score: 4, picText: '', skuId: 'P1001' },
        entry('GO5001-2', 'S1002A', 'P1002'),
      ],
      {},
    ],
    [
      'a score as the text "4"',
      [entry('GO5001-1', 'S1001', 'P1001', { score: '4' }), entry('GO5001-2', 'S1002A', 'P1002')],
      {},
    ],
    [
      'a line score of 0',
      [entry('GO5001-1', 'S1001', 'P1001', { score: 0 }), entry('GO5001-2', 'S1002A', 'P1002')],
      {},
    ],
    [
      'a text of 256',
      [entry('GO5001-1', 'S1001', 'P1001', { desc: 'a'.repeat(256) }), entry('GO5001-2', 'S1002A', 'P1002')],
      {},
    ],
    [
      'a picture it never stored',
      [
        entry('GO5001-1', 'S1001', 'P1001', { picText: `${'http://127.0.0.1:1'}/uploads/x.png` }),
        entry('GO5001-2', 'S1002A', 'P1002'),
      ],
      {},
    ],
  ])('answers 400 to %s and keeps the order unrated', async (_case, goodsInfo, change) => {
    expect((await post(ApiPaths.ADD_EVALUATE_GOODS_API, goodsRating(goodsInfo, change))).status).toBe(400);
    // Loads the order again, since a refusal must not leave one line rated and the other not: both
    // ids have to be empty still.
    const lines = (await post(ApiPaths.ORDER_DETAIL_API, { orderId: 'GO5001' })).body.data.orderGoods;
    expect(lines.map((line: Record<string, unknown>) => line.sku_evaluate_id)).toEqual(['', '']);
  });

  it('the seeded rated order: two lines with different express scores, scores as numbers and texts', async () => {
    const [a, b] = await Promise.all(
      ['SE5002A', 'SE5002B'].map(
        async (id) => (await get(ApiPaths.ORDER_EVALUATE_GOOD_DETAIL_API.replace('{0}', id))).body.data,
      ),
    );
    // toBe compares types as well, so this pins the number 5 on one line and the text "2" on the
    // other. Code that reads these details has to cope with both.
    expect(a.skuEvaluateDetail.express_evaluate_score).toBe(5);
    expect(b.skuEvaluateDetail.express_evaluate_score).toBe('2');
    expect(a.skuEvaluatePicList).toEqual([
      { sku_evaluate_pic: `${mock.origin}/static/goods-3.png` },
      { sku_evaluate_pic: `${mock.origin}/static/goods-5.png` },
    ]);
    expect((await get(ApiPaths.ORDER_EVALUATE_GOOD_DETAIL_API.replace('{0}', 'SE0'))).body.msg).toBe(
      RatingMessages.noRating,
    );
  });
});

describe('the single-picture upload', () => {
  // Wrong text fields count as a bad request and give 400, while a file that is empty or no
  // picture gives 200 with success false. In neither case may the reply carry an address.
  it.each([
    ['another relative', { relative: 'member', appCode: 'appSupplier' }, PNG, 400],
    ['no appCode', { relative: 'file/goods' }, PNG, 400],
    ['an empty file', { relative: 'file/goods', appCode: 'appSupplier' }, Buffer.alloc(0), 200],
    ['no picture', { relative: 'file/goods', appCode: 'appSupplier' }, Buffer.from('hello'), 200],
  ])('refuses %s', async (_case, fields, file, status) => {
    const got = await upload(fields, file);
    expect([got.status, got.body.success, got.body.filePreviewPathFull]).toEqual([status, false, undefined]);
  });
});

describe('service, insurance and loan ratings', () => {
  // A user's sample service, insurance and loan orders come into being with the first list asked.
  beforeEach(async () => {
    // Runs after the file's own hook, so the token is already that of the current test. The rows
    // of the reply are not needed; the request is made for its effect on the server.
    const list = await mock.get(ApiPaths.MINE_SERVICE_LIST_API, {
      token,
      query: { state: '', orderNum: '', page: '1', limit: '10' },
    });
    expect(list.status).toBe(200);
  });

  // Only the picture varies: an empty text for the refused attempt, a stored address for the one
  // that succeeds.
  const serviceInfo = (picText: string) =>
    JSON.stringify([
      { orderGoodsId: 'SV9003-1', desc: '', sizeId: 'S3001A', score: '5', picText, skuId: 'P3001-1' },
    ]);

  it('a service order: its detail by path, no rating without a picture, then the rating and its detail', async () => {
    const detail = (await get(ApiPaths.MINE_SERVICE_DETAIL_API.replace('{0}', 'SV9003'))).body.data;
    expect(detail.orderGoods[0]).toMatchObject({
      facePic: `${mock.origin}/static/goods-5.png`,
      productName: '无人机植保飞防',
    });
    const rating = { orderId: 'SV9003', merchantEvaluateScore: 3 };
    // The refused attempt must not use up the order's single rating, because the same order is
    // rated successfully right after it.
    expect(
      (await post(ApiPaths.ADD_SERVICE_EVALUATE_API, { ...rating, goodsInfo: serviceInfo('') })).body.msg,
    ).toBe(RatingMessages.noPicture);
    const picture = await storedPicture();
    expect(
      (await post(ApiPaths.ADD_SERVICE_EVALUATE_API, { ...rating, goodsInfo: serviceInfo(picture) })).body
        .success,
    ).toBe(true);
    const rated = (await get(ApiPaths.MINE_SERVICE_DETAIL_API.replace('{0}', 'SV9003'))).body.data;
    // On a rated order this field is 0.
    expect(rated.orderMap.order_evaluate).toBe(0);
    const stored = (
      await get(
        ApiPaths.ORDER_SERVICE_EVALUATE_DETAIL_API.replace('{0}', rated.orderGoods[0].sku_evaluate_id),
      )
    ).body.data;
    // toEqual allows no further fields: a service rating has only the merchant score, without the
    // express and service scores of a goods order.
    expect(stored.skuEvaluateDetail).toEqual({
      merchant_evaluate_score: 3,
      evaluate_desc: '',
      evaluate_score: '5',
    });
    expect(
      (await post(ApiPaths.ADD_SERVICE_EVALUATE_API, { ...rating, goodsInfo: serviceInfo(picture) })).body
        .msg,
    ).toBe(RatingMessages.rated);
  });

  // Insurance orders have their own detail request but share the rating request of service orders;
  // the order id alone tells the server which order is meant.
  it('an insurance order is loaded by POST and rated through the service rating with its own id', async () => {
    const detail = (await post(ApiPaths.MINE_INSURANCE_DETAIL_API, { orderId: 'IO9050' })).body.data;
    expect(detail.orderGoods[0]).toMatchObject({ order_goods_id: 'IO9050-1', mallPrice: '', good_price: 24 });
    const goodsInfo = JSON.stringify([
      {
        orderGoodsId: 'IO9050-1',
        desc: '理赔快',
        sizeId: 'S4001A',
        score: 5,
        picText: await storedPicture(),
        skuId: 'P4001',
      },
    ]);
    expect(
      (
        await post(ApiPaths.ADD_SERVICE_EVALUATE_API, {
          orderId: 'IO9050',
          merchantEvaluateScore: 5,
          goodsInfo,
        })
      ).body.success,
    ).toBe(true);
    const rated = (await post(ApiPaths.MINE_INSURANCE_DETAIL_API, { orderId: 'IO9050' })).body.data;
    expect([rated.insuranceOrderInfo.order_evaluate, rated.orderGoods[0].sku_evaluate_id]).toEqual([
      0,
      expect.any(String),
    ]);
  });

  it('a loan: one entry of four fields with a number score and the product, no picture needed, once', async () => {
    const loanMap = (await post(ApiPaths.MINE_LOAN_DETAIL_API, { applyId: 'LA9006' })).body.data.loanMap;
    // The state before the rating: evaluateState is 1 and the rating id is empty. The goods_id is
    // the product that the entry must name as skuId.
    expect(loanMap).toEqual({ evaluateState: 1, goods_id: 'P5001', sku_evaluate_id: '' });
    const rating = (entries: unknown[]) => ({
      applyId: 'LA9006',
      merchantEvaluateScore: 5,
      goodsInfo: JSON.stringify(entries),
    });
    // Unlike the order lines, a loan entry needs the number 5 even for an untouched score; the
    // text "5" is refused just below.
    const untouched = { desc: '', score: 5, picText: '', skuId: 'P5001' };
    expect((await post(ApiPaths.ADD_LOAN_EVALUATE_API, rating([{ ...untouched, score: '5' }]))).status).toBe(
      400,
    );
    expect((await post(ApiPaths.ADD_LOAN_EVALUATE_API, rating([{ ...untouched, skuId: 'P1' }]))).status).toBe(
      400,
    );
    // Two entries are refused even though each is valid alone. None of the three refusals stores
    // anything, as the next request with a single entry still succeeds.
    expect((await post(ApiPaths.ADD_LOAN_EVALUATE_API, rating([untouched, untouched]))).status).toBe(400);
    expect((await post(ApiPaths.ADD_LOAN_EVALUATE_API, rating([untouched]))).body.success).toBe(true);
    const rated = (await post(ApiPaths.MINE_LOAN_DETAIL_API, { applyId: 'LA9006' })).body.data.loanMap;
    const stored = (await get(ApiPaths.ORDER_LOAN_EVALUATE_DETAIL_API.replace('{0}', rated.sku_evaluate_id)))
      .body.data;
    // The detail stands under loanEvaluateDetail here, not skuEvaluateDetail, and the picture list
    // is present though empty.
    expect(stored).toEqual({
      loanEvaluateDetail: { merchant_evaluate_score: 5, evaluate_desc: '', evaluate_score: 5 },
      skuEvaluatePicList: [],
    });
    expect((await post(ApiPaths.ADD_LOAN_EVALUATE_API, rating([untouched]))).body.msg).toBe(
      RatingMessages.rated,
    );
  });

  // The rating ids are taken from the order details and not written out, so the test proves that
  // the two replies fit together.
  it('the rated samples name stored ratings that their rating details serve', async () => {
    const insurance = (await post(ApiPaths.MINE_INSURANCE_DETAIL_API, { orderId: 'IO9051' })).body.data;
    const insuranceRating = insurance.orderGoods[0].sku_evaluate_id;
    expect(
      (await get(ApiPaths.ORDER_SERVICE_EVALUATE_DETAIL_API.replace('{0}', insuranceRating))).body.data
        .skuEvaluateDetail,
    ).toMatchObject({ evaluate_desc: '理赔及时', evaluate_score: 5 });
    const loan = (await post(ApiPaths.MINE_LOAN_DETAIL_API, { applyId: 'LA9007' })).body.data.loanMap;
    expect(
      (await get(ApiPaths.ORDER_LOAN_EVALUATE_DETAIL_API.replace('{0}', loan.sku_evaluate_id))).body.data
        .loanEvaluateDetail,
    ).toMatchObject({ evaluate_desc: '放款快', evaluate_score: 4 });
  });
});
