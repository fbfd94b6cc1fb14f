import { first, type Observable } from "rxjs";
import { type ScriptLoader, scriptLoader } from "../../platform/loader/script_loader";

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
 * The scripts of the screens a start can open (the questionnaire, the main screen), as the build
 * lists them in the page. Each is fetched and compiled, not run: a start runs only the code of the
 * screen the start-up decision picks, when its route imports it.
 */
export async function preloadFirstScreenCode(
  doc: Document = document,
  loader: Pick<ScriptLoader, "fetchScripts"> = scriptLoader,
): Promise<void> {
  const lists = doc.getElementById("first-screen-code")?.textContent;
  if (!lists) return;
  const { questionnaire = [], main = [] } = JSON.parse(lists) as Record<string, string[]>;
  const listed = new Set(
    [...doc.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute("href")),
  );
  const hrefs = [...new Set([...questionnaire, ...main])].filter((href) => !listed.has(href));
  // A script given to the browser's module loader that fails to arrive stays failed for the page's
  // life: the loader fetches each first, and hands it over (to be compiled) only once it is here.
  await Promise.allSettled(hrefs.map((href) => loader.fetchScripts([new URL(href, location.href).href])));
}

/**
 * Starts fetching the first screens' code as soon as the device is first known to be online, so
 * that it arrives while the start-up steps wait for the backend rather than after the start-up
 * decision. Nothing waits for it: the route that opens one of these screens loads it as before,
 * and reports a failure as before. While offline nothing is fetched.
 */
export function prefetchFirstScreens(
  connected: Observable<boolean>,
  load: () => Promise<unknown> = preloadFirstScreenCode,
): void {
  connected.pipe(first((online) => online)).subscribe({
    next: () => {
      load().catch(() => undefined);
    },
    error: () => undefined,
  });
}
