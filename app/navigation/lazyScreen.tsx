import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingView } from '../components/page/StateViews';

// Navigators hand screens props of their own.
type ScreenComponent = ComponentType<any>;

/**
 * A screen whose code is loaded on first use: `load` imports its area's screens (one chunk per
 * area in the web build, which the start-up chunk then leaves out), `pick` takes the screen from
 * them. Until the chunk is there the screen shows the base page's loading view.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (area: M) => ScreenComponent): ScreenComponent {
  const Screen = lazy(() => load().then((area) => ({ default: pick(area) })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
