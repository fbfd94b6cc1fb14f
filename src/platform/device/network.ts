import { Network } from "@capacitor/network";

/** The device's network link, as the platform reports it (a link is not yet proof of Internet). */
export interface NetworkAdapter {
  isConnected(): Promise<boolean>;
  /** Each change of the link; gives back the function that stops listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** The plugin's network status: the device's on Android, the browser's online flag on the web. */
export const capacitorNetwork: NetworkAdapter = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  onChange(listener) {
    const handle = Network.addListener("networkStatusChange", (status) => listener(status.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
