import { Interactions } from '../../platform/interactions';

/** What the order lists refresh: every tab, or the one that holds a row. */
export interface RefreshableTabs {
  refreshAllTabs(): void;
}

/**
 * Refreshes all tabs on the next frame, once for any number of asks in the same frame (a focus and
 * an action's completion that come together), and not after the screen is gone.
 */
export function queuedRefresh(tabs: () => RefreshableTabs | null, gone: () => boolean): () => void {
  let queued = false;
  return () => {
    if (queued || gone()) return;
    queued = true;
    Interactions.nextFrame(() => {
      queued = false;
      if (!gone()) tabs()?.refreshAllTabs();
    });
  };
}
