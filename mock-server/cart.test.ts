/**
 * @jest-environment node
 */
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer();

/**
 * The token is passed on each call, not held in the file, so a test can act as a guest by giving
 * an empty one.
 */
const post = (entry: string, form: Record<string, string>, token: string) =>
  mock.post(entry, form, { token });
/**
 * Each test takes its own session, and carts belong to a token; that keeps the tests apart
 * although this file does no reset.
 */
const user = () => mock.session();

/**
 * A line as the test control takes it. It can be put in the cart directly as invalid, a state that
 * the edit requests in this file have no field for.
 */
interface SeededLine {
  skuId: string;
  sizeId?: string;
  buyNumber: number;
  invalid?: boolean;
}

/**
 * Returns the new ids in the order of `lines`; the tests depend on that when they destructure the
 * result or pick an id by index.
 */
async function seed(token: string, lines: SeededLine[]): Promise<string[]> {
  const reply = await mock.control('cart', { token, lines });
  return (reply.body as unknown as { cartId: string }[]).map((line) => line.cartId);
}

/**
 * Reads the cart as the server holds it, in one flat list and with the count as `buyNumber`; the
 * cart list endpoint groups by shop and calls it `skuNum`.
 */
const stored = async (token: string) =>
  (await mock.control(`cart?token=${token}`)).body as unknown as Record<string, unknown>[];

type Section = { merchantName: string; subMap: Record<string, unknown>[] };

/**
 * The shops alternate on purpose for the grouping test: lines one and three belong to the first
 * shop, line two to the second. The fourth is invalid and must not show up under its shop.
 */
const TWO_SHOPS: SeededLine[] = [
  { skuId: 'P1001', sizeId: 'S1001', buyNumber: 2 },
  { skuId: 'P2001', sizeId: 'S2001', buyNumber: 3 },
  { skuId: 'P1002', sizeId: 'S1002B', buyNumber: 1 },
  { skuId: 'P2002', sizeId: 'S2002', buyNumber: 1, invalid: true },
];

describe('the cart lists', () => {
  test('the list is the shops themselves, in the order each first comes; the invalid lines come apart', async () => {
    const token = await user();
    const [first, second, third, invalid] = await seed(token, TWO_SHOPS);
    const list = (await post(ApiPaths.CART_LIST_API, {}, token)).body.data as Section[];
    expect(list.map((section) => section.merchantName)).toEqual(['寿光绿源农资旗舰店', '京郊优质农品馆']);
    // The third line joins the section its shop opened with the first line, instead of opening a
    // new section after the second shop.
    expect(list[0]!.subMap.map((line) => line.cartId)).toEqual([first, third]);
    // The unit price is a number while the line total is text with two decimals: 168 × 2 gives
    // '336.00'.
    expect(list[0]!.subMap[0]).toMatchObject({
      skuId: 'P1001',
      skuName: '复合肥 50kg 硫酸钾型',
      skuPrice: 168,
      skuNum: 2,
      sizeId: 'S1001',
      sizeName: '50kg/袋',
      commercialId: '',
      totalPrice: '336.00',
      skuPic: `${mock.origin}/static/goods-1.png`,
    });
    // The second shop also sold the invalid fourth line, so finding one id here shows that it was
    // left out.
    expect(list[1]!.subMap.map((line) => line.cartId)).toEqual([second]);
    const invalidLines = (await post(ApiPaths.INVALID_CART_LIST_API, {}, token)).body.data as {
      cartId: string;
    }[];
    expect(invalidLines.map((line) => line.cartId)).toEqual([invalid]);
  });
});

describe('the count of a line', () => {
  const line = { skuId: 'P1001', skuName: '复合肥', sizeId: 'S1001', commercialId: '' };
  // What turns an edit from adding into setting. The two fields belong together: `isCart` without
  // `liveRoomId` is a bad request, as is any `isCart` tried here other than '0'.
  const set = { liveRoomId: '', isCart: '0' };

  test('without isCart the storefront adds to the line; with isCart 0 the cart sets it', async () => {
    const token = await user();
    await post(ApiPaths.EDIT_USER_CART_API, { ...line, buyNumber: '2' }, token);
    await post(ApiPaths.EDIT_USER_CART_API, { ...line, buyNumber: '3' }, token);
    // 2 + 3 = 5 in a single entry: the second add grows the line for the same product and size and
    // does not append another.
    expect((await stored(token)).map((entry) => entry.buyNumber)).toEqual([5]);
    expect(
      (await post(ApiPaths.EDIT_USER_CART_API, { ...line, ...set, buyNumber: '999' }, token)).body.success,
    ).toBe(true);
    // 999 is the highest count a line may hold. It replaced the 5; adding would have given 1004
    // and been refused.
    expect((await stored(token)).map((entry) => entry.buyNumber)).toEqual([999]);
    // The request itself is well formed, but 999 + 1 exceeds the limit, so the answer is a
    // message. A count of 1000 inside one request is a 400 instead, as the table below shows.
    expect((await post(ApiPaths.EDIT_USER_CART_API, { ...line, buyNumber: '1' }, token)).body).toMatchObject({
      success: false,
      msg: '购物车中该商品最多999件',
    });
  });

  test('setting the count of a line not in the cart is refused with a message', async () => {
    const token = await user();
    const reply = await post(ApiPaths.EDIT_USER_CART_API, { ...line, ...set, buyNumber: '2' }, token);
    expect(reply.body).toMatchObject({ success: false, msg: '购物车中没有该商品' });
    // A refused set must not create the line as a side effect.
    expect(await stored(token)).toEqual([]);
  });

  test.each([
    ['a count of 1000', { ...set, buyNumber: '1000' }],
    ['isCart other than 0', { liveRoomId: '', isCart: '1', buyNumber: '2' }],
    ['isCart without liveRoomId', { isCart: '0', buyNumber: '2' }],
  ])('%s is a bad request', async (_case, fields) => {
    const token = await user();
    // Puts the line in the cart first, so the 400 cannot be confused with the refusal for a line
    // that is missing.
    await seed(token, [{ skuId: 'P1001', sizeId: 'S1001', buyNumber: 1 }]);
    expect((await post(ApiPaths.EDIT_USER_CART_API, { ...line, ...fields }, token)).status).toBe(400);
  });
});

describe('deleting and the existence guard', () => {
  test('cartIds joined by "," go; an id no longer there is refused; a new line never takes an old id', async () => {
    const token = await user();
    const [first, second, third] = await seed(token, TWO_SHOPS);
    // Answers 1 when all the ids named are in the cart. One missing id is enough for 0, as the
    // later call shows: `first` is deleted by then while `third` is still there.
    expect(
      (await post(ApiPaths.GET_CART_IS_EXIST_API, { cartIds: `${first},${second}` }, token)).body.data,
    ).toBe(1);
    expect(
      (await post(ApiPaths.DELETE_CART_ITEMS, { cartIds: `${first},${second}` }, token)).body.success,
    ).toBe(true);
    expect(
      (await post(ApiPaths.GET_CART_IS_EXIST_API, { cartIds: `${first},${third}` }, token)).body.data,
    ).toBe(0);
    expect((await post(ApiPaths.DELETE_CART_ITEMS, { cartIds: first! }, token)).body).toMatchObject({
      success: false,
      msg: '商品已不在购物车中',
    });
    // An empty selection is something a user can do, so it gets a message and not a 400.
    expect((await post(ApiPaths.DELETE_CART_ITEMS, { cartIds: '' }, token)).body).toMatchObject({
      success: false,
      msg: '请选择要删除的商品',
    });
    await post(
      ApiPaths.EDIT_USER_CART_API,
      { skuId: 'P1001', skuName: '复合肥', sizeId: 'S1001', commercialId: '', buyNumber: '1' },
      token,
    );
    const ids = (await stored(token)).map((entry) => entry.cartId);
    // Four lines were seeded and two deleted, and the add makes one more: 4 − 2 + 1 = 3.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    // P1001 is the product `first` stood for. Even so, its new line gets a new id, so an old id
    // held by a page cannot point at it.
    expect(ids).not.toContain(first);
  });

  test('an invalid line is no line to order', async () => {
    const token = await user();
    const ids = await seed(token, TWO_SHOPS);
    // Index 3 is the invalid line of TWO_SHOPS. It is still stored, but the guard treats it as
    // gone.
    expect((await post(ApiPaths.GET_CART_IS_EXIST_API, { cartIds: ids[3]! }, token)).body.data).toBe(0);
  });
});

describe('the stock check', () => {
  // The key order matters: `JSON.stringify` writes keys as they are created here, and the server
  // refuses the same entry with `skuId` first. Do not reorder them.
  const entry = (skuId: string, sizeId: string, num = 1) => ({ sizeId, skuId, num });

  test('answers each line, the seeded product out of stock; a guest is asked to log in', async () => {
    const token = await user();
    // Covers a line in stock, the seeded one out of stock and a product without sizes, whose
    // `sizeId` goes as empty text. The answer keeps this order.
    const sku = JSON.stringify([entry('P1002', 'S1002'), entry('P1011', 'S1011', 2), entry('P1003', '')]);
    const reply = await post(ApiPaths.CHECK_STOCK_API, { sku, area: '1_72_2799_0' }, token);
    expect(reply.body.data).toEqual([
      { skuId: 'P1002', sizeId: 'S1002', isHas: 1 },
      { skuId: 'P1011', sizeId: 'S1011', isHas: 0 },
      { skuId: 'P1003', sizeId: '', isHas: 1 },
    ]);
    // A guest sends the same valid body, so the message is due to the missing token.
    expect((await post(ApiPaths.CHECK_STOCK_API, { sku, area: '1_72_2799_0' }, '')).body).toMatchObject({
      success: false,
      msg: 'token参数为空',
    });
  });

  // Each row spoils either the list or the area and keeps the other valid, so the 400 can be
  // traced to one cause.
  test.each([
    ['the old area code', JSON.stringify([entry('P1002', 'S1002')]), '110000'],
    ['a street other than 0', JSON.stringify([entry('P1002', 'S1002')]), '1_72_2799_5'],
    ['keys in another order', JSON.stringify([{ skuId: 'P1002', sizeId: 'S1002', num: 1 }]), '1_72_2799_0'],
    ['a count as text', JSON.stringify([{ sizeId: 'S1002', skuId: 'P1002', num: '1' }]), '1_72_2799_0'],
    ['not JSON', '[{sizeId', '1_72_2799_0'],
    ['a size of another product', JSON.stringify([entry('P1002', 'S1001')]), '1_72_2799_0'],
  ])('%s is a bad request', async (_case, sku, area) => {
    const token = await user();
    expect((await post(ApiPaths.CHECK_STOCK_API, { sku, area }, token)).status).toBe(400);
  });
});
