/** Gestures a finger makes, done with the mouse in a browser test. */
import type { Locator, Page } from '@playwright/test';

/** Drags a swipe-delete row to the left by the mouse, as a finger would, until its trash shows. */
export async function swipeOpen(row: Locator, page: Page): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, y, { steps: 12 });
  await page.mouse.up();
}
