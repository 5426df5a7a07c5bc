import { formPairs, queryValue } from './__fixtures__/fakeServer';
import { loadClient } from './__fixtures__/loadClient';
import type { RequestDescription } from './types';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

function setParam(name: string, value: string) {
  return jest.fn((request: RequestDescription) => {
    request.params[name] = value;
  });
}

describe('request hooks', () => {
  test('installing a name again replaces the hook, also when the first one got identity 0', async () => {
    const { HttpClient, seen } = loadClient();
    const first = setParam('token', 'old');
    const second = setParam('token', 'new');
    HttpClient.injectApi('token', first);
    HttpClient.injectApi('token', second);
    await HttpClient.get('a');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(seen[0]!.query).toEqual([['token', 'new']]);
  });

  test('removing a name never installed changes nothing; removing an installed one stops it', async () => {
    const { HttpClient, seen } = loadClient();
    HttpClient.injectApi('channel', setParam('channelId', 'c1'));
    HttpClient.injectApi('token', setParam('token', 't1'));
    HttpClient.rejectApi('never-installed');
    await HttpClient.get('a');
    HttpClient.rejectApi('token');
    HttpClient.rejectApi('token');
    await HttpClient.get('b');
    HttpClient.injectApi('token', setParam('token', 't2'));
    await HttpClient.get('c');
    expect(seen.map((request) => request.query)).toEqual([
      [
        ['channelId', 'c1'],
        ['token', 't1'],
      ],
      [['channelId', 'c1']],
      [
        ['channelId', 'c1'],
        ['token', 't2'],
      ],
    ]);
  });

  test('a hook without a function passes requests on unchanged and holds its name', async () => {
    const { HttpClient, seen } = loadClient();
    HttpClient.injectApi('channel');
    await HttpClient.get('a', { x: '1' });
    HttpClient.injectApi('channel', setParam('channelId', 'c'));
    await HttpClient.get('b');
    expect(seen[0]!.query).toEqual([['x', '1']]);
    expect(seen[1]!.query).toEqual([['channelId', 'c']]);
  });

  test('session hooks replace a caller-given channel and token, on POST requests too (in the query)', async () => {
    const { HttpClient, ChannelSession, seen } = loadClient();
    ChannelSession.installChannel('qd_morvel');
    ChannelSession.installToken('tk');
    const result = await HttpClient.post('a?route=x', { channelId: 'body', v: 1 });
    await HttpClient.get('b', { channelId: 'mine', token: 'stale' });
    expect(seen[0]!.query).toEqual([
      ['route', 'x'],
      ['channelId', 'qd_morvel'],
      ['token', 'tk'],
    ]);
    expect(formPairs(seen[0]!.body)).toEqual([
      ['channelId', 'body'],
      ['v', '1'],
    ]);
    expect(result.config.params).toEqual({ channelId: 'qd_morvel', token: 'tk' });
    expect(queryValue(seen[1]!, 'channelId')).toBe('qd_morvel');
    expect(queryValue(seen[1]!, 'token')).toBe('tk');
  });

  test.each([
    ['a caller value in the query is kept', 'GET', { merchantId: 'own' }, 'own'],
    ['an empty value is replaced', 'GET', { merchantId: '' }, 'FIN'],
    ['a null value is replaced', 'GET', { merchantId: null }, 'FIN'],
    ['no value gets the fixed one', 'GET', {}, 'FIN'],
    ['a merchantId in a form body does not count', 'POST', { merchantId: 'own' }, 'FIN'],
  ])('merchantId hook: %s', async (_name, method, params, expected) => {
    const { HttpClient, ChannelSession, seen } = loadClient();
    ChannelSession.installMerchant('FIN');
    await HttpClient.do(method, 'a', params);
    expect(queryValue(seen[0]!, 'merchantId')).toBe(expected);
    if (method === 'POST') expect(formPairs(seen[0]!.body)).toEqual([['merchantId', 'own']]);
  });
});

describe('session parameters stay with our own server', () => {
  const cases: [string, string | null, string, boolean][] = [
    ['a path under the base address', null, 'goods/api/x?route=goods', true],
    ['the base origin, absolute', null, 'https://api.example.test/other/path', true],
    ['the base origin with its default port', null, 'https://api.example.test:443/p', true],
    [
      "the base host, protocol-relative (its scheme is the page's, not ours)",
      null,
      '//api.example.test/p',
      false,
    ],
    ['another site', null, 'https://www.example.test/', false],
    ['the base host over http', null, 'http://api.example.test/p', false],
    ['a look-alike host', null, 'https://api.example.test.evil/p', false],
    [
      'under the https upload root',
      'https://files.test/file/',
      'https://files.test/file/upload/single',
      true,
    ],
    ['beside the upload root', 'https://files.test/file/', 'https://files.test/other', false],
    ['under an http upload root', 'http://files.test/file/', 'http://files.test/file/upload/single', false],
  ];

  test.each(cases)('%s', async (_name, uploadRoot, url, carries) => {
    const { HttpClient, seen } = loadClient();
    HttpClient.setTrustedUploadRoot(uploadRoot);
    const hook = setParam('token', 'secret');
    HttpClient.injectApi('token', hook);
    const result = await HttpClient.get(url, { q: '1' });
    expect(queryValue(seen[0]!, 'token')).toBe(carries ? 'secret' : undefined);
    expect(queryValue(seen[0]!, 'q')).toBe('1');
    expect(hook).toHaveBeenCalledTimes(carries ? 1 : 0);
    expect(result.config.params.token).toBe(carries ? 'secret' : undefined);
  });

  test('withdrawing the upload root stops the session going there', async () => {
    const { HttpClient, seen } = loadClient();
    HttpClient.injectApi('token', setParam('token', 'secret'));
    HttpClient.setTrustedUploadRoot('https://files.test/');
    await HttpClient.get('https://files.test/a');
    HttpClient.setTrustedUploadRoot(null);
    await HttpClient.get('https://files.test/a');
    expect(seen.map((request) => queryValue(request, 'token'))).toEqual(['secret', undefined]);
  });
});
