import { AppUrlOpens } from "../../platform/device/app_url";
import { DeepLinkSdkStandIn } from "../../platform/sdk/deep_link_sdk_stand_in";

/**
 * The process's link sources, made when the app loads so that a link that started the app is not
 * missed: the platform's app-URL opens, handed to the link SDK as sessions. No vendor SDK is
 * bundled, so the SDK is the stand-in in every build.
 */
export const appUrlOpens = new AppUrlOpens();
export const deepLinkSdk = new DeepLinkSdkStandIn();
deepLinkSdk.forwardAppUrls(appUrlOpens);
