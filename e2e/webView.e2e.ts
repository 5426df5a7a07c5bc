import type { Page } from '@playwright/test';

import { ApiPaths } from '../mock-server/src/paths';
import { MOCK_ORIGIN } from './env';
import { expect, test, type AppHook, type MockControl } from './helpers';

/** A picture the sample back-end serves: where the links of the server HTML below point. */
const LINK = `${MOCK_ORIGIN}/static/channel-3.png`;
const BODY = `<h1>通知</h1><p><a href="${LINK}">查看服务网点分布图</a></p>`;

/** An image map whose one area is the whole picture, linked like the links above. */
const MAP =
  `<h1>通知</h1><img src="${MOCK_ORIGIN}/static/channel-1.png" usemap="#m" width="200" height="100">` +
  `<map name="m"><area shape="rect" coords="0,0,200,100" href="${LINK}" alt="分布图"></map>`;

/** Server HTML whose markup would swallow whatever came after it, and what a user taps in it. */
const HOSTILE: [string, string, string][] = [
  ['an unclosed comment', `${BODY}<!-- 未闭合的注释`, 'a'],
  ['an unclosed textarea', `${BODY}<textarea>`, 'a'],
  ['a whole document with an unclosed comment', `<!DOCTYPE html><html><body>${BODY}<!--</body></html>`, 'a'],
  ['an image map and an unclosed comment', `${MAP}<!--`, 'img'],
];

/** The two screens that show server HTML, each opened with `html`; resolves to its frame's testID. */
const SCREENS: [string, (page: Page, app: AppHook, mock: MockControl, html: string) => Promise<string>][] = [
  [
    'the article page',
    async (_page, app, mock, html) => {
      await mock.fail(ApiPaths.ARTICLE_DETAIL_API, {
        envelope: {
          success: true,
          returnCode: 1,
          code: 0,
          msg: '',
          data: { articleId: 'a-html', articleName: '通知', content: html },
        },
      });
      await app.open('ArticleDetailPage', { id: 'a-html' });
      return 'catalog.article.web.frame';
    },
  ],
  [
    'the web page screen',
    async (_page, app, _mock, html) => {
      await app.open('WebviewPage', { type: 2, html, title: '通知' });
      return 'session.webview.web.frame';
    },
  ],
];

for (const [screenName, open] of SCREENS) {
  test.describe(`server HTML on ${screenName}`, () => {
    for (const [markup, html, tapped] of HOSTILE) {
      test(`with ${markup}: a tapped link opens in a new tab that cannot reach the app, and the HTML stays`, async ({
        page,
        app,
        mock,
      }) => {
        await page.goto('/');
        await expect(page.getByTestId('session.entry.header')).toBeVisible();
        const frameId = await open(page, app, mock, html);
        const frame = page.frameLocator(`[data-testid="${frameId}"]`);
        await expect(frame.locator('h1')).toHaveText('通知');

        const [opened] = await Promise.all([
          page.context().waitForEvent('page', { timeout: 5000 }),
          frame.locator(tapped).click(),
        ]);
        await opened.waitForLoadState();
        expect(opened.url()).toBe(LINK);
        expect(await opened.evaluate(() => window.opener)).toBeNull();
        await expect(frame.locator('h1')).toHaveText('通知');
      });
    }
  });
}
