import { AxiosError } from 'axios';

import { flush, type FakeReply } from './__fixtures__/fakeServer';
import { loadClient, outcome } from './__fixtures__/loadClient';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

/** A server whose replies the test releases one by one. */
function heldServer() {
  const pending: ((reply: FakeReply) => void)[] = [];
  const handler = () => new Promise<FakeReply>((resolve) => pending.push(resolve));
  return {
    handler,
    release: (index: number, reply: FakeReply = { data: { code: 0 } }) => pending[index]!(reply),
  };
}

describe('loading toast slot', () => {
  test('any reply hides the spinner another request showed; a second spinner replaces the first', async () => {
    const server = heldServer();
    const { HttpClient, LoadingToast } = loadClient({ handler: server.handler });
    const spinning = HttpClient.get('a', {}, true);
    expect(LoadingToast.isVisible()).toBe(true);
    const quiet = HttpClient.get('b');
    const second = HttpClient.post('c', {}, true);
    await flush();
    expect(LoadingToast.isVisible()).toBe(true);

    server.release(1);
    await quiet;
    expect(LoadingToast.isVisible()).toBe(false);

    server.release(0);
    server.release(2);
    await Promise.all([spinning, second]);
    expect(LoadingToast.isVisible()).toBe(false);
  });

  test('a failure hides the spinner too, and a request without the flag shows none', async () => {
    const { HttpClient, LoadingToast } = loadClient({ handler: () => ({ status: 500 }) });
    const quiet = HttpClient.get('a');
    expect(LoadingToast.isVisible()).toBe(false);
    await outcome(quiet);
    const loud = HttpClient.get('a', undefined, true);
    expect(LoadingToast.isVisible()).toBe(true);
    await outcome(loud);
    expect(LoadingToast.isVisible()).toBe(false);
  });
});

describe('failures', () => {
  test.each([
    ['no body', undefined],
    ['null body', null],
    ['empty text', ''],
  ])('a reply with %s rejects with only the server-fault message', async (_name, data) => {
    const { HttpClient } = loadClient({ handler: () => ({ data }) });
    const got = await outcome(HttpClient.get('a'));
    expect(got).toEqual({ resolved: false, error: { message: '服务器故障，请稍后重试', kind: 'transport' } });
  });

  test.each([
    [
      'a status outside 200-299 without a message',
      { status: 502, data: '<html>bad gateway</html>' },
      '服务器繁忙，请稍后重试',
    ],
    [
      'a status outside 200-299 with the server message',
      { status: 400, data: { msg: '参数错误' } },
      '参数错误',
    ],
    [
      'a 404 with the missing-token message',
      { status: 404, data: { msg: 'token参数为空' } },
      '服务器繁忙，请稍后重试',
    ],
  ])('%s', async (_name, reply, message) => {
    const { HttpClient } = loadClient({ handler: () => reply });
    const got = await outcome(HttpClient.get('a'));
    expect(got.resolved).toBe(false);
    if (got.resolved) return;
    expect(got.error).toBeInstanceOf(AxiosError);
    expect(got.error.message).toBe(message);
    expect(got.error.kind).toBe('transport');
    expect((got.error as unknown as AxiosError).response?.status).toBe(reply.status);
  });

  test('no connection keeps the HTTP layer error with a Chinese message', async () => {
    const { HttpClient } = loadClient({
      handler: () => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      },
    });
    const got = await outcome(HttpClient.get('a'));
    expect(got.resolved).toBe(false);
    if (got.resolved) return;
    expect(got.error).toBeInstanceOf(AxiosError);
    expect(got.error.code).toBe('ERR_NETWORK');
    expect(got.error.message).toBe('网络连接失败，请检查网络后重试');
    expect(got.error.kind).toBe('transport');
  });

  test('a request that gets no reply within 10000 ms fails with the time-out message', async () => {
    jest.useFakeTimers();
    try {
      const { HttpClient, transport } = loadClient();
      // Like the platform's adapter: give up after the configured time with the configured text.
      transport.defaults.adapter = (config) =>
        new Promise((_resolve, reject) => {
          setTimeout(
            () =>
              reject(
                new AxiosError(config.timeoutErrorMessage ?? 'timeout exceeded', 'ECONNABORTED', config),
              ),
            config.timeout,
          );
        });
      let settled: unknown = 'pending';
      HttpClient.get('slow').catch((error: Error) => (settled = error.message));
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe('网络连接超时，请稍后重试');
    } finally {
      jest.useRealTimers();
    }
  });

  test('an English time-out text of the HTTP layer becomes the time-out message', async () => {
    const { HttpClient } = loadClient({
      handler: () => {
        throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT);
      },
    });
    const got = await outcome(HttpClient.get('a'));
    expect(got).toMatchObject({ resolved: false, error: { message: '网络连接超时，请稍后重试' } });
  });

  test('a failure leaves hooks, user and items as they were', async () => {
    const { HttpClient, seen } = loadClient({ handler: () => ({ status: 500 }) });
    HttpClient.injectApi('token', (request) => {
      request.params.token = 't';
    });
    HttpClient.setUser({ channelId: 'c', token: 't' });
    HttpClient.setItem('channelId', 'c');
    await outcome(HttpClient.get('a'));
    await outcome(HttpClient.get('b'));
    expect(seen[1]!.query).toEqual([['token', 't']]);
    expect(HttpClient.isLogin()).toBe(true);
    expect(HttpClient.getItem('channelId', 'x')).toBe('c');
  });
});

describe('HEAD', () => {
  test('a 2xx reply without a body resolves with null data and no spinner', async () => {
    const { HttpClient, seen, LoadingToast } = loadClient({ handler: () => ({ data: '' }) });
    const pending = HttpClient.header('https://www.example.test/');
    expect(LoadingToast.isVisible()).toBe(false);
    const result = await pending;
    expect(seen[0]!.method).toBe('HEAD');
    expect(result).toMatchObject({ data: null, result: null, config: { method: 'HEAD' } });
  });

  test('a HEAD outside 200-299 rejects', async () => {
    const { HttpClient } = loadClient({ handler: () => ({ status: 503 }) });
    const got = await outcome(HttpClient.header('a'));
    expect(got).toMatchObject({ resolved: false, error: { message: '服务器繁忙，请稍后重试' } });
  });
});

describe('network log', () => {
  test('records replies and failures oldest first, keeping only the newest 200', async () => {
    const { HttpClient } = loadClient({
      handler: (request) =>
        request.path.endsWith('/fail') ? { status: 500 } : { data: { code: 0, n: request.path } },
    });
    for (let i = 0; i < 205; i++) await HttpClient.get(`p${i}`);
    await outcome(HttpClient.get('fail'));
    const records = HttpClient.getNetworkRecords();
    expect(records).toHaveLength(200);
    expect(records[0]!.config?.url).toBe('https://api.example.test/p6');
    expect(records[198]!.data).toEqual({ code: 0, n: 'https://api.example.test/p204' });
    expect(records[199]).toMatchObject({
      config: { url: 'https://api.example.test/fail' },
      error: { message: '服务器繁忙，请稍后重试', status: 500 },
    });
    expect(records[199]!.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('masks tokens, passwords, captcha and SMS codes in the stored copy only', async () => {
    const { HttpClient, seen } = loadClient({
      handler: () => ({ data: { code: 0, data: { token: 'reply-token', name: 'n' } } }),
    });
    HttpClient.injectApi('token', (request) => {
      request.params.token = 'tk';
    });
    const result = await HttpClient.post('auth/api/login?route=auth', {
      mobilePhone: '13800000000',
      imgCode: 'abcd',
      t: 'k1-k2',
      smsCode: '123456',
      nested: { password: 'pw', keep: 1 },
    });
    await HttpClient.get('sms', {
      key: 'captcha-key',
      code: '9999',
      checkCode: 'c',
      phoneCode: 'p',
      page: 1,
    });
    await HttpClient.postJson('reg', { password: '888888', list: [{ newPassword: 'x' }] });

    const [login, sms, reg] = HttpClient.getNetworkRecords();
    expect(login!.config!.params).toEqual({ token: '***' });
    expect(login!.config!.data).toEqual({
      mobilePhone: '***',
      imgCode: '***',
      t: '***',
      smsCode: '***',
      nested: { password: '***', keep: 1 },
    });
    expect(login!.data).toEqual({ code: 0, data: { token: '***', name: 'n' } });
    expect(sms!.config!.params).toEqual({
      key: '***',
      code: '***',
      checkCode: '***',
      phoneCode: '***',
      page: 1,
      token: '***',
    });
    expect(reg!.config!.data).toEqual({ password: '***', list: [{ newPassword: '***' }] });

    // What was sent and what the caller gets are untouched.
    expect(result.config.data).toMatchObject({ smsCode: '123456' });
    expect(result.data).toEqual({ token: 'reply-token', name: 'n' });
    expect(seen[0]!.query).toEqual([
      ['route', 'auth'],
      ['token', 'tk'],
    ]);
  });

  test('masks one-time codes in reply bodies, at any depth, and keeps the answer codes', async () => {
    const reply = {
      code: 0,
      msg: 'ok',
      data: {
        smsCode: '123456',
        phoneCode: '2345',
        checkCode: '3456',
        imgCode: 'ab12',
        verifyCode: '4567',
        captchaText: 'xyz',
        list: [{ sms_code: '5678', orderCode: 'D100', code: 7 }],
      },
    };
    const { HttpClient } = loadClient({ handler: () => ({ data: reply }) });
    const result = await HttpClient.post('auth/auth/api/doSendSms?route=auth', {
      mobilePhone: '13800000000',
    });
    expect(HttpClient.getNetworkRecords()[0]!.data).toEqual({
      code: 0,
      msg: 'ok',
      data: {
        smsCode: '***',
        phoneCode: '***',
        checkCode: '***',
        imgCode: '***',
        verifyCode: '***',
        captchaText: '***',
        list: [{ sms_code: '***', orderCode: 'D100', code: 7 }],
      },
    });
    expect(result.result).toEqual(reply);
  });

  test('masks the personal data of loan applications and insurance orders, sent and answered', async () => {
    const personal = {
      idCard: '11010519491231002X',
      insIdCard: '110105194912310021',
      mobilePhone: '13800000000',
      insMobilePhone: '13900000000',
      spareLinkPhone: '13700000000',
      receiveBankAccount: '6222020200000000000',
      idCardPic01: 'https://files.example.test/front.jpg',
      idCardPic02: 'https://files.example.test/back.jpg',
    };
    const masked = Object.fromEntries(Object.keys(personal).map((name) => [name, '***']));
    const { HttpClient } = loadClient({
      handler: () => ({ data: { code: 0, data: { list: [{ ...personal, realName: '王建国' }] } } }),
    });
    const result = await HttpClient.post('loan/apply', {
      ...personal,
      realName: '王建国',
      applyMoney: '5000',
    });
    await HttpClient.get('loan/list', { mobilePhone: '13800000000', page: 1 });

    const [apply, list] = HttpClient.getNetworkRecords();
    expect(apply!.config!.data).toEqual({ ...masked, realName: '王建国', applyMoney: '5000' });
    expect(apply!.data).toEqual({ code: 0, data: { list: [{ ...masked, realName: '王建国' }] } });
    expect(list!.config!.params).toEqual({ mobilePhone: '***', page: 1 });
    expect(result.config.data).toMatchObject(personal);
  });

  test.each([
    ['a token in the query', 'p?route=x&token=abc&page=1', 'p?route=x&token=***&page=1'],
    [
      'token- and password-like names',
      'p?accessToken=a&user%5Bpassword%5D=b&pwd=c&tokenless=d',
      'p?accessToken=***&user%5Bpassword%5D=***&pwd=***&tokenless=***',
    ],
    [
      'captcha and SMS codes',
      'p?smsCode=1&t=k1-k2&imgCode=x&key=k&code=9',
      'p?smsCode=***&t=***&imgCode=***&key=***&code=***',
    ],
    ['a fragment', 'p?a=1#token=z', 'p?a=1#token=***'],
    ['nothing secret', 'p?route=auth&page=2&ccode=1', 'p?route=auth&page=2&ccode=1'],
  ])('masks secret parameters that the caller wrote into the address: %s', async (_case, path, logged) => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.get(path, { q: '1' });
    expect(HttpClient.getNetworkRecords()[0]!.config!.url).toBe(`https://api.example.test/${logged}`);
    // Sent as written.
    expect(seen[0]!.config.url).toBe(`https://api.example.test/${path.split('#')[0]}&q=1`);
  });

  test('masks a password in the user info of an address, for a failure too', async () => {
    const { HttpClient } = loadClient({ handler: () => ({ status: 500 }) });
    await outcome(HttpClient.get('https://user:pa55@files.test/p?token=t', {}));
    expect(HttpClient.getNetworkRecords()[0]!.config!.url).toBe('https://user:***@files.test/p?token=***');
  });
});

describe('session and items', () => {
  test.each([
    ['absent', undefined, 'x'],
    ['null', null, 'x'],
    ['empty text', '', 'x'],
    ['zero', 0, 'x'],
    ['false', false, 'x'],
    ['a text', 'M1', 'M1'],
    ['a list', [], []],
    ['one', 1, 1],
  ])('getItem(key, "x") when the item is %s', (_name, value, expected) => {
    const { HttpClient } = loadClient();
    if (value !== undefined) HttpClient.setItem('merchantId', value);
    expect(HttpClient.getItem('merchantId', 'x')).toEqual(expected);
  });

  test('user, review flag and base address', () => {
    const { HttpClient } = loadClient({ baseUrl: 'https://b.test/' });
    expect(HttpClient.getUser()).toBeNull();
    expect(HttpClient.isLogin()).toBe(false);
    HttpClient.setUser({ channelId: 'c', token: 't' });
    expect(HttpClient.isLogin()).toBe(true);
    HttpClient.setUser(null);
    expect(HttpClient.isLogin()).toBe(false);
    expect(HttpClient.review()).toBe(true);
    HttpClient.setReview(false);
    expect(HttpClient.review()).toBe(false);
    expect(HttpClient.getBaseUrl()).toBe('https://b.test/');
  });
});
