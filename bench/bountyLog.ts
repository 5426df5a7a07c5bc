import type { Page } from '@playwright/test';

import { ScreenPaths } from '../mock-server/src/paths';
import type { MockUser } from '../mock-server/src/state';
import { storeSession } from '../e2e/storedLogin';
import type { Measurement, Target } from './measurement';

const TIMEOUT_MS = 60_000;
/** The channel qd_tasko's card; its user gets the long bounty log (the profile "bulkBounty"). */
const CHANNEL = { id: 'qd_tasko', card: '[data-testid="session.entry.card.ad0007001"]' } as const;
const FIRST_ROW = '[data-testid="member.bounty.0.row.0"]';
const ROWS = '[data-testid^="member.bounty.0.row."]';
const LOG_PATH = ScreenPaths.BROKERAGE_LOG_API.split('?')[0]!;
/** How long the list may go on drawing rows after the first ones before they are counted. */
const SETTLE_MS = 1500;

/** A user of the channel whose bounty log is one page of 999 income lines, logged in from storage. */
async function loginWithLongLog(page: Page, target: Target): Promise<void> {
  if (target.apiOrigin === undefined) throw new Error('the bounty log needs the sample back-end');
  const reply = await page.request.post(`${target.apiOrigin}/__mock/session`, {
    headers: { 'X-Mock-Tenant': new URL(target.url).origin },
    data: { channelId: CHANNEL.id, profile: 'bulkBounty' },
  });
  if (!reply.ok()) throw new Error(`no session: ${reply.status()}`);
  await storeSession(page, (await reply.json()) as { token: string; user: MockUser });
}

/**
 * In the page: resolves with the time (ms since navigation) of the first DOM change after which
 * `selector` matches. No named functions inside: the page gets this function's source alone.
 */
function whenPresent(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

type Key = 'tapToFirstRowsMs' | 'logRows' | 'mountedRows' | 'rowsInView';

/**
 * The bounty log of 999 lines in its one page: from the tap on the my tab's 奖励金 to its first
 * rows; the lines the reply held, the rows mounted once the list has settled and the rows that
 * fit the list's view (what a screenful is).
 */
export const bountyLog: Measurement<Key> = {
  name: 'bountyLog',
  runs: 5,
  targets: ['app'],
  figures: {
    tapToFirstRowsMs: { label: 'bounty log of 999: tap to its first rows', unit: 'ms' },
    logRows: { label: 'bounty log: lines in its one page', unit: 'count' },
    mountedRows: { label: 'bounty log: rows mounted', unit: 'count' },
    rowsInView: { label: 'bounty log: rows in view', unit: 'count' },
  },
  async run(page, target) {
    await loginWithLongLog(page, target);
    await page.goto(target.url);
    await page.click(CHANNEL.card, { timeout: TIMEOUT_MS });
    await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: TIMEOUT_MS });
    const counter = page.getByTestId('member.mine.counter.bounty');
    await counter.waitFor({ timeout: TIMEOUT_MS });

    const log = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === `/${LOG_PATH}` &&
        response.request().postData()?.includes('income=1') === true,
      { timeout: TIMEOUT_MS },
    );
    const shown = page.evaluate(whenPresent, FIRST_ROW);
    await page.evaluate(() => {
      window.__benchPressedAt = undefined;
      document.addEventListener('pointerdown', () => (window.__benchPressedAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await counter.click();
    const firstRowsAt = await shown;
    const tappedAt = await page.evaluate(() => window.__benchPressedAt ?? NaN);
    const body = (await (await log).json()) as { data?: { data?: unknown[] } };
    await page.waitForTimeout(SETTLE_MS);
    const { mounted, inView } = await page.evaluate((selector) => {
      const rows = [...document.querySelectorAll(selector)];
      const visible = rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      });
      return { mounted: rows.length, inView: visible.length };
    }, ROWS);
    return {
      tapToFirstRowsMs: Math.round((firstRowsAt - tappedAt) * 10) / 10,
      logRows: body.data?.data?.length ?? 0,
      mountedRows: mounted,
      rowsInView: inView,
    };
  },
};
