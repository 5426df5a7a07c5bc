import { FIRST_SCREEN_TEST_ID } from './env';
import { expect, test } from './helpers';

test('a fresh profile opens the app and reaches the first screen without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toBeVisible();
  await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toContainText('Ostwyn');
});

test.describe('the console guard', () => {
  test('sees what the app logs with console.error, and what the app logged is readable', async ({
    page,
    app,
    errors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toBeVisible();
    await page.evaluate(() => console.error('logged by the app'));
    expect(await app.errors()).toEqual(['logged by the app']);
    await expect.poll(() => errors.seen()).toEqual([expect.stringContaining('logged by the app')]);
    errors.allow('logged by the app');
  });

  // Fails by design: were console.error silenced in the test build, it would pass and turn red.
  test('fails a test in which the app logs an error', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toBeVisible();
    await page.evaluate(() => console.error('logged by the app'));
  });
});
