/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { ApiPaths, ScreenPaths } from './src/paths';
import { type MockServer, startMockServer } from './src/server';

let mock: MockServer;

beforeAll(async () => {
  mock = await startMockServer({ port: 0 });
});

afterAll(async () => {
  await mock.close();
});

interface Reply {
  status: number;
  body: { success?: boolean; msg?: string; data?: unknown };
}

// Plain node:http: the test environment replaces the global fetch with the app runtime's own.
function send(method: string, url: string, form?: Record<string, string>): Promise<Reply> {
  const text = form === undefined ? undefined : new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> =
      text === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' };
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
      );
    });
    req.on('error', reject);
    req.end(text);
  });
}

function address(entry: string, query: Record<string, string> = {}): string {
  const join = entry.includes('?') ? '&' : '?';
  return `${mock.origin}/${entry}${join}${new URLSearchParams({ channelId: 'qd_morvel', ...query }).toString()}`;
}

type Row = Record<string, unknown>;
type Node = { typeName: string; subMap?: Node[] };

const search = async (form: Record<string, string>) =>
  (await send('POST', address(ApiPaths.PRODUCT_CATEGORY_PAGE_API), form)).body.data as Row[];
const ids = (rows: Row[]) => rows.map((row) => row.product_id);

describe('the category tree', () => {
  test('by GET with an empty typeSource: 农业金融, 我是服务者 and a level-1 category without children', async () => {
    const reply = await send('GET', address(ApiPaths.INDEXV2_API, { typeSource: '' }));
    const tree = reply.body.data as Node[];
    expect(tree.map((node) => node.typeName)).toEqual(expect.arrayContaining(['农业金融', '我是服务者']));
    expect(tree.some((node) => (node.subMap ?? []).length === 0)).toBe(true);
    expect((await send('GET', address(ApiPaths.INDEXV2_API))).status).toBe(400);
  });
});

describe('the older product search', () => {
  test('filters by the category ids sent, in the older row shape, 10 a page; page 0 is the first page', async () => {
    const rows = await search({ typeId1: 'T1', typeId2: 'T21', page: '0' });
    expect(ids(rows)).toEqual(['P1001', 'P1003', 'P1009', 'P1010']);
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
    expect(ids(await search({ typeId1: 'T1', typeId2: 'T21', page: '1' }))).toEqual(ids(rows));
    expect(ids(await search({ typeId1: 'T1', typeId2: 'T21', typeId3: 'T311', page: '0' }))).toEqual([
      'P1001',
    ]);
    expect(ids(await search({ typeId2: 'T51', page: '1' }))).toEqual(['P1006', 'P3002']);
    expect(await search({ page: '0' })).toHaveLength(10);
  });

  test.each([
    ['product_sales_volume', 'desc', ['P1010', 'P1009', 'P1001', 'P1003']],
    ['sell_price', 'asc', ['P1003', 'P1009', 'P1010', 'P1001']],
  ])('sorts by %s %s', async (sortFieldName, sortType, expected) => {
    const rows = await search({ sortFieldName, sortType, typeId1: 'T1', typeId2: 'T21', page: '0' });
    expect(ids(rows)).toEqual(expected);
  });

  test('refuses an unknown sort column; the newer family keeps its own shape', async () => {
    const wrong = await send('POST', address(ApiPaths.PRODUCT_CATEGORY_PAGE_API), {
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
    const reply = await send(
      'GET',
      address(ApiPaths.RECOMMENT_PRODUCT_LIST_API, { type: '600', limit: '1000', page: '1' }),
    );
    expect(ids(reply.body.data as Row[])).toEqual(['P1005', 'P1012']);
    const hot = await send(
      'GET',
      address(ApiPaths.RECOMMENT_PRODUCT_LIST_API, { type: '100', limit: '3', page: '1' }),
    );
    expect(ids(hot.body.data as Row[])).toHaveLength(3);
  });

  test('the legacy list of a category code, 10 a page, by GET; ccode and keywords are required', async () => {
    const page = (n: string) =>
      send('GET', address(ScreenPaths.QUERY_PRODUCT_LIST_API, { ccode: '0102', keywords: '', page: n }));
    const first = (await page('1')).body.data as Row[];
    const second = (await page('2')).body.data as Row[];
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    expect(Object.keys(first[0]!)).toEqual(['FACE_PIC1', 'CINV_NAME', 'INVS_COST']);
    expect(
      (await send('GET', address(ScreenPaths.QUERY_PRODUCT_LIST_API, { ccode: '0102', page: '1' }))).status,
    ).toBe(400);
  });
});
