/**
 * The browser implementations of the device plug-ins that start-up calls (connectivity, device
 * facts, preferences, app lifecycle and links, the splash), each a little script of its own that a
 * plug-in fetches on its first call. Fetched together at once, they are there when start-up reaches
 * them rather than each costing a round trip in turn.
 */
const loadDevicePlugins = () =>
  Promise.all([
    import("@capacitor/network/dist/esm/web"),
    import("@capacitor/device/dist/esm/web"),
    import("@capacitor/preferences/dist/esm/web"),
    import("@capacitor/app/dist/esm/web"),
    import("@capacitor/splash-screen/dist/esm/web"),
  ]);

export function prefetchDevicePlugins(load: () => Promise<unknown> = loadDevicePlugins): void {
  // Nothing waits for this: each plug-in still loads its script on its first call.
  load().catch(() => undefined);
}
