import { Analytics } from "../../../core/analytics/analytics";
import type { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { getIt } from "../../../platform/di/get_it";

export function logPlacesMapEvent(name: string, parameters?: Record<string, unknown>): void {
  getIt.get(Analytics).logEvent(name, parameters === undefined ? {} : { parameters });
}

/** The backend's least number of liked places before the itinerary can be made. */
export const placesMapSelectLimit = (s: AppSettingsState): number => s.backendSettings.topPlacesSelectLimit;

/** What the like hint and the disabled button's alert say, by the select limit. */
export const placesMapHintText = (s: AppSettingsState): string =>
  placesMapSelectLimit(s) < 1 ? s.quizMustVisitPopUpReqPlacesEq0 : s.quizMustVisitPopUpReqPlacesGt0;
