import { FIRST_SCREEN_TEST_ID } from './env';
import { expect, test } from './helpers';

test('a fresh profile opens the app and reaches the first screen without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toBeVisible();
  await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toContainText('Ostwyn');
});
