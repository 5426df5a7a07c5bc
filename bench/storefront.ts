import type { Page } from '@playwright/test';

import catalog from '../mock-server/fixtures/catalog.json';
import type { Measurement, Target } from './measurement';

const TIMEOUT_MS = 60_000;
/** How far one wheel turn scrolls the long template, in pixels. */
const WHEEL_STEP = 600;

/** The ordinary channel's card, whose home tab shows the default template. */
const CHANNEL_CARD = '[data-testid="session.entry.card.ad0006001"]';
const FIRST_SECTION = '[data-testid^="catalog.template.section."]';
const LONG_MERCHANT = catalog.longTemplate.merchantId;
const TEMPLATE_LIST = '[data-testid="catalog.template"]';
/** The long template's sections: a picture section before every other goods section, then the goods. */
const LONG_SECTIONS = catalog.longTemplate.goodsSections + Math.ceil(catalog.longTemplate.goodsSections / 2);
const LONG_LAST_SECTION = `[data-testid="catalog.template.section.${LONG_SECTIONS - 1}"]`;
const BULK_MERCHANT = 'MBULK0001';
const FIRST_PRICED_CELL = '[data-testid="catalog.merchant.products.cell.0.price"]';

declare global {
  interface Window {
    __benchMarks?: Record<string, number>;
    __benchLongTaskMs?: number;
  }
}

/**
 * In the page: stamps `name` in window.__benchMarks (ms since navigation) at the first DOM change
 * from now on after which an element matching `selector` is visible inside the viewport. Written
 * without inner named functions: the page gets this function's source alone.
 */
function stampWhenVisible([name, selector]: readonly [string, string]): void {
  const marks = (window.__benchMarks ??= {});
  const observer = new MutationObserver(() => {
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      const inViewport =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth;
      if (!inViewport || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      marks[name] = performance.now();
      observer.disconnect();
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * In the page: stamps `name` now when an element matching `selector` is visible inside the
 * viewport (a scroll brings content into view without any DOM change for an observer to see).
 */
function stampIfVisible([name, selector]: readonly [string, string]): boolean {
  const marks = (window.__benchMarks ??= {});
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
      marks[name] ??= performance.now();
      return true;
    }
  }
  return false;
}

/** In the page: whether the scroller matching `selector` shows the end of its content. */
function scrolledToDrawnEnd(selector: string): boolean {
  const scroller = document.querySelector(selector);
  return scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/** Waits, polling without animation frames, until the long template's content is taller than now. */
async function contentGrows(page: Page): Promise<void> {
  const height = await page.evaluate(
    (selector) => document.querySelector(selector)?.scrollHeight ?? 0,
    TEMPLATE_LIST,
  );
  await page.waitForFunction(
    ([selector, before]) => (document.querySelector(selector)?.scrollHeight ?? 0) > before,
    [TEMPLATE_LIST, height] as const,
    { polling: 50, timeout: TIMEOUT_MS },
  );
}

/** In the page: stamps `name` at the first press on the page from now on. */
function stampFirstPress(name: string): void {
  const marks = (window.__benchMarks ??= {});
  document.addEventListener('pointerdown', () => (marks[name] ??= performance.now()), {
    capture: true,
    once: true,
  });
}

async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((key) => window.__benchMarks?.[key] !== undefined, name, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate((key) => window.__benchMarks?.[key] ?? NaN, name);
}

const round = (ms: number) => Math.round(ms * 10) / 10;

/** The app on its channel list, fresh. */
async function started(page: Page, target: Target): Promise<void> {
  await page.goto(target.url);
  await page.waitForSelector(target.startedSelector, { timeout: TIMEOUT_MS });
}

/** Opens a merchant's page through the test build's hook and waits for its first section. */
async function openMerchant(page: Page, merchantId: string): Promise<void> {
  await page.evaluate((id) => window.__appTest?.open('MerchantPage', { merchantId: id }), merchantId);
  await page.waitForSelector('[data-testid="catalog.merchant.header"]', { timeout: TIMEOUT_MS });
}

/** Channel card tap to the first section of the channel's home template. */
export const homeFirstSection: Measurement<'tapToFirstSectionMs'> = {
  name: 'home',
  runs: 5,
  targets: ['app'],
  figures: { tapToFirstSectionMs: { label: 'channel card tap to first template section', unit: 'ms' } },
  async run(page, target) {
    await started(page, target);
    await page.evaluate(stampFirstPress, 'tap');
    await page.evaluate(stampWhenVisible, ['section', FIRST_SECTION] as const);
    await page.click(CHANNEL_CARD);
    const [tap, section] = [await mark(page, 'tap'), await mark(page, 'section')];
    return { tapToFirstSectionMs: round(section - tap) };
  },
};

/**
 * The long template (30 sections, 200 goods tiles): opened to its first section, then wheeled to
 * its end; the time to its last section and the long tasks (main-thread work over 50 ms) meanwhile.
 */
export const longTemplate: Measurement<
  'openToFirstSectionMs' | 'scrollToLastSectionMs' | 'scrollLongTaskMs'
> = {
  name: 'longTemplate',
  runs: 5,
  targets: ['app'],
  figures: {
    openToFirstSectionMs: { label: 'long template: open to first section', unit: 'ms' },
    scrollToLastSectionMs: { label: 'long template: scroll to its last section', unit: 'ms' },
    scrollLongTaskMs: { label: 'long template: long tasks while scrolling', unit: 'ms' },
  },
  async run(page, target) {
    await started(page, target);
    const opened = await page.evaluate(() => performance.now());
    await page.evaluate(stampWhenVisible, ['first', FIRST_SECTION] as const);
    await openMerchant(page, LONG_MERCHANT);
    const first = await mark(page, 'first');

    await page.evaluate(() => {
      window.__benchLongTaskMs = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__benchLongTaskMs = (window.__benchLongTaskMs ?? 0) + entry.duration;
      }).observe({ type: 'longtask' });
    });
    const box = await page.locator(TEMPLATE_LIST).boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = await page.evaluate(() => performance.now());
    for (let step = 0; step < 400; step++) {
      if (await page.evaluate(stampIfVisible, ['last', LONG_LAST_SECTION] as const)) break;
      // At the end of what is drawn the wheel moves nothing, and the list draws its next sections
      // when the page is idle: wheeling on would keep it busy, so wait for the content to grow.
      if (await page.evaluate(scrolledToDrawnEnd, TEMPLATE_LIST)) await contentGrows(page);
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    }
    const last = await mark(page, 'last');
    // Long tasks are reported after they end: give the last one a frame to arrive.
    await page.waitForTimeout(100);
    const longTasks = await page.evaluate(() => window.__benchLongTaskMs ?? 0);
    return {
      openToFirstSectionMs: round(first - opened),
      scrollToLastSectionMs: round(last - scrollStart),
      scrollLongTaskMs: round(longTasks),
    };
  },
};

/** The 商品 tab of a merchant with 1000 products: its tap to the first cell with its batch price. */
export const productsTab: Measurement<'tapToPricedCellsMs'> = {
  name: 'productsTab',
  runs: 5,
  targets: ['app'],
  figures: { tapToPricedCellsMs: { label: '1000-product 商品 tab: tap to first priced cells', unit: 'ms' } },
  async run(page, target) {
    await started(page, target);
    await openMerchant(page, BULK_MERCHANT);
    await page.evaluate(stampFirstPress, 'tap');
    await page.evaluate(stampWhenVisible, ['priced', FIRST_PRICED_CELL] as const);
    await page.getByText('商品', { exact: true }).click();
    const [tap, priced] = [await mark(page, 'tap'), await mark(page, 'priced')];
    return { tapToPricedCellsMs: round(priced - tap) };
  },
};
