/**
 * @jest-environment node
 */
import { ApiPaths, ScreenPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer({ tenant: 'http://127.0.0.1:9' });
/**
 * The post helper reads this variable at call time, so a test that assigns it changes the user of
 * every later request. An empty string stands for a guest.
 */
let token = '';

const post = (entry: string, fields: Record<string, string>) => mock.post(entry, fields, { token });

/**
 * Opens a session for the channel qd_morvel and keeps its token for the helpers. Calling it again
 * inside a test replaces the session from beforeEach, which is how the bulkBounty case changes
 * profile.
 */
async function login(profile?: string) {
  token = await mock.session('qd_morvel', profile);
}

// The tests change server data: one uncollects a product and one withdraws 100.5. The reset comes
// before each login so that exact values such as 198.50 hold whatever order the tests run in.
beforeEach(async () => {
  await mock.control('reset', {});
  await login();
});

type Row = Record<string, unknown>;
/**
 * Leaves out isUse on purpose. The coupon tests add it themselves, and the bare object serves as
 * the case where it is missing.
 */
const COUPON = { couponAccess: '0', activitySource: '1', limit: '10', page: '1' };
/**
 * The coupon reply holds its rows directly in data, so this cannot go through rowsOf, which
 * expects a second data level inside the first.
 */
const coupons = async (isUse: string, page = '1') =>
  (await post(ApiPaths.MINE_COUPON_API, { ...COUPON, isUse, page })).body.data as Row[];
const rowsOf = (body: Record<string, unknown>) => (body.data as { data: Row[] }).data;
const counters = async () =>
  (await post(ScreenPaths.USER_CENTER_INFO_API, { activitySource: '0' })).body.data as Row;
/**
 * Income '1' asks for the incomes and '0' for the expenses. A limit of 999 brings the whole log in
 * one page, so lengths can be compared with exact totals.
 */
const log = async (income: string) =>
  rowsOf((await post(ScreenPaths.BROKERAGE_LOG_API, { income, limit: '999', page: '1' })).body);

/**
 * One valid request for each list endpoint. The guest test uses just the paths, while the POST
 * test sends the fields too; as const keeps each pair a typed tuple for it.each.
 */
const LISTS = [
  [ApiPaths.MINE_COUPON_API, { ...COUPON, isUse: '0' }],
  [ApiPaths.COLLECTION_LIST_API, { limit: '10', page: '1' }],
  [ScreenPaths.BROKERAGE_LOG_API, { income: '1', limit: '999', page: '1' }],
  [ApiPaths.MINE_FANS_API, { limit: '20', page: '1' }],
] as const;

describe('the member centre endpoints', () => {
  it.each([
    ScreenPaths.USER_CENTER_INFO_API,
    ...LISTS.map(([entry]) => entry),
    ApiPaths.UNCOLLECT_PRODUCT_API,
    ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API,
  ])('%s asks a guest to log in', async (entry) => {
    // Turns the logged-in user into a guest for this case. The next beforeEach logs in again, so
    // nothing has to be restored.
    token = '';
    // The body sent is empty, yet the answer is the login code and not a complaint about fields,
    // so the login check has to run before the field checks.
    expect((await post(entry, {})).body.code).toBe('99999');
  });

  it.each(LISTS)('%s answers POST only', async (entry, fields) => {
    expect((await post(entry, fields)).body.success).toBe(true);
    // Sends the same token and fields in the query, so the 405 can be put down to the method and
    // not to something left out.
    const asGet = await mock.send('GET', mock.address(entry, { token, ...fields }));
    expect(asGet.status).toBe(405);
  });

  it('the counters come from the member’s data', async () => {
    expect(await counters()).toEqual({ couponNumber: 13, lowUserNumber: 23, commissionPrice: '198.50' });
  });
});

describe('my coupons', () => {
  it('need the fixed fields and an isUse', async () => {
    // Each body breaks one rule: isUse missing, isUse outside 0 to 2, then each fixed field with
    // another value.
    for (const fields of [
      { ...COUPON },
      { ...COUPON, isUse: '3' },
      { ...COUPON, isUse: '0', couponAccess: '1' },
      { ...COUPON, isUse: '0', activitySource: '0' },
    ]) {
      expect((await post(ApiPaths.MINE_COUPON_API, fields)).status).toBe(400);
    }
  });

  it('hold more than a page unused, of all three kinds and both validity forms; used and expired apart', async () => {
    const first = await coupons('0');
    const second = await coupons('0', '2');
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const unused = [...first, ...second];
    expect(new Set(unused.map((coupon) => coupon.coupons_type))).toEqual(new Set([0, 1, 2]));
    // A validity of 7 days and a value of 0 are the two forms a coupon can take, and the sample
    // must hold both.
    expect(unused.some((coupon) => coupon.coupons_valifity_day === 7)).toBe(true);
    expect(unused.some((coupon) => coupon.coupons_valifity_day === 0)).toBe(true);
    // The rows do not say whether they are unused, used or expired. A caller knows it from the
    // isUse it asked for.
    expect(unused.every((coupon) => !('isUse' in coupon) && !('state' in coupon))).toBe(true);
    expect((await coupons('1')).length).toBeGreaterThan(0);
    expect((await coupons('2')).length).toBeGreaterThan(0);
  });
});

describe('the collection', () => {
  it('is two pages, with one product in two sizes and the prices "12.5" and ""', async () => {
    const first = rowsOf((await post(ApiPaths.COLLECTION_LIST_API, { limit: '10', page: '1' })).body);
    const second = rowsOf((await post(ApiPaths.COLLECTION_LIST_API, { limit: '10', page: '2' })).body);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const rows = [...first, ...second];
    // Counts the rows that share a productId. The same product in two sizes gives two rows, so a
    // productId alone does not identify a row.
    const sizesOf = (id: unknown) => rows.filter((row) => row.productId === id).length;
    expect(rows.some((row) => sizesOf(row.productId) === 2)).toBe(true);
    expect(rows.map((row) => row.mallPrice)).toEqual(expect.arrayContaining(['12.5', '']));
    expect(String(rows[0]?.facePic1)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
  });

  it('an uncollect takes off that size only; one not collected is refused', async () => {
    const list = async () =>
      rowsOf((await post(ApiPaths.COLLECTION_LIST_API, { limit: '99', page: '1' })).body);
    const [first, second] = await list();
    // The rest of the test depends on the two sizes of one product being the first two rows, so
    // this is checked before anything is removed.
    expect(first?.productId).toBe(second?.productId);
    const taken = await post(ApiPaths.UNCOLLECT_PRODUCT_API, {
      skuId: String(first?.productId),
      sizeId: String(first?.sizeId),
    });
    expect(taken.body.success).toBe(true);
    const after = await list();
    // With the first row gone, the former second row must move up unchanged. Had the uncollect
    // gone by product and not by size, both rows would be missing.
    expect(after[0]).toEqual(second);
    const again = await post(ApiPaths.UNCOLLECT_PRODUCT_API, {
      skuId: String(first?.productId),
      sizeId: String(first?.sizeId),
    });
    expect(again.body).toMatchObject({ success: false, msg: '该商品未收藏' });
  });
});

describe('the bounty and the withdrawal', () => {
  it('lists the log by income', async () => {
    const income = await log('1');
    const expense = await log('0');
    expect(income.length).toBeGreaterThan(0);
    expect(expense.length).toBeGreaterThan(0);
    expect(Object.keys(income[0] ?? {}).sort()).toEqual(['changeBrokerageMoney', 'changeNo', 'updateTime']);
  });

  // The last case is one cent above the balance of 198.50, and '1.234' fails for its third
  // decimal.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '提现金额格式不正确'],
    ['1.234', '提现金额格式不正确'],
    ['0', '提现金额必须大于0'],
    ['198.51', '提现金额不能大于可提现余额'],
  ])('refuses %p: %s, and nothing changes', async (extractSum, msg) => {
    const reply = await post(ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API, { extractSum });
    expect(reply.body).toMatchObject({ success: false, msg });
    expect((await counters()).commissionPrice).toBe('198.50');
    // The sample data holds two expenses, so a refused withdrawal must not leave a log line
    // behind.
    expect(await log('0')).toHaveLength(2);
  });

  it('takes a withdrawal off the balance and writes it first among the expenses', async () => {
    const reply = await post(ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API, { extractSum: '100.5' });
    expect(reply.body.success).toBe(true);
    // 198.50 less 100.50 leaves 98.00. The amount goes in as '100.5' and is logged as '100.50',
    // with two decimals.
    expect((await counters()).commissionPrice).toBe('98.00');
    const [line] = await log('0');
    expect(line).toMatchObject({ changeBrokerageMoney: '100.50' });
    expect(String(line?.updateTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('the profile "bulkBounty" has 999 income lines', async () => {
    await login('bulkBounty');
    expect(await log('1')).toHaveLength(999);
    // An unknown profile is refused with 400 and does not fall back to the default data.
    expect((await mock.control('session', { channelId: 'qd_morvel', profile: 'nobody' })).status).toBe(400);
  });
});

describe('the downline', () => {
  it('is over 20 members, one without a head picture', async () => {
    const fans = async (page: string) =>
      rowsOf((await post(ApiPaths.MINE_FANS_API, { limit: '20', page })).body);
    // Joins two pages of 20. A total above 20 proves that the second page has rows.
    const rows = [...(await fans('1')), ...(await fans('2'))];
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.filter((row) => !row.wxHeadPortrait)).toHaveLength(1);
  });
});
