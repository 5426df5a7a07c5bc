/*
 * Drives the my tab in a browser against the mock server and checks both what the screen shows and
 * what was requested. The counters are compared with values computed from the fixtures, and the
 * request log in `mock` tells which calls went out and in what order. Signed-in tests start from
 * enterAs, guest tests from the channel card on the entry page, where tapping the tab raises the
 * login screen. The log is read once without retrying, so a screen assertion that waits for the
 * result comes first.
 */
import articles from '../mock-server/fixtures/articles.json';
import centre from '../mock-server/fixtures/memberCentre.json';
import { ApiPaths, ScreenPaths } from '../mock-server/src/paths';
import { expect, test } from './helpers';
import { goBack, openMineTab } from './member';
import { CHANNEL_CARDS, enterAs, loginThroughScreen } from './session';
import { expectOrderTab } from './orders';

const SEED = centre.profiles.default;
/**
 * The article is found by its title, so that title has to stay in the fixture; the `!` only quiets
 * the type checker, and a miss would surface later as an error on reading articleId.
 */
const SERVICE_ARTICLE = articles.articles.find((article) => article.articleName === '客服联系方式')!;
const PER_CHANNEL_PHONE = '13800000001';

test.describe('the my tab', () => {
  // `as const` keeps the pairs as literal types, which openMineTab needs: its tab parameter takes
  // 我 or 我的, not any string.
  for (const [channel, tab] of [
    ['qd_tasko', '我的'],
    ['qd_bref', '我'],
  ] as const) {
    test(`${channel}: the tab ${tab} shows the member and the counters, loaded in order`, async ({
      page,
      mock,
    }) => {
      const { user } = await enterAs(page, mock, channel);
      await expect(page.getByRole('tab')).toHaveText(['首页', '购物车', tab]);
      await openMineTab(page, tab);
      await expect(page.getByTestId('member.mine.name')).toHaveText(user.userName);
      await expect(page.getByTestId('member.mine.phone')).toHaveText(user.mobilephone);
      const unused = SEED.coupons.filter((coupon) => coupon.isUse === 0).length;
      await expect(page.getByTestId('member.mine.counter.coupon.value')).toHaveText(String(unused));
      await expect(page.getByTestId('member.mine.counter.fans.value')).toHaveText(String(SEED.fans.length));
      await expect(page.getByTestId('member.mine.counter.bounty.value')).toHaveText(SEED.balance);
      const paths = [ApiPaths.BASE_INFO_API, ScreenPaths.USER_CENTER_INFO_API].map(
        (entry) => entry.split('?')[0],
      );
      // filter keeps the order of the log, so the exact list below fails on swapped calls and on a
      // repeated load as well as on a missing one.
      const loads = (await mock.requests()).filter((request) => paths.includes(request.path));
      expect(loads.map((request) => `${request.method} ${request.path}`)).toEqual([
        `GET ${paths[0]}`,
        `POST ${paths[1]}`,
      ]);
      expect(loads[1]?.body).toEqual({ activitySource: '0' });
    });
  }

  test('the shortcuts open the order list on its tabs, the return bills, and the customer service article', async ({
    page,
    mock,
  }) => {
    await enterAs(page, mock);
    await openMineTab(page);
    for (const [testID, initialPage, title] of [
      ['member.mine.orders.all', 0, '全部'],
      ['member.mine.shortcut.0', 1, '待付款'],
      ['member.mine.shortcut.1', 2, '待收货'],
      ['member.mine.shortcut.2', 2, '待收货'],
      ['member.mine.shortcut.3', 3, '待评价'],
    ] as const) {
      await page.getByTestId(testID).click();
      await expectOrderTab(page, initialPage, title);
      await goBack(page);
      // Waits until the list is gone; otherwise the next round could match the list of the
      // previous one, as two shortcuts open the same page 2.
      await expect(page.getByTestId('order.list')).toHaveCount(0);
    }
    await page.getByTestId('member.mine.shortcut.4').click();
    await expect(page.getByTestId('aftersale.returnBills')).toBeVisible();
    await goBack(page);
    await page.getByTestId('member.mine.service').click();
    await expect(page.getByTestId('catalog.article.content')).toBeVisible();
    const [article] = await mock.requestsTo(ApiPaths.ARTICLE_DETAIL_API);
    expect(article?.query).toMatchObject({ articleId: SERVICE_ARTICLE.articleId });
  });

  test('a guest on 我的 is asked to log in; after the login the tab shows the member', async ({
    page,
    mock,
    request,
  }) => {
    await page.goto('/');
    await page.getByTestId(`session.entry.card.${CHANNEL_CARDS.qd_tasko}`).click();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.getByTestId('app.toast')).toHaveText('请先登录');
    await expect(page.getByTestId('session.login')).toBeVisible();
    await loginThroughScreen(page, request, mock, PER_CHANNEL_PHONE);
    await expect(page.getByTestId('member.mine.name')).toHaveText('王建国');
    await expect(page.getByTestId('member.mine.phone')).toHaveText(PER_CHANNEL_PHONE);
  });

  for (const [channel, tab] of [
    ['qd_tasko', '我的'],
    ['qd_bref', '我'],
  ] as const) {
    test(`${channel}: closing the login screen opened from ${tab} lands on 首页`, async ({ page, mock }) => {
      await page.goto('/');
      await page.getByTestId(`session.entry.card.${CHANNEL_CARDS[channel]}`).click();
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByTestId('session.login')).toBeVisible();
      await page.getByTestId('session.login.back').click();
      await expect(page.getByTestId('session.login')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
      // The tab is left behind: it asks for nothing more, so the login screen stays closed.
      await page.waitForTimeout(500);
      // A check for zero passes at once while nothing is there, so it means something only after
      // the pause above.
      await expect(page.getByTestId('session.login')).toHaveCount(0);
      // The single call is the one that opened the login; a second would show the tab still
      // loading after it was left.
      expect(await mock.requestsTo(ApiPaths.BASE_INFO_API)).toHaveLength(1);
    });
  }
});
