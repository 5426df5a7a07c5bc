/*
 * Drives the start of the app in a browser: the welcome pictures, the channel list behind them,
 * and the request parameters that follow a choice of channel. The content endpoint is asked four
 * times per load, and the tests use the logged `codes` of those requests to tell one load from the
 * next. A test must therefore let the first load finish before it opens a channel and skips those
 * four entries later. The last two groups of tests cover a first load that fails and a network
 * lost while the welcome is still up.
 */
import type { Page } from '@playwright/test';

import content from '../mock-server/fixtures/content.json';
import { ApiPaths } from '../mock-server/src/paths';
import type { LoggedRequest } from '../mock-server/src/state';
import { expect, test } from './helpers';

const CONTENT_ENDPOINT = ApiPaths.SELECT_CONTENT_LSIT_API_API;
const ARTICLE_ENDPOINT = ApiPaths.ARTICLE_DETAIL_API;
/** The finance merchant baked into the web export (the app's default setting). */
const FINANCE_MERCHANT_ID = 'M000000000000001';
/**
 * Compared with toHaveText, so the toast has to show this whole sentence and not just contain it.
 */
const NO_NETWORK_TOAST = '您没有运行网络权限, 请打开网络情况';

/** The channel cards the sample back-end serves, in the order of its three groups. */
const CARD_IDS = [...content['000006'], ...content['000007'], ...content['000008']].map((item) => item.adId);

/**
 * A request with a null body yields undefined rather than throwing, so a stray request still
 * appears in the compared list and makes it fail.
 */
function codesOf(requests: LoggedRequest[]): unknown[] {
  return requests.map((r) => (r.body as Record<string, unknown> | null)?.codes);
}

/**
 * Returning only once the first card is visible means that the first channel group has been drawn.
 * It does not promise that all four requests are logged; nextContentLoad waits for that.
 */
async function openEntry(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('session.entry.header')).toContainText('Ostwyn');
  await expect(page.getByTestId(`session.entry.card.${CARD_IDS[0]}`)).toBeVisible();
}

/** The content requests logged after the first `skip` ones, once all four of a load have arrived. */
async function nextContentLoad(mock: { requestsTo(e: string): Promise<LoggedRequest[]> }, skip: number) {
  // Reassigned on each poll, so the value returned is the very list that passed the comparison.
  let load: LoggedRequest[] = [];
  await expect
    .poll(async () => {
      // A load makes four requests, so a skip of 0 reads the first load and a skip of 4 reads the
      // second.
      load = (await mock.requestsTo(CONTENT_ENDPOINT)).slice(skip);
      return codesOf(load);
    })
    .toEqual(['000004', '000006', '000007', '000008']);
  return load;
}

test.describe('welcome pager and channel entry', () => {
  test('a fresh profile passes the welcome and sees the banner and every channel card in order', async ({
    page,
    mock,
  }) => {
    await openEntry(page);
    await expect(page.getByTestId('session.entry.banner')).toBeVisible();
    // boundingBox gives null for an element that is not rendered; the fallback to 0 turns that
    // into a failed comparison instead of a type error.
    const banner = await page.getByTestId('session.entry.banner').boundingBox();
    expect(banner?.height ?? 0).toBeGreaterThan(0);

    const shown = await page
      .locator('[data-testid^="session.entry.card."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // evaluateAll returns the nodes in document order, so this checks the order of the cards as
    // well as their presence, across all three groups.
    expect(shown).toEqual(CARD_IDS.map((id) => `session.entry.card.${id}`));
    await expect(page.getByTestId(`session.entry.card.${CARD_IDS[0]}`)).toContainText(
      content['000006'][0]!.adName,
    );

    // One load: banner first, then the three groups, each a form field of its own.
    const load = await nextContentLoad(mock, 0);
    expect(load.every((r) => r.method === 'POST')).toBe(true);
    // The probe's reply marks the launch pictures as passed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('QP_LAUNCH'))).toBe('1');
    expect((await mock.requestsTo('__mock/probe')).length).toBe(1);
  });

  test('an ordinary channel opens 首页 / 购物车 / 我的 and later requests carry only its channel', async ({
    page,
    mock,
    app,
  }) => {
    await openEntry(page);
    // The skip of 4 further down is right only if these four requests are already in the log.
    await nextContentLoad(mock, 0);
    await page.getByTestId('session.entry.card.ad0007001').click();
    await expect(page.getByRole('tab')).toHaveText(['首页', '购物车', '我的']);
    await expect(page.getByTestId('catalog.merchant.searchBar')).toBeVisible();

    // Back to the channel list (the phone's back button; the browser has no back control here),
    // then its pull-down.
    await app.open('EntryPage');
    await expect(page.getByTestId('session.entry.card.ad0007001')).toBeVisible();
    await app.refresh();
    const load = await nextContentLoad(mock, 4);
    // Each of the four reload requests is checked, since the channel chosen on the card must reach
    // the banner request as well as the groups.
    for (const request of load) {
      expect(request.query.channelId).toBe('qd_tasko');
      expect(request.query).not.toHaveProperty('merchantId');
      expect(request.query).not.toHaveProperty('token');
    }
  });

  test('the finance channel opens the tab bar with 我, sends its merchant, and stops on the way back', async ({
    page,
    mock,
    app,
  }) => {
    await openEntry(page);
    await nextContentLoad(mock, 0);
    await page.getByTestId('session.entry.card.ad0008001').click();
    await expect(page.getByRole('tab')).toHaveText(['首页', '购物车', '我']);
    await expect(page.getByTestId('catalog.merchant.searchBar')).toBeVisible();

    // A request of a screen opened over the finance tab bar.
    await app.open('ArticleDetailPage', { id: '2c3d4e5f60718293a4b5c6d7e8f90a1b' });
    // The screen sends its request after it opens, hence the poll. toEqual on a one-element array
    // also demands that the article is asked for exactly once.
    await expect
      .poll(async () => (await mock.requestsTo(ARTICLE_ENDPOINT)).map((r) => r.query))
      .toEqual([expect.objectContaining({ channelId: 'qd_bref', merchantId: FINANCE_MERCHANT_ID })]);

    await app.open('EntryPage');
    await expect(page.getByTestId('session.entry.card.ad0008001')).toBeVisible();
    await app.refresh();
    const back = await nextContentLoad(mock, 4);
    // The channel stays with the later requests, but the merchant that the article request carried
    // is gone once the entry page is open again.
    for (const request of back) {
      expect(request.query.channelId).toBe('qd_bref');
      expect(request.query).not.toHaveProperty('merchantId');
    }
  });

  // The two envelopes differ only in `msg`: with a text the error view shows that text, and with
  // an empty one it shows a fixed sentence.
  const failures = [
    { name: 'a bare server error', options: { status: 500 }, shown: '服务器繁忙，请稍后重试' },
    {
      name: 'a refusal with a message',
      options: {
        envelope: { success: false, returnCode: 0, code: '500', msg: '内容服务维护中', data: null },
      },
      shown: '内容服务维护中',
    },
    {
      name: 'a refusal without a message',
      options: { envelope: { success: false, returnCode: 0, code: '500', msg: '', data: null } },
      shown: '网络开小差了，请点击重试',
    },
  ];
  for (const { name, options, shown } of failures) {
    test(`a first load failing with ${name} shows the error view, and a tap loads again`, async ({
      page,
      mock,
    }) => {
      // Set before the page opens, because the very first content request is the one that has to
      // fail.
      await mock.fail(CONTENT_ENDPOINT, options);
      await page.goto('/');
      await expect(page.getByTestId('base.error')).toContainText(shown);
      // Only the banner code is logged: its failure ends the load before any group is asked for.
      expect(codesOf(await mock.requestsTo(CONTENT_ENDPOINT))).toEqual(['000004']);

      await page.getByTestId('base.error').click();
      await expect(page.getByTestId(`session.entry.card.${CARD_IDS[0]}`)).toBeVisible();
      const all = await mock.requestsTo(CONTENT_ENDPOINT);
      // One failed request plus a full load of four makes five. The retry starts again from the
      // banner and succeeds.
      expect(codesOf(all)).toEqual(['000004', '000004', '000006', '000007', '000008']);
    });
  }

  test('offline while the launch pictures show: the network toast appears', async ({ page, context }) => {
    // Storage refuses the launch flag and the probe gets no answer yet, so the pager stays up.
    await page.addInitScript(() => {
      // The original method is kept so that every other key still reads normally; only the launch
      // flag throws. An init script runs before the page's own scripts, so the app's first read
      // already meets it.
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key === 'QP_LAUNCH') throw new Error('storage unavailable');
        return read.call(this, key);
      };
    });
    let answerProbe: (() => Promise<void>) | null = null;
    // The handler stores the answer without sending it, which leaves the probe pending until the
    // test calls answerProbe.
    await page.route('**/__mock/probe', (route) => {
      answerProbe = () => route.fulfill({ status: 200, body: 'ok' });
    });

    await page.goto('/');
    // Attached is enough here: the third picture may be in the page without being the one in view.
    await expect(page.getByTestId('session.welcome.page3')).toBeAttached();
    await expect(page.getByTestId('app.toast')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByTestId('app.toast')).toHaveText(NO_NETWORK_TOAST);

    // The connection comes back before the probe is answered, and the poll makes sure that the
    // probe was really caught, so answerProbe is not called while still null.
    await context.setOffline(false);
    await expect.poll(() => answerProbe !== null).toBe(true);
    await answerProbe!();
    await expect(page.getByTestId(`session.entry.card.${CARD_IDS[0]}`)).toBeVisible();
  });
});
