import { type ComponentType, lazy, Suspense, useCallback, useEffect, useRef } from 'react';

import { LoadingView } from '../components/page/StateViews';

// Navigators hand screens props of their own.
type ScreenComponent = ComponentType<any>;

interface FocusSource {
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

/**
 * A screen whose code is loaded on first use: `load` imports its area's screens (one chunk per
 * area in the web build, which the start-up chunk then leaves out), `pick` takes the screen from
 * them. Until the chunk is there the screen shows the base page's loading view.
 *
 * A route's first focus can come while its chunk is still on the way, before the screen is there
 * to hear it: the screen is handed `focusedEarlier`, which tells whether that happened.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (area: M) => ScreenComponent): ScreenComponent {
  const Screen = lazy(() => load().then((area) => ({ default: pick(area) })));
  function LazyScreen(props: { navigation?: FocusSource }) {
    const focused = useRef(false);
    const navigation = props.navigation;
    useEffect(
      () =>
        navigation?.addListener?.('focus', () => {
          focused.current = true;
        }),
      [navigation],
    );
    const focusedEarlier = useCallback(() => focused.current, []);
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} focusedEarlier={focusedEarlier} />
      </Suspense>
    );
  }
  return LazyScreen;
}
