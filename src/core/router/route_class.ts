import { PageRouteInfo } from "../../platform/router/page_route_info";
import type { RouteArgs } from "./route_args";

export interface RouteChildren {
  /** Routes that open inside the route's nested router. */
  children?: readonly PageRouteInfo[];
}

/** A route class: builds route objects for one table entry. */
export interface RouteClass {
  readonly routeName: string;
  new (fields?: never): PageRouteInfo;
}

/** A route whose screen takes no parameters. */
export function plainRoute(name: string) {
  return class extends PageRouteInfo<undefined> {
    static readonly routeName = name;
    constructor(options: RouteChildren = {}) {
      super(name, { children: options.children });
      Object.freeze(this);
    }
  };
}

type Defaults<F> = { readonly [K in keyof F]?: F[K] };

/**
 * A route whose screen takes parameters: its constructor takes the record's fields (those with a
 * default may be left out) and builds the record itself.
 */
export function argsRoute<
  A extends RouteArgs,
  F extends object,
  D extends Defaults<F> = Record<never, never>,
>(name: string, Args: new (fields: F) => A, defaults?: D) {
  return class extends PageRouteInfo<A> {
    static readonly routeName = name;
    constructor(fields: Omit<F, keyof D> & Partial<Pick<F, keyof D & keyof F>> & RouteChildren) {
      const { children, ...given } = fields as RouteChildren & Record<string, unknown>;
      const values: Record<string, unknown> = { ...defaults };
      for (const [k, v] of Object.entries(given)) if (v !== undefined) values[k] = v;
      super(name, { args: new Args(values as F), children });
      Object.freeze(this);
    }
  };
}
