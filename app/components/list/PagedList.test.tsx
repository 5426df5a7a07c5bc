/*
 * Tests the paged list against a fake server, mostly by looking at which pages were asked for and
 * which rows are held afterwards. With heldListServer a request waits until the test replies to it
 * or refuses it by its position, which allows overlapping and late replies; autoListServer answers
 * by itself and returns the requests it saw. The usual path is to render, flush so that the first
 * request goes out, reply inside act, report the end of the list and compare server.pages().
 * Defaults, fake timers and the navigation and toast mocks are shared by the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';

import { flush } from '../../network/__fixtures__/fakeServer';
import { PagedList, type PagedListProps } from './PagedList';
import { autoListServer, heldListServer, pageRows, type Row } from './PagedList.testServer';

// Jest lifts these calls above the imports, so the factories must require their helpers themselves
// instead of using an imported name.
jest.mock('../../RootNavigation', () => require('../../network/__fixtures__/mocks').navigationMock());
jest.mock('../../platform/toast', () => require('../../network/__fixtures__/mocks').platformToastMock());

// The defaults are static on the class and stay for the whole file, so the limit of 20 applies
// wherever a test gives no params of its own.
beforeAll(() => {
  // What the root module sets at start.
  PagedList.setDefaults({ pageSizeKey: 'limit', pageKey: 'page', params: { limit: 20 }, dataKey: '' });
});

// The list's own batching runs on timers: they run only when a test (or this hook) advances them,
// inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Work the list still has queued runs inside act while the clock is fake. Only the timers
  // already pending are run, so one that schedules another cannot keep this going forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The caller's props are spread last and therefore replace the ones written here, also when a prop
 * is given as undefined.
 */
function renderList(props: PagedListProps<Row> = {}) {
  const ref = React.createRef<PagedList<Row>>();
  render(
    <PagedList<Row>
      ref={ref}
      testID="list"
      url="mall/api/list"
      renderItem={({ item }) => <Text>{item.id}</Text>}
      keyExtractor={({ item }) => item.id}
      {...props}
    />,
  );
  // Read through the ref at the time of the call, so a test gets the mounted instance or a clear
  // error instead of a null access.
  const list = () => {
    if (!ref.current) throw new Error('list not mounted');
    return ref.current;
  };
  return {
    list,
    // A function rather than a value: each call reads the rows held at that moment, so it can be
    // compared before and after a reply.
    ids: () =>
      list()
        .getData()
        .map((row) => row.id),
  };
}

/**
 * The flush gives a request time to reach the server, so an unchanged request count afterwards
 * means that nothing was asked for.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('list'), 'endReached');
  await act(flush);
}

describe('paging', () => {
  // The columns are the owner's params, the limit expected in the request and the page size the
  // list should count with. Own params take the place of the default ones and are not merged with
  // them: { typeId: 7 } sends no limit, and a full page is then 10 rows.
  test.each([
    ['no params: the default limit 20 is sent and is the page size', undefined, '20', 20],
    ['own params without a limit: no page size sent, 10 assumed', { typeId: 7 }, undefined, 10],
    ['a limit of 0: sent as it is, 10 assumed', { typeId: 7, limit: 0 }, '0', 10],
    ['own limit', { limit: 5 }, '5', 5],
  ])('%s', async (_name, params, sentLimit, pageSize) => {
    const server = heldListServer();
    const { ids } = renderList({ params });
    await act(flush);
    const first = server.at(0);
    expect(first.request.method).toBe('GET');
    expect(first.request.path).toBe('https://api.example.test/mall/api/list');
    expect(first.param('page')).toBe('1');
    expect(first.param('limit')).toBe(sentLimit);
    if (params && 'typeId' in params) expect(first.param('typeId')).toBe('7');

    // A full page: the end of the rows asks for the next one.
    await act(() => first.reply(pageRows(1, pageSize)));
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2']);
    expect(server.at(1).param('limit')).toBe(sentLimit);

    // A short page is the last one.
    await act(() => server.at(1).reply(pageRows(2, pageSize - 1)));
    // With a limit of 5 the two replies hold 5 and 4 rows: 9 rows in all, and the short second
    // page stops the paging.
    expect(ids()).toHaveLength(2 * pageSize - 1);
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a first page of 9 rows without a limit ends the list', async () => {
    const server = heldListServer();
    renderList({ params: { typeId: 7 } });
    await act(flush);
    // One row below the assumed page size of 10, the nearest count that marks the last page.
    await act(() => server.at(0).reply(pageRows(1, 9)));
    await reachEnd();
    expect(server.held).toHaveLength(1);
  });

  test('a page entry of the owner is overwritten by the current page number', async () => {
    const server = heldListServer();
    // If the owner's entry won, the second request would ask for page 1 again. The limit of 2
    // makes two rows a full page.
    renderList({ params: { page: 1, limit: 2 } });
    await act(flush);
    await act(() => server.at(0).reply(pageRows(1, 2)));
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2']);
  });

  test('startPage 0 asks for page 0 first, then 1, and again 0 on refresh', async () => {
    const server = heldListServer();
    const refreshFunc = jest.fn();
    const { list } = renderList({ startPage: 0, params: { typeId: 3 }, refreshFunc, index: 4 });
    await act(flush);
    // The first fetch was for page 0, which does not count as a refresh here; the call comes with
    // page 1, after the end is reached.
    expect(refreshFunc).not.toHaveBeenCalled();
    await act(() => server.at(0).reply(pageRows(0, 10)));
    await reachEnd();
    // refreshFunc hears of a fetch of page 1 whatever the first page is.
    expect(refreshFunc).toHaveBeenCalledWith(4);
    await act(() => server.at(1).reply(pageRows(1, 10)));
    act(() => list().refresh());
    await act(flush);
    expect(server.pages()).toEqual(['0', '1', '0']);
  });

  test('the page key "" sends the page number as curpage', async () => {
    const server = heldListServer();
    renderList({ pageKey: '' });
    await act(flush);
    expect(server.at(0).param('curpage')).toBe('1');
    // The number travels under one name: the default key from beforeAll must not be sent beside
    // it.
    expect(server.at(0).param('page')).toBeUndefined();
  });

  test('paramsFunc entries win over params for the page they are asked for', async () => {
    const server = heldListServer();
    const paramsFunc = jest.fn((_index: number | undefined, page: number) => ({
      state: page * 10,
      limit: 2,
    }));
    renderList({ params: { state: 0, limit: 9 }, paramsFunc, index: 2 });
    await act(flush);
    // Two rows are a full page only because the limit of 2 from paramsFunc also sets the page
    // size. Counted against the limit of 9 in params, the list would end here and page 2 would not
    // be requested.
    await act(() => server.at(0).reply(pageRows(1, 2)));
    await reachEnd();
    // The exact list of calls also shows that the function runs once per request, with the tab
    // position first and the page second.
    expect(paramsFunc.mock.calls).toEqual([
      [2, 1],
      [2, 2],
    ]);
    expect(server.held.map((held) => [held.param('state'), held.param('limit')])).toEqual([
      ['10', '2'],
      ['20', '2'],
    ]);
  });
});

describe('request method', () => {
  // The comparison is case-sensitive: upper-case "POST" gives a POST, while the lower-case word,
  // which is also the default, gives a GET.
  test.each([
    ['the default "post" sends a GET', undefined, 'GET'],
    ['lower-case "post" sends a GET', 'post', 'GET'],
    ['"POST" sends a form POST', 'POST', 'POST'],
  ])('%s', async (_name, requestMethod, method) => {
    const server = heldListServer();
    renderList({ requestMethod, params: { merchantId: 'm1', limit: 20 } });
    await act(flush);
    const first = server.at(0);
    expect(first.request.method).toBe(method);
    // The same reader finds the parameters in a GET and in a form POST, so both methods must carry
    // the owner's params and the page.
    expect(first.param('merchantId')).toBe('m1');
    expect(first.param('page')).toBe('1');
  });
});

describe('one page at a time', () => {
  test('a fast double end-reached asks for the next page once and shows no row twice', async () => {
    const server = heldListServer();
    const { ids } = renderList();
    await act(flush);
    // While the first page is on its way the end of the (empty) list asks for nothing.
    await reachEnd();
    expect(server.held).toHaveLength(1);
    await act(() => server.at(0).reply(pageRows(1, 20)));

    // Three reports arrive while page 2 is still held by the server; one request may come of them.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2']);
    await act(() => server.at(1).reply(pageRows(2, 20)));
    await reachEnd();
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2', '3']);
    await act(() => server.at(2).reply(pageRows(3, 20)));
    // The set finds repeated rows and the length finds lost ones: three pages of 20 must give 60
    // by both counts.
    expect(new Set(ids()).size).toBe(60);
    expect(ids()).toHaveLength(60);
  });

  test('an end reached while the first page is on its way is looked at again once the rows are laid out', async () => {
    const server = heldListServer();
    renderList();
    await act(flush);
    const list = screen.getByTestId('list');
    // The height of 800 sets the distance that counts as near the end: half a list, 400.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // The empty list's end is "reached" while the first page is out; the list will not say so again
    // for the same content.
    await reachEnd();
    await act(() => server.at(0).reply(pageRows(1, 20)));
    // The reply alone asks for nothing more. The next request waits for the new content size,
    // because only then is it known whether the end is still near: 1100 - 800 leaves 300, which is
    // less than 400.
    expect(server.pages()).toEqual(['1']);
    // The rows fill the list, but its end is still within half a list's length.
    fireEvent(list, 'contentSizeChange', 390, 1100);
    await act(flush);
    expect(server.pages()).toEqual(['1', '2']);
  });

  test('an end reached while a page is out, and left behind by the rows that came, asks for nothing', async () => {
    const server = heldListServer();
    renderList();
    await act(flush);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await reachEnd();
    await act(() => server.at(0).reply(pageRows(1, 20)));
    // The rows push the end 2200 below the visible part (3000 - 800), far beyond 400, so the
    // earlier report no longer counts.
    fireEvent(list, 'contentSizeChange', 390, 3000);
    await act(flush);
    expect(server.pages()).toEqual(['1']);
  });

  test('a scroll to within half a list of the end asks for the next page, once, even where the list does not say so', async () => {
    const server = heldListServer();
    renderList();
    await act(flush);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await act(() => server.at(0).reply(pageRows(1, 20)));
    fireEvent(list, 'contentSizeChange', 390, 3000);
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // What remains below the visible part is 3000 - 800 - 1500 = 700, more than half a list, so
    // nothing is asked for yet.
    scrollTo(1500);
    expect(server.pages()).toEqual(['1']);
    // Now 300 remain and then 0. Both positions are near enough, but the second scroll comes while
    // page 2 is on its way and must not ask again.
    scrollTo(1900);
    scrollTo(2200);
    await act(flush);
    expect(server.pages()).toEqual(['1', '2']);
  });

  test('a full page too short to fill the list asks for the next one at once', async () => {
    const server = heldListServer();
    renderList({ params: { limit: 3 } });
    await act(flush);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await act(() => server.at(0).reply(pageRows(1, 3)));
    // Three rows of 132 in total leave most of the 800 empty. Such a list cannot be scrolled, so
    // paging would stall if it waited for the user to reach the end.
    fireEvent(list, 'contentSizeChange', 390, 132);
    await act(flush);
    expect(server.pages()).toEqual(['1', '2']);
    // A page that fills the list waits for the end to be reached.
    await act(() => server.at(1).reply(pageRows(2, 3)));
    // 1200 - 800 leaves 400, exactly half a list, and that must not yet count as near the end.
    fireEvent(list, 'contentSizeChange', 390, 1200);
    await act(flush);
    expect(server.pages()).toEqual(['1', '2']);
  });

  // Requests are addressed by the order they were sent: 0 and 1 belong to the old rows, 2 and 3 to
  // the rows after the refresh. A reply has to be matched to its generation, since the page number
  // alone cannot tell the old page 2 from the new one.
  test('a refresh while a page is on its way drops that page when it comes', async () => {
    const server = heldListServer();
    const { list, ids } = renderList();
    await act(flush);
    await act(() => server.at(0).reply(pageRows('old1', 20)));
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2']);

    act(() => list().refresh());
    await act(flush);
    expect(server.pages()).toEqual(['1', '2', '1']);
    // The old second page arrives before and after the new first page: neither time does it count.
    await act(() => server.at(1).reply(pageRows('old2', 20)));
    // The old rows stay on show until the new first page arrives, which then replaces them instead
    // of being appended.
    expect(ids()).toEqual(pageRows('old1', 20).map((row) => row.id));
    await act(() => server.at(2).reply(pageRows('new1', 20)));
    expect(ids()).toEqual(pageRows('new1', 20).map((row) => row.id));

    // Page 2 of the new generation is asked for again, and appended.
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2', '1', '2']);
    await act(() => server.at(3).reply(pageRows('new2', 3)));
    expect(ids()).toEqual([...pageRows('new1', 20), ...pageRows('new2', 3)].map((row) => row.id));
  });

  test('a refresh during the first load drops the first reply', async () => {
    const server = heldListServer();
    const { list, ids } = renderList();
    await act(flush);
    act(() => list().refresh());
    await act(flush);
    // The replies come in reverse order: the newer request is answered first, and the late older
    // one must not overwrite its rows.
    await act(() => server.at(1).reply(pageRows('new', 2)));
    await act(() => server.at(0).reply(pageRows('old', 2)));
    expect(ids()).toEqual(['pnew-0', 'pnew-1']);
  });

  test('refresh() tells refreshFunc twice: in refresh() and for page 1', async () => {
    const server = heldListServer();
    const refreshFunc = jest.fn();
    const { list } = renderList({ refreshFunc, index: 1 });
    await act(flush);
    expect(refreshFunc).toHaveBeenCalledTimes(1);
    await act(() => server.at(0).reply(pageRows(1, 3)));
    act(() => list().refresh());
    await act(flush);
    // One call came from the first load; the refresh adds two, its own and the one for fetching
    // page 1, which makes three.
    expect(refreshFunc).toHaveBeenCalledTimes(3);
    expect(refreshFunc).toHaveBeenLastCalledWith(1);
  });
});

describe('rows of a reply', () => {
  // A reply whose last key is absent counts as an empty page. A missing entry in the middle of a
  // key path is treated differently: it fails the page, as the failures group below checks.
  test.each([
    ['a null payload gives the empty view', {}, null, []],
    ['dataKey "data" and a payload without data: empty', { dataKey: 'data' }, { total: 3 }, []],
    ['dataKey "data"', { dataKey: 'data' }, { data: pageRows(1, 2) }, ['p1-0', 'p1-1']],
    ['dataKey "" and an array payload', {}, pageRows(1, 1), ['p1-0']],
    ['a key path', { dataKey: 'orderPage.data' }, { orderPage: { data: pageRows(1, 1) } }, ['p1-0']],
    ['an object where rows belong gives no rows', {}, { data: 1 }, []],
  ])('%s', async (_name, props, payload, expected) => {
    const server = heldListServer();
    const { ids } = renderList({ ...props, emptyViewText: '还没有收藏商品' });
    await act(flush);
    await act(() => server.at(0).reply(payload));
    expect(ids()).toEqual(expected);
    // The empty view is checked only where no rows are expected; the other cases are covered by
    // their ids.
    if (expected.length === 0) expect(screen.getByText('还没有收藏商品')).toBeTruthy();
  });

  test('listFromData may return the rows or deliver them itself, later', async () => {
    const server = heldListServer();
    let later: ((rows: unknown) => void) | undefined;
    // Shows both ways of answering: an array is cut to its first row and returned, while any other
    // payload returns null and keeps the deliver function for later. Null here means that the rows
    // are still to come, not that the page is empty.
    const listFromData = jest.fn(
      (payload: unknown, _index: number | undefined, deliver: (rows: unknown) => void) => {
        if (Array.isArray(payload)) return payload.slice(0, 1);
        later = deliver;
        return null;
      },
    );
    const { ids } = renderList({ listFromData, index: 3, params: { limit: 1 } });
    await act(flush);
    // Two rows are sent, but the owner returns one. That still makes a full page because the limit
    // is 1, so the end of the list may ask for page 2.
    await act(() => server.at(0).reply(pageRows(1, 2)));
    expect(listFromData).toHaveBeenCalledWith(pageRows(1, 2), 3, expect.any(Function));
    expect(ids()).toEqual(['p1-0']);

    await reachEnd();
    await act(() => server.at(1).reply({ notRows: true }));
    // Still on its way: no third page while the owner has not delivered.
    await reachEnd();
    expect(server.held).toHaveLength(2);
    // Delivery changes the list's state outside a server reply, so the test wraps it in act
    // itself.
    act(() => later?.(pageRows(2, 1)));
    expect(ids()).toEqual(['p1-0', 'p2-0']);
  });

  // The server sends three rows for a limit of 3 and the owner keeps two. Counted after the owner,
  // 2 is less than 3 and the list ends; counted by sentRowCount, 3 of 3 is a full page and paging
  // goes on.
  test.each([
    ['without sentRowCount a page the owner shortened ends the list', false, ['1']],
    ['sentRowCount: the page as the server sent it decides, and page 2 is asked for', true, ['1', '2']],
  ])('%s', async (_name, counted, pages) => {
    const server = heldListServer();
    const { ids } = renderList({
      params: { limit: 3 },
      // The owner leaves out the page's first row.
      listFromData: (payload) => (Array.isArray(payload) ? payload.slice(1) : []),
      ...(counted
        ? { sentRowCount: (payload: unknown) => (Array.isArray(payload) ? payload.length : 0) }
        : {}),
    });
    await act(flush);
    await act(() => server.at(0).reply(pageRows(1, 3)));
    expect(ids()).toEqual(['p1-1', 'p1-2']);
    await reachEnd();
    expect(server.pages()).toEqual(pages);
  });

  test('a listFromData that delivers and also returns rows adds the page once', async () => {
    const server = heldListServer();
    renderList({
      params: { limit: 1 },
      // The rows go out by both ways within one call; the second must be ignored, or the page
      // would be appended twice.
      listFromData: (payload, _index, deliver) => {
        deliver(payload);
        return payload;
      },
    });
    await act(flush);
    await act(() => server.at(0).reply(pageRows(1, 1)));
    await reachEnd();
    await act(() => server.at(1).reply(pageRows(2, 1)));
    expect(screen.getAllByText('p2-0')).toHaveLength(1);
  });
});

describe('failures', () => {
  test('a failed second page keeps the first rows, shows the message and asks no more until a refresh', async () => {
    const server = heldListServer();
    const { list, ids } = renderList();
    await act(flush);
    await act(() => server.at(0).reply(pageRows(1, 20)));
    await reachEnd();
    await act(() => server.at(1).refuse('系统繁忙'));
    expect(ids()).toHaveLength(20);
    expect(screen.getByText('系统繁忙')).toBeTruthy();
    // After a failure the end of the list must not ask by itself, otherwise a broken page would be
    // requested again at each report. A refresh starts over from page 1.
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2']);

    act(() => list().refresh());
    await act(flush);
    expect(server.pages()).toEqual(['1', '2', '1']);
  });

  test('a tap on the failure under the rows asks for the failed page again and appends its rows', async () => {
    const server = heldListServer();
    const { ids } = renderList();
    await act(flush);
    await act(() => server.at(0).reply(pageRows(1, 20)));
    await reachEnd();
    await act(() => server.at(1).refuse('系统繁忙'));
    // The message and the invitation to tap are read as one text from the footer, which is also
    // the element to press.
    expect(screen.getByTestId('pagedList.footer')).toHaveTextContent('系统繁忙点击重试');

    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await act(flush);
    // Only one try at a time: a second tap and the end reached while it runs ask for nothing.
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2', '2']);
    // Position 2 is the second try of page 2; the refused request keeps position 1.
    await act(() => server.at(2).reply(pageRows(2, 20)));
    // The retried page lands right after the rows already shown, without a gap or a repetition.
    expect(ids()).toEqual([...pageRows(1, 20), ...pageRows(2, 20)].map((row) => row.id));
    expect(screen.queryByText('系统繁忙')).toBeNull();

    // Paging goes on from there.
    await reachEnd();
    expect(server.pages()).toEqual(['1', '2', '2', '3']);
  });

  test('a refresh that failed over shown rows is started again by a tap on its failure', async () => {
    const server = heldListServer();
    const refreshed = jest.fn();
    const { list, ids } = renderList({ refreshFunc: refreshed });
    await act(flush);
    await act(() => server.at(0).reply(pageRows(1, 20)));
    act(() => list().refresh());
    await act(flush);
    await act(() => server.at(1).refuse('系统繁忙'));
    expect(ids()).toHaveLength(20);
    // Forgets the calls made by the first load and the refresh, so the count below belongs to the
    // tap alone.
    refreshed.mockClear();

    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await act(flush);
    // The failed request was the refresh, so the retry is for page 1 and not for the page after
    // the rows shown.
    expect(server.pages()).toEqual(['1', '1', '1']);
    expect(refreshed).toHaveBeenCalledTimes(1);
    await act(() => server.at(2).reply(pageRows('new', 3)));
    expect(ids()).toEqual(pageRows('new', 3).map((row) => row.id));
  });

  test('a failed first page shows its message; a tap tries again from the first page', async () => {
    const server = heldListServer();
    renderList();
    await act(flush);
    // Without rows the failure is drawn as its own view, pagedList.failure, and not in the footer
    // used when rows are present.
    await act(() => server.at(0).refuse('参数错误'));
    expect(screen.getByText('参数错误')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pagedList.failure'));
    await act(flush);
    expect(server.pages()).toEqual(['1', '1']);
    await act(() => server.at(1).reply(pageRows(1, 1)));
    expect(screen.getByText('p1-0')).toBeTruthy();
    expect(screen.queryByText('参数错误')).toBeNull();
  });

  // Both cases get a successful reply that cannot be turned into rows. A broken key path shows a
  // fixed message, while an error thrown by the owner shows its own text.
  test.each([
    ['a key path whose middle entry is missing', { dataKey: 'orderPage.data' }, '数据格式错误'],
    [
      'a throwing listFromData',
      {
        listFromData: () => {
          throw new Error('价格查询失败');
        },
      },
      '价格查询失败',
    ],
  ])('%s fails the page', async (_name, props, message) => {
    const server = heldListServer();
    renderList(props);
    await act(flush);
    await act(() => server.at(0).reply({ other: 1 }));
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('fixed rows', () => {
  test('mock mode shows the seven rows, sends nothing and asks for no second page', async () => {
    const seen = autoListServer(() => []);
    render(<PagedList<number> testID="list" mock renderItem={({ item }) => <Text>{`row ${item}`}</Text>} />);
    await waitFor(() => expect(screen.getByText('row 7')).toBeTruthy());
    expect(screen.getAllByText(/^row /)).toHaveLength(7);
    // Reports the end to show that the fixed rows do not lead to paging; the request log must stay
    // empty even so.
    await reachEnd();
    expect(seen).toHaveLength(0);
  });

  test('dataSource without pagination is shown as one page, without a request', async () => {
    const seen = autoListServer(() => []);
    // Rendered without renderList, which would pass a url; here the rows come from the owner
    // alone.
    render(
      <PagedList<Row>
        testID="list"
        pagination={false}
        dataSource={pageRows('s', 3)}
        renderItem={({ item }) => <Text>{item.id}</Text>}
      />,
    );
    await waitFor(() => expect(screen.getByText('ps-2')).toBeTruthy());
    expect(seen).toHaveLength(0);
  });
});

describe('drawing', () => {
  test.each([
    ['height 0 still draws a 0.5 line', { separatorHeight: 0 }, { height: 0.5, backgroundColor: '#eeeeee' }],
    [
      'own height and colour',
      { separatorHeight: 10, separatorColor: 'transparent' },
      { height: 10, backgroundColor: 'transparent' },
    ],
  ])('separator: %s', async (_name, props, expected) => {
    // Two rows are the smallest list that has a separator, and they have exactly one: it lies
    // between rows and not after the last.
    autoListServer(() => pageRows(1, 2));
    render(
      <PagedList<Row>
        {...props}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        separatorStyle={{ marginLeft: 15 }}
      />,
    );
    await waitFor(() => expect(screen.getByText('p1-1')).toBeTruthy());
    // The margin given in separatorStyle serves as the mark to search by. Only host nodes, whose
    // type is a string, are counted, because a component and the view it draws can carry the same
    // style and would count twice.
    const separators = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.marginLeft === 15,
    );
    expect(separators).toHaveLength(1);
    expect(StyleSheet.flatten(separators[0]!.props.style)).toMatchObject(expected);
  });

  test('renderItem gets the row, its position, the list and the tab position', async () => {
    autoListServer(() => pageRows(1, 2));
    const renderItem = jest.fn(({ item }: { item: Row }) => <Text>{item.id}</Text>);
    const ref = React.createRef<PagedList<Row>>();
    render(<PagedList<Row> ref={ref} index={2} renderItem={renderItem} />);
    await waitFor(() => expect(screen.getByText('p1-1')).toBeTruthy());
    // The index is the row's place in the list, while key carries the list's own index prop: row 1
    // in tab 2. The list is the mounted instance itself.
    expect(renderItem).toHaveBeenCalledWith({ item: { id: 'p1-1' }, index: 1, list: ref.current, key: 2 });
  });

  test('deleteRow, prependRow and getData work on the rows shown', async () => {
    const seen = autoListServer(() => pageRows(1, 3));
    const { list, ids } = renderList();
    await waitFor(() => expect(screen.getByText('p1-2')).toBeTruthy());
    // Both changes are made before the list draws again, so the second must build on the result of
    // the first. The order matters: with the new row already in front, position 1 would be p1-0.
    // The 60 ms let the list's batched drawing catch up.
    await act(async () => {
      list().deleteRow(1);
      list().prependRow({ id: 'first' });
      jest.advanceTimersByTime(60);
    });
    expect(ids()).toEqual(['first', 'p1-0', 'p1-2']);
    expect(screen.queryByText('p1-1')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    // The changes are local: the request log still holds the first load alone.
    expect(seen).toHaveLength(1);
  });

  test('hideList shows the replacement under the header instead of the list', async () => {
    const seen = autoListServer(() => pageRows(1, 1));
    render(
      <PagedList<Row>
        index={5}
        hideList={(index) => index === 5}
        header={() => <Text>header</Text>}
        listReplacementComponent={(index) => <Text>{`replacement ${index}`}</Text>}
        pageHeader={(index) => <Text>{`above ${index}`}</Text>}
      />,
    );
    // Flushed first, so that a request from the hidden list would have shown up in the log checked
    // at the end.
    await act(flush);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('replacement 5')).toBeTruthy();
    expect(screen.getByText('above 5')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  test('a list of thousands of rows draws only a window of them', async () => {
    autoListServer((page) => pageRows(page, page <= 100 ? 20 : 0));
    const { ids } = renderList();
    await waitFor(() => expect(ids()).toHaveLength(20));
    // Page 1 is loaded by mounting, so 99 ends bring the rest. Each flush lets the automatic reply
    // arrive before the next end is reported, as a page still on its way would swallow that
    // report.
    for (let page = 2; page <= 100; page++) await reachEnd();
    expect(ids()).toHaveLength(2000);
    // All 2000 rows are held, but fewer than 200 may be drawn; the pattern matches row ids such as
    // p100-19.
    expect(screen.queryAllByText(/^p\d+-\d+$/).length).toBeLessThan(200);
  });
});
