/*
 * Runs the help page in the whole app with one fake endpoint, once with a good reply and then with
 * two kinds of failure. `serveHelp` installs the reply and keeps the request log in `seen`, so it
 * comes before the app is rendered.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import { formPairs, type FakeReply, type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { toastStore } from '../../platform/toastStore';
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

const HELP = { articleName: '常见问题', content: '<h1>常见问题</h1><ul><li>如何下单</li></ul>' };

let seen: SeenRequest[] = [];

function serveHelp(reply: () => FakeReply | Promise<FakeReply>) {
  seen = serve({ [pathOf(ApiPaths.GET_BANK_PROTOCOL_API)]: reply });
}

// The toast store lives outside the rendered app, so a toast left by one test would otherwise
// still be there in the next.
beforeEach(() => {
  toastStore.hide();
});

test('the help article comes by a form POST of its type number and shows in a safe area under its title', async () => {
  // The reply is held back so that the fallback title can be checked before the article replaces
  // it.
  const reply = deferred();
  serveHelp(() => reply.promise);
  await renderApp();
  await navigate('MainStack', 'HelpCenterPage');
  expect(headerTitle()).toBe('帮助中心');

  reply.resolve(ok(HELP));
  await screen.findByTestId('catalog.help.web');
  const requests = requestsTo(seen, ApiPaths.GET_BANK_PROTOCOL_API);
  expect(requests).toHaveLength(1);
  expect(requests[0]?.method).toBe('POST');
  expect(formPairs(requests[0]?.body)).toEqual([['typeNum', 'HELP000001']]);
  // The expected html is built by the same `articleDocument`, so this checks that the content
  // reaches the web view, not how the document is marked up.
  expect((screen.getByTestId('catalog.help.web').props.source as { html?: unknown }).html).toBe(
    articleDocument(HELP.content),
  );
  expect(screen.getByTestId('catalog.help.content')).toBeTruthy();
  await waitFor(() => expect(headerTitle()).toBe(HELP.articleName));
});

test.each([
  ['the server down', () => ({ status: 502 }), '服务器繁忙，请稍后重试'],
  ['a refusal', () => refused('文章不存在'), '文章不存在'],
])('with %s: one toast, the spinner stays, no retry offered', async (_case, failure, shown) => {
  serveHelp(failure);
  await renderApp();
  await navigate('MainStack', 'HelpCenterPage');
  await screen.findByTestId('app.toast');
  expect(screen.getByTestId('app.toast')).toHaveTextContent(shown);
  // Gives a late error view or a repeated request 50 ms to turn up; without the wait the checks
  // for their absence could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('base.loading')).toBeTruthy();
  expect(screen.queryByTestId('base.error')).toBeNull();
  expect(requestsTo(seen, ApiPaths.GET_BANK_PROTOCOL_API)).toHaveLength(1);
  expect(headerTitle()).toBe('帮助中心');
});
