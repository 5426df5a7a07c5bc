import type { AppParamList, RouteName } from '../navigation/params';
import { RefreshTargets } from '../components/list/RefreshTargets';
import { RootNavigation } from '../RootNavigation';

/**
 * What the browser tests' build lets a test do that a user does by other means: open a route that
 * no built screen opens yet, start the pull-down of the screen in front (a browser cannot pull a
 * list down), and read what the app wrote to `console.error`. Installed only when the build-time
 * setting EXPO_PUBLIC_TEST_HOOK is "1"; every other build has no such door.
 */
export interface AppTestHook {
  /** Navigates to `route` as `RootNavigation.navigate` does; false before the navigation is ready. */
  open<T extends RouteName>(route: T, params?: AppParamList[T]): boolean;
  /**
   * As `open`, with a `completion` added to the parameters that notes each call: the route and the
   * result it was handed, read back by `completions`.
   */
  openWithCompletion<T extends RouteName>(route: T, params?: AppParamList[T]): boolean;
  /** The calls of the completions handed out by `openWithCompletion`, oldest first. */
  completions(): { route: string; result: unknown }[];
  /** Starts the pull-down refresh of the focused screen; false when it has none. */
  refresh(): boolean;
  /** The texts the app logged with `console.error` so far. */
  errors(): string[];
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

function describeValue(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function installTestHook(target: typeof globalThis = globalThis): void {
  const logged: string[] = [];
  const error = console.error.bind(console);
  // Still written to the console, where the browser tests' guard fails a test on it.
  console.error = (...values: unknown[]) => {
    logged.push(values.map(describeValue).join(' '));
    error(...values);
  };
  const completed: { route: string; result: unknown }[] = [];
  const open = (route: RouteName, params?: object): boolean => {
    if (!RootNavigation.navigationRef.isReady()) return false;
    (RootNavigation.navigate as (name: RouteName, params?: object) => void)(route, params);
    return true;
  };
  const hook: AppTestHook = {
    open: (route, params) => open(route, params ?? undefined),
    openWithCompletion: (route, params) =>
      open(route, {
        ...(params ?? {}),
        completion: (result: unknown) => {
          completed.push({ route, result });
        },
      }),
    completions: () => completed.map((call) => ({ ...call })),
    refresh: () => RefreshTargets.refreshFocused(),
    errors: () => [...logged],
  };
  (target as unknown as Window).__appTest = hook;
}
