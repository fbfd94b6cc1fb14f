/**
 * A route object: the name of a route-table entry, the arguments for its screen and, for an entry
 * that hosts a nested router, the routes that router opens with. `R` is the type of the value the
 * screen pops back to whoever pushed it; it exists for the type checker only.
 */
export class PageRouteInfo<A = unknown, R = unknown> {
  readonly name: string;
  readonly args: A | undefined;
  readonly rawPathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly rawQueryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment: string = "";
  readonly initialChildren: readonly PageRouteInfo[] | undefined;
  declare readonly __result?: R;

  constructor(name: string, options: { args?: A; children?: readonly PageRouteInfo[] } = {}) {
    this.name = name;
    this.args = options.args;
    this.initialChildren = options.children ? Object.freeze([...options.children]) : undefined;
  }

  toString(): string {
    return `${this.name}(${this.args === undefined ? "" : String(this.args)})`;
  }
}

/** The popped value type of a route object. */
export type RouteResult<P> = P extends PageRouteInfo<unknown, infer R> ? R : unknown;
