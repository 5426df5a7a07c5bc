/*
 * Follows the article screen through the running application, from the request to the document in
 * its web view and the title in the header. A fake server answers through a function that each
 * test supplies, which lets a test hold a reply back or change it between requests. Loading,
 * failure with retry, and opening from the member stack are covered in turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { ApiPaths } from '../../network/ApiPaths';
import { queryValue, type FakeReply, type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { toastStore } from '../../platform/toastStore';
import { navigationRef, RootNavigation } from '../../RootNavigation';
import { articleDocument } from './Article';
import {
  deferred,
  headerTitle,
  navigate,
  ok,
  pathOf,
  refused,
  renderApp,
  requestsTo,
  serve,
} from './__fixtures__/articleApp';

const ARTICLE = { articleName: 'Tobrisk集团注册协议', content: '<h1>注册协议</h1><p>第一条</p>' };
const DEFAULT_ERROR = '网络开小差了，请点击重试';

let seen: SeenRequest[] = [];

/**
 * The reply function is called for each request rather than once, so a retry can receive a
 * different answer from the first attempt.
 */
function serveDetail(reply: () => FakeReply | Promise<FakeReply>) {
  seen = serve({ [pathOf(ApiPaths.ARTICLE_DETAIL_API)]: reply });
}

/**
 * Reads the HTML handed to the web view through its source prop, since the page inside is not
 * rendered as elements a query could find.
 */
function shownDocument(): unknown {
  return (screen.getByTestId('catalog.article.web').props.source as { html?: unknown }).html;
}

/** The member stack slides its screens in and out in JavaScript: let those animations end. */
async function settleAnimations() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
}

// The toast store is shared by the whole module, so a toast left by one test would otherwise still
// be showing in the next.
beforeEach(() => {
  toastStore.hide();
});

describe('an article by id', () => {
  test('after the spinner and with an empty title, a GET with articleId shows the article page and its title', async () => {
    // Holding the reply back keeps the screen in its loading state, so the spinner and the empty
    // title can be checked before anything arrives.
    const reply = deferred();
    serveDetail(() => reply.promise);
    await renderApp();
    await navigate('MainStack', 'ArticleDetailPage', { id: 'a01' });
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    await waitFor(() => expect(requestsTo(seen, ApiPaths.ARTICLE_DETAIL_API)).toHaveLength(1));
    expect(headerTitle()).toBe('');

    const [request] = requestsTo(seen, ApiPaths.ARTICLE_DETAIL_API);
    expect(request?.method).toBe('GET');
    expect(queryValue(request!, 'articleId')).toBe('a01');
    // The screen passes only articleId; this parameter is added further down, on the way to the
    // server.
    expect(queryValue(request!, 'route')).toBe('base');
    await act(async () => reply.resolve(ok(ARTICLE)));

    await screen.findByTestId('catalog.article.web');
    expect(shownDocument()).toBe(articleDocument(ARTICLE.content));
    expect(headerTitle()).toBe(ARTICLE.articleName);
    expect(screen.getByTestId('catalog.article.content')).toHaveStyle({ backgroundColor: 'white' });
  });

  // The last column tells whether a toast is expected. A refusal with an empty message still gives
  // the error view its default text but raises no toast, so the two must be checked separately.
  test.each([
    ['a refusal with a message', () => refused('文章不存在'), '文章不存在', true],
    ['a transport failure', () => ({ status: 500 }), '服务器繁忙，请稍后重试', true],
    ['a refusal without a message', () => refused(''), DEFAULT_ERROR, false],
  ])(
    '%s: toast and error view, title still empty; a tap loads again',
    async (_case, failure, shown, toasts) => {
      // The handler reads this flag at each request; clearing it before the tap makes the second
      // request succeed, which gives two requests in total.
      let failing = true;
      serveDetail(() => (failing ? failure() : ok(ARTICLE)));
      await renderApp();
      await navigate('MainStack', 'ArticleDetailPage', { id: 'a01' });

      await screen.findByTestId('base.error');
      expect(screen.getByTestId('base.error')).toHaveTextContent(shown);
      if (toasts) expect(screen.getByTestId('app.toast')).toHaveTextContent(shown);
      else expect(screen.queryByTestId('app.toast')).toBeNull();
      expect(headerTitle()).toBe('');

      failing = false;
      fireEvent.press(screen.getByTestId('base.error'));
      await screen.findByTestId('catalog.article.web');
      expect(requestsTo(seen, ApiPaths.ARTICLE_DETAIL_API)).toHaveLength(2);
      expect(headerTitle()).toBe(ARTICLE.articleName);
    },
  );

  test('opened over the login screen it stays in the member stack, and back returns to the login screen', async () => {
    serveDetail(() => ok(ARTICLE));
    await renderApp();
    await navigate('MemberStack', 'LoginPage');
    act(() => {
      // The push names no target, so the focused navigator handles it first. With the login screen
      // in front that is the member stack, and the article must land on top of it there rather
      // than in the main stack.
      navigationRef.dispatch(StackActions.push('ArticleDetailPage', { id: 'a01' }));
    });
    await screen.findByTestId('catalog.article.web');
    await settleAnimations();
    const member = navigationRef.getRootState()?.routes.find((route) => route.name === 'MemberStack');
    expect(member?.state?.routes.map((route) => route.name)).toEqual(['LoginPage', 'ArticleDetailPage']);
    expect(headerTitle()).toBe(ARTICLE.articleName);

    act(() => RootNavigation.pop());
    // The pop also slides a screen out, so the current route is read only after that animation has
    // ended.
    await settleAnimations();
    expect(RootNavigation.getCurrentRoute()?.name).toBe('LoginPage');
  });
});
