import type { Measurement } from './measurement';

/** Time after the started content shows, before the heap is read: lets start-up work finish. */
const SETTLE_MS = 1000;
const START_TIMEOUT_MS = 60_000;

declare global {
  interface Window {
    __benchStartedAt?: number;
  }
}

/**
 * Runs in the page before its own scripts: stamps, in ms since navigation, the first DOM change
 * after which an element matching the selector is visible inside the viewport.
 * Written without inner named functions: the page gets this function's source, and tsx would
 * wrap those in a helper that only exists in Node.
 */
function stampWhenVisible(selector: string): void {
  const observer = new MutationObserver(() => {
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      const inViewport =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth;
      if (!inViewport || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      window.__benchStartedAt = performance.now();
      observer.disconnect();
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Cold start: navigation to the started content, then the JS heap in use after a garbage collection. */
export const coldStart: Measurement<'coldStartMs' | 'heapUsedBytes'> = {
  name: 'start',
  runs: 7,
  targets: ['app', 'blank'],
  figures: {
    coldStartMs: { label: 'cold start', unit: 'ms', goal: 1.3 },
    heapUsedBytes: { label: 'JS heap after start', unit: 'bytes' },
  },
  async run(page, target) {
    await page.addInitScript(stampWhenVisible, target.startedSelector);
    await page.goto(target.url);
    await page.waitForFunction(() => window.__benchStartedAt !== undefined, undefined, {
      timeout: START_TIMEOUT_MS,
    });
    const startedAt = await page.evaluate(() => window.__benchStartedAt ?? NaN);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();
    return { coldStartMs: Math.round(startedAt * 10) / 10, heapUsedBytes: heap.usedSize };
  },
};
