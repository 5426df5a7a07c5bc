/**
 * @jest-environment node
 */
import finance from './fixtures/finance.json';
import { ApiPaths, ScreenPaths } from './src/paths';
import { setUpMockServer, type MockReply } from './testing/mockClient';

const TENANT = 'http://127.0.0.1:9';
const mock = setUpMockServer({ tenant: TENANT });

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
/**
 * The multipart body and its Content-Type header must both use this text, or the parts cannot be
 * told apart.
 */
const BOUNDARY = 'financeTestBoundary';
const FINANCE_MERCHANT = 'M000000000000001';
const IDS = finance.categoryIds;
/** The finance channel's requests carry its merchant. */
const FINANCE_QUERY = { channelId: 'qd_bref', merchantId: FINANCE_MERCHANT };

/**
 * `get` and `post` read this at the moment of the call, so a test turns into a guest by setting it
 * to an empty string and into another user by assigning a new session. `beforeEach` puts a fresh
 * one back.
 */
let token = '';

/**
 * A test's own query comes after the channel and merchant and may override them. `post` keeps
 * these two in the address and sends its fields as the form.
 */
const get = (entry: string, query: Record<string, string> = {}) =>
  mock.get(entry, { token, query: { ...FINANCE_QUERY, ...query } });
const post = (entry: string, fields: Record<string, string>) =>
  mock.post(entry, fields, { token, query: FINANCE_QUERY });
/**
 * The name may bring its own query string, as in `captcha?t=…`. The tests use it to read server
 * state that the API does not hand out, such as captcha texts and SMS codes.
 */
const control = (name: string, data?: unknown) => mock.control(name, data);
/**
 * Plays the payment app talking to the payment provider: it posts JSON straight to the server's
 * origin, without the user's token or the finance query.
 */
const provider = (name: string, data: unknown) =>
  mock.send('POST', `${mock.origin}/provider/${name}`, JSON.stringify(data), {
    'Content-Type': 'application/json',
  });
const dataOf = (reply: MockReply) => reply.body.data;
const msgOf = (reply: MockReply) => reply.body.msg;

beforeEach(async () => {
  // The reset comes before the login, so that the session is opened on the fresh state.
  await control('reset', {});
  token = await mock.session('qd_bref');
});

type Row = { product_id: string };
/**
 * List rows name the id `product_id`, whereas the fixture calls it `productId`; comparisons go
 * through this mapping.
 */
const ids = (reply: MockReply) => (dataOf(reply) as Row[]).map((row) => row.product_id);

describe('the finance menu and product lists', () => {
  it('the menu: the category chips and the banner pictures at addresses of this server', async () => {
    const menu = dataOf(await get(ApiPaths.INSURANCE_TYPE_LIST)) as {
      typeList: unknown[];
      centralList: { ad_img: string }[];
    };
    expect(menu.typeList).toEqual(finance.menu.typeList);
    expect(menu.centralList.map((item) => item.ad_img)).toEqual([
      `${mock.origin}/static/banner-1.png`,
      `${mock.origin}/static/banner-2.png`,
    ]);
  });

  it('by GET without a page size: pages from 0 of 10 rows, every product of the merchant once', async () => {
    const pages: string[][] = [];
    // Five pages at most, so a server that ignored the page number could not keep the loop
    // running. A page of fewer than 10 rows ends it, and a full last page costs one more request
    // that returns an empty page.
    for (let page = 0; page < 5; page += 1) {
      const reply = await get(ApiPaths.PRODUCT_CATEGORY_PAGE_API, {
        page: String(page),
        typeId2: '',
        typeId3: '',
      });
      pages.push(ids(reply));
      if (pages.at(-1)!.length < 10) break;
    }
    const all = pages.flat();
    // Every page but the last must be full, which shows that the default size is 10.
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    // The set drops duplicates, so equal sizes mean that no product came twice across the pages.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual(expect.arrayContaining(finance.products.map((product) => product.productId)));
    expect(all).toContain('P3001');
  });

  it('by GET with a page size: pages from 1; a category longer than a page, no row repeated or skipped', async () => {
    // Sending `limit` is what switches the count to start from 1; the same path without it starts
    // from 0.
    const page = async (n: number, filter: Record<string, string>) =>
      ids(await get(ApiPaths.PRODUCT_CATEGORY_PAGE_API, { limit: '10', page: String(n), ...filter }));
    const crop = { typeId3: 'c3d4e5f60718293a4b5c6d7e8f90a1b2' };
    // The expected ids are taken from the fixture by the ending of the name and stay in fixture
    // order, so the comparison below also fixes the order in which the server lists them.
    const cropIds = finance.products
      .filter((p) => p.productName.endsWith('种植保险'))
      .map((p) => p.productId);
    // The two pages are joined and compared as one list: a row repeated or lost at the page break
    // would shift everything after it.
    expect([...(await page(1, crop)), ...(await page(2, crop))]).toEqual(cropIds);
    // Guards the test itself: with 10 crops or fewer the second page would be empty and the page
    // break untested.
    expect(cropIds.length).toBeGreaterThan(10);
    const insurance = [
      ...(await page(1, { typeId2: IDS.insurance })),
      ...(await page(2, { typeId2: IDS.insurance })),
    ];
    // With 10 rows to a page, 17 means 10 on the first page and 7 on the second.
    expect(insurance).toHaveLength(17);
    // The loan kinds are asked for through `typeId3`, the insurance category above through
    // `typeId2`.
    expect(await page(1, { typeId3: IDS.productionLoan })).toEqual(['F3001', 'F3002', 'F3003']);
    expect(await page(1, { typeId3: IDS.supplyChainLoan })).toEqual(['F3101', 'F3102']);
  });

  it.each([
    ['page 0 with a page size', { limit: '10', page: '0' }],
    ['a page below 0', { page: '-1' }],
    ['no page', {}],
  ])('refuses %s', async (_case, query) => {
    // Page 0 is refused only together with a page size; without one it is the first page, as the
    // earlier test reads it.
    expect((await get(ApiPaths.PRODUCT_CATEGORY_PAGE_API, query)).status).toBe(400);
  });

  it('the older family by POST is unchanged: page 0 and 1 are both its first page', async () => {
    // POST treats 0 and 1 alike, unlike GET, where the two numbers are different pages or one of
    // them is refused.
    const first = await post(ApiPaths.PRODUCT_CATEGORY_PAGE_API, { typeId2: 'T51', page: '0' });
    expect(ids(first)).toEqual(
      ids(await post(ApiPaths.PRODUCT_CATEGORY_PAGE_API, { typeId2: 'T51', page: '1' })),
    );
  });
});

describe('finance product details and the collection', () => {
  type Detail = {
    goodsDetailVo: Record<string, unknown>;
    sizeList: Record<string, unknown>[];
    picList?: Record<string, unknown>[];
  };
  const detail = async (id: string) => dataOf(await post(ApiPaths.PRODUCT_DETAIL_API, { id })) as Detail;

  it('insurance plans carry their term and amount; the merchant and its numbers come along', async () => {
    const product = await detail('F2003');
    // `typeSource` 3 marks an insurance, and a loan has 4 in the cases below. The telephone comes
    // from the merchant's data and is delivered with the product.
    expect(product.goodsDetailVo).toMatchObject({
      typeSource: 3,
      merchantId: FINANCE_MERCHANT,
      merchantName: '惠农金融服务中心',
      consignee_mobilephone: '400-600-1001',
    });
    // Each plan is cut down to three values, so other fields may change freely, but the order of
    // the plans is checked.
    expect(
      product.sizeList.map(({ sizeId, insuranceTerm, insuranceAmount }) => [
        sizeId,
        insuranceTerm,
        insuranceAmount,
      ]),
    ).toEqual([
      ['F2003A', '1年', '每亩500元'],
      ['F2003B', '1年', '每亩1000元'],
      ['F2003C', '2年', '每亩1500元'],
    ]);
  });

  // Each case brings its own check as a function, because the products differ in which part of the
  // detail matters.
  it.each([
    ['pictures under pic_path', 'F2001', (d: Detail) => expect(d.picList?.[0]).toHaveProperty('pic_path')],
    [
      'an empty picList, and only a telephone',
      'F2002',
      (d: Detail) => {
        // The list has to be there and be empty; leaving out `picList`, which the type allows,
        // would fail.
        expect(d.picList).toEqual([]);
        // The telephone keeps its spaces, `*` and `#` as they stand, so a client that dials it has
        // to cope with them. The mobile field is an empty string rather than missing.
        expect(d.goodsDetailVo).toMatchObject({
          consignee_mobilephone: '',
          consignee_telephone: '0531-8888 6666 *1#',
        });
      },
    ],
    ['no plan at all', 'F2201', (d: Detail) => expect(d.sizeList).toEqual([])],
    ['a loan', 'F3001', (d: Detail) => expect(d.goodsDetailVo.typeSource).toBe(4)],
  ])('%s', async (_case, id, check) => {
    check(await detail(id));
  });

  it('collects a finance product by itself, for a logged-in user only; goods still need their size', async () => {
    // A finance product is collected without a size, and success brings null as data. The same
    // form for P1001 is malformed, because ordinary goods are collected per size.
    expect(dataOf(await post(ApiPaths.COLLECT_PRODUCT_API, { productId: 'F2001' }))).toBeNull();
    expect((await post(ApiPaths.COLLECT_PRODUCT_API, { productId: 'P1001' })).status).toBe(400);
    // From here on `post` sends as a guest, so the same form that succeeded above now gets the
    // login code.
    token = '';
    expect((await post(ApiPaths.COLLECT_PRODUCT_API, { productId: 'F2001' })).body.code).toBe('99999');
  });
});

/** A stored picture of the file service. */
async function uploaded(): Promise<string> {
  // The form is put together by hand: each part has its headers, an empty line and its content,
  // all with CRLF, and the last boundary ends in two dashes. Buffers are joined instead of strings
  // because turning the picture's bytes into text would change them.
  const body = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="relative"\r\n\r\nmember\r\n`),
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="appCode"\r\n\r\nmember\r\n--${BOUNDARY}--\r\n`,
    ),
  ]);
  // Sent through `mock.send` because `post` takes plain form fields and could not carry this body.
  const stored = await mock.send('POST', mock.address(ApiPaths.UPLOAD_IMAGE_API, FINANCE_QUERY), body, {
    'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
  });
  return String(stored.body.filePreviewPathFull);
}

/** The loan code of `phone` under a captcha read back, then the phone check with it. */
async function provePhone(phone: string): Promise<string> {
  // A random key for each call, so that repeated proofs do not share a captcha. The slice removes
  // the leading "0." of the base-36 fraction: 0.5 is "0.i" and gives the key "ki".
  const key = `k${Math.random().toString(36).slice(2)}`;
  // The picture is requested before its text is read back, as a browser would load it before the
  // user types. All later steps depend on this key.
  await mock.send('GET', `${mock.origin}/${ScreenPaths.AUTH_IMAGE_API}${key}`);
  const text = String((await control(`captcha?t=${key}`)).body.text);
  // The captcha text and the key it was made for have to travel together.
  const sent = await post(ApiPaths.SEND_LOAD_SMS_API, {
    mobilePhone: phone,
    terminalName: 'PC',
    checkCode: text,
    t: key,
  });
  expect(sent.body.success).toBe(true);
  // The control endpoint keeps codes by purpose; the loan code is the one needed here, not the one
  // for changing a phone.
  const code = String((await control(`sms?phone=${phone}`)).body.loan);
  // Having the code is not enough: this check is what records the phone as proved. The code is
  // then returned, because the application must send it again.
  const checked = await post(ApiPaths.VALIDATE_PHONE_API, {
    mobilePhone: phone,
    terminalName: 'PC',
    phoneCode: code,
  });
  expect(checked.body.success).toBe(true);
  return code;
}

/**
 * Builds a complete valid application, and `patch` is spread last so that a case can spoil a
 * single field. Each call proves the phone anew and stores two new pictures, since a proof serves
 * for one application. The area codes nest: 13, then 1301, then 130181.
 */
async function application(patch: Record<string, string> = {}): Promise<Record<string, string>> {
  // Must be the number sent below as `mobilePhone`, or the code would prove another phone.
  const code = await provePhone('13900000000');
  return {
    realName: '李秀英',
    idCard: '11010519491231002X',
    mobilePhone: '13900000000',
    messageCheckCode: code,
    ...{ province: '13', city: '1301', district: '130181' },
    ...{ provinceText: '河北省', cityText: '石家庄市', districtText: '辛集市' },
    address: '建设路8号',
    marriageStatus: '0',
    spareLinkName: '李强',
    spareRelation: '1',
    spareLinkPhone: '13700000000',
    receiveBank: '农业银行',
    receiveBankAccount: '6228480000000000000',
    applyMoney: '50000',
    loanTerm: '12',
    repaymentWay: '2',
    idCardPic01: await uploaded(),
    idCardPic02: await uploaded(),
    typeId3: '',
    goodsId: 'F3001',
    applyId: '',
    ...patch,
  };
}

describe('loan applications', () => {
  it('the loan code on the phone-change path, proved by the phone check, makes one application that the server keeps', async () => {
    const sent = await application();
    const reply = await post(ApiPaths.APPLY_LOAN_API, sent);
    expect(reply.body.success).toBe(true);
    const { loanApplications } = (await control('finance')).body as {
      loanApplications: { sent: unknown; state: number }[];
    };
    // The array has one element, so exactly one application exists. `sent` is compared as a whole,
    // which means that the server keeps the fields as they were posted, with nothing dropped or
    // converted.
    expect(loanApplications).toEqual([expect.objectContaining({ sent, state: 1, goodsId: 'F3001' })]);
    // The proof is used up.
    expect(msgOf(await post(ApiPaths.APPLY_LOAN_API, sent))).toBe('手机号未通过短信验证');
  });

  // In each case the phone is proved and the photos are stored first, so the 400 can be put down
  // to the patched field. For example, district 110105 exists but does not lie within city 1301.
  it.each([
    ['a 17-character ID', { idCard: '11010519491231002' }],
    ['a phone of 10 digits', { spareLinkPhone: '1370000000' }],
    ['a district of another city', { district: '110105' }],
    ['a marriage status of -1', { marriageStatus: '-1' }],
    ['a repayment way of 0', { repaymentWay: '0' }],
    ['a photo the file service never stored', { idCardPic02: 'https://elsewhere.test/a.png' }],
    ['an insurance as the product', { goodsId: 'F2001' }],
    ['an application id', { applyId: 'LA1' }],
    ['the step', { step: '4' }],
  ])('refuses %s as a malformed request', async (_case, patch) => {
    expect((await post(ApiPaths.APPLY_LOAN_API, await application(patch))).status).toBe(400);
  });

  // These refusals come with status 200 and a message for the user, in contrast to the 400 for
  // malformed requests above. A client has to look at the body, not just at the status.
  it.each([
    ['an amount that is no number', { applyMoney: '五万' }, '申请金额应为数字'],
    ['a code that did not prove the phone', { messageCheckCode: '000000' }, '手机号未通过短信验证'],
  ])('refuses %s with a message', async (_case, patch, message) => {
    const reply = await post(ApiPaths.APPLY_LOAN_API, await application(patch));
    // Status and message are compared as a pair, so a failure shows both.
    expect([reply.status, msgOf(reply)]).toEqual([200, message]);
  });

  it('a guest can neither ask for the code nor apply', async () => {
    token = '';
    // No captcha was ever requested for this key, so getting the login code shows that the login
    // is checked before the captcha. The empty application below shows the same for its fields.
    const fields = { mobilePhone: '13900000000', terminalName: 'PC', checkCode: '1', t: 'k' };
    expect((await post(ApiPaths.SEND_LOAD_SMS_API, fields)).body.code).toBe('99999');
    expect((await post(ApiPaths.APPLY_LOAN_API, {})).body.code).toBe('99999');
  });
});

describe('insurance orders and their payment', () => {
  // A valid order that the cases change by spreading over it. Its plan F2001B costs 24, and F2001A
  // costs 12. The e-mail `x` passes, while an empty one is refused further down.
  const ORDER = {
    productId: 'F2001',
    buyNum: '1',
    invoiceType: '0',
    invoiceId: '',
    sizeId: 'F2001B',
    insRealName: '王建国',
    insIdCard: '11010519491231002X',
    insMobilePhone: '13800000000',
    insEmail: 'x',
    insAddress: '北京',
    insRemark: '',
  };
  // `payType` 1 is WeChat Pay and 2 is Alipay. The raw reply is returned because several tests
  // expect a refusal.
  const pay = (orderId: string, payType: string) =>
    post(ApiPaths.PAY_INSURANCE_API, { orderId, payType, clientType: 'app', appId: 'wx0000000000000000' });
  // Read through the control endpoint and not as the user, so it shows the stored state whatever
  // `token` is at the time.
  const orders = async () =>
    ((await control('finance')).body as { insuranceOrders: { orderState: string; payType: number | null }[] })
      .insuranceOrders;

  it('an order of a plan, paid through Alipay once the pay app tells the provider; a second payment is refused', async () => {
    // The data of a submitted order is its id and nothing else.
    const orderId = String(dataOf(await post(ApiPaths.SUBMIT_INSURANCE_ORDER_API, ORDER)));
    // State 10 is an order still to be paid; it becomes 20 below once the provider has been told.
    expect(await orders()).toEqual([expect.objectContaining({ orderId, orderState: '10', orderSum: 24 })]);
    const { aliPayParam } = dataOf(await pay(orderId, '2')) as { aliPayParam: string };
    // The order text is a URL-encoded query with JSON inside: `get` undoes the encoding and the
    // parse yields the amount. The `{}` fallback lets a missing field fail at the amount instead
    // of in the parser. The sum 24 appears there as the text "24.00".
    const content = JSON.parse(new URLSearchParams(aliPayParam).get('biz_content') ?? '{}') as Record<
      string,
      string
    >;
    expect(content.total_amount).toBe('24.00');
    // `pay` hands out the order text; it is this call, passing the text back whole and unchanged,
    // that reports the payment.
    expect((await provider('alipay/pay', { orderText: aliPayParam })).body).toEqual({ paid: true });
    expect(await orders()).toEqual([expect.objectContaining({ orderState: '20', payType: 2 })]);
    expect(msgOf(await pay(orderId, '2'))).toBe('订单已支付');
  });

  it('WeChat Pay: a prepayment whose amount the provider tells; paid when the pay app says so', async () => {
    // The cheaper plan is ordered here, so the amount of 12.00 must come from this plan's price.
    const orderId = String(
      dataOf(await post(ApiPaths.SUBMIT_INSURANCE_ORDER_API, { ...ORDER, sizeId: 'F2001A' })),
    );
    const { prepayId } = dataOf(await pay(orderId, '1')) as { prepayId: string };
    // The provider is given the prepayment id alone and finds the amount from it.
    expect((await provider('wechat/order', { prepayId })).body).toEqual({ amount: '12.00' });
    expect((await provider('wechat/pay', { prepayId })).body).toEqual({ paid: true });
    expect(await orders()).toEqual([expect.objectContaining({ orderState: '20', payType: 1 })]);
  });

  // Each case makes a new order of its own. Even the word `alipay` is refused, since the methods
  // are known by their numbers.
  it.each(['0', '3', 'alipay'])('refuses payType %s', async (payType) => {
    const orderId = String(dataOf(await post(ApiPaths.SUBMIT_INSURANCE_ORDER_API, ORDER)));
    expect(msgOf(await pay(orderId, payType))).toBe('不支持的支付方式');
  });

  // One field is spoilt per case, or two for the loan, whose plan has to belong to it so that the
  // product kind is the reason for the refusal.
  it.each([
    ['a plan of another product', { sizeId: 'F2002A' }],
    ['a loan as the product', { productId: 'F3001', sizeId: 'F3001A' }],
    ['no count', { buyNum: '0' }],
    ['an invoice', { invoiceType: '1' }],
    ['an ID of 17 characters', { insIdCard: '11010519491231002' }],
    ['a phone of 12 digits', { insMobilePhone: '138000000001' }],
    ['no e-mail', { insEmail: '' }],
  ])('refuses an order with %s', async (_case, patch) => {
    expect((await post(ApiPaths.SUBMIT_INSURANCE_ORDER_API, { ...ORDER, ...patch })).status).toBe(400);
  });

  it('orders and payments need a login, and an order is its user’s only', async () => {
    const orderId = String(dataOf(await post(ApiPaths.SUBMIT_INSURANCE_ORDER_API, ORDER)));
    // A second session is another user, with a valid login but without this order. The answer is
    // the same as for an order that does not exist, so it does not give away that the id is in
    // use.
    token = await mock.session('qd_bref');
    expect(msgOf(await pay(orderId, '2'))).toBe('订单不存在');
    token = '';
    expect((await post(ApiPaths.SUBMIT_INSURANCE_ORDER_API, ORDER)).body.code).toBe('99999');
    expect((await pay(orderId, '2')).body.code).toBe('99999');
  });
});
