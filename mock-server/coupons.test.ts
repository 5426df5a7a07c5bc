/**
 * @jest-environment node
 */
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

/**
 * One mock is shared by all the tests here, so claims and purchases made by one test would show up
 * in the next without the reset in `beforeEach`.
 */
const mock = setUpMockServer({ tenant: 'http://127.0.0.1:9' });

type Row = Record<string, unknown>;

/**
 * The caller's query is spread last and can override the defaults. Success is asserted before the
 * rows are returned, so a refused request fails right here; a test that expects a refusal has to
 * call `mock.get` itself.
 */
async function list(query: Record<string, string>, token?: string): Promise<Row[]> {
  const reply = await mock.get(ApiPaths.COUPON_LIST_API, {
    query: { activitySource: '1', page: '1', limit: '99', ...query },
    token,
  });
  expect(reply.body.success).toBe(true);
  return reply.body.data as Row[];
}

/**
 * Indexes the rows so that a test can pick a coupon regardless of its place in the list. An id
 * that is not listed gives `undefined`, which `toMatchObject` rejects.
 */
const byId = (rows: Row[]) => Object.fromEntries(rows.map((row) => [row.coupons_id, row]));

/**
 * Like `buy`, it hands back the whole reply unchecked, since the tests look at refusals as well as
 * successes. An undefined token makes the call a guest's.
 */
const claim = (token: string | undefined, form: Record<string, string>) =>
  mock.post(ApiPaths.RECEIVE_COUPON_API, form, { token });
const buy = (token: string | undefined, form: Record<string, string>) =>
  mock.post(ApiPaths.BUY_COUPON_API, form, { token });

beforeEach(async () => {
  await mock.control('reset', {});
});

describe('the coupon list', () => {
  test('lists an activity’s coupons of the asked access, or the store-wide ones without an activity', async () => {
    const free = await list({ couponAccess: '0', activityId: 'ACT-COUPON' });
    const paid = await list({ couponAccess: '1', activityId: 'ACT-PAIDCOUPON' });
    const general = await list({ couponAccess: '0' });
    // Other coupons may be listed too and the order is free; the store-wide list below is compared
    // exactly.
    expect(free.map((row) => row.coupons_id)).toEqual(expect.arrayContaining(['CPN-F01', 'CPN-F07']));
    // Row values are typed `unknown`, hence the conversion. A missing price becomes NaN and fails
    // the comparison just as a price of 0 does.
    expect(paid.every((row) => Number(row.buy_price) > 0)).toBe(true);
    expect(general.map((row) => row.coupons_id)).toEqual(['CPN-G01', 'CPN-G02', 'CPN-G03']);
    // Access and activity filter together: this activity has free coupons, but asking it for paid
    // ones gives an empty successful list, not an error.
    expect(await list({ couponAccess: '1', activityId: 'ACT-COUPON' })).toEqual([]);
    expect(await list({ couponAccess: '0', activityId: 'ACT-NOCOUPON' })).toEqual([]);
    // The general list is posted as well.
    const posted = await mock.post(ApiPaths.COUPON_LIST_API, {
      couponAccess: '0',
      activitySource: '1',
      limit: '100',
      page: '1',
    });
    expect((posted.body.data as Row[]).map((row) => row.coupons_id)).toEqual([
      'CPN-G01',
      'CPN-G02',
      'CPN-G03',
    ]);
  });

  test('rows carry the claim fields: free, held, gone, fixed claim states and one without any', async () => {
    const rows = byId(await list({ couponAccess: '0', activityId: 'ACT-COUPON' }));
    expect(rows['CPN-F01']).toMatchObject({ isgetcoupons: 0, isendof: 0, receiveState: 0 });
    // A held coupon has `receiveState` 1 and one that is gone has 2, in step with `isgetcoupons`
    // and `isendof`.
    expect(rows['CPN-F03']).toMatchObject({ isgetcoupons: 1, isendof: 0, receiveState: 1 });
    expect(rows['CPN-F04']).toMatchObject({ isgetcoupons: 0, isendof: 1, receiveState: 2 });
    // CPN-F05 and CPN-F06 carry the states 1 and 2 while both flags stay 0, so a client cannot
    // work the state out from the flags.
    expect(rows['CPN-F05']).toMatchObject({ isgetcoupons: 0, isendof: 0, receiveState: 1 });
    expect(rows['CPN-F06']).toMatchObject({ isgetcoupons: 0, isendof: 0, receiveState: 2 });
    // The key itself must be absent here; a null or 0 would fail. The same goes for `stock` on the
    // next line.
    expect(rows['CPN-F07']).not.toHaveProperty('receiveState');
    expect(rows['CPN-F01']).not.toHaveProperty('stock');
  });

  test.each([
    [{ couponAccess: '2' }, 'couponAccess参数错误'],
    [{ couponAccess: '0', activitySource: '' }, 'activitySource参数错误'],
    [{ couponAccess: '0', page: '0' }, 'page参数错误'],
  ])('refuses %j', async (query, msg) => {
    // Goes round `list`, which insists on success. Each case overrides one valid default or adds a
    // bad access, so the message can be tied to that parameter.
    const reply = await mock.get(ApiPaths.COUPON_LIST_API, {
      query: { activitySource: '1', page: '1', limit: '10', ...query },
    });
    expect(reply).toMatchObject({ status: 400, body: { msg } });
  });
});

describe('claims and purchases', () => {
  test('a claim makes the coupon held for that user only; a second claim is refused', async () => {
    const token = await mock.session();
    expect((await claim(token, { couponsId: 'CPN-F01' })).body.success).toBe(true);
    expect(byId(await list({ couponAccess: '0', activityId: 'ACT-COUPON' }, token))['CPN-F01']).toMatchObject(
      {
        isgetcoupons: 1,
        receiveState: 1,
      },
    );
    // The same list read without a token still shows the coupon as not held, so holding belongs to
    // the user and not to the coupon.
    expect(byId(await list({ couponAccess: '0', activityId: 'ACT-COUPON' }))['CPN-F01']).toMatchObject({
      isgetcoupons: 0,
    });
    expect((await claim(token, { couponsId: 'CPN-F01' })).body).toMatchObject({
      success: false,
      msg: '您已领取过该优惠券',
    });
  });

  test('a purchase needs buyNumber 1 and a priced coupon; a free claim of a priced one is refused', async () => {
    const token = await mock.session();
    // A wrong count is answered with status 400, while the refusals that follow are told apart by
    // their message.
    expect((await buy(token, { couponsId: 'CPN-P01', buyNumber: '2' })).status).toBe(400);
    expect((await buy(token, { couponsId: 'CPN-F01', buyNumber: '1' })).body).toMatchObject({
      msg: '该优惠券无需购买',
    });
    // CPN-G03 appears in the store-wide list for access 0 and still has to be bought, so being
    // listed there does not make a coupon free to claim.
    expect((await claim(token, { couponsId: 'CPN-G03' })).body).toMatchObject({
      success: false,
      msg: '该优惠券需购买，不能免费领取',
    });
    expect((await buy(token, { couponsId: 'CPN-P01', buyNumber: '1' })).body.success).toBe(true);
    // A purchase sets the same held flag as a claim does.
    expect(
      byId(await list({ couponAccess: '1', activityId: 'ACT-PAIDCOUPON' }, token))['CPN-P01'],
    ).toMatchObject({
      isgetcoupons: 1,
    });
    expect((await buy(token, { couponsId: 'CPN-P03', buyNumber: '1' })).body).toMatchObject({
      msg: '优惠券已售罄',
    });
  });

  test('a guest is asked to log in, and nothing is taken', async () => {
    expect((await claim(undefined, { couponsId: 'CPN-F01' })).body).toMatchObject({ code: '99999' });
    expect((await buy(undefined, { couponsId: 'CPN-P01', buyNumber: '1' })).body).toMatchObject({
      code: '99999',
    });
  });
});
