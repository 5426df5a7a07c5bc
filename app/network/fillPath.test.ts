import { ApiPaths } from './ApiPaths';
import { fillPath } from './fillPath';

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
  ])('fills %s', (_case, template, ids, expected) => {
    expect(fillPath(template, ...ids)).toBe(expected);
  });
});
