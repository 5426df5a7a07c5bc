/**
 * @jest-environment node
 */
import { ApiPaths, ScreenPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer();

type Row = Record<string, unknown>;
type Node = { typeName: string; subMap?: Node[] };

/**
 * One endpoint answers two families of requests, and the fields sent decide the row shape:
 * category ids give product_id rows, a merchantId gives productId rows.
 */
const search = async (form: Record<string, string>) =>
  (await mock.post(ApiPaths.PRODUCT_CATEGORY_PAGE_API, form)).body.data as Row[];
/**
 * Reads the key of the older shape. On rows of the newer shape it would give undefined for each,
 * so the last search test maps productId itself.
 */
const ids = (rows: Row[]) => rows.map((row) => row.product_id);

describe('the category tree', () => {
  test('by GET with an empty typeSource: 农业金融, 我是服务者 and a level-1 category without children', async () => {
    const reply = await mock.get(ApiPaths.INDEXV2_API, { query: { typeSource: '' } });
    const tree = reply.body.data as Node[];
    expect(tree.map((node) => node.typeName)).toEqual(expect.arrayContaining(['农业金融', '我是服务者']));
    // A category counts as childless whether subMap is missing or an empty array.
    expect(tree.some((node) => (node.subMap ?? []).length === 0)).toBe(true);
    // Leaving typeSource out is refused, though an empty value is accepted above: the parameter
    // has to be present.
    expect((await mock.get(ApiPaths.INDEXV2_API)).status).toBe(400);
  });
});

describe('the older product search', () => {
  test('filters by the category ids sent, in the older row shape, 10 a page; page 0 is the first page', async () => {
    const rows = await search({ typeId1: 'T1', typeId2: 'T21', page: '0' });
    expect(ids(rows)).toEqual(['P1001', 'P1003', 'P1009', 'P1010']);
    // toEqual allows no extra keys, so this fixes the whole older row. The price and sales volume
    // are numbers, while the weight is text.
    expect(rows[0]).toEqual({
      product_id: 'P1001',
      product_name: expect.any(String),
      face_pic1: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\//),
      sell_price: 168,
      product_sales_volume: 320,
      design_detail: expect.any(String),
      jd_weight: '1.0',
      merchant_name: '寿光绿源农资旗舰店',
    });
    // Page 1 must give the same four rows as page 0, so both name the first page.
    expect(ids(await search({ typeId1: 'T1', typeId2: 'T21', page: '1' }))).toEqual(ids(rows));
    // Adding the third level narrows the four products to P1001.
    expect(ids(await search({ typeId1: 'T1', typeId2: 'T21', typeId3: 'T311', page: '0' }))).toEqual([
      'P1001',
    ]);
    // A second-level id works without its parent typeId1.
    expect(ids(await search({ typeId2: 'T51', page: '1' }))).toEqual(['P1006', 'P3002']);
    expect(await search({ page: '0' })).toHaveLength(10);
  });

  // Both cases sort the same four products as the unsorted search, so a changed order comes from
  // the sort and not from the filter. P1001 at 168 comes last by rising price.
  test.each([
    ['product_sales_volume', 'desc', ['P1010', 'P1009', 'P1001', 'P1003']],
    ['sell_price', 'asc', ['P1003', 'P1009', 'P1010', 'P1001']],
  ])('sorts by %s %s', async (sortFieldName, sortType, expected) => {
    const rows = await search({ sortFieldName, sortType, typeId1: 'T1', typeId2: 'T21', page: '0' });
    expect(ids(rows)).toEqual(expected);
  });

  test('refuses an unknown sort column; the newer family keeps its own shape', async () => {
    // mallPrice is no sort column of this older search, and the request is refused, not answered
    // unsorted.
    const wrong = await mock.post(ApiPaths.PRODUCT_CATEGORY_PAGE_API, {
      sortFieldName: 'mallPrice',
      sortType: 'asc',
      page: '0',
    });
    expect(wrong.status).toBe(400);
    const newer = await search({ merchantId: 'MCH1001', page: '1', limit: '2' });
    expect(newer.map((row) => row.productId)).toEqual(['P1001', 'P1002']);
  });
});

describe('the hot-sale and legacy lists', () => {
  test('the hot-sale list by type: "600" farm services, by GET', async () => {
    const reply = await mock.get(ApiPaths.RECOMMENT_PRODUCT_LIST_API, {
      query: { type: '600', limit: '1000', page: '1' },
    });
    expect(ids(reply.body.data as Row[])).toEqual(['P1005', 'P1012']);
    const hot = await mock.get(ApiPaths.RECOMMENT_PRODUCT_LIST_API, {
      query: { type: '100', limit: '3', page: '1' },
    });
    expect(ids(hot.body.data as Row[])).toHaveLength(3);
  });

  test('the legacy list of a category code, 10 a page, by GET; ccode and keywords are required', async () => {
    // An empty keywords value is sent on purpose, because the request at the end of this test
    // fails without the field.
    const page = (n: string) =>
      mock.get(ScreenPaths.QUERY_PRODUCT_LIST_API, { query: { ccode: '0102', keywords: '', page: n } });
    const first = (await page('1')).body.data as Row[];
    const second = (await page('2')).body.data as Row[];
    expect(first).toHaveLength(10);
    // Ten and two rows: the category holds twelve products.
    expect(second).toHaveLength(2);
    // Comparing the key arrays also fixes the order of the fields, not just their upper-case
    // names.
    expect(Object.keys(first[0]!)).toEqual(['FACE_PIC1', 'CINV_NAME', 'INVS_COST']);
    expect(
      (await mock.get(ScreenPaths.QUERY_PRODUCT_LIST_API, { query: { ccode: '0102', page: '1' } })).status,
    ).toBe(400);
  });
});
