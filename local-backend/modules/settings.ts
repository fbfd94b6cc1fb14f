import type { BackendContext } from "../context";
import type { RestRouter } from "../rest_router";

/**
 * The backend's public settings document. It is served without a token check, as the real one is;
 * a test that needs another document scripts it with a control rule on "/api/settings". Its legal
 * pages are the public https pages the real document names: the app opens nothing else.
 */
export function registerRest(rest: RestRouter, ctx: BackendContext): void {
  rest.get("settings", () => ({ body: ctx.fixture<Record<string, unknown>>("settings.json") }));
}
