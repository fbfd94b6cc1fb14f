import type { BackendContext } from "../context";
import type { RestRouter } from "../rest_router";
import { world } from "../world";

/**
 * The backend's public settings document. It is served without a token check, as the real one is;
 * a test that needs another document scripts it with a control rule on "/api/settings". Its legal
 * texts are pages of the backend itself.
 */
export function registerRest(rest: RestRouter, ctx: BackendContext): void {
  rest.get("settings", () => {
    const settings = ctx.fixture<Record<string, unknown>>("settings.json");
    const { links } = world(ctx);
    return {
      body: {
        ...settings,
        termsAndConditionsUrl: links.page(String(settings.termsAndConditionsUrl)),
        privacyPolicyUrl: links.page(String(settings.privacyPolicyUrl)),
      },
    };
  });
}
