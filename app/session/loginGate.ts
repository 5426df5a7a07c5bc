import type { RouteName, TabRouteName } from '../navigation/params';
import { MEMBER_ROUTES } from '../navigation/routes';
import { RootNavigation } from '../RootNavigation';
import type { LoginAction } from '../network/types';

/**
 * Tabs whose screens ask for a login as soon as they show: closing the login screen opened from
 * them goes to 首页, or the tab would open the login screen again at once. "我" is the finance
 * channel's name of the tab "我的".
 */
const HOME_AFTER_DISMISS: readonly string[] = ['购物车', '我的', '我'] satisfies TabRouteName[];

/** Routes shown while the login screen (or a screen it opened) is up. */
const GATE_ROUTES: readonly string[] = [
  'MemberStack',
  ...MEMBER_ROUTES.map((route) => route.name),
] satisfies RouteName[];

interface Waiting {
  completion: () => void;
  reject: () => void;
}

interface GateSession {
  /** The focused route when the gate opened; "" when there was none. */
  from: string;
  waiting: Waiting[];
  settled: boolean;
}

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

function isGateShowing(): boolean {
  const name = RootNavigation.getCurrentRoute()?.name;
  return name !== undefined && GATE_ROUTES.includes(name);
}

function open(waiting: Waiting[]): void {
  const session: GateSession = {
    from: RootNavigation.getCurrentRoute()?.name ?? '',
    waiting,
    settled: false,
  };
  current = session;
  RootNavigation.navigate('MemberStack', {
    screen: 'LoginPage',
    params: {
      completion: () => settle(session).forEach((entry) => entry.completion()),
      dismiss: () => {
        if (session.settled) return;
        settle(session).forEach((entry) => entry.reject());
        if (HOME_AFTER_DISMISS.includes(session.from)) RootNavigation.navigate('首页');
      },
    },
  });
}

/**
 * The app's login action: one login screen for every request refused while it is open. A login
 * sends each of them once more; leaving the screen drops them all.
 */
export const loginAction: LoginAction = (completion, reject) => {
  const entry = { completion, reject };
  if (current && isGateShowing()) {
    current.waiting.push(entry);
    return;
  }
  // A gate whose screen is gone without an answer (closed some other way) is replaced by a new
  // one, which the earlier refused requests wait on as well.
  const earlier = current ? settle(current) : [];
  open([...earlier, entry]);
};
