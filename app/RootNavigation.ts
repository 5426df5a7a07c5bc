import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  TabActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppParamList, ParamArgs, RouteName } from './navigation/params';

export const navigationRef = createNavigationContainerRef<AppParamList>();

export interface CurrentRoute {
  name: string;
  params?: object;
}

type AnyState = NavigationState | PartialState<NavigationState>;

interface Step {
  state: AnyState;
  /** Index of the route that holds the way on, or -1 when the route is not in this navigator yet. */
  index: number;
}

function childState(state: AnyState, index: number): AnyState | undefined {
  return state.routes[index]?.state as AnyState | undefined;
}

/** The navigators on the focused branch, root first, each with the index of its focused route. */
function focusedBranch(root: AnyState): Step[] {
  const branch: Step[] = [];
  let state: AnyState | undefined = root;
  while (state) {
    const focused = state.index ?? state.routes.length - 1;
    branch.push({ state, index: focused });
    state = childState(state, focused);
  }
  return branch;
}

/**
 * Finds the way from the root to a route named `name`, from the focus outwards: the deepest
 * focused navigator first, then each one around it, in each the route itself when it is there
 * (the newest of that name), else the name when that navigator registers it. Only when no
 * navigator on the focused branch knows the name is the rest of the tree searched: an existing
 * route first, then a mounted navigator that registers it.
 */
function findWay(root: AnyState, name: string): Step[] | null {
  const branch = focusedBranch(root);
  for (let depth = branch.length - 1; depth >= 0; depth--) {
    const { state } = branch[depth]!;
    const way = branch.slice(0, depth);
    const existing = state.routes.findLastIndex((route) => route.name === name);
    if (existing >= 0) return [...way, { state, index: existing }];
    if (state.routeNames?.includes(name)) return [...way, { state, index: -1 }];
  }
  const existing = (state: AnyState): Step[] | null => {
    for (let i = state.routes.length - 1; i >= 0; i--) {
      if (state.routes[i]?.name === name) return [{ state, index: i }];
      const child = childState(state, i);
      const rest = child ? existing(child) : null;
      if (rest) return [{ state, index: i }, ...rest];
    }
    return null;
  };
  const registered = (state: AnyState): Step[] | null => {
    if (state.routeNames?.includes(name)) return [{ state, index: -1 }];
    for (let i = 0; i < state.routes.length; i++) {
      const child = childState(state, i);
      const rest = child ? registered(child) : null;
      if (rest) return [{ state, index: i }, ...rest];
    }
    return null;
  };
  return existing(root) ?? registered(root);
}

/** Makes the route at `index` of a navigator the focused one: a stack returns to it, tabs jump. */
function focusAction(state: AnyState, index: number) {
  const route = state.routes[index];
  if (!route || !state.key) return null;
  if (state.type === 'tab') return { ...TabActions.jumpTo(route.name), target: state.key };
  if (state.type === 'stack') {
    const focused = state.index ?? state.routes.length - 1;
    if (focused === index) return null;
    return { ...StackActions.popTo(route.name, route.params), target: state.key };
  }
  return { ...CommonActions.navigate(route.name, route.params), target: state.key };
}

export const RootNavigation = {
  navigationRef,

  /**
   * Navigates to `name` from wherever the focus is. A route of another navigator is found where it
   * is registered; every navigator on the way focuses the route that holds it (a stack returns to
   * it, dropping the screens above). Nothing happens for an unknown name or before the container
   * is shown.
   */
  navigate<T extends RouteName>(name: T, ...args: ParamArgs<T>): void {
    const params = args[0] as object | undefined;
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    if (!root) return;
    const way = findWay(root, name);
    if (!way) return;
    const last = way[way.length - 1]!;
    for (const step of way.slice(0, -1)) {
      const action = focusAction(step.state, step.index);
      if (action) navigationRef.dispatch(action);
    }
    const target = last.state.key;
    if (last.index === -1) {
      navigationRef.dispatch({ ...CommonActions.navigate(name, params), target });
      return;
    }
    const route = last.state.routes[last.index]!;
    const nextParams = params ?? route.params;
    if (last.state.type === 'stack') {
      navigationRef.dispatch({ ...StackActions.popTo(name, nextParams), target });
    } else {
      navigationRef.dispatch({ ...CommonActions.navigate(name, nextParams), target });
    }
  },

  /** Goes back one screen in the focused stack. */
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** The deepest focused route, or undefined while the container isn't shown. */
  getCurrentRoute(): CurrentRoute | undefined {
    if (!navigationRef.isReady()) return undefined;
    const route = navigationRef.getCurrentRoute();
    return route ? { name: route.name, params: route.params as object | undefined } : undefined;
  },

  /** The key of the deepest focused route: one screen among several of the same name. */
  getCurrentRouteKey(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.key;
  },

  /** Whether the route of this key is still in the navigation (shown or under another screen). */
  hasRoute(key: string): boolean {
    if (!navigationRef.isReady()) return false;
    const root = navigationRef.getRootState();
    const holds = (state: AnyState | undefined): boolean =>
      state !== undefined &&
      state.routes.some((route) => route.key === key || holds(route.state as AnyState | undefined));
    return holds(root);
  },

  /** Merges `params` into the parameters of the route of this key. */
  setParams(key: string, params: object): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: key });
  },
};
