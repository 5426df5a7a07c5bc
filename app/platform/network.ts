import type { NetworkFacility, NetworkListener } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

/**
 * The browser's own view of the network: navigator.onLine and the window's online and offline
 * events. NetInfo's web side is not used here: where the browser has navigator.connection it only
 * listens to that object's change event, which going offline need not raise, and it polls the
 * page's own origin with HEAD requests to judge reachability.
 */
function currentlyOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
}

export const NetworkStatus: NetworkFacility = {
  subscribe(listener: NetworkListener) {
    let active = true;
    const report = () => {
      if (active) listener({ isConnected: currentlyOnline() });
    };
    const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
    if (hasWindow) {
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
    }
    // Like NetInfo, the current state comes soon after subscribing, never inside the call itself.
    void Promise.resolve().then(report);
    return () => {
      if (!active) return;
      active = false;
      if (hasWindow) {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      }
    };
  },
};
