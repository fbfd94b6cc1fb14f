/*
 * Gives the container a builder for each of the two view models. The hand-over happens as the
 * module loads, which is why the support screen imports it for its effect alone.
 */
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { capacitorClipboard } from "../../platform/device/clipboard";
import type { Registrar } from "../../platform/di/registrar";
import { FeedbackVM } from "../feedback/feedback_vm";
import { SupportViewModel } from "./support_view_model";

/** The support and feedback pages' view models: a new one for each page. */
export function registerSupportFeature(r: Registrar): void {
  const c = r.container;
  // The lookups run when a view model is built, not while registering. The clock is left out, so
  // Date.now applies.
  r.factory(
    SupportViewModel,
    () =>
      new SupportViewModel(
        c.get(Tokens.tripStore),
        c.get(AppRouter),
        c.get(AppSettingsCubit),
        capacitorClipboard,
      ),
  );
  r.factory(FeedbackVM, () => new FeedbackVM(c.get(Tokens.tripStore), c.get(AppSettingsCubit)));
}

registerFeature(registerSupportFeature);
