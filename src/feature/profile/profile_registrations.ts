/*
 * Registers how a profile bloc is made, as a side effect of importing the module. The factory
 * takes the bloc's collaborators from the container when a bloc is requested, not at registration.
 */
import { Analytics } from "../../core/analytics/analytics";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { ProfileRoute } from "../../core/router/app_routes";
import type { Registrar } from "../../platform/di/registrar";
import { ProfileBloc } from "./profile_bloc";
import { ProfileModule } from "./profile_module";

/** The profile's bloc, registered when the profile's code arrives: every profile page gets its own. */
export function registerProfileFeature(r: Registrar): void {
  const c = r.container;
  const profile = new ProfileModule();
  // The last argument is a function, so the router's top page is looked up each time the bloc asks
  // and not fixed at creation.
  r.factory(ProfileBloc, () =>
    profile.getProfileBloc(
      c.get(Tokens.authStore),
      c.get(Tokens.userRepository),
      c.get(Analytics),
      c.get(Tokens.authFlow),
      () => c.get(AppRouter).topMatch?.name === ProfileRoute.routeName,
    ),
  );
}

registerFeature(registerProfileFeature);
