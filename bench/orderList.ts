import type { Page } from '@playwright/test';

import type { MockUser } from '../mock-server/src/state';
import { storeSession } from '../e2e/storedLogin';
import type { Measurement, Target } from './measurement';

const TIMEOUT_MS = 120_000;
const ORDERS = 1000;
/** Every fourth order waits for payment and counts down. */
const UNPAID_EVERY = 4;
const COUNTDOWN_MS = 10_000;
const CHANNEL = { id: 'qd_morvel', card: '[data-testid="session.entry.card.ad0006001"]' } as const;
const ALL_ROWS = 'order.list.0.rows';
const UNPAID_ROWS = 'order.list.1.rows';
const FIRST_ROW = '[data-testid="order.list.0.row.0"]';
const LAST_ROW = `[data-testid="order.list.0.row.${ORDERS - 1}"]`;

declare global {
  interface Window {
    __benchLongestTaskMs?: number;
    __benchLongestFrameMs?: number;
    __benchLongestTimerDelayMs?: number;
  }
}

/** A user of the ordinary channel with 1,000 orders (a quarter unpaid), logged in from storage. */
async function userWithOrders(page: Page, target: Target): Promise<void> {
  if (target.apiOrigin === undefined) throw new Error('the order list needs the sample back-end');
  const headers = { 'X-Mock-Tenant': new URL(target.url).origin };
  const session = await page.request.post(`${target.apiOrigin}/__mock/session`, {
    headers,
    data: { channelId: CHANNEL.id },
  });
  if (!session.ok()) throw new Error(`no session: ${session.status()}`);
  const login = (await session.json()) as { token: string; user: MockUser };
  const seeded = await page.request.post(`${target.apiOrigin}/__mock/orders`, {
    headers,
    data: { token: login.token, bulk: { count: ORDERS, unpaidEvery: UNPAID_EVERY } },
  });
  if (!seeded.ok()) throw new Error(`no orders: ${seeded.status()}`);
  await storeSession(page, login);
}

/**
 * In the page: sets the list's scroller to its end every few milliseconds until `last` is there
 * (each page of the list is asked as soon as the one before it has been drawn); resolves with the
 * time it took. No named functions inside: the page gets this function's source alone.
 */
function scrollToLast([scrollerId, last]: readonly [string, string]): Promise<number> {
  return new Promise((resolve) => {
    const scroller = document.querySelector(`[data-testid="${scrollerId}"]`);
    const started = performance.now();
    const timer = setInterval(() => {
      if (document.querySelector(last) !== null) {
        clearInterval(timer);
        resolve(performance.now() - started);
      } else if (scroller) {
        scroller.scrollTop = scroller.scrollHeight;
      }
    }, 5);
  });
}

/**
 * In the page: from now on, the longest task of the main thread and the longest frame that the
 * browser reports (it reports those of 50 ms and more; 0 when there was none).
 */
function watchMainThread(): void {
  window.__benchLongestTaskMs = 0;
  window.__benchLongestFrameMs = 0;
  window.__benchLongestTimerDelayMs = 0;
  // Below 50 ms the browser reports nothing: a 10 ms timer's lateness shows shorter blocks too.
  let due = performance.now() + 10;
  setInterval(() => {
    const now = performance.now();
    window.__benchLongestTimerDelayMs = Math.max(window.__benchLongestTimerDelayMs ?? 0, now - due);
    due = now + 10;
  }, 10);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongestTaskMs = Math.max(window.__benchLongestTaskMs ?? 0, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchLongestFrameMs = Math.max(window.__benchLongestFrameMs ?? 0, entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
  }
}

type Key =
  | 'scrollToLastRowMs'
  | 'scrollPerHundredRowsMs'
  | 'countdownRowsInView'
  | 'countdownLongestTaskMs'
  | 'countdownLongestFrameMs'
  | 'countdownLongestTimerDelayMs';

/**
 * The order list of 1,000 orders, 10 a page: the time from its first rows to its last one while
 * the list is scrolled to its end as fast as it draws (in all and per 100 rows); then its tab
 * 待付款, a screenful of unpaid rows counting down every second, watched for 10 s for the longest
 * main-thread task and the longest frame (each 0 when none took 50 ms), and the longest lateness of a
 * 10 ms timer (blocks shorter than that).
 */
export const orderList: Measurement<Key> = {
  name: 'orderList',
  runs: 3,
  targets: ['app'],
  figures: {
    scrollToLastRowMs: { label: 'order list of 1,000: scroll to the last row', unit: 'ms' },
    scrollPerHundredRowsMs: { label: 'order list: scroll to the end, per 100 rows', unit: 'ms' },
    countdownRowsInView: { label: 'order list 待付款: counting rows in view', unit: 'count' },
    countdownLongestTaskMs: { label: 'order list 待付款: longest task in 10 s of countdowns', unit: 'ms' },
    countdownLongestFrameMs: { label: 'order list 待付款: longest frame in 10 s of countdowns', unit: 'ms' },
    countdownLongestTimerDelayMs: {
      label: 'order list 待付款: longest lateness of a 10 ms timer in those 10 s',
      unit: 'ms',
    },
  },
  async run(page, target) {
    await userWithOrders(page, target);
    await page.goto(target.url);
    await page.click(CHANNEL.card, { timeout: TIMEOUT_MS });
    await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: TIMEOUT_MS });
    await page.getByTestId('member.mine.orders').click({ timeout: TIMEOUT_MS });
    await page.waitForSelector(FIRST_ROW, { timeout: TIMEOUT_MS });

    const scrolled = await page.evaluate(scrollToLast, [ALL_ROWS, LAST_ROW] as const);

    await page.getByTestId('order.list').getByTestId('tabPager.tab.1').click({ timeout: TIMEOUT_MS });
    await page.waitForSelector('[data-testid="order.list.1.row.0.bar.countdown"]', { timeout: TIMEOUT_MS });
    await page.waitForTimeout(500);
    await page.evaluate(watchMainThread);
    await page.waitForTimeout(COUNTDOWN_MS);
    const watched = await page.evaluate((rowsId) => {
      const list = document.querySelector(`[data-testid="${rowsId}"]`);
      const frame = list?.getBoundingClientRect();
      const counting = [...(list?.querySelectorAll('[data-testid$=".bar.countdown"]') ?? [])].filter(
        (element) => {
          const box = element.getBoundingClientRect();
          return frame !== undefined && box.height > 0 && box.bottom > frame.top && box.top < frame.bottom;
        },
      );
      return {
        inView: counting.length,
        longestTask: window.__benchLongestTaskMs ?? 0,
        longestFrame: window.__benchLongestFrameMs ?? 0,
        timerDelay: window.__benchLongestTimerDelayMs ?? 0,
      };
    }, UNPAID_ROWS);
    const round = (ms: number) => Math.round(ms * 10) / 10;
    return {
      scrollToLastRowMs: round(scrolled),
      scrollPerHundredRowsMs: round((scrolled / ORDERS) * 100),
      countdownRowsInView: watched.inView,
      countdownLongestTaskMs: round(watched.longestTask),
      countdownLongestFrameMs: round(watched.longestFrame),
      countdownLongestTimerDelayMs: round(watched.timerDelay),
    };
  },
};
