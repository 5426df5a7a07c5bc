import type { Page } from '@playwright/test';

import articles from '../mock-server/fixtures/articles.json';
import { ApiPaths } from '../mock-server/src/paths';
import { expect, test } from './helpers';

function article(id: string) {
  const found = articles.articles.find((item) => item.articleId === id);
  if (!found) throw new Error(`no article ${id} in the sample back-end`);
  return found;
}

/** The registration agreement of the app's default settings, as the sample back-end holds it. */
const AGREEMENT = article('0a1b2c3d4e5f60718293a4b5c6d7e8f9');
/** The service agreement, whose HTML links to a picture. */
const SERVICE = article('1b2c3d4e5f60718293a4b5c6d7e8f90a');
const NEED_LOGIN = { success: false, returnCode: 0, code: '99999', msg: 'token参数为空', data: null };

/**
 * Opens the login screen the way the app does: the server answers the entry screen's first request
 * with a need-login reply. Then the agreement link on it opens the article.
 */
async function openAgreement(
  page: Page,
  mock: { fail(e: string, o: object): Promise<void> },
  link: 'registerProtocol' | 'serviceProtocol' = 'registerProtocol',
) {
  await mock.fail(ApiPaths.SELECT_CONTENT_LSIT_API_API, { envelope: NEED_LOGIN, times: 1 });
  await page.goto('/');
  await page.getByTestId(`session.login.${link}`).click();
}

function articleFrame(page: Page) {
  return page.frameLocator('[data-testid="catalog.article.web.frame"]');
}

test.describe('article page', () => {
  test('the agreement link of the login screen shows the article HTML in a sandboxed frame under its title', async ({
    page,
    mock,
  }) => {
    await openAgreement(page, mock);
    const frame = articleFrame(page);
    await expect(frame.locator('h1')).toHaveText(AGREEMENT.articleName);
    await expect(frame.locator('p').first()).toContainText('欢迎您注册成为本平台用户');
    await expect(frame.locator('li')).toHaveCount(3);
    // The picture comes from the sample back-end and has loaded.
    const picture = frame.locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(frame.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      'width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no',
    );
    await expect(page.getByText(AGREEMENT.articleName, { exact: true }).first()).toBeVisible();

    // The server's HTML has scripts but no way into the app: an opaque origin of its own.
    const iframe = page.locator('[data-testid="catalog.article.web.frame"]');
    await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts');
    expect(await frame.locator('body').evaluate(() => window.origin)).toBe('null');

    const requests = await mock.requestsTo(ApiPaths.ARTICLE_DETAIL_API);
    expect(requests.map((r) => [r.method, r.query.articleId])).toEqual([['GET', AGREEMENT.articleId]]);
  });

  test('a failed load shows the error view; a tap loads the article', async ({ page, mock }) => {
    await mock.fail(ApiPaths.ARTICLE_DETAIL_API, {
      envelope: { ...NEED_LOGIN, code: '500', msg: '文章不存在' },
    });
    await openAgreement(page, mock);
    // The entry screen under the login shows an error view of its own (its load was refused).
    const error = page.getByTestId('base.error').filter({ hasText: '文章不存在' });
    await expect(error).toBeVisible();
    await expect(page.getByTestId('app.toast')).toContainText('文章不存在');
    await error.click();
    await expect(articleFrame(page).locator('h1')).toHaveText(AGREEMENT.articleName);
    expect(await mock.requestsTo(ApiPaths.ARTICLE_DETAIL_API)).toHaveLength(2);
  });

  test('a link in the article opens in a new tab that cannot reach the app, and the article stays', async ({
    page,
    mock,
  }) => {
    await openAgreement(page, mock, 'serviceProtocol');
    const frame = articleFrame(page);
    await expect(frame.locator('h1')).toHaveText(SERVICE.articleName);
    const [opened] = await Promise.all([page.context().waitForEvent('page'), frame.locator('a').click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/channel-3\.png$/);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(frame.locator('h1')).toHaveText(SERVICE.articleName);
  });
});
