/** Ways into the account screens from a browser test, as a user goes: through the my tab. */
import type { Page } from '@playwright/test';

import { expect } from './helpers';

/** The header's back control of the screen in front ("Go back", or the previous title and "back"). */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/i }).click();
}

/** Taps the my tab (我 in the finance channel, 我的 elsewhere) and waits for the member shown. */
export async function openMineTab(page: Page, tab: '我' | '我的' = '我的'): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await expect(page.getByTestId('member.mine.name')).toBeVisible();
}

/** The my tab, then its "账号设置". */
export async function openSettings(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByTestId('member.mine.account').click();
  await expect(page.getByTestId('member.basicInfo.name')).toBeVisible();
}

/** The settings, then the address row. */
export async function openAddressList(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('member.basicInfo.address').click();
}

/** The settings, then the invoice row. */
export async function openReceiptList(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('member.basicInfo.invoice').click();
}
