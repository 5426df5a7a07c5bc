import type { TabRouteName } from '../navigation/params';
import { RootNavigation } from '../RootNavigation';
import type { LoginAction } from '../network/types';

/**
 * Tabs whose screens ask for a login as soon as they show: closing the login screen opened from
 * them goes to 首页, or the tab would open the login screen again at once. "我" is the finance
 * channel's name of the tab "我的".
 */
const HOME_AFTER_DISMISS: readonly string[] = ['购物车', '我的', '我'] satisfies TabRouteName[];

interface Waiting {
  completion: () => void;
  reject: () => void;
}

interface GateSession {
  /** The focused route when the gate opened; "" when there was none. */
  from: string;
  /** The key of the login screen the gate opened or joined. */
  routeKey: string | null;
  waiting: Waiting[];
  settled: boolean;
}

type LoginScreenParams = { completion?: () => void; dismiss?: () => void };

let current: GateSession | null = null;

/** Ends the session and hands over the requests that waited on it. */
function settle(session: GateSession): Waiting[] {
  if (session.settled) return [];
  session.settled = true;
  if (current === session) current = null;
  const waiting = session.waiting;
  session.waiting = [];
  return waiting;
}

/** The gate's login screen is still there (shown, or under a screen it opened). */
function isGateShowing(session: GateSession): boolean {
  return session.routeKey !== null && RootNavigation.hasRoute(session.routeKey);
}

/** The gate's completion and dismiss, run after those the login screen already had. */
function gateParams(session: GateSession, own: LoginScreenParams = {}): Required<LoginScreenParams> {
  return {
    completion: () => {
      own.completion?.();
      settle(session).forEach((entry) => entry.completion());
    },
    dismiss: () => {
      own.dismiss?.();
      if (session.settled) return;
      settle(session).forEach((entry) => entry.reject());
      if (HOME_AFTER_DISMISS.includes(session.from)) RootNavigation.navigate('首页');
    },
  };
}

function open(waiting: Waiting[]): void {
  const shown = RootNavigation.getCurrentRoute();
  const shownKey = RootNavigation.getCurrentRouteKey();
  const session: GateSession = { from: shown?.name ?? '', routeKey: null, waiting, settled: false };
  current = session;
  if (shown?.name === 'LoginPage' && shownKey) {
    // A login screen that a screen opened for its own action: the gate joins it, so that the
    // screen's completion still runs after the login, and the refused requests wait on it too.
    session.routeKey = shownKey;
    RootNavigation.setParams(shownKey, gateParams(session, (shown.params ?? {}) as LoginScreenParams));
    return;
  }
  RootNavigation.navigate('MemberStack', { screen: 'LoginPage', params: gateParams(session) });
  // The login screen's own route, or (while the member stack is still being drawn) the member
  // stack's, which holds the login screen for as long as it is up.
  const opened = RootNavigation.getCurrentRoute()?.name;
  const ours = opened === 'LoginPage' || opened === 'MemberStack';
  session.routeKey = ours ? (RootNavigation.getCurrentRouteKey() ?? null) : null;
}

/**
 * The app's login action: one login screen for every request refused while it is open. A login
 * sends each read among them once more; leaving the screen drops them all.
 */
export const loginAction: LoginAction = (completion, reject) => {
  const entry = { completion, reject };
  if (current && isGateShowing(current)) {
    current.waiting.push(entry);
    return;
  }
  // A gate whose screen is gone without an answer (closed some other way) is replaced by a new
  // one, which the earlier refused requests wait on as well.
  const earlier = current ? settle(current) : [];
  open([...earlier, entry]);
};
