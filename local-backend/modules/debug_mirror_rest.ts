import type { BackendContext } from "../context";
import { scriptedRoutes } from "../rest_data";
import type { RestRouter } from "../rest_router";

/**
 * The debug mirror: posts to the REST base itself, the kind and name in the query ("_", "_be",
 * "_tag" or "_grpc") and the content in the body. What arrived is read back from /__log.
 */
export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  scriptedRoutes(rest).post("", () => ({ body: {} }));
}
