/*
 * Runs the entry screen inside the real navigation against a fake server, from loading the channel
 * list to choosing a channel. A reply table decides what each content code returns, and the
 * recorded requests show what was sent and in which order. Choices are judged by their effects:
 * the routes opened, the values stored in HttpClient, and the query of a request sent afterwards.
 * Session, toast and server are shared between cases, so they are set afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config';
import { AppNavigation } from '../../navigation/AppNavigation';
import {
  fakeServer,
  queryValue,
  type FakeReply,
  type SeenRequest,
} from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { installAppParsers } from '../../startup/installClient';
import { transport } from '../../network/transport';
import { ToastHost } from '../../platform/ToastHost';
import { toastStore } from '../../platform/toastStore';
import { navigationRef, RootNavigation } from '../../RootNavigation';
import type { SessionUser } from '../../session/types';
import {
  CONTENT,
  contentCodes,
  contentHandler,
  ok,
  refused,
  resetSession,
  type ContentReplies,
} from './__fixtures__/contentServer';
import { NO_CHANNEL_LIST_MESSAGE } from './EntryPage';

/**
 * Cards of the three groups in request order; the banner's list adds no card.
 */
const CARD_ORDER = ['m1', 'm2', 't1', 'f1'];
/**
 * The banner's code comes first, then the three groups. Cases slice this array to say how far a
 * load got, so its order matters.
 */
const ALL_CODES = ['000004', '000006', '000007', '000008'];

/**
 * Requests recorded by the latest serve call. A new call replaces the array, so counts start again
 * from there.
 */
let seen: SeenRequest[] = [];

/**
 * `replies` overrides the answer for single codes; `lists` replaces the content behind the others.
 */
function serve(replies: ContentReplies = {}, lists = CONTENT) {
  seen = fakeServer(transport, contentHandler(replies, lists));
}

function renderApp() {
  render(
    <>
      <AppNavigation showWelcome={false} />
      <ToastHost />
    </>,
  );
}

/**
 * f1 belongs to the last group, so finding it means all four replies are in.
 */
async function renderLoaded() {
  renderApp();
  await screen.findByTestId('session.entry.card.f1');
}

function shownCards(): string[] {
  return screen
    .queryAllByTestId(/^session\.entry\.card\./)
    .map((node) => String(node.props.testID).slice('session.entry.card.'.length));
}

/**
 * Names of the routes stacked inside MainStack, bottom first; empty while that navigator has no
 * state.
 */
function mainRoutes(): string[] {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'MainStack');
  return (main?.state?.routes ?? []).map((route) => route.name);
}

/** The query that the session hooks give a request sent now. */
async function sessionQuery(): Promise<Record<string, string | undefined>> {
  // The path itself does not matter: the post exists to make the hooks fill in a query, which is
  // then read from the last recorded request.
  await act(async () => {
    await HttpClient.post('test/after-choice', {});
  });
  const request = seen[seen.length - 1]!;
  return {
    channelId: queryValue(request, 'channelId'),
    token: queryValue(request, 'token'),
    merchantId: queryValue(request, 'merchantId'),
  };
}

/**
 * A reply the test releases by hand. The promise runs its callback at once, so the real `done` has
 * replaced the placeholder before the object is returned.
 */
function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// The parsers and base address are installed once, as they hold for the whole suite.
beforeAll(() => {
  installAppParsers();
  HttpClient.setBaseUrl('https://api.example.test/');
});

beforeEach(() => {
  resetSession();
  toastStore.hide();
  serve();
});

describe('the channel load', () => {
  test('asks for the banner, then each group only after the previous reply, and lists the cards in group order', async () => {
    // One held reply per code, so each step of the chain can be stopped and inspected.
    const held = new Map(ALL_CODES.map((code) => [code, deferred()]));
    serve(Object.fromEntries(ALL_CODES.map((code) => [code, () => held.get(code)!.promise])));
    renderApp();
    expect(screen.getByTestId('base.loading')).toBeTruthy();

    for (const [index, code] of ALL_CODES.entries()) {
      // At index 1, for example, exactly '000004' and '000006' must have been sent.
      await waitFor(() => expect(contentCodes(seen)).toEqual(ALL_CODES.slice(0, index + 1)));
      // Nothing more leaves until this reply is in.
      await act(async () => {
        // A real 20 ms pause gives a request sent too early the time to show up; checking at once
        // could miss it.
        await new Promise((done) => setTimeout(done, 20));
      });
      expect(contentCodes(seen)).toHaveLength(index + 1);
      await act(async () => held.get(code)!.resolve(ok(CONTENT[code])));
    }

    await screen.findByTestId('session.entry.card.f1');
    expect(shownCards()).toEqual(CARD_ORDER);
    expect(screen.getByText('Ostwyn')).toBeTruthy();
    expect(screen.getByText('京郊农产品市场')).toBeTruthy();
    expect(screen.getByTestId('session.entry.banner.cover')).toBeTruthy();
    const content = seen.filter((request) => request.method === 'POST');
    expect(content).toHaveLength(4);
    expect(content.every((request) => request.header('Content-Type')?.includes('form'))).toBe(true);
  });

  test('a banner reply without a list draws no banner; empty groups leave only the banner', async () => {
    serve({ '000004': () => ok(null) });
    // The null banner list does not stop the load, since this waits for the last group's card.
    await renderLoaded();
    expect(screen.queryByTestId('session.entry.banner.cover')).toBeNull();

    resetSession();
    serve({}, { '000004': CONTENT['000004']!, '000006': [], '000007': [], '000008': [] });
    // The first app is taken down before the second is rendered, so the queries find just the new
    // tree.
    screen.unmount();
    renderApp();
    await screen.findByTestId('session.entry.banner.cover');
    expect(shownCards()).toEqual([]);
  });

  // Each row breaks one step: a transport failure, a refusal with a message, a refusal without
  // one, and a success whose payload is not a list.
  test.each([
    ['the banner request fails in transport', '000004', () => ({ status: 500 }), '服务器繁忙，请稍后重试'],
    ['a group is refused with a message', '000007', () => refused('内容服务维护中'), '内容服务维护中'],
    ['a group is refused without one', '000006', () => refused(''), '网络开小差了，请点击重试'],
    ['a group reply carries no list', '000008', () => ok({ list: [] }), NO_CHANNEL_LIST_MESSAGE],
  ])(
    '%s: the load stops, the error shows, and a tap loads all four again',
    async (_case, code, reply, shown) => {
      let failing = true;
      // The reply reads `failing` on each request, so the same server recovers once the flag is
      // turned off.
      serve({ [code]: () => (failing ? reply() : ok(CONTENT[code])) });
      renderApp();
      await screen.findByTestId('base.error');
      expect(screen.getByTestId('base.error')).toHaveTextContent(shown);
      // A failure at '000007' leaves the first three codes sent and '000008' unsent.
      expect(contentCodes(seen)).toEqual(ALL_CODES.slice(0, ALL_CODES.indexOf(code) + 1));
      // The row with the general retry text is left out of the toast check; the others must show
      // their message in both places.
      if (shown !== '网络开小差了，请点击重试')
        expect(screen.getByTestId('app.toast')).toHaveTextContent(shown);

      failing = false;
      // Remembers how many requests the failed load made, so that the retry's own can be cut out
      // below. It has to start again at the banner, not at the step that failed.
      const before = contentCodes(seen).length;
      fireEvent.press(screen.getByTestId('base.error'));
      expect(screen.getByTestId('base.loading')).toBeTruthy();
      await screen.findByTestId('session.entry.card.f1');
      expect(contentCodes(seen).slice(before)).toEqual(ALL_CODES);
      expect(shownCards()).toEqual(CARD_ORDER);
    },
  );

  test('a pull-down refresh keeps the cards in view while it runs, then shows the new lists', async () => {
    await renderLoaded();
    const banner = deferred();
    // Serving again starts a new record, so the '000004' awaited below belongs to the refresh. Its
    // reply is held back to keep the refresh running while the old cards are checked.
    serve(
      { '000004': () => banner.promise },
      { ...CONTENT, '000007': [{ adId: 't9', adName: '新市场', adImg: '', adType: 0, adLink: '' }] },
    );
    const list = screen.getByTestId('session.entry.list');
    // Calls the handler of the refresh control directly, as the test has no pull gesture to make.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(contentCodes(seen)).toEqual(['000004']));
    expect(screen.getByTestId('session.entry.list').props.refreshControl.props.refreshing).toBe(true);
    expect(shownCards()).toEqual(CARD_ORDER);

    await act(async () => banner.resolve(ok(CONTENT['000004'])));
    await screen.findByTestId('session.entry.card.t9');
    expect(shownCards()).toEqual(['m1', 'm2', 't9', 'f1']);
    expect(screen.getByTestId('session.entry.list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('cards without an id', () => {
  const idless = (adName: string) => ({ adId: '', adName, adImg: '', adType: 0, adLink: '' });

  test('are drawn and chosen one by one, each keyed by its place', async () => {
    // The spy watches React's console warning about children with the same key, which is the sign
    // of cards keyed by their empty id.
    const errors = jest.spyOn(console, 'error');
    try {
      serve(
        {},
        { ...CONTENT, '000006': [idless('东区市场'), idless('西区市场')], '000007': [idless('南区市场')] },
      );
      renderApp();
      await screen.findByText('南区市场');
      expect(errors.mock.calls.filter(([text]) => String(text).includes('same key'))).toEqual([]);
      // With empty ids all three cards share this bare testID, so they are told apart by position.
      const cards = screen.getAllByTestId('session.entry.card.');
      const names = ['东区市场', '西区市场', '南区市场'];
      expect(cards).toHaveLength(names.length);
      cards.forEach((card, position) => expect(card).toHaveTextContent(names[position]!, { exact: false }));
      // The third card came in the '000007' list, so choosing it must store that list's channel
      // though the card has no id.
      fireEvent.press(cards[2]!);
      expect(HttpClient.getItem('channelId')).toBe('qd_tasko');
    } finally {
      errors.mockRestore();
    }
  });
});

/**
 * Two logins on different channels, so a case can tell the right one from one picked by its place
 * in the list.
 */
const tasko: SessionUser = { channelId: 'qd_tasko', token: 'tok-tasko', userName: '李四' };
const bref: SessionUser = { channelId: 'qd_bref', token: 'tok-bref', userName: '王五' };

describe('choosing a channel', () => {
  // `list` is the stored logins, `first` an optional card chosen and left again beforehand, and
  // `card` the choice being judged. Undefined in `expected` means that the query must not carry
  // the value.
  test.each([
    {
      name: 'nothing stored: the channel only, nobody logged in',
      list: null,
      first: null,
      card: 'm1',
      expected: { channelId: 'qd_morvel', token: undefined, merchantId: undefined },
      user: null,
      tabBar: 'TabComponent2',
    },
    {
      name: 'a login stored for the channel: its token and user',
      list: [bref, tasko],
      first: null,
      card: 't1',
      expected: { channelId: 'qd_tasko', token: 'tok-tasko', merchantId: undefined },
      user: tasko,
      tabBar: 'TabComponent2',
    },
    {
      name: 'the stored login of the channel has no token: nobody logged in',
      list: [{ ...tasko, token: '' }, bref],
      first: null,
      card: 't1',
      expected: { channelId: 'qd_tasko', token: undefined, merchantId: undefined },
      user: null,
      tabBar: 'TabComponent2',
    },
    {
      name: 'logged in on another channel before, none stored for this one: user and token cleared',
      list: [tasko],
      first: 't1',
      card: 'm2',
      expected: { channelId: 'qd_morvel', token: undefined, merchantId: undefined },
      user: null,
      tabBar: 'TabComponent2',
    },
    {
      name: 'the finance channel: its login and the fixed merchant',
      list: [tasko, bref],
      first: null,
      card: 'f1',
      expected: { channelId: 'qd_bref', token: 'tok-bref', merchantId: Config.financeMerchantId },
      user: bref,
      tabBar: 'TabComponent',
    },
  ])('$name', async ({ list, first, card, expected, user, tabBar }) => {
    // Stored before rendering, so the logins are there when a card is pressed.
    HttpClient.setItem('userList', list);
    await renderLoaded();
    // Builds up a session on another channel and comes back, so the second choice has an old token
    // and user to clear.
    if (first) {
      fireEvent.press(screen.getByTestId(`session.entry.card.${first}`));
      act(() => navigationRef.goBack());
      await screen.findByTestId(`session.entry.card.${card}`);
    }

    fireEvent.press(screen.getByTestId(`session.entry.card.${card}`));

    expect(mainRoutes()).toEqual(['EntryPage', tabBar]);
    expect(RootNavigation.getCurrentRoute()?.name).toBe('首页');
    // Both tab bars open on the same route name, so the label of the personal tab tells them
    // apart. A string is matched whole, so '我' does not match '我的'.
    expect(screen.getByText(tabBar === 'TabComponent' ? '我' : '我的')).toBeTruthy();
    expect(HttpClient.getItem('channelId')).toBe(expected.channelId);
    // Turns a null into undefined, so both count as no merchant.
    expect(HttpClient.getItem('merchantId') ?? undefined).toBe(expected.merchantId);
    expect(HttpClient.getUser()).toEqual(user);
    // Stored values alone do not show what requests carry, so a real one is sent and its query
    // compared.
    expect(await sessionQuery()).toEqual(expected);
  });

  test('a double tap on a card, or taps on two cards at once, open one tab bar of the first channel', async () => {
    await renderLoaded();
    // One outer act holds the three presses together, so they all reach the list before the screen
    // is updated.
    act(() => {
      fireEvent.press(screen.getByTestId('session.entry.card.m1'));
      fireEvent.press(screen.getByTestId('session.entry.card.m1'));
      fireEvent.press(screen.getByTestId('session.entry.card.f1'));
    });
    // f1 would have opened TabComponent, so this route and the stored channel both show that the
    // first press won.
    expect(mainRoutes()).toEqual(['EntryPage', 'TabComponent2']);
    expect(HttpClient.getItem('channelId')).toBe('qd_morvel');
  });

  test('back on the list the merchant stops at once while the channel and login stay', async () => {
    // Left over from an earlier run of the list: cleared on the very first focus too.
    HttpClient.setItem('merchantId', 'M-stale');
    // A leftover merchant lives in two places, the stored item and a hook that writes it into
    // requests; both are set up here.
    HttpClient.injectApi('merchantId', (request) => {
      request.params.merchantId = 'M-stale';
    });
    HttpClient.setItem('userList', [bref]);
    await renderLoaded();
    expect((await sessionQuery()).merchantId).toBeUndefined();

    fireEvent.press(screen.getByTestId('session.entry.card.f1'));
    expect((await sessionQuery()).merchantId).toBe(Config.financeMerchantId);

    act(() => navigationRef.goBack());
    expect(mainRoutes()).toEqual(['EntryPage']);
    // Going back drops the merchant from the query, while the channel and token of the last choice
    // stay in use.
    expect(await sessionQuery()).toEqual({ channelId: 'qd_bref', token: 'tok-bref', merchantId: undefined });
    expect(HttpClient.getItem('merchantId')).toBeUndefined();
    expect(HttpClient.getUser()).toEqual(bref);

    // Choosing must work again after the return: whatever ignores repeated taps may not outlast
    // the visit, and the merchant has to be put back.
    fireEvent.press(screen.getByTestId('session.entry.card.f1'));
    expect(mainRoutes()).toEqual(['EntryPage', 'TabComponent']);
    expect((await sessionQuery()).merchantId).toBe(Config.financeMerchantId);
  });
});
