import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

interface Target {
  refresh: () => void;
  isFocused: () => boolean;
}

const targets: Target[] = [];

/**
 * The pull-down refreshes of the views on screen. Each refreshable view (a paged list, a static
 * list, a pull-to-refresh scroll view, a screen's own refresh control) registers the refresh its
 * pull-down starts, so that it can also be started where there is no pull-down gesture (the
 * browser tests' hook).
 */
export const RefreshTargets = {
  add(target: Target): () => void {
    targets.push(target);
    return () => {
      const index = targets.indexOf(target);
      if (index >= 0) targets.splice(index, 1);
    };
  },

  /** Starts the pull-down of the newest refreshable view on the focused screen; false if none. */
  refreshFocused(): boolean {
    for (let i = targets.length - 1; i >= 0; i--) {
      const target = targets[i];
      if (target?.isFocused()) {
        target.refresh();
        return true;
      }
    }
    return false;
  },
};

/**
 * Registers `onRefresh` as the pull-down of the screen it is drawn in, while it is drawn. Renders
 * nothing; class components put it among their children.
 */
export function RefreshTarget({ onRefresh }: { onRefresh: () => void }) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useEffect(
    () =>
      RefreshTargets.add({
        refresh: () => latest.current(),
        isFocused: () => navigation?.isFocused() ?? true,
      }),
    [navigation],
  );
  return null;
}
