/**
 * A login put where the app keeps its logins, before the app starts: for the browser tests
 * (e2e/session.ts) and the benchmark, which make the session on the sample back-end themselves.
 */
import type { Page } from '@playwright/test';

import type { MockUser } from '../mock-server/src/state';

/**
 * Where the app keeps its logins (see app/session/loginStore.ts and app/platform/secureStorage.ts):
 * the list in plain storage with its tokens empty, the tokens in one secure record, which on the web
 * is ordinary storage under the secure store's prefix.
 */
export const USER_LIST_KEY = 'userList';
export const TOKEN_RECORD_KEY = 'secure:session.tokens';

/**
 * Puts a session made on the server where the app keeps its logins, before the app's first script
 * runs (once per tab: a reload finds what the app itself left in storage).
 */
export async function storeSession(page: Page, { token, user }: { token: string; user: MockUser }) {
  await page.addInitScript(
    ([listKey, recordKey, entry, secret]) => {
      // The app's own page only: a web view's sandboxed frame has no storage to read.
      if (window.top !== window) return;
      if (sessionStorage.getItem('e2e.login') === secret) return;
      sessionStorage.setItem('e2e.login', secret);
      localStorage.setItem(listKey, JSON.stringify([entry]));
      localStorage.setItem(
        recordKey,
        JSON.stringify({ list: [{ channelId: entry.channelId, token: secret }], user: '' }),
      );
    },
    [USER_LIST_KEY, TOKEN_RECORD_KEY, { ...user, token: '' }, token] as const,
  );
}
