/**
 * @jest-environment node
 */
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

/**
 * No reset runs between these tests. Those that change something open their own session and so
 * start with a new user's collection and cart.
 */
const mock = setUpMockServer();

/**
 * Without a token the request is a guest's, which is enough for details, prices and search.
 */
const post = (entry: string, form: Record<string, string>, token?: string) =>
  mock.post(entry, form, { token });

type Detail = {
  commercialId: string;
  goodsDetailVo: Record<string, unknown>;
  sizeList: { sizeId: string; activityPromotionCommercialVoList?: { commercialId: string }[] }[];
  picList?: unknown[];
};

/**
 * Returns the whole body and not its data, so that the refusal of an unknown id can be checked
 * too.
 */
const detail = async (id: string) => (await post(ApiPaths.PRODUCT_DETAIL_API, { id })).body;

describe('product detail', () => {
  test('every kind is there, a kind 7 too; an unknown id is refused', async () => {
    const kinds = [];
    // The requests run one after another, which keeps the kinds in the order of the ids. Note that
    // P1005 is kind 1 and P1004 kind 2.
    for (const id of ['P1001', 'P1005', 'P1004', 'P1006', 'P1007', 'P7001']) {
      kinds.push(((await detail(id)).data as Detail).goodsDetailVo.typeSource);
    }
    expect(kinds).toEqual([0, 1, 2, 3, 4, 7]);
    expect(await detail('P404')).toMatchObject({ success: false, msg: '商品不存在或已下架' });
  });

  test('sizes, promotions of the default size, pictures and HTML with absolute picture addresses', async () => {
    const three = (await detail('P1002')).data as Detail;
    // The product's own `commercialId` is the first promotion of its first size, as the list
    // checked below shows.
    expect(three.commercialId).toBe('CM1002A');
    expect(three.sizeList.map((size) => size.sizeId)).toEqual(['S1002', 'S1002B', 'S1002C']);
    expect(three.sizeList[0]?.activityPromotionCommercialVoList?.map((p) => p.commercialId)).toEqual([
      'CM1002A',
      'CM1002B',
    ]);
    // The third size lacks the frozen stock altogether, so a reader of the detail cannot count on
    // the field being a number.
    expect(three.sizeList[2]).not.toHaveProperty('sizeFrozenStockNum');
    expect(String(three.goodsDetailVo.productDetail)).toContain(`src="${mock.origin}/static/`);
    // Here the picture list is missing, not empty, which is why the type marks it optional.
    expect(((await detail('P1003')).data as Detail).picList).toBeUndefined();
    expect(((await detail('P1008')).data as Detail).goodsDetailVo.isAttr).toBe(1);
  });
});

describe('size price', () => {
  // S1002 costs 45 on its own and 40 under CM1002B, so that promotion takes 5 off. An empty
  // `commercialId` means no promotion.
  test.each([
    ['the size price without a promotion', { sizeId: 'S1002', commercialId: '' }, 45],
    ['a promotion takes its discount off', { sizeId: 'S1002', commercialId: 'CM1002B' }, 40],
    ['another size with the same promotion', { sizeId: 'S1002C', commercialId: 'CM1002A' }, 390],
  ])('%s', async (_case, form, price) => {
    const reply = await post(ApiPaths.GET_PRICE_API, { productId: 'P1002', ...form });
    // The price comes as a list even for a single size, and its first entry is read.
    expect((reply.body.data as { skuPrice: number }[])[0]?.skuPrice).toBe(price);
  });

  // Leaving `commercialId` out is an error, although sending it empty is fine. S1001 is a size
  // that does not belong to P1002.
  test.each([
    [{ productId: 'P1002', sizeId: 'S1001', commercialId: '' }, 'sizeId与商品不符'],
    [{ productId: 'P1002', sizeId: 'S1002' }, 'commercialId参数缺失'],
    [{ productId: 'P1002', sizeId: 'S1002', commercialId: 'NOPE' }, '促销活动不存在'],
  ])('%j is refused: %s', async (form, msg) => {
    const reply = await post(ApiPaths.GET_PRICE_API, form);
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toBe(msg);
  });
});

describe('collection', () => {
  test('login only; kept per user and size; an uncollect of a size never collected is refused', async () => {
    // S1002 is not in a new user's seeded collection; its sibling S1002B is.
    const size = { skuId: 'P1002', sizeId: 'S1002' };
    const sibling = { ...size, sizeId: 'S1002B' };
    expect((await post(ApiPaths.FIND_IS_COLLECT_API, size)).body.msg).toBe('token参数为空');
    // Two sessions mean two users, which the checks below rely on to show that collections are
    // kept apart.
    const [first, second] = [await mock.session(), await mock.session()];
    expect((await post(ApiPaths.FIND_IS_COLLECT_API, size, first)).body.data).toBe(false);
    // Collecting names the product `productId` and needs a price, while looking up and
    // uncollecting name it `skuId`.
    const collect = await post(
      ApiPaths.COLLECT_PRODUCT_API,
      { productId: 'P1002', sizeId: 'S1002', price: '45' },
      first,
    );
    expect(collect.body.success).toBe(true);
    expect((await post(ApiPaths.FIND_IS_COLLECT_API, size, first)).body.data).toBe(true);
    expect((await post(ApiPaths.FIND_IS_COLLECT_API, size, second)).body.data).toBe(false);
    expect((await post(ApiPaths.UNCOLLECT_PRODUCT_API, size, second)).body.msg).toBe('该商品未收藏');
    // This works without collecting first, because the sibling is in a new user's collection from
    // the start.
    expect((await post(ApiPaths.UNCOLLECT_PRODUCT_API, sibling, first)).body.success).toBe(true);
    expect((await post(ApiPaths.FIND_IS_COLLECT_API, sibling, first)).body.data).toBe(false);
    // Removing the sibling must leave S1002 collected: entries go by size, not by product.
    expect((await post(ApiPaths.FIND_IS_COLLECT_API, size, first)).body.data).toBe(true);
    expect((await post(ApiPaths.UNCOLLECT_PRODUCT_API, size, first)).body.success).toBe(true);
    expect((await post(ApiPaths.FIND_IS_COLLECT_API, size, first)).body.data).toBe(false);
  });

  test('the cart takes any size of the product, and no size of another', async () => {
    const token = await mock.session();
    // The size is left out on purpose and added in each call, so the two requests differ in
    // nothing else.
    const line = { skuId: 'P1002', skuName: '玉米种子', buyNumber: '3', commercialId: '' };
    expect((await post(ApiPaths.EDIT_USER_CART_API, { ...line, sizeId: 'S1002C' }, token)).body.success).toBe(
      true,
    );
    const wrong = await post(ApiPaths.EDIT_USER_CART_API, { ...line, sizeId: 'S1001' }, token);
    expect(wrong.body.msg).toBe('sizeId与商品不符');
  });
});

describe('product search', () => {
  // The form is spread over page 1 and limit 10, so a search may change either. Refusals are not
  // checked here.
  const search = async (form: Record<string, string>) =>
    (await post(ApiPaths.PRODUCT_CATEGORY_PAGE_API, { page: '1', limit: '10', ...form })).body.data as {
      productId: string;
      mallPrice: number;
      productSalesVolume: number;
    }[];

  test('categories of each level narrow the list', async () => {
    expect((await search({ typeIdThree: 'T311' })).map((row) => row.productId)).toEqual(['P1001']);
    // Category and merchant narrow the list together, and the order of the rows is part of the
    // check.
    expect((await search({ typeIdTwo: 'T21', merchantId: 'MCH1001' })).map((row) => row.productId)).toEqual([
      'P1001',
      'P1003',
      'P1009',
      'P1010',
    ]);
    expect((await search({ typeIdOne: 'T4' })).map((row) => row.productId)).toEqual(['P1012']);
  });

  test('a word of more than 10 hits pages on; a word without hits gives none', async () => {
    expect(await search({ keyword: '秒杀' })).toHaveLength(10);
    // Page 3 holds 6 rows, which with two full pages before it makes 26 hits. A page number that
    // was ignored would give 10 again.
    expect(await search({ keyword: '秒杀', page: '3' })).toHaveLength(6);
    expect(await search({ keyword: '火星' })).toEqual([]);
  });

  // `as const` keeps the column names as literal types, so that `row[orderCol]` is known to be a
  // number.
  test.each([
    ['mallPrice', 'asc'],
    ['mallPrice', 'desc'],
    ['productSalesVolume', 'desc'],
  ] as const)('sorted by %s %s', async (orderCol, orderType) => {
    const rows = await search({ typeIdOne: 'T2', orderCol, orderType, limit: '20' });
    const values = rows.map((row) => row[orderCol]);
    // Sorts a copy, because `sort` works in place and would otherwise put the server's rows in
    // order before they are compared.
    const sorted = [...values].sort((a, b) => (orderType === 'asc' ? a - b : b - a));
    // One or two rows could be in order by chance, so the test insists on at least four.
    expect(values.length).toBeGreaterThan(3);
    expect(values).toEqual(sorted);
  });
});

test('the needs list: page 0 and page 1 are the first page, with the upload root', async () => {
  const first = (await post(ApiPaths.NEEDS_LIST_API, { page: '0', limit: '3' })).body.data as {
    data: { needId: string }[];
    uploadUrl: string;
  };
  // The rows sit one level deeper than in the other lists, since the upload root travels next to
  // them. That root ends in a slash, ready for a path to be appended.
  expect(first.data.map((need) => need.needId)).toEqual(['N3001', 'N3002', 'N3003']);
  expect(first.uploadUrl).toBe(`${mock.origin}/`);
  const again = (await post(ApiPaths.NEEDS_LIST_API, { page: '1', limit: '3' })).body.data;
  // Compares the whole data, so page 0 and page 1 agree on the upload root as well as on the rows.
  expect(again).toEqual(first);
});
