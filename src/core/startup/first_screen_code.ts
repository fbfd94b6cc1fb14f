import { first, type Observable } from "rxjs";
import { preloadFirstScreens } from "../router/app_page_builders";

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

/**
 * Starts fetching the first screens' code as soon as the device is first known to be online, so
 * that it arrives while the start-up steps wait for the backend rather than after the start-up
 * decision. Nothing waits for it: the route that opens one of these screens loads it as before,
 * and reports a failure as before. While offline nothing is fetched.
 */
export function prefetchFirstScreens(
  connected: Observable<boolean>,
  load: () => Promise<unknown> = preloadFirstScreens,
): void {
  connected.pipe(first((online) => online)).subscribe({
    next: () => {
      load().catch(() => undefined);
    },
    error: () => undefined,
  });
}
