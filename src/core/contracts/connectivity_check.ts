/** Answers one question: is the Internet reachable now. */
export interface ConnectivityCheck {
  isInternetReachable(): Promise<boolean>;
}

/** The browser's own online flag; a place without one counts as online. */
export const navigatorConnectivityCheck: ConnectivityCheck = {
  async isInternetReachable() {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine ?? true;
  },
};
