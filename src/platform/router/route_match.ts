import type { NavRoute, RouteSettings } from "./navigator_observer";
import type { PageRouteInfo } from "./page_route_info";
import type { RouteEntry } from "./route_entry";
import { MissingArgumentError } from "./router_errors";
import type { RoutingController } from "./routing_controller";

/** Builds the content of a page from its route data; may fail with `MissingArgumentError`. */
export type PageBuilder = (data: RouteMatch) => unknown;

/** The settings of a route made by the router: its page, which carries the route data. */
export class RouterPage implements RouteSettings {
  readonly routeData: RouteMatch;
  readonly child: unknown;

  constructor(routeData: RouteMatch, child: unknown) {
    this.routeData = routeData;
    this.child = child;
  }

  get name(): string {
    return this.routeData.name;
  }

  get key(): string {
    return this.routeData.key;
  }
}

export function isRouterPage(settings: RouteSettings | undefined): settings is RouterPage {
  return settings instanceof RouterPage;
}

type WillPop = () => boolean | Promise<boolean>;

let keySeed = 0;

/**
 * A route object matched to its table entry: what a stack or tabs router holds. It is also the
 * route data a page builder reads and the route that observers are told about.
 */
export class RouteMatch implements NavRoute {
  readonly key: string;
  readonly entry: RouteEntry;
  /** The router whose stack or tabs hold this match. */
  readonly router: RoutingController;
  /** The router that the page of an entry with children hosts. */
  childRouter: RoutingController | undefined;
  readonly result: Promise<unknown>;
  #info: PageRouteInfo;
  #page: RouterPage | undefined;
  #complete!: (value: unknown) => void;
  #completed = false;
  #active = false;
  readonly #willPop = new Set<WillPop>();

  constructor(entry: RouteEntry, info: PageRouteInfo, router: RoutingController) {
    keySeed += 1;
    this.key = `${entry.name}-${keySeed}`;
    this.entry = entry;
    this.router = router;
    this.#info = info;
    this.result = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  get name(): string {
    return this.entry.name;
  }

  /** The path of the table entry (relative for children). */
  get path(): string {
    return this.entry.path;
  }

  /** The path from the root, with the parents' paths before it. */
  get fullPath(): string {
    const parent = this.router.hostMatch?.fullPath ?? "";
    if (this.entry.path.startsWith("/")) return this.entry.path;
    if (this.entry.path === "") return parent || "/";
    return `${parent === "/" ? "" : parent}/${this.entry.path}`;
  }

  get meta(): Readonly<Record<string, unknown>> {
    return this.entry.meta;
  }

  get routeInfo(): PageRouteInfo {
    return this.#info;
  }

  get args(): unknown {
    return this.#info.args;
  }

  get settings(): RouterPage {
    if (!this.#page) throw new Error(`${this.name} has no page yet`);
    return this.#page;
  }

  get page(): RouterPage {
    return this.settings;
  }

  /** True while the match sits on a stack or in a tabs router that is shown. */
  get isActive(): boolean {
    return this.#active;
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /**
   * The argument record, checked to be of `type`. Without one, `orElse` gives the default record;
   * with neither, the router's missing-argument error.
   */
  argsAs<T>(type: abstract new (...args: never[]) => T, options: { orElse?: () => T } = {}): T {
    const args = this.#info.args;
    if (args === undefined || args === null) {
      if (options.orElse) return options.orElse();
      throw new MissingArgumentError(this.name, type.name);
    }
    if (!(args instanceof type)) {
      const given = (args as object).constructor?.name ?? typeof args;
      throw new TypeError(`${this.name} takes ${type.name} but was given ${given}`);
    }
    return args;
  }

  /**
   * Lets the screen refuse a pop from the back button or a barrier tap: while any callback
   * answers false, such pops do nothing. Returns the function that removes the callback.
   */
  addWillPop(callback: WillPop): () => void {
    this.#willPop.add(callback);
    this.router.changed();
    return () => {
      if (this.#willPop.delete(callback)) this.router.changed();
    };
  }

  get hasWillPop(): boolean {
    return this.#willPop.size > 0;
  }

  /** @internal Asks every will-pop callback; false when one refuses. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.#willPop]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal */
  build(builder: PageBuilder): void {
    this.#page = new RouterPage(this, builder(this));
  }

  /** @internal Takes new arguments in place (navigate to an existing route); false if equal. */
  update(info: PageRouteInfo, builder: PageBuilder): boolean {
    if (info.args === undefined || sameArgs(info.args, this.#info.args)) return false;
    const previous = this.#info;
    this.#info = info;
    try {
      this.#page = new RouterPage(this, builder(this));
    } catch (error) {
      this.#info = previous;
      throw error;
    }
    return true;
  }

  /** @internal */
  activate(): void {
    this.#active = true;
  }

  /** @internal Leaves the router: resolves the push with `result` and closes nested routes. */
  finish(result?: unknown): void {
    this.#active = false;
    this.childRouter?.dispose();
    this.complete(result);
  }

  /** @internal Resolves whoever pushed this route; only the first value counts. */
  complete(result?: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#complete(result);
  }

  /** The match in this subtree (this one included) made from `info`. */
  find(info: PageRouteInfo): RouteMatch | undefined {
    if (this.#info === info) return this;
    for (const child of this.childRouter?.allMatches() ?? []) {
      const found = child.find(info);
      if (found) return found;
    }
    return undefined;
  }
}

function sameArgs(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof equals === "function" ? equals.call(a, b) : false;
}
