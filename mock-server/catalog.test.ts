/**
 * @jest-environment node
 */
import { ApiPaths } from './src/paths';
import { serverTime } from './src/handlers/catalog';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer();

/**
 * Takes the list as finished text and not as objects, so that tests can send broken JSON or keys
 * in a chosen order.
 */
const prices = (skuListStr: string) => mock.post(ApiPaths.GET_RPICE_API, { skuListStr });

describe('merchant template and activity goods', () => {
  test('the template answers GET and POST alike; other methods are refused', async () => {
    const byGet = await mock.get(ApiPaths.GET_MERCHANT_INDEX_API, { query: { merchantId: 'MCH1001' } });
    const byPost = await mock.post(ApiPaths.GET_MERCHANT_INDEX_API, { merchantId: 'MCH1001' });
    expect(byGet.body.success).toBe(true);
    expect(byPost.body.data).toEqual(byGet.body.data);
    const kinds = (byGet.body.data as { componentNum: unknown }[]).map((section) => section.componentNum);
    // The number 10 and the text '10' are separate entries, since the comparison is strict about
    // types: the template must contain both forms. Other kinds and any order are allowed.
    expect(kinds).toEqual(
      expect.arrayContaining([10, 11, 12, 13, 14, 15, 20, 21, 22, 23, 24, 25, 26, 27, '10']),
    );
    // Goes through `send` with a plain address, because the `get` and `post` helpers fix the
    // method.
    expect((await mock.send('DELETE', mock.address(ApiPaths.GET_MERCHANT_INDEX_API))).status).toBe(405);
  });

  test('activities carry their times in the market time, relative to now', async () => {
    const reply = await mock.get(ApiPaths.GET_MERCHANT_INDEX_API, { query: { merchantId: 'MCH1001' } });
    // Sections without activities contribute an empty list, so the search below runs over the
    // activities of the whole template.
    const activities = (
      reply.body.data as { subActivity?: { activityId: string; promotionEndtime: string }[] }[]
    ).flatMap((section) => section.subActivity ?? []);
    const ended = activities.find((activity) => activity.activityId === 'ACT-END')!;
    const running = activities.find((activity) => activity.activityId === 'ACT-RUN')!;
    // Comparing the texts compares the times, because the format has a fixed width and runs from
    // year down to second.
    expect(ended.promotionEndtime < serverTime(Date.now())).toBe(true);
    expect(running.promotionEndtime > serverTime(Date.now())).toBe(true);
    // The market time is eight hours ahead of UTC: 16:05:09 on 1 January becomes 00:05:09 on the
    // 2nd. Month 0 is January in `Date.UTC`.
    expect(serverTime(Date.UTC(2024, 0, 1, 16, 5, 9))).toBe('2024-01-02 00:05:09');
  });

  test('activity goods come 20 to a page by GET, and by POST as the template load asks', async () => {
    const first = await mock.get(ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API, {
      query: { activityId: 'ACT-RUN', page: '2', limit: '20' },
    });
    // The activity has 26 goods, so page 2 at 20 a page holds the remaining 6. The rows lie in a
    // `data` field inside the reply's own `data`.
    expect((first.body.data as { data: unknown[]; total: number }).data).toHaveLength(6);
    const posted = await mock.post(ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API, {
      activityId: 'ACT-RUN',
      page: '1',
      limit: '99',
    });
    // A limit above the number of goods returns them all on the first page.
    expect((posted.body.data as { total: number; data: unknown[] }).data).toHaveLength(26);
  });
});

describe('batch prices', () => {
  test('one price per key in key order, some as text; a row without a size names none', async () => {
    // P1003 is asked for twice on purpose: the answer repeats it and does not merge the two, so
    // rows can be matched to keys by position.
    const reply = await prices(
      JSON.stringify([{ skuId: 'P1003' }, { skuId: 'P1001', sizeId: 'S1001' }, { skuId: 'P1003' }]),
    );
    expect(reply.body.data).toEqual([
      { skuId: 'P1003', skuPrice: '79.90' },
      { skuId: 'P1001', sizeId: 'S1001', skuPrice: '158.50' },
      { skuId: 'P1003', skuPrice: '79.90' },
    ]);
  });

  // The rows lean on two products: P1001 is sold by size and must name one, P1003 has no sizes and
  // must not. A key that breaks either rule spoils the whole request.
  test.each([
    ['not JSON', '[{skuId'],
    ['not a list', '{"skuId":"P1001"}'],
    ['keys in another order', '[{"sizeId":"S1001","skuId":"P1001"}]'],
    ['a size for a product without one', '[{"skuId":"P1003","sizeId":"S1003"}]'],
    ['no size for a product with one', '[{"skuId":"P1001"}]'],
    ['a number for skuId', '[{"skuId":1001}]'],
    ['an unknown product', '[{"skuId":"P9999"}]'],
  ])('%s is a bad request', async (_case, skuListStr) => {
    expect((await prices(skuListStr)).status).toBe(400);
  });
});

describe('cart edit', () => {
  // An undefined token makes the call as a guest.
  const edit = (token: string | undefined, form: Record<string, string>) =>
    mock.post(ApiPaths.EDIT_USER_CART_API, form, { token });
  const cart = async (token: string) =>
    (await mock.control(`cart?token=${token}`)).body as unknown as unknown[];
  // A valid add of one piece. It has no `isCart`, so sending it again adds to the line and does
  // not set its count.
  const piece = { skuId: 'P1001', skuName: '复合肥', buyNumber: '1', commercialId: '', sizeId: 'S1001' };

  test('a guest is asked to log in; a user adds pieces, a second add grows the line', async () => {
    expect((await edit(undefined, piece)).body).toMatchObject({ success: false, msg: 'token参数为空' });
    const token = await mock.session();
    await edit(token, piece);
    await edit(token, piece);
    // One entry with 1 + 1 = 2 pieces. Matching the whole list also shows that the guest's attempt
    // and the second add left no extra line.
    expect(await cart(token)).toEqual([
      expect.objectContaining({ skuId: 'P1001', sizeId: 'S1001', buyNumber: 2, commercialId: '' }),
    ]);
  });

  test.each([
    ['no commercialId', { commercialId: undefined }],
    ['a count of 0', { buyNumber: '0' }],
    ['no name', { skuName: '' }],
    ['a wrong size', { sizeId: 'S1002' }],
    ['an unknown product', { skuId: 'P9999' }],
  ])('%s is a bad request', async (_case, change) => {
    // Removes undefined entries so that 'no commercialId' sends a form without the field, while
    // the empty `skuName` is kept and sent as it is. A `commercialId` may be empty but not absent.
    const form = Object.fromEntries(
      Object.entries({ ...piece, ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    // A logged-in user is needed here, since a guest would be turned away for the missing token
    // before the field could matter.
    expect((await edit(await mock.session(), form)).status).toBe(400);
  });
});

describe('shops', () => {
  test('featured shops come 10 to a page with one default row; the shop detail refuses an unknown merchant', async () => {
    const page = async (n: string) =>
      (await mock.post(ApiPaths.SHOP_LIST_API, { isDefault: '0', page: n })).body.data as {
        data: { isDefault: number }[];
      };
    // The two awaits in the list run one after the other, page 1 first.
    const [first, second] = [await page('1'), await page('2')];
    expect(first.data).toHaveLength(10);
    expect(second.data.length).toBeGreaterThan(0);
    // Counted over both pages together, because the default row must be unique among them and not
    // once per page.
    expect([...first.data, ...second.data].filter((row) => row.isDefault === 1)).toHaveLength(1);
    const unknown = await mock.post(ApiPaths.SHOP_DETAIL_API, { merchantId: 'NOPE' });
    expect(unknown.body).toMatchObject({ success: false, msg: '店铺不存在' });
  });

  test('the finance channel has no default merchant', async () => {
    // The channel travels in the query, not in the form, which stays empty.
    const reply = await mock.post(ApiPaths.GET_DEFAULT_MERCHANT_API, {}, { query: { channelId: 'qd_bref' } });
    expect(reply.body.success).toBe(false);
  });
});
