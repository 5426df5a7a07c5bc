import { loadClient, outcome } from './__fixtures__/loadClient';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

type Expected =
  | { kind: 'success'; data: unknown }
  | { kind: 'refusal'; message: string; code: unknown; data: unknown }
  | { kind: 'needLogin'; message: string; code: string };

const cases: [string, unknown, Expected][] = [
  ['success false but number code 0', { success: false, code: 0, data: 1 }, { kind: 'success', data: 1 }],
  [
    'code "0" as text',
    { code: '0', msg: 'no' },
    { kind: 'refusal', message: 'no', code: '0', data: undefined },
  ],
  [
    'returnCode "1" as text',
    { returnCode: '1', data: 2 },
    { kind: 'refusal', message: '', code: undefined, data: 2 },
  ],
  ['returnCode number 1', { returnCode: 1, data: 3 }, { kind: 'success', data: 3 }],
  ['code number 10000', { code: 10000, data: 'a' }, { kind: 'success', data: 'a' }],
  ['code text "10000"', { code: '10000', data: 'b' }, { kind: 'success', data: 'b' }],
  [
    'need-login code with success true',
    { code: '99999', success: true, data: 4 },
    { kind: 'success', data: 4 },
  ],
  ['success as non-zero number', { success: 1 }, { kind: 'success', data: undefined }],
  [
    'need-login number 8001',
    { code: 8001, msg: 'm', data: { d: 1 } },
    { kind: 'refusal', message: 'm', code: 8001, data: { d: 1 } },
  ],
  [
    'need-login number 99999',
    { code: 99999 },
    { kind: 'refusal', message: '', code: 99999, data: undefined },
  ],
  [
    'need-login text 8001',
    { code: '8001', msg: 'x', data: 5 },
    { kind: 'needLogin', message: 'x', code: '8001' },
  ],
  ['need-login text 8002', { code: '8002', msg: 'y' }, { kind: 'needLogin', message: 'y', code: '8002' }],
  ['need-login text 8003', { code: '8003' }, { kind: 'needLogin', message: '', code: '8003' }],
  [
    'missing-token message is emptied',
    { code: '99999', msg: 'token参数为空' },
    { kind: 'needLogin', message: '', code: '99999' },
  ],
  [
    'missing-token message on a plain refusal',
    { code: 1, msg: 'token参数为空' },
    { kind: 'refusal', message: '', code: 1, data: undefined },
  ],
  [
    'null msg',
    { success: false, msg: null },
    { kind: 'refusal', message: '', code: undefined, data: undefined },
  ],
  [
    'an HTML page instead of JSON',
    '<html>502</html>',
    { kind: 'refusal', message: '', code: undefined, data: undefined },
  ],
];

describe('reply envelope', () => {
  test.each(cases)('%s', async (_name, body, expected) => {
    const { HttpClient, navigation, toast } = loadClient({ handler: () => ({ data: body }) });
    navigation.getCurrentRoute.mockReturnValue({ name: '首页' });
    const got = await outcome(HttpClient.get('goods/api/x?route=goods'));

    if (expected.kind === 'success') {
      expect(got.resolved).toBe(true);
      if (got.resolved) expect(got.value).toMatchObject({ data: expected.data, result: body });
      expect(navigation.navigate).not.toHaveBeenCalled();
      return;
    }
    expect(got.resolved).toBe(false);
    if (got.resolved) return;
    expect(got.error.message).toBe(expected.message);
    expect(got.error.code).toEqual(expected.code);
    expect(got.error.kind).toBe(expected.kind === 'refusal' ? 'refused' : 'needLogin');
    if (expected.kind === 'refusal') {
      expect('data' in got.error).toBe(true);
      expect(got.error.data).toEqual(expected.data);
      expect(toast.show).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect('data' in got.error).toBe(false);
      expect(toast.show).toHaveBeenCalledWith('请先登录');
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith(
        'MemberStack',
        expect.objectContaining({ screen: 'LoginPage' }),
      );
    }
  });

  test('without the app parsers only `success` counts and no reply asks for a login', async () => {
    const { HttpClient, navigation, toast } = loadClient({
      bare: true,
      handler: (request) => ({
        data: request.path.endsWith('/a') ? { code: 0 } : { code: '8001', msg: 'm' },
      }),
    });
    const first = await outcome(HttpClient.get('a'));
    const second = await outcome(HttpClient.get('b'));
    expect(first.resolved).toBe(false);
    expect(second).toMatchObject({ resolved: false, error: { message: 'm', code: '8001', data: undefined } });
    expect(toast.show).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
