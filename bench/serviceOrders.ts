import type { Page } from '@playwright/test';

import type { MockUser } from '../mock-server/src/state';
import { storeSession } from '../e2e/storedLogin';
import type { Measurement, Target } from './measurement';
import { Stats } from './stats';

const TIMEOUT_MS = 120_000;
const ORDERS = 200;
const PAGE_SIZE = 10;
const CHANNEL = { id: 'qd_morvel', card: '[data-testid="session.entry.card.ad0006001"]' } as const;
const ROW = (index: number) => `[data-testid="finance.mineService.0.row.${index}"]`;

/** A user of the ordinary channel with 200 service orders of one to five lines each, logged in from storage. */
async function userWithServiceOrders(page: Page, target: Target): Promise<void> {
  if (target.apiOrigin === undefined) throw new Error('the service order list needs the sample back-end');
  const headers = { 'X-Mock-Tenant': new URL(target.url).origin };
  const session = await page.request.post(`${target.apiOrigin}/__mock/session`, {
    headers,
    data: { channelId: CHANNEL.id },
  });
  if (!session.ok()) throw new Error(`no session: ${session.status()}`);
  const login = (await session.json()) as { token: string; user: MockUser };
  const seeded = await page.request.post(`${target.apiOrigin}/__mock/orders`, {
    headers,
    data: { token: login.token, services: { count: ORDERS } },
  });
  if (!seeded.ok()) throw new Error(`no service orders: ${seeded.status()} ${await seeded.text()}`);
  await storeSession(page, login);
}

/**
 * In the page: opens the service order list through the test build's route opener and resolves
 * with the time until `selector` is drawn. No named functions inside: the page gets this
 * function's source alone.
 */
function openUntil(selector: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      resolve(performance.now() - started);
    });
    observer.observe(document, { childList: true, subtree: true });
    if (window.__appTest?.open('MineServicePage') !== true) {
      observer.disconnect();
      reject(new Error('the route opener is not ready'));
    }
  });
}

/**
 * In the page: sets the scroller of the first of `firsts` (each page's first row) to its end every
 * few milliseconds until the last of them is drawn; resolves with the time each was first there,
 * from the start. The scroller is the nearest ancestor of the first row that scrolls.
 */
function scrollThrough(firsts: readonly string[]): Promise<number[]> {
  return new Promise((resolve) => {
    const started = performance.now();
    const seen: number[] = [];
    let list: HTMLElement | null = null;
    const timer = setInterval(() => {
      while (seen.length < firsts.length && document.querySelector(firsts[seen.length] ?? '') !== null)
        seen.push(performance.now() - started);
      if (seen.length === firsts.length) {
        clearInterval(timer);
        resolve(seen);
        return;
      }
      if (list === null) {
        // Found once the rows are laid out taller than the list.
        let scroller = document.querySelector(firsts[0] ?? '')?.parentElement ?? null;
        while (
          scroller !== null &&
          !(
            scroller.scrollHeight > scroller.clientHeight &&
            /auto|scroll/.test(getComputedStyle(scroller).overflowY)
          )
        )
          scroller = scroller.parentElement;
        list = scroller;
      }
      if (list !== null) list.scrollTop = list.scrollHeight;
    }, 5);
  });
}

type Key = 'openToFirstPageMs' | 'pageAppendedMs' | 'lastPageAppendedMs';

/**
 * The my-service-order list with 200 orders of one to five lines, 10 a page: from the route's
 * opening to its first row; then, with the list kept scrolled to its end, the time from one page's
 * first row to the next one's (the median of the 19 and the last).
 */
export const serviceOrders: Measurement<Key> = {
  name: 'serviceOrders',
  runs: 5,
  targets: ['app'],
  figures: {
    openToFirstPageMs: { label: 'service orders of 200: open to the first page', unit: 'ms' },
    pageAppendedMs: { label: 'service orders: scrolled to the end, a page appended (median)', unit: 'ms' },
    lastPageAppendedMs: { label: 'service orders: scrolled to the end, the last page appended', unit: 'ms' },
  },
  async run(page, target) {
    await userWithServiceOrders(page, target);
    await page.goto(target.url);
    await page.click(CHANNEL.card, { timeout: TIMEOUT_MS });
    await page.getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: TIMEOUT_MS });

    const opened = await page.evaluate(openUntil, ROW(0));
    const firsts = Array.from({ length: ORDERS / PAGE_SIZE }, (_unused, n) => ROW(n * PAGE_SIZE));
    const seen = await page.evaluate(scrollThrough, firsts);
    const appended = seen.slice(1).map((at, n) => at - (seen[n] ?? 0));
    const round = (ms: number) => Math.round(ms * 10) / 10;
    return {
      openToFirstPageMs: round(opened),
      pageAppendedMs: round(Stats.median(appended)),
      lastPageAppendedMs: round(appended.at(-1) ?? 0),
    };
  },
};
