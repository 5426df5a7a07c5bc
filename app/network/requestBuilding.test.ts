import { formPairs, queryValue } from './__fixtures__/fakeServer';
import { loadClient } from './__fixtures__/loadClient';
import { encodeForm, resolveUrl, uploadFileName, withQuery } from './requestBuilding';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

describe('address', () => {
  test.each([
    ['https://a.test/', 'goods/api/x', 'https://a.test/goods/api/x'],
    ['https://a.test', 'goods/api/x', 'https://a.test/goods/api/x'],
    ['https://a.test/', '/goods/api/x', 'https://a.test/goods/api/x'],
    ['https://a.test//', '//goods', '//goods'],
    ['https://a.test/v1/', 'x', 'https://a.test/v1/x'],
    ['https://a.test/', 'https://other.test/p', 'https://other.test/p'],
    ['https://a.test/', 'http://other.test/p', 'http://other.test/p'],
    ['https://a.test/', '//cdn.test/p', '//cdn.test/p'],
    ['', 'goods/x', 'goods/x'],
  ])('base %p + %p -> %p', (base, url, expected) => {
    expect(resolveUrl(base, url)).toBe(expected);
  });

  test.each([
    ['p?route=auth', { a: 1 }, 'p?route=auth&a=1'],
    ['p', { a: 1, b: 'x y' }, 'p?a=1&b=x%20y'],
    ['p?', { a: 1 }, 'p?a=1'],
    ['p?route=a#frag', { b: 2 }, 'p?route=a&b=2'],
    ['p?route=a', {}, 'p?route=a'],
    ['p', { gone: null, absent: undefined, kept: 0 }, 'p?kept=0'],
  ])('%p with %p -> %p', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe('form encoding', () => {
  test('nested lists and records in bracket notation with indices; absent left out, null empty', () => {
    const text = encodeForm({ a: ['x', 'y'], r: { b: 'z', deep: { c: 1 } }, n: null, u: undefined, s: '&=' });
    expect([...new URLSearchParams(text).entries()]).toEqual([
      ['a[0]', 'x'],
      ['a[1]', 'y'],
      ['r[b]', 'z'],
      ['r[deep][c]', '1'],
      ['n', ''],
      ['s', '&='],
    ]);
    expect(text).toContain('a%5B0%5D=x');
  });
});

test.each([
  ['file:///data/pics/a.jpg', undefined, 'a.jpg'],
  ['file:///data/pics/a.jpg', '', 'a.jpg'],
  ['file:///data/pics/a.jpg', 'mine.png', 'mine.png'],
  ['plain-name.jpg', null, 'plain-name.jpg'],
  ['file:///dir/', undefined, ''],
])('upload file name of %p with %p is %p', (uri, fileName, expected) => {
  expect(uploadFileName(uri, fileName)).toBe(expected);
});

describe('requests as sent', () => {
  test.each([
    ['POST', 'POST', 'application/x-www-form-urlencoded'],
    ['JSON', 'POST', 'application/json'],
    ['post', 'GET', undefined],
    ['GET', 'GET', undefined],
    ['json', 'GET', undefined],
    [undefined, 'GET', undefined],
    [null, 'GET', undefined],
  ])('do(%p) sends %s', async (method, sentMethod, contentType) => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.do(method, 'goods/api/list?route=goods', { page: 1, kw: 'a' });
    const request = seen[0]!;
    expect(request.method).toBe(sentMethod);
    expect(request.path).toBe('https://api.example.test/goods/api/list');
    if (sentMethod === 'GET') {
      expect(request.query).toEqual([
        ['route', 'goods'],
        ['page', '1'],
        ['kw', 'a'],
      ]);
      expect(request.body).toBeUndefined();
    } else {
      expect(request.query).toEqual([['route', 'goods']]);
      expect(request.header('Content-Type')).toContain(contentType);
      const body =
        contentType === 'application/json'
          ? Object.entries(JSON.parse(String(request.body)))
          : formPairs(request.body);
      expect(body).toEqual([
        ['page', contentType === 'application/json' ? 1 : '1'],
        ['kw', 'a'],
      ]);
    }
  });

  test('a GET leaves absent and null params out of the query', async () => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.get('p?route=x', { a: null, b: undefined, c: '', d: 0 });
    expect(seen[0]!.query).toEqual([
      ['route', 'x'],
      ['c', ''],
      ['d', '0'],
    ]);
  });

  test('a form POST writes nested values and null as the form encoding says', async () => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.post('order/api/add?route=order', { list: [{ id: 7 }], n: null, u: undefined });
    expect(formPairs(seen[0]!.body)).toEqual([
      ['list[0][id]', '7'],
      ['n', ''],
    ]);
  });

  test('post with raw sends JSON; postJson is the same; the resolved config is the request', async () => {
    const { HttpClient, seen } = loadClient();
    const result = await HttpClient.post('a', { x: [1, null] }, false, null, true);
    await HttpClient.postJson('b', { y: { z: 'q' } });
    expect(JSON.parse(String(seen[0]!.body))).toEqual({ x: [1, null] });
    expect(JSON.parse(String(seen[1]!.body))).toEqual({ y: { z: 'q' } });
    expect(seen[1]!.header('Content-Type')).toContain('application/json');
    expect(result.config).toMatchObject({
      url: 'https://api.example.test/a',
      method: 'POST',
      data: { x: [1, null] },
    });
  });

  test("post's extra config reaches the HTTP layer; its headers join the request's", async () => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.post('a', {}, false, { headers: { 'X-Extra': '1' }, timeout: 1234 });
    expect(seen[0]!.header('X-Extra')).toBe('1');
    expect(seen[0]!.config.timeout).toBe(1234);
  });

  test('every request waits 10000 ms by default', async () => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.get('a');
    await HttpClient.post('b', {});
    expect(seen.map((request) => request.config.timeout)).toEqual([10000, 10000]);
  });

  test('an absolute address is sent as given, with its query kept', async () => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.get('https://api.example.test/api/queryProductList.htm?ccode=1', { page: 2 });
    expect(seen[0]!.path).toBe('https://api.example.test/api/queryProductList.htm');
    expect(queryValue(seen[0]!, 'ccode')).toBe('1');
    expect(queryValue(seen[0]!, 'page')).toBe('2');
  });
});
