import { AppUrlOpens, capacitorAppUrlPlugin } from "../../platform/device/app_url";
import { DeepLinkSdkStandIn } from "../../platform/sdk/deep_link_sdk_stand_in";

/**
 * The process's link sources, made when the app loads so that a link that started the app is not
 * missed: the platform's app-URL opens, handed to the link SDK as sessions. No vendor SDK is
 * bundled, so the SDK is the stand-in in every build.
 */
export const appUrlOpens = new AppUrlOpens();
export const deepLinkSdk = new DeepLinkSdkStandIn();
deepLinkSdk.forwardAppUrls(appUrlOpens);

/**
 * In a browser a link of the link service leads to the app's own address: the app takes it as a
 * click on that link and starts at its first screen, as it would when opened by the link on a
 * device. Runs once, before the router reads the address.
 */
export function takeServiceLinkAddress(
  page: Pick<Window, "location" | "history"> | undefined = globalThis.window,
): void {
  if (page === undefined || capacitorAppUrlPlugin.isNative) return;
  if (deepLinkSdk.openServiceLink(page.location.href)) page.history.replaceState(page.history.state, "", "/");
}
