/*
 * Turns navigation events into one coloured log line each, with routes shown as entry name and
 * path. It implements the observer interface directly, so it also logs the events that the base
 * observer drops because the screen shown is the same.
 */
import type { NavigatorObserver, NavRoute, TabPageRoute } from "../../../platform/router/navigator_observer";
import { Ansi } from "../../logging/ansi";
import { devLog } from "../../logging/dev_log";
import { routeEntryName, routePath } from "../route_extension";

/**
 * A route the router did not make has no entry name but may have a settings name: `{ name:
 * "/custom_sheet" }` gives `null (/custom_sheet)`, and an absent route gives `null (null)`.
 */
function show(route: NavRoute | undefined): string {
  return `${routeEntryName(route) ?? "null"} (${routePath(route) ?? "null"})`;
}

function showTab(route: TabPageRoute | undefined): string {
  return route ? show(route.match) : "null (null)";
}

/** Writes every navigation change to the developer log. */
export class DebugObserver implements NavigatorObserver {
  readonly #log: (message: string) => void;

  /**
   * An explicit `undefined` also picks the default, so a caller can pass on its own optional `log`
   * unchecked.
   */
  constructor(log: (message: string) => void = (message) => devLog(message, { name: "route" })) {
    this.#log = log;
  }

  didPush(route: NavRoute, previousRoute: NavRoute | undefined): void {
    this.#write(`didPush: ${show(previousRoute)} => ${show(route)}`);
  }

  didPop(route: NavRoute, previousRoute: NavRoute | undefined): void {
    this.#write(`didPop: ${show(route)} => ${show(previousRoute)}`);
  }

  didReplace(newRoute: NavRoute | undefined, oldRoute: NavRoute | undefined): void {
    this.#write(`didReplace: ${show(oldRoute)} => ${show(newRoute)}`);
  }

  didRemove(route: NavRoute, previousRoute: NavRoute | undefined): void {
    this.#write(`didRemove: ${show(previousRoute)} => ${show(route)}`);
  }

  didInitTabRoute(route: TabPageRoute): void {
    this.#write(`didInitTabRoute: ${showTab(route)}`);
  }

  didChangeTabRoute(route: TabPageRoute, previousRoute: TabPageRoute): void {
    this.#write(`didChangeTabRoute: ${showTab(previousRoute)} => ${showTab(route)}`);
  }

  #write(text: string): void {
    this.#log(`route: ${Ansi.white}${text}${Ansi.reset}`);
  }
}
