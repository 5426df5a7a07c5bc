/**
 * @jest-environment node
 */
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer({ tenant: 'http://127.0.0.1:9' });

const CONTENT = ApiPaths.SELECT_CONTENT_LSIT_API_API;
const CART = ApiPaths.CART_LIST_API;

/** A form POST that may get any reply (a bare failure status too); `headers` replace the tenant's Origin. */
const post = (url: string, form: string, headers: Record<string, string> = {}) =>
  mock.send('POST', url, form, { 'Content-Type': 'application/x-www-form-urlencoded', ...headers });

/**
 * Gives just the parsed body, so a caller that cares about the status of a control call has to use
 * `mock.control` itself.
 */
const control = async (name: string, data?: unknown): Promise<unknown> =>
  (await mock.control(name, data)).body;

// Sessions, planned failures and the request log are all kept between calls, so each test starts
// by emptying them.
beforeEach(async () => {
  await control('reset', {});
});

describe('content endpoint', () => {
  // An unknown code is not an error: it gets the same success envelope with an empty list.
  test.each([
    ['000004', 3],
    ['000006', 3],
    ['000007', 2],
    ['000008', 1],
    ['999999', 0],
  ])('codes %s answers %i items in the success envelope', async (codes, count) => {
    const reply = await post(mock.address(CONTENT), `codes=${codes}`);
    expect(reply.status).toBe(200);
    const body = reply.body;
    expect(body).toMatchObject({ success: true, returnCode: 1, code: 0, msg: '' });
    const items = body.data as Record<string, unknown>[];
    expect(items).toHaveLength(count);
    for (const item of items) {
      expect(item.adImg).toMatch(new RegExp(`^${mock.origin}/static/[\\w-]+\\.png$`));
      // The picture is fetched as well, because a well-formed address does not prove that a file
      // is served there.
      const picture = await mock.send('GET', String(item.adImg));
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  test('refuses a request that lost the fixed route query, the channel or the method', async () => {
    // The address is written out by hand to leave out the route query, which `mock.address` would
    // add. Each loss has its own status: 404 for the route, 400 for the channel, 405 for the
    // method.
    const noRoute = await post(
      `${mock.origin}/base/ad/api/selectContentListApi?channelId=qd_morvel`,
      'codes=000004',
    );
    expect(noRoute.status).toBe(404);
    const noChannel = await post(mock.address(CONTENT, { channelId: undefined }), 'codes=000004');
    expect(noChannel.status).toBe(400);
    expect(noChannel.body).toMatchObject({ success: false, code: '40001' });
    const get = await mock.send('GET', mock.address(CONTENT));
    expect(get.status).toBe(405);
  });
});

describe('need-login', () => {
  // All three kinds of guest get an identical reply, so a client can't tell an unknown token from
  // a missing one.
  test.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'deadbeef' }],
  ])('a guest with %s gets 99999', async (_label, extra) => {
    const reply = await post(mock.address(CART, { channelId: 'qd_tasko', ...extra }), '');
    expect(reply.body).toEqual({
      success: false,
      returnCode: 0,
      code: '99999',
      msg: 'token参数为空',
      data: null,
    });
  });

  test('a session token opens the endpoint, and reset forgets it', async () => {
    const session = (await control('session', { channelId: 'qd_tasko' })) as { token: string; user: unknown };
    expect(session.user).toMatchObject({ channelId: 'qd_tasko', token: session.token });
    const url = mock.address(CART, { channelId: 'qd_tasko', token: session.token });
    expect((await post(url, '')).body).toMatchObject({ success: true, data: [] });
    await control('reset', {});
    // The URL is the one that worked before the reset, so only the forgotten session can explain
    // the refusal.
    expect((await post(url, '')).body).toMatchObject({ code: '99999' });
  });
});

describe('failure injection, log and reset', () => {
  test('fails the next `times` requests with a bare status, then answers normally', async () => {
    // `times` counts requests: the two after this call fail and the third is answered normally.
    await control('fail', { path: CONTENT, status: 503, times: 2 });
    expect((await post(mock.address(CONTENT), 'codes=000004')).status).toBe(503);
    expect((await post(mock.address(CONTENT), 'codes=000004')).status).toBe(503);
    expect((await post(mock.address(CONTENT), 'codes=000004')).body).toMatchObject({ success: true });
  });

  test('serves a given envelope with status 200 by default', async () => {
    const envelope = { success: false, returnCode: 0, code: '8001', msg: '登录已过期', data: null };
    // The path starts with a slash here and without one in the test above; both forms must match
    // the endpoint. Without `times`, at least the next request is affected.
    await control('fail', { path: `/${CONTENT}`, envelope });
    const reply = await post(mock.address(CONTENT), 'codes=000004');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(envelope);
  });

  test('logs bodies parsed from bracket notation, per tenant, and reset empties the log and failures', async () => {
    // The encoded keys read `a[0]`, `a[1]` and `b[c]`. Numbered brackets become an array and named
    // ones an object, giving `a: ['x', 'y']` and `b: { c: '中' }`.
    await post(mock.address(CONTENT), 'codes=000006&a%5B0%5D=x&a%5B1%5D=y&b%5Bc%5D=%E4%B8%AD');
    // This failure is never used up before the reset, so the 200 at the end proves that the reset
    // dropped it. The log still has one entry, as control calls are not recorded.
    await control('fail', { path: CONTENT });
    const log = (await control('requests')) as Record<string, unknown>[];
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'base/ad/api/selectContentListApi',
        query: { route: 'ad', channelId: 'qd_morvel' },
        body: { codes: '000006', a: ['x', 'y'], b: { c: '中' } },
      }),
    ]);
    // Another origin has a world of its own.
    await post(mock.address(CONTENT), 'codes=000004', { Origin: 'http://localhost:8' });
    expect(await control('requests')).toHaveLength(1);

    await control('reset', {});
    expect(await control('requests')).toEqual([]);
    expect((await post(mock.address(CONTENT), 'codes=000004')).status).toBe(200);
  });
});

// The third origin merely begins like a loopback address, so the host must be compared as a whole
// and not by its prefix. `null` stands for no allow header at all.
test.each([
  ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
  ['http://localhost:19006', 'http://localhost:19006'],
  ['http://127.0.0.1.evil.example', null],
  ['https://example.com', null],
])('CORS for origin %s', async (origin, allowed) => {
  const preflight = await mock.send('OPTIONS', mock.address(CONTENT), undefined, {
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type',
  });
  expect(preflight.status).toBe(allowed === null ? 403 : 204);
  expect(preflight.headers['access-control-allow-origin'] ?? null).toBe(allowed);
  // The real request is checked besides the preflight, as a browser needs the header on both
  // replies.
  const reply = await post(mock.address(CONTENT), 'codes=000004', { Origin: origin });
  expect(reply.headers['access-control-allow-origin'] ?? null).toBe(allowed);
});

test('multipart bodies are logged with a summary of each file', async () => {
  const boundary = 'xYzBoundary';
  // The file's content ends in bytes 13 and 10, the same pair that comes before the next boundary.
  // The parser may strip only the separator's pair, which is why the logged size must be 4 and not
  // 2.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.from([1, 2, 13, 10]),
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="fileName"\r\n\r\n身份证\r\n--${boundary}--\r\n`,
    ),
  ]);
  await mock.send('POST', mock.address(CONTENT), body, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
  });
  const log = (await control('requests')) as { body: unknown }[];
  expect(log[0]?.body).toEqual({
    file: { filename: 'a.jpg', contentType: 'image/jpeg', size: 4 },
    fileName: '身份证',
  });
});
