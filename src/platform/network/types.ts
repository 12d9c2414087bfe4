export interface NetworkState {
  /** False only when the phone knows it has no network; a state not yet known counts as connected. */
  isConnected: boolean;
}

/** The phone's network reachability. */
export interface NetworkFacility {
  getState(): Promise<NetworkState>;
  /**
   * Reports the current state soon after subscribing, then every change; a report may repeat the
   * last state. The returned function unsubscribes.
   */
  addListener(listener: (state: NetworkState) => void): () => void;
}
