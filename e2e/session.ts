/**
 * A logged-in user for a browser test, without the login screen: the sample back-end makes the
 * user, its login goes where the app keeps logins (the login list in storage, its token in the
 * secure store, which in the browser is storage under "secure:"), and the user's channel is
 * chosen on the entry screen, which installs that login.
 */
import type { Page } from '@playwright/test';

import type { MockUser } from '../mock-server/src/state';
import { expect, type MockControl } from './helpers';

/** The entry screen's card of each channel (fixtures/content.json). */
const CHANNEL_CARDS: Readonly<Record<string, string>> = {
  qd_morvel: 'ad0006001',
  qd_tasko: 'ad0007001',
  qd_bref: 'ad0008001',
};

export async function logInAs(
  page: Page,
  mock: MockControl,
  channelId = 'qd_tasko',
): Promise<{ token: string; user: MockUser }> {
  const card = CHANNEL_CARDS[channelId];
  if (card === undefined) throw new Error(`no entry card for the channel ${channelId}`);
  const session = await mock.session(channelId);
  await page.addInitScript(
    ({ user, token }) => {
      // Once per tab: a reload must find what the app itself left in storage.
      if (sessionStorage.getItem('e2e.session') === token) return;
      sessionStorage.setItem('e2e.session', token);
      localStorage.setItem('userList', JSON.stringify([{ ...user, token: '' }]));
      localStorage.setItem(`secure:token.${user.channelId}`, token);
    },
    { user: session.user, token: session.token },
  );
  await page.goto('/');
  await page.getByTestId(`session.entry.card.${card}`).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  return session;
}
