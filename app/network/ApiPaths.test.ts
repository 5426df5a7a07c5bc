/*
 * Guards the endpoint table against accidental edits: its size, which keys share a path, its odd
 * spellings, and the form of the paths. Most checks run over `entries`, a list of key and path
 * pairs taken once from `ApiPaths`, and compare the complete set of exceptions with an expected
 * list. An exception that disappears thus fails a test just as a new one does. No request is sent;
 * only the strings are examined.
 */
import { ApiPaths, type ApiPathKey } from './ApiPaths';
import { ScreenPaths } from './ScreenPaths';

// Keys that are meant to reach the same endpoint.
const SHARED_PATHS: [ApiPathKey, ApiPathKey][] = [
  ['PURCHASE_PRODUCT', 'RECALCULATE_PRICE_API'],
  ['PRE_CART_SUBMIT_ORDER_API', 'RECALCULATE_CART_PRICE_API'],
  ['CHECK_CART_EXIST_API', 'GET_CART_IS_EXIST_API'],
  ['CHECK_PRODUCT_STOCK', 'CHECK_AREA_STOCK_API'],
  ['GET_LOGISTICS_INFO_API', 'EXPRESS_INFO_API'],
  ['MODIFY_PHONE_SMS', 'SEND_LOAD_SMS_API'],
];

/**
 * `Object.entries` types its keys as plain `string`; the cast restores `ApiPathKey` so that the
 * keys can be compared with `SHARED_PATHS`.
 */
const entries = Object.entries(ApiPaths) as [ApiPathKey, string][];

describe('ApiPaths', () => {
  // Adding or removing an endpoint means changing this count too, which makes each such edit a
  // deliberate one.
  it('holds exactly 126 endpoints and none of the upload helper keys it has no path for', () => {
    expect(entries).toHaveLength(126);
    expect(ApiPaths).not.toHaveProperty('SEND_SMS_API');
    expect(ApiPaths).not.toHaveProperty('UPLOAD_FILE_API');
  });

  // The type already makes the entries read-only for the compiler; this checks that the freeze
  // also holds for running code.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ApiPaths)).toBe(true);
    expect(Object.isFrozen(ScreenPaths)).toBe(true);
  });

  // Runs once for each pair. Jest spreads the two keys into `a` and `b` and puts them in the
  // test's name, so a failure names the pair that has drifted apart.
  it.each(SHARED_PATHS)('%s and %s reach the same endpoint', (a, b) => {
    expect(ApiPaths[a]).toBe(ApiPaths[b]);
  });

  // The counterpart of the pair tests above: they prove that the known pairs match, and this
  // proves that no other keys do. A new key that reuses a path fails here until its pair is listed
  // in `SHARED_PATHS`.
  it('shares a path only between the known pairs', () => {
    const keysByPath = new Map<string, ApiPathKey[]>();
    // Groups the keys by path. A path met for the first time starts from an empty list, so
    // PURCHASE_PRODUCT opens a group and RECALCULATE_PRICE_API later joins it.
    for (const [key, path] of entries) keysByPath.set(path, [...(keysByPath.get(path) ?? []), key]);
    // Keeps the paths reached by two or more keys. The keys are sorted within each group, so their
    // order in `ApiPaths` does not matter.
    const shared = [...keysByPath.values()].filter((keys) => keys.length > 1).map((keys) => [...keys].sort());
    // Both sides are sorted inside the pairs and then as lists, where the default sort compares
    // each pair as comma-joined text. The pairs are copied first because `sort` works in place and
    // would otherwise reorder `SHARED_PATHS` itself.
    expect(shared.sort()).toEqual(SHARED_PATHS.map((pair) => [...pair].sort()).sort());
  });

  // The second check keeps a well-meant spelling correction from slipping in: the path must
  // contain "routh" and must not contain "route=".
  it('sends the collect-state query with the key the server reads, "routh"', () => {
    expect(ApiPaths.FIND_IS_COLLECT_API).toContain('?routh=member');
    expect(ApiPaths.FIND_IS_COLLECT_API).not.toContain('route=');
  });

  it('keeps the empty path apart from the cancel-paid-order endpoint', () => {
    expect(ApiPaths.CANCEL_PAYED_ORDER).toBe('');
    expect(ApiPaths.CANCEL_PAYED_ORDER_API).toBe('soa/orderSoa/api/cancleBackSend?route=soa');
  });

  // Filters for offending entries and compares with an empty list, so a failure prints the keys
  // and paths at fault instead of a bare false.
  it('has relative paths only', () => {
    expect(entries.filter(([, path]) => path.startsWith('/'))).toEqual([]);
  });

  it('names the service again in the route query, apart from the two known exceptions', () => {
    // Only paths with a "?route=" query are compared, which leaves out the older paths and the one
    // keyed "routh". The text before the first "/" must equal the text after "?route=". LOGIN_API
    // gives "auth" on both sides and passes; EXPRESS_LIST_API gives "base" and "express" and is
    // reported.
    const mismatched = entries
      .filter(([, path]) => path.includes('?route='))
      .filter(([, path]) => path.split('/')[0] !== path.split('?route=')[1])
      .map(([key]) => key);
    // `filter` and `map` keep the table's order, so the keys are sorted before the comparison; the
    // expected list has to stay in alphabetical order.
    expect(mismatched.sort()).toEqual(['EXPRESS_LIST_API', 'SELECT_CONTENT_LSIT_API_API']);
  });

  it('has "{0}" templates exactly where a record id goes into the path', () => {
    // Matches a placeholder with any number, so a path using "{1}" would be caught too. A new
    // template must be added to the list below, and its callers have to fill in the id before
    // sending the request.
    const templates = entries.filter(([, path]) => /\{\d+\}/.test(path)).map(([key]) => key);
    expect(templates.sort()).toEqual([
      'MINE_SERVICE_DETAIL_API',
      'ORDER_EVALUATE_GOOD_DETAIL_API',
      'ORDER_LOAN_EVALUATE_DETAIL_API',
      'ORDER_SERVICE_EVALUATE_DETAIL_API',
    ]);
  });
});

describe('ScreenPaths', () => {
  // Compares key names only: a key may live in one of the two tables, not in both. Equal paths
  // under different keys are not looked for.
  it('holds paths that are not entries of ApiPaths', () => {
    expect(Object.keys(ScreenPaths).filter((key) => key in ApiPaths)).toEqual([]);
  });
});
