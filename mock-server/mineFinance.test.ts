/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { answerProvider } from './src/handlers/payProvider';
import { ApiPaths, ScreenPaths } from './src/paths';
import { type MockServer, startMockServer } from './src/server';

/**
 * Assigned in beforeAll, so the helpers below read mock.origin when they are called and not when
 * the file loads.
 */
let mock: MockServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  mock = await startMockServer({ port: 0 });
});

afterAll(async () => {
  await mock.close();
});

/**
 * The same text goes out in the request headers and is later the key for mock.tenants.get. If the
 * two differed, the payment test would look at another tenant's state.
 */
const TENANT = 'http://127.0.0.1:9';

interface Body {
  success?: boolean;
  msg?: string;
  data?: unknown;
  orders?: { orderId: string; orderNum: string }[];
  error?: string;
}

/**
 * Resolves for any HTTP status, so that tests can check refusals such as 400. It rejects on a
 * connection error.
 */
function send(
  method: string,
  url: string,
  body?: string,
  type?: string,
): Promise<{ status: number; body: Body }> {
  const headers: Record<string, string> = { Origin: TENANT, 'X-Mock-Tenant': TENANT };
  if (type !== undefined) headers['Content-Type'] = type;
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      // The chunks are joined before decoding, because a Chinese character of several bytes may be
      // split between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Body,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Joins the parameters on with '&', while get below opens its query with '?', so the helper has to
 * suit the form of the entry as well as the method.
 */
const address = (entry: string) =>
  `${mock.origin}/${entry}&${new URLSearchParams({ channelId: 'qd_morvel', token }).toString()}`;
const post = (entry: string, fields: Record<string, string>) =>
  send('POST', address(entry), new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded');
/**
 * Control calls take JSON and get no token in the address; a call that concerns one user, such as
 * orders, carries the token in its data.
 */
const control = (name: string, data: unknown) =>
  send('POST', `${mock.origin}/__mock/${name}`, JSON.stringify(data), 'application/json');

const get = (entry: string, fields: Record<string, string>) =>
  send(
    'GET',
    `${mock.origin}/${entry}?${new URLSearchParams({ channelId: 'qd_morvel', token, ...fields }).toString()}`,
  );

type Row = Record<string, unknown>;
/**
 * Takes the unawaited reply and checks success first, so a refused list fails here and not later
 * on missing rows. With the key orderPage the rows lie one level deeper, at data.orderPage.data.
 */
async function rowsOf(reply: Promise<{ body: Body }>, key = 'data'): Promise<Row[]> {
  const { body } = await reply;
  expect(body.success).toBe(true);
  const payload = body.data as Record<string, unknown>;
  const rows = key === 'orderPage' ? (payload.orderPage as { data: Row[] }).data : (payload.data as Row[]);
  return rows;
}

beforeEach(async () => {
  await control('reset', {});
  // The session reply has its token at the top level of the body, which the Body type does not
  // know, hence the double cast.
  token = ((await control('session', { channelId: 'qd_morvel' })).body as unknown as { token: string }).token;
});

describe('loan applications', () => {
  const loans = (fields: Record<string, string>) =>
    rowsOf(post(ApiPaths.MINE_LOAD_API, { page: '1', limit: '10', ...fields }));

  // A state may name several values: '2,3' returns LA9003 and LA9002. Rated and unrated
  // applications can share a state, so state 6 with evaluateState 1 gives LA9006 but not LA9007,
  // whose flag is 0.
  it.each([
    [{ state: '' }, ['LA9007', 'LA9006', 'LA9005', 'LA9004', 'LA9003', 'LA9002', 'LA9001', 'LA9000']],
    [{ state: '1' }, ['LA9001']],
    [{ state: '2,3' }, ['LA9003', 'LA9002']],
    [{ state: '4', evaluateState: '1' }, ['LA9004']],
    [{ state: '6', evaluateState: '1' }, ['LA9006']],
    [{ state: '5', evaluateState: '0' }, ['LA9005']],
  ])('the tab %j lists its applications', async (fields, ids) => {
    expect((await loans(fields)).map((row) => row.applyId)).toEqual(ids);
  });

  it('refuses a filter no tab sends, and answers the detail with both rating flags', async () => {
    // State 6 is accepted above together with evaluateState 1. Sent alone it matches no tab and is
    // refused with 400, not answered with an empty list.
    expect((await post(ApiPaths.MINE_LOAD_API, { page: '1', limit: '10', state: '6' })).status).toBe(400);
    await loans({ state: '' });
    // The rating flag comes twice under two spellings, once at the top and once in loanMap, and
    // both must say 0.
    const { body } = await post(ApiPaths.MINE_LOAN_DETAIL_API, { applyId: 'LA9007' });
    expect(body.data).toMatchObject({
      state: 6,
      evaluate_state: 0,
      loanMap: { evaluateState: 0 },
      repayment_way: 1,
    });
    const returned = await post(ApiPaths.MINE_LOAN_DETAIL_API, { applyId: 'LA9005' });
    // For LA9005, in state 5, the key is absent altogether, which is stricter than being null.
    expect(returned.body.data).not.toHaveProperty('repayment_way');
  });
});

describe('insurance orders', () => {
  const insurances = (orderState: string) =>
    rowsOf(post(ApiPaths.MINE_INSURANCE_LIST_API, { page: '1', limit: '10', orderState }));

  it('lists by state as text, one state sent as a number and one order without lines', async () => {
    const all = await insurances('');
    // The bare 10 is deliberate. toEqual tells 10 from '10', so this pins the one row whose state
    // is a number.
    expect(all.map((row) => row.orderState)).toEqual(['60', '70', '60', '50', '50', '40', '20', 10, '10']);
    expect(all.find((row) => row.orderId === 'IO9099')?.orderDetails).toEqual([]);
    // The filter '10' must find both rows in that state, whether the value is stored as text or as
    // a number.
    expect((await insurances('10')).map((row) => row.orderId)).toEqual(['IO9011', 'IO9010']);
  });

  it('cancels an unpaid order once, and a provider payment makes one paid', async () => {
    await insurances('');
    expect((await post(ApiPaths.CANCLE_INSURANCE_ORDER_API, { orderId: 'IO9010' })).body.success).toBe(true);
    // The first cancel moves the order out of the unpaid state, so repeating the same request is
    // refused.
    expect((await post(ApiPaths.CANCLE_INSURANCE_ORDER_API, { orderId: 'IO9010' })).body.success).toBe(false);
    const pay = await post(ApiPaths.PAY_INSURANCE_API, {
      orderId: 'IO9011',
      payType: '2',
      clientType: 'app',
      appId: 'wx0000000000000000',
    });
    const text = (pay.body.data as { aliPayParam: string }).aliPayParam;
    const tenantState = mock.tenants.get(TENANT);
    // Calls the provider's handler directly with this tenant's state and no HTTP request. The text
    // from the pay reply is all it needs to find the order.
    expect(answerProvider(tenantState, 'POST', 'alipay/pay', { orderText: text }).body).toEqual({
      paid: true,
    });
    const detail = await post(ApiPaths.MINE_INSURANCE_DETAIL_API, { orderId: 'IO9011' });
    // Paying moves IO9011 from 10 to 20 without a separate confirmation call. The detail gives the
    // state as a number.
    expect((detail.body.data as { insuranceOrderInfo: Row }).insuranceOrderInfo.orderState).toBe(20);
    expect((await insurances('20')).map((row) => row.orderId)).toEqual(['IO9020', 'IO9011']);
  });
});

describe('service orders', () => {
  // Service orders are read by GET and come back inside orderPage, unlike the loan and insurance
  // lists.
  const services = (fields: Record<string, string>) =>
    rowsOf(
      get(ApiPaths.MINE_SERVICE_LIST_API, { page: '1', limit: '10', orderNum: '', ...fields }),
      'orderPage',
    );

  // Orders in state 3 are split by orderEvaluate: SV9003 has 1 and SV9004 has 0. The empty state
  // returns all eight, including SV9009 and SV9012, which no other case lists.
  it.each([
    [{ state: '' }, ['SV9000', 'SV9001', 'SV9002', 'SV9003', 'SV9004', 'SV9009', 'SV9012', 'SV9013']],
    [{ state: '0' }, ['SV9000', 'SV9013']],
    [{ state: '2' }, ['SV9002']],
    [{ state: '3', orderEvaluate: '1' }, ['SV9003']],
    [{ state: '3', orderEvaluate: '0' }, ['SV9004']],
  ])('the tab %j lists its orders', async (fields, ids) => {
    expect((await services(fields)).map((row) => row.order_id)).toEqual(ids);
  });

  it('keeps them out of the goods list; the order actions move them; a deleted one is gone', async () => {
    const goods = await rowsOf(post(ScreenPaths.ORDER_LIST_API, { page: '1', limit: '10', orderState: '' }));
    // The same user has eight service orders at this point, so an empty goods list shows that the
    // two kinds are kept apart.
    expect(goods).toEqual([]);
    expect((await services({ state: '' })).find((row) => row.order_id === 'SV9013')).not.toHaveProperty(
      'subMap',
    );
    // The three actions are sent with order ids alone and act on service orders. SV9002 goes from
    // 2 to 3, SV9000 from 0 to 9, and SV9009 leaves the list.
    expect((await post(ApiPaths.CONFIRM_PRODUCT_API, { orderId: 'SV9002' })).body.success).toBe(true);
    expect((await post(ApiPaths.CANCEL_ORDER, { orderId: 'SV9000' })).body.success).toBe(true);
    expect((await post(ApiPaths.DELETE_ORDER, { orderId: 'SV9009', isBack: '0' })).body.success).toBe(true);
    // Maps order id to state, so one object can show both the moved orders and the missing key of
    // the deleted one.
    const states = Object.fromEntries(
      (await services({ state: '' })).map((row) => [row.order_id, row.state]),
    );
    expect(states).toMatchObject({ SV9000: 9, SV9002: 3 });
    expect(states).not.toHaveProperty('SV9009');
    // This entry carries the order id in its path, at the placeholder {0}, so no extra fields are
    // needed.
    const detail = await get(ApiPaths.MINE_SERVICE_DETAIL_API.replace('{0}', 'SV9002'), {});
    expect((detail.body.data as { orderMap: Row }).orderMap).toMatchObject({
      state: 3,
      order_evaluate: 1,
      preferential_sum: 5,
    });
  });

  it('seeds a long list in place of the samples, one to five lines each, and refuses a bad count', async () => {
    expect((await control('orders', { token, services: { count: 0 } })).status).toBe(400);
    expect((await control('orders', { token, services: { count: 'many' } })).status).toBe(400);
    expect((await control('orders', { token, services: { count: 12 } })).status).toBe(200);
    // Twelve orders at 10 a page leave two for page 2, while count still gives the full 12.
    const reply = await get(ApiPaths.MINE_SERVICE_LIST_API, {
      page: '2',
      limit: '10',
      orderNum: '',
      state: '',
    });
    const page = (reply.body.data as { orderPage: { data: Row[]; count: number } }).orderPage;
    expect(page.count).toBe(12);
    // The number of lines runs from 1 to 5 and starts again, so the eleventh and twelfth orders
    // have 1 and 2.
    expect(page.data.map((row) => (row.subMap as unknown[]).length)).toEqual([1, 2]);
    // The sample ids begin with SV9. None may remain, since seeding replaces the samples and does
    // not add to them.
    expect(page.data.every((row) => !String(row.order_id).startsWith('SV9'))).toBe(true);
  });
});
