import type { LoginParams } from '../../navigation/params';
import type { ApiError } from '../../network/types';
import { RootNavigation } from '../../RootNavigation';

/** The server's word for a request that needs a login. */
export const LOGIN_FIRST_REPLY = '请先登入';

/** How long the client's login screen may take to show before we stop looking for it. */
const JOIN_TRIES = 10;
const JOIN_STEP_MS = 50;

function joinShownLogin(again: () => void, tries: number): void {
  const shown = RootNavigation.getCurrentRoute();
  const key = RootNavigation.getCurrentRouteKey();
  if (shown?.name === 'LoginPage' && key) {
    const own = (shown.params ?? {}) as LoginParams;
    RootNavigation.setParams(key, {
      completion: () => {
        own.completion?.();
        again();
      },
    });
    return;
  }
  if (tries > 0) setTimeout(() => joinShownLogin(again, tries - 1), JOIN_STEP_MS);
}

/**
 * After a write refused for want of a login, sends it once more when the user has logged in. The
 * client's login gate already opened a login screen for a need-login reply, and does not resend a
 * write: we join that screen rather than open a second one. A plain refusal "请先登入" opens the
 * login screen itself. `again` runs at most once. Resolves whether a login was asked for.
 */
export function retryAfterLogin(error: ApiError, again: () => void): boolean {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    again();
  };
  if (error.kind === 'needLogin') {
    joinShownLogin(once, JOIN_TRIES);
    return true;
  }
  if (error.kind === 'refused' && error.message === LOGIN_FIRST_REPLY) {
    RootNavigation.navigate('MemberStack', { screen: 'LoginPage', params: { completion: once } });
    return true;
  }
  return false;
}
