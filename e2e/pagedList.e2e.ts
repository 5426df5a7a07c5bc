/*
 * Checks that a paged list recovers when a later page fails, using the article list. A route
 * handler swaps the first answer for page 1 with a refusal, and the test scrolls until the failure
 * shows, taps it, and reads the finished list and the request log.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { expect, test } from './helpers';

const REFUSED = { success: false, returnCode: 0, code: '500', msg: '系统繁忙', data: null };

test('a later page of a list that failed is tried again by a tap on its failure under the rows', async ({
  page,
  app,
  mock,
}) => {
  // The second page of the list (page 1: the article list counts from 0) is refused once.
  let refused = false;
  await page.route(/\/api\/article\/articlePage\?(.*&)?page=1(&|$)/, async (route) => {
    // The request is sent on even when its answer is replaced, so the back-end logs the refused
    // try as well.
    const response = await route.fetch();
    if (refused) return route.fulfill({ response });
    refused = true;
    // Only the body is replaced; the status and headers stay the server's, so the app sees a
    // refusal in the envelope and not an HTTP error.
    return route.fulfill({ response, json: REFUSED });
  });
  await page.goto('/');
  await expect(page.getByTestId('session.entry.header')).toBeVisible();
  await app.open('ArticleListPage', { id: '1', title: '农技文章' });

  const rows = page.getByTestId(/^catalog\.articleList\.row\./);
  await expect(rows).toHaveCount(10);
  // Scrolled to the end of the rows, the list asks for the next page.
  const footer = page.getByTestId('pagedList.footer');
  const list = page.getByTestId('catalog.articleList.list');
  await expect(async () => {
    await list.evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(footer).toContainText('系统繁忙', { timeout: 1000 });
  }).toPass();
  await expect(footer).toContainText('点击重试');
  expect(refused).toBe(true);

  await footer.click();
  // The 10 rows of page 0 stay and the retried page adds 2.
  await expect(rows).toHaveCount(12);
  await expect(footer).toHaveText('没有更多了');
  const pages = (await mock.requestsTo(ApiPaths.ARTICLE_LIST_API)).map((request) => request.query.page);
  // Page 1 appears twice, once refused and once retried, and page 0 is not loaded again.
  expect(pages).toEqual(['0', '1', '1']);
});
