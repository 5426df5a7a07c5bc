/** What the app reads of the phone's network state. */
export interface NetworkState {
  /** false when the phone reports no connection; null while the platform does not know yet. */
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkFacility {
  /**
   * Reports the current state soon after subscribing, then every change. Gives the function that
   * ends the subscription; after it nothing more is reported.
   */
  subscribe(listener: NetworkListener): () => void;
}
