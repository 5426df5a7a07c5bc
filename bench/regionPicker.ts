import type { Page } from '@playwright/test';

import type { AppTestHook } from '../app/testing/testHook';
import type { Measurement } from './measurement';

const REGION_PARSE_MARK = 'regionTable.parse';
/** A code of the region table that nothing else of the app holds. */
const TABLE_MARKER = '"110101001"';
const LATER_OPENINGS = 5;
const TIMEOUT_MS = 30_000;

declare global {
  interface Window {
    __benchPressedAt?: number;
  }
}

/** Stamps the next press (pointer down) anywhere in the page, in ms since navigation. */
async function stampNextPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__benchPressedAt = undefined;
    window.addEventListener('pointerdown', () => (window.__benchPressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

/**
 * Ms from the press on "所在地区" to the picker's first row in the page. The stamp of the row is
 * taken by a mutation observer set up before the press, so it does not wait for the test's polls.
 */
async function openPicker(page: Page): Promise<number> {
  await stampNextPress(page);
  const rowShown = page.evaluate(
    () =>
      // No named functions in here: the page gets this function's source, and tsx would wrap
      // those in a helper that only exists in Node.
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="member.region.row.0"]') === null) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('member.addressEdit.region').click();
  const shownAt = await rowShown;
  const pressedAt = await page.evaluate(() => window.__benchPressedAt ?? NaN);
  return Math.round((shownAt - pressedAt) * 10) / 10;
}

async function closePicker(page: Page): Promise<void> {
  await page.getByTestId('member.region.cancel').click();
  await page.getByTestId('member.region').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return heap.usedSize;
}

/** The scripts the page has loaded so far that hold the region table. */
async function scriptsWithTable(page: Page): Promise<{ count: number; bytes: number }> {
  return page.evaluate(async (marker) => {
    const sources = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js'));
    let count = 0;
    let bytes = 0;
    for (const source of sources) {
      const text = await (await fetch(source)).text();
      if (!text.includes(marker)) continue;
      count += 1;
      bytes += new Blob([text]).size;
    }
    return { count, bytes };
  }, TABLE_MARKER);
}

type Key =
  | 'startupScriptsWithTable'
  | 'tableChunkBytes'
  | 'firstOpenMs'
  | 'laterOpenMs'
  | 'parseCount'
  | 'heapBeforeTableBytes'
  | 'heapAfterParseBytes';

/**
 * The region picker of the address editor on the shipped table: the start-up scripts hold no
 * part of the table; the first opening (its chunk loaded and parsed) and the median of the
 * openings after it, from the press on "所在地区" to the rows; how often the table was parsed;
 * the heap before the table and after its parse (the text dropped), after a garbage collection.
 */
export const regionPicker: Measurement<Key> = {
  name: 'regionPicker',
  runs: 5,
  targets: ['app'],
  figures: {
    startupScriptsWithTable: { label: 'start-up scripts holding the region table', unit: 'count' },
    tableChunkBytes: { label: 'region table chunk, raw', unit: 'bytes' },
    firstOpenMs: { label: 'region picker, first opening', unit: 'ms' },
    laterOpenMs: { label: `region picker, later openings (${LATER_OPENINGS} a run)`, unit: 'ms' },
    parseCount: { label: 'region table parses', unit: 'count' },
    heapBeforeTableBytes: { label: 'JS heap, editor open, no table', unit: 'bytes' },
    heapAfterParseBytes: { label: 'JS heap after the table’s parse', unit: 'bytes' },
  },
  async run(page, target) {
    await page.goto(target.url);
    await page.locator(target.startedSelector).first().waitFor({ timeout: TIMEOUT_MS });
    const atStart = await scriptsWithTable(page);
    await page.waitForFunction(
      () => (window as Window & { __appTest?: AppTestHook }).__appTest?.open('MineAddressEditPage') === true,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    await page.getByTestId('member.addressEdit.region').waitFor({ timeout: TIMEOUT_MS });
    const heapBeforeTableBytes = await heapUsed(page);

    const firstOpenMs = await openPicker(page);
    await closePicker(page);
    const later: number[] = [];
    for (let i = 0; i < LATER_OPENINGS; i++) {
      later.push(await openPicker(page));
      await closePicker(page);
    }
    later.sort((a, b) => a - b);
    const parseCount = await page.evaluate(
      (mark) => performance.getEntriesByName(mark).length,
      REGION_PARSE_MARK,
    );
    const heapAfterParseBytes = await heapUsed(page);
    const loaded = await scriptsWithTable(page);
    return {
      startupScriptsWithTable: atStart.count,
      tableChunkBytes: loaded.bytes,
      firstOpenMs,
      laterOpenMs: later[Math.floor(later.length / 2)] ?? NaN,
      parseCount,
      heapBeforeTableBytes,
      heapAfterParseBytes,
    };
  },
};
