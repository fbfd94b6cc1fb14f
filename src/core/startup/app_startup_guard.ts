import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { NavigationResolver, RouteGuard } from "../../platform/router/route_guard";
import { MissingArgumentError } from "../../platform/router/router_errors";
import type { StackRouter } from "../../platform/router/stack_router";
import { devLog } from "../logging/dev_log";
import type { AppStartupResolverInterface } from "./app_startup_resolver";

/** The router's side of an address opened before the start (a reload in a development build). */
interface RequestedAddresses {
  takeRequestedAddress(): string | undefined;
  appRouteForPath(path: string): PageRouteInfo | undefined;
}

function hasRequestedAddresses(router: StackRouter): router is StackRouter & RequestedAddresses {
  return "takeRequestedAddress" in router && "appRouteForPath" in router;
}

/**
 * First routes the start-up can choose whose screens have no back: a screen under one of their
 * hosts is a first screen itself.
 */
const kAloneRoutes = ["AppMainRoute", "AppOutdatedRoute"] as const;

/**
 * Screens that stand only while the flow that opened them runs, or show what it holds: opened by
 * an address alone they would stand empty (an edit host without its edit, the summary without its
 * questionnaire), or as a loader or notice that nothing ever takes away.
 */
const kNotByAddress: readonly string[] = [
  "TripEditRoute",
  "QuizSummaryRoute",
  "CreatingTripRoute",
  "OverlayLoadingRoute",
  "OverlayKelpoLoadingRoute",
  "NoInternetRoute",
];

/** The names along an address's chain of routes, the outermost first. */
function routeNames(route: PageRouteInfo): string[] {
  return [route.name, ...(route.initialChildren ?? []).flatMap(routeNames)];
}

/**
 * The guard of "/": asks the resolver for the first real route and puts it in place of the start
 * page, then shows the dialog that may be due over it.
 */
export class AppStartupGuard implements RouteGuard {
  constructor(readonly resolver: AppStartupResolverInterface) {}

  async onNavigation(navigation: NavigationResolver, router: StackRouter): Promise<void> {
    const route = await this.resolver.resolveRoute();
    const address = hasRequestedAddresses(router) ? router.takeRequestedAddress() : undefined;
    if (address === undefined && navigation.route.name === route.name) {
      navigation.next();
    } else {
      // The start page stays until the first route is placed, so nothing blank shows in between.
      try {
        await this.#placeFirst(router, route, address);
      } finally {
        navigation.next(false);
      }
    }
    await this.resolver.resolveDialog(router);
  }

  /**
   * The chosen route, or the screen of the address asked for over it, so that closing that screen
   * lands where a launch would have. An outdated app shows nothing else. The chosen route's own
   * address is that route as the start chose it (the questionnaire as the only screen has no back
   * and offers Log In); the main screen is a first screen of its own; the questionnaire over
   * another first screen goes back to it.
   */
  async #placeFirst(router: StackRouter, first: PageRouteInfo, address: string | undefined): Promise<void> {
    const wanted =
      address !== undefined && hasRequestedAddresses(router) ? router.appRouteForPath(address) : undefined;
    if (!wanted || first.name === "AppOutdatedRoute") return router.replaceAll([first]);
    const host = (name: string) => router.locate(name).chain[0].name;
    const isFirstItself =
      wanted.name === first.name || (wanted.name === host(first.name) && !wanted.initialChildren?.length);
    if (isFirstItself) return router.replaceAll([first]);
    if (routeNames(wanted).some((name) => kNotByAddress.includes(name))) {
      devLog(`${address} needs more than its address: opening the start instead`, { name: "router" });
      return router.replaceAll([first]);
    }
    const alone = kAloneRoutes.map(host);
    const stack = alone.includes(wanted.name) ? [wanted] : [first, wanted];
    try {
      await router.replaceAll(stack);
    } catch (error) {
      // An address alone cannot carry the trip or place a screen shows: not a fault of the app.
      if (error instanceof MissingArgumentError)
        devLog(`${address} needs more than its address: opening the start instead`, { name: "router" });
      else router.root.reportError(error);
      await router.replaceAll([first]);
    }
  }
}
