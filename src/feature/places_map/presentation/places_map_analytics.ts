import { Analytics } from "../../../core/analytics/analytics";
import type { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { S } from "../../../generated/l10n";
import { getIt } from "../../../platform/di/get_it";

export function logPlacesMapEvent(name: string, parameters?: Record<string, unknown>): void {
  getIt.get(Analytics).logEvent(name, parameters === undefined ? {} : { parameters });
}

/** The backend's least number of liked places before the itinerary can be made. */
export const placesMapSelectLimit = (s: AppSettingsState): number => s.backendSettings.topPlacesSelectLimit;

/**
 * What the like hint and the disabled button's alert say, by the select limit. The "at least one
 * place" text only fits a limit of one: above it the text says the number the button waits for.
 */
export const placesMapHintText = (s: AppSettingsState): string => {
  const limit = placesMapSelectLimit(s);
  if (limit < 1) return s.quizMustVisitPopUpReqPlacesEq0;
  if (limit === 1) return s.quizMustVisitPopUpReqPlacesGt0;
  return S.current.likeCreateItineraryTooltip(limit);
};
