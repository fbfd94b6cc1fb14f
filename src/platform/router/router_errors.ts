/** A page that needs an argument record was opened without one (for instance by its path alone). */
export class MissingArgumentError extends Error {
  readonly routeName: string;
  constructor(routeName: string, argsName: string) {
    super(`${routeName} needs ${argsName} and was opened without it`);
    this.name = "MissingArgumentError";
    this.routeName = routeName;
  }
}

/** No entry of the route table (from the router asked up to the root) has this name. */
export class RouteNotFoundError extends Error {
  readonly routeName: string;
  constructor(routeName: string) {
    super(`No route named ${routeName} in the route table`);
    this.name = "RouteNotFoundError";
    this.routeName = routeName;
  }
}
