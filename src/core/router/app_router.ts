import type { NavigatorObserver } from "../../platform/router/navigator_observer";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { RouteEntry } from "../../platform/router/route_entry";
import type { RouteGuard } from "../../platform/router/route_guard";
import type { PageBuilder } from "../../platform/router/route_match";
import { routeForPath } from "../../platform/router/route_path";
import { RootStackRouter } from "../../platform/router/stack_router";
import { appRouteTable } from "./app_route_table";

type AppPageBuilders = (options: { environmentName: string }) => Readonly<Record<string, PageBuilder>>;

let providedPageBuilders: AppPageBuilders | undefined;

/**
 * The app gives the router its screens once, before it makes a router: the route table lives here,
 * but what draws each route belongs to the app, which knows every screen.
 */
export function provideAppPageBuilders(builders: AppPageBuilders): void {
  providedPageBuilders = builders;
}

/** A route of our own that only development builds add beside the table. */
export interface DevelopmentRoute {
  entry: RouteEntry;
  builder: PageBuilder;
}

export interface AppRouterOptions {
  environmentName?: string;
  observers?: () => readonly NavigatorObserver[];
  developmentRoutes?: readonly DevelopmentRoute[];
  onError?: (error: unknown) => void;
}

/** The application's one root router: the route table, its page builders and its guards. */
export class AppRouter extends RootStackRouter {
  readonly appStartupGuard: RouteGuard;
  readonly deeplinkGuard: RouteGuard;
  readonly tripOverviewGuard: RouteGuard;
  readonly #table: readonly RouteEntry[];
  #requestedAddress: string | undefined;

  constructor(
    appStartupGuard: RouteGuard,
    deeplinkGuard: RouteGuard,
    tripOverviewGuard: RouteGuard,
    options: AppRouterOptions = {},
  ) {
    const table = Object.freeze(appRouteTable({ appStartupGuard, deeplinkGuard, tripOverviewGuard }));
    const extra = options.developmentRoutes ?? [];
    super({
      routes: [...table, ...extra.map((r) => r.entry)],
      pageBuilders: {
        ...providedPageBuilders?.({ environmentName: options.environmentName ?? "" }),
        ...Object.fromEntries(extra.map((r) => [r.entry.name, r.builder])),
      },
      observers: options.observers,
      onError: options.onError,
    });
    this.appStartupGuard = appStartupGuard;
    this.deeplinkGuard = deeplinkGuard;
    this.tripOverviewGuard = tripOverviewGuard;
    this.#table = table;
  }

  /**
   * The route an address of the app's own screens stands for; undefined for an unknown address and
   * for the development routes beside the table, which need no session.
   */
  appRouteForPath(path: string): PageRouteInfo | undefined {
    return routeForPath(this.#table, path);
  }

  /**
   * Asks the start-up to show the screen of `path` once it has decided the first route, as a reload
   * of that address shows it again.
   */
  requestAddress(path: string): void {
    this.#requestedAddress = path;
  }

  /** The address asked for before the start, handed out once. */
  takeRequestedAddress(): string | undefined {
    const path = this.#requestedAddress;
    this.#requestedAddress = undefined;
    return path;
  }

  /** The top-level entries of the route table, in order. */
  get routes(): readonly RouteEntry[] {
    return this.#table;
  }
}
