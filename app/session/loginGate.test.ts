/*
 * Drives the login gate through a real client against a fake server that refuses every request
 * without the token "new". `setup` keeps a small model of the navigation (the route that shows and
 * the key of the login screen), which the mocked navigation answers from and the gate reads. A
 * test sends requests with the token "old", takes the `completion` and `dismiss` the gate handed
 * to the login screen, and calls them as that screen would. What was sent again is then read from
 * `seen`, where the refused requests come first and the retries after them.
 */
import { flush, formPairs, queryValue, type SeenRequest } from '../network/__fixtures__/fakeServer';
import { loadClient, outcome } from '../network/__fixtures__/loadClient';

// The factories load their mocks with `require` because jest moves these calls above the imports,
// where no imported name can be used yet.
jest.mock('../RootNavigation', () => require('../network/__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('../network/__fixtures__/mocks').platformToastMock());

/** Refuses with a need-login code unless the request carries the token "new". */
function tokenServer(request: SeenRequest) {
  return queryValue(request, 'token') === 'new'
    ? { data: { code: 0, data: 'ok' } }
    : { data: { code: '8001', msg: '请登录' } };
}

interface GateParams {
  screen: string;
  params: { completion: () => void; dismiss: () => void };
}

/**
 * A client whose navigation shows `from` until the login screen opens over it. Every login screen
 * opened gets a key of its own; it stays in the navigation while the member stack's screens show.
 */
function setup(from: string | undefined) {
  const client = loadClient({ handler: tokenServer });
  let route = from;
  let loginKey: string | null = null;
  let openedLogins = 0;
  client.navigation.getCurrentRoute.mockImplementation(() =>
    route === undefined ? undefined : { name: route },
  );
  // The login screen answers with its own key, any other route with one made from its name
  // ("首页-key"), and no route with undefined.
  client.navigation.getCurrentRouteKey.mockImplementation(() =>
    route === 'LoginPage' ? (loginKey ?? undefined) : route && `${route}-key`,
  );
  // Only the login screen's key is ever found, so clearing `loginKey` is what makes the gate take
  // its screen as gone.
  client.navigation.hasRoute.mockImplementation((key: string) => key === loginKey);
  client.navigation.navigate.mockImplementation((name: string) => {
    // The login screen shows as soon as `navigate` returns, because the gate reads the current
    // route's key right after that call. The first opening gets "login-1", the next "login-2".
    if (name === 'MemberStack') {
      route = 'LoginPage';
      loginKey = `login-${++openedLogins}`;
    } else {
      route = name;
      loginKey = null;
    }
  });
  const session = client.ChannelSession;
  // Every test starts with a token the server refuses; a test that wants its retries to succeed
  // installs "new" before calling `completion`.
  session.installToken('old');
  // Reads the mock's calls afresh each time, so a later call also sees the login screens opened
  // since.
  const gateOpenings = () =>
    client.navigation.navigate.mock.calls
      .filter(([name]) => name === 'MemberStack')
      .map(([, params]) => params as GateParams);
  /** Shows `name`, pushed over the login screen (which stays) or in its place. */
  const leaveTo = (name: string, overLogin = false) => {
    route = name;
    if (!overLogin) loginKey = null;
  };
  /** A screen opens a login screen of its own (with its own completion), not through the gate. */
  const openOwnLogin = (key: string, params: object) => {
    route = 'LoginPage';
    loginKey = key;
    // Replaces the earlier mock because the gate takes the screen's own `completion` and `dismiss`
    // from the route's params, which the plain one does not give.
    client.navigation.getCurrentRoute.mockImplementation(() =>
      route === 'LoginPage' ? { name: 'LoginPage', params } : { name: route ?? '' },
    );
  };
  return { ...client, session, gateOpenings, leaveTo, openOwnLogin };
}

describe('login gate', () => {
  test('the caller is rejected at once; after the login the request goes out again with the new token', async () => {
    const { HttpClient, seen, session, gateOpenings, toast } = setup('首页');
    const first = await outcome(HttpClient.post('order/api/add?route=order', { skuId: 5 }));
    expect(first).toMatchObject({ resolved: false, error: { message: '请登录', code: '8001' } });
    expect(toast.show).toHaveBeenCalledWith('请先登录');
    const [gate] = gateOpenings();
    expect(gate).toMatchObject({ screen: 'LoginPage' });

    session.installToken('new');
    gate!.params.completion();
    // The second call finds the session settled with nobody waiting, so the count below stays at
    // two requests.
    gate!.params.completion();
    await flush();

    expect(seen).toHaveLength(2);
    expect(queryValue(seen[0]!, 'token')).toBe('old');
    expect(queryValue(seen[1]!, 'token')).toBe('new');
    expect(seen[1]!.path).toBe(seen[0]!.path);
    expect(queryValue(seen[1]!, 'route')).toBe('order');
    expect(formPairs(seen[1]!.body)).toEqual([['skuId', '5']]);
    expect(HttpClient.getNetworkRecords()).toHaveLength(2);
  });

  test('replies that ask for a login together share one login screen, and each is sent once more', async () => {
    const { HttpClient, seen, session, gateOpenings } = setup('首页');
    // The first refusal opens "login-1"; the other two find that key still in the navigation and
    // join its waiting list.
    const results = await Promise.all([
      outcome(HttpClient.get('a')),
      outcome(HttpClient.get('b')),
      outcome(HttpClient.post('c', { x: 1 })),
    ]);
    expect(results.map((result) => result.resolved)).toEqual([false, false, false]);
    expect(gateOpenings()).toHaveLength(1);

    session.installToken('new');
    gateOpenings()[0]!.params.completion();
    await flush();
    // Skips the three refused sends; what is left are the retries, in the order their requests
    // were refused.
    const retried = seen.slice(3);
    expect(retried.map((request) => request.path.split('/').pop())).toEqual(['a', 'b', 'c']);
    expect(retried.every((request) => queryValue(request, 'token') === 'new')).toBe(true);
  });

  test('after the login, reads (and cart edits) go out again; writes do not', async () => {
    const { HttpClient, seen, session, gateOpenings } = setup('首页');
    const results = await Promise.all([
      outcome(HttpClient.get('list', { page: 1 })),
      outcome(HttpClient.post('cart/edit', { buyNumber: 2 }, { loading: true })),
      outcome(HttpClient.post('order/submit', { skuId: 5 }, { write: true })),
      outcome(HttpClient.postJson('rate/add', { star: 5 }, { write: true, loading: true })),
      outcome(HttpClient.get('coupon/receive', { couponsId: 3 }, { write: true })),
    ]);
    // Writes are refused with the same error as reads; the difference shows only after the login.
    // A request that resolved would put false in this list.
    expect(results.map((result) => !result.resolved && result.error.kind)).toEqual([
      'needLogin',
      'needLogin',
      'needLogin',
      'needLogin',
      'needLogin',
    ]);
    expect(gateOpenings()).toHaveLength(1);

    session.installToken('new');
    gateOpenings()[0]!.params.completion();
    await flush();
    // Skips the five refused sends. Dropping the first three pieces of the path, rather than
    // taking its last one, keeps "cart/edit" whole.
    expect(seen.slice(5).map((request) => request.path.split('/').slice(3).join('/'))).toEqual([
      'list',
      'cart/edit',
    ]);
  });

  test('a retry refused again opens the gate again', async () => {
    const { HttpClient, seen, gateOpenings, leaveTo } = setup('首页');
    await outcome(HttpClient.get('a'));
    // The login screen hands the login over and closes, as it does.
    gateOpenings()[0]!.params.completion();
    // Has to come before the flush: if the login screen still showed when the retry is refused,
    // the gate would join it through `setParams` and no second opening would be counted.
    leaveTo('首页');
    await flush();
    expect(seen).toHaveLength(2);
    expect(gateOpenings()).toHaveLength(2);
  });

  test.each([
    ['购物车', true],
    ['我的', true],
    ['我', true],
    ['首页', false],
    ['MineOrderPage', false],
    [undefined, false],
  ])('dismissing the login screen opened from %p: back to 首页 = %p, nothing sent', async (from, home) => {
    // With no route at all the gate notes "" as its origin, which is not among the tabs that go
    // home.
    const { HttpClient, seen, gateOpenings, navigation } = setup(from);
    await Promise.all([outcome(HttpClient.get('a')), outcome(HttpClient.get('b'))]);
    const [gate] = gateOpenings();
    gate!.params.dismiss();
    // A completion after the dismiss must send nothing, as the dismiss has already settled the
    // session and dropped both requests.
    gate!.params.completion();
    await flush();
    expect(seen).toHaveLength(2);
    const homeCalls = navigation.navigate.mock.calls.filter(([name]) => name === '首页');
    // Two requests waited, yet the way home is taken once, as it belongs to the session and not to
    // each request.
    expect(homeCalls).toHaveLength(home ? 1 : 0);
  });

  test('after a dismiss the next refusal opens a new login screen', async () => {
    const { HttpClient, gateOpenings, leaveTo } = setup('首页');
    await outcome(HttpClient.get('a'));
    gateOpenings()[0]!.params.dismiss();
    // The gate does not navigate after a dismiss from 首页, so the test closes the screen itself;
    // otherwise the next refusal would join it.
    leaveTo('首页');
    await outcome(HttpClient.get('b'));
    expect(gateOpenings()).toHaveLength(2);
  });

  test('while the login screen shows (or a screen it opened), further refusals wait on it', async () => {
    const { HttpClient, gateOpenings, leaveTo, seen, session } = setup('首页');
    await outcome(HttpClient.get('a'));
    // The route changes but the login key stays, so the gate still finds its screen underneath and
    // "b" waits beside "a".
    leaveTo('RegisterPage', true);
    await outcome(HttpClient.get('b'));
    expect(gateOpenings()).toHaveLength(1);
    session.installToken('new');
    gateOpenings()[0]!.params.completion();
    await flush();
    expect(seen.slice(2).map((request) => request.path.split('/').pop())).toEqual(['a', 'b']);
  });

  test('a login screen that went away without an answer is replaced; the earlier requests wait on the new one', async () => {
    const { HttpClient, gateOpenings, leaveTo, seen, session } = setup('首页');
    await outcome(HttpClient.get('a'));
    // Clears the login key without an answer, so the refusal of "b" settles the first session and
    // carries "a" over to the new one.
    leaveTo('购物车');
    await outcome(HttpClient.get('b'));
    const openings = gateOpenings();
    expect(openings).toHaveLength(2);
    // The replaced screen's completion belongs to a settled session whose requests have moved on,
    // so nothing is sent.
    openings[0]!.params.completion();
    await flush();
    expect(seen).toHaveLength(2);

    session.installToken('new');
    openings[1]!.params.completion();
    await flush();
    // The earlier request stands first in the new waiting list, so "a" goes out before "b".
    expect(seen.slice(2).map((request) => request.path.split('/').pop())).toEqual(['a', 'b']);
  });

  test('a login screen a screen opened itself is joined: after the login its completion runs, then the retries', async () => {
    const { HttpClient, seen, session, gateOpenings, navigation, openOwnLogin } = setup('ProductDetailPage');
    const order: string[] = [];
    const ownCompletion = jest.fn(() => order.push('screen'));
    openOwnLogin('own-login', { completion: ownCompletion, dismiss: jest.fn() });
    await outcome(HttpClient.get('a'));
    // Joining means changing the params of the screen that shows, so no navigation takes place.
    expect(gateOpenings()).toHaveLength(0);
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    const [key, params] = navigation.setParams.mock.calls[0]! as [string, GateParams['params']];
    expect(key).toBe('own-login');

    session.installToken('new');
    // This is the gate's wrapped completion, which first runs the screen's own one and then hands
    // over the waiting requests.
    params.completion();
    await flush();
    // Adds one "retry" for each request after the refused one, so the list also shows that "a" was
    // sent again just once.
    order.push(...seen.slice(1).map(() => 'retry'));
    expect(ownCompletion).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['screen', 'retry']);
  });

  test('the gate’s screen is judged by its own route: an article page of the main stack is not it', async () => {
    const { HttpClient, gateOpenings, leaveTo } = setup('首页');
    await outcome(HttpClient.get('a'));
    // The login screen closed some other way; an article page of the main stack shows now.
    leaveTo('ArticleDetailPage');
    await outcome(HttpClient.get('b'));
    // The gate looks for the key "login-1", which is gone, so the refusal of "b" opens a second
    // login screen whatever page shows.
    expect(gateOpenings()).toHaveLength(2);
  });
});
