import { loadClient, outcome } from './__fixtures__/loadClient';
import { ApiPaths } from './ApiPaths';
import { fillPath, INVALID_PATH_ID_MESSAGE } from './fillPath';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

describe('fillPath', () => {
  it.each([
    ['a numeric id', ApiPaths.MINE_SERVICE_DETAIL_API, [42], 'api/goods/member/service/42/detail'],
    ['a plain text id', 'api/a/goods/evaluate/{0}/detail', ['ab12'], 'api/a/goods/evaluate/ab12/detail'],
    ['an id that would leave its segment', 'api/{0}/detail', ['../x'], 'api/..%2Fx/detail'],
    [
      'an id that would add a query',
      'api/{0}/detail',
      ['1?token=x&a=b#f'],
      'api/1%3Ftoken%3Dx%26a%3Db%23f/detail',
    ],
    ['a non-ASCII id', 'api/{0}', ['苹果 1'], 'api/%E8%8B%B9%E6%9E%9C%201'],
    ['several places', 'a/{1}/{0}/{1}', ['x', 'y/z'], 'a/y%2Fz/x/y%2Fz'],
    ['a place without a value', 'a/{0}/{1}', ['x'], 'a/x/{1}'],
    ['ids with dots and more', 'a/{0}/{1}/{2}', ['1.5', '..a', '%2e%2e%2fx'], 'a/1.5/..a/%252e%252e%252fx'],
  ])('fills %s', (_case, template, ids, expected) => {
    expect(fillPath(template, ...ids)).toBe(expected);
  });

  it.each([
    ['.', ['.']],
    ['..', ['..']],
    ['...', ['...']],
    ['%2e', ['%2e']],
    ['%2E%2e', ['%2E%2e']],
    ['.%2e', ['.%2e']],
    ['%252e%252e (encoded twice)', ['%252e%252e']],
    ['".." in the second place', ['7', '..']],
    ['an empty id', ['']],
  ])('refuses an id made only of dots, or none: %s', (_case, ids) => {
    expect(() => fillPath('api/{0}/x/{1}/detail', ...ids)).toThrow(
      expect.objectContaining({ message: INVALID_PATH_ID_MESSAGE, kind: 'invalid' }),
    );
  });

  it('a request function given such an id rejects with the message and sends nothing', async () => {
    const { HttpClient, seen } = loadClient();
    const fetchDetail = async (id: string) => HttpClient.get(fillPath(ApiPaths.MINE_SERVICE_DETAIL_API, id));
    const got = await outcome(fetchDetail('..'));
    expect(got).toMatchObject({
      resolved: false,
      error: { message: INVALID_PATH_ID_MESSAGE, kind: 'invalid' },
    });
    expect(seen).toEqual([]);
    expect(HttpClient.getNetworkRecords()).toEqual([]);
  });
});
