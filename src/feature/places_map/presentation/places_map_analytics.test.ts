/*
 * Checks that the select limit and the hint text agree, by building settings from backend JSON and
 * reading both helpers from the same state. The English texts are loaded first because the
 * expected strings are localized.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppSettingsEntity } from "../../../core/app_settings/app_settings_entity";
import { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { S } from "../../../generated/l10n";
import { Locale } from "../../../platform/intl/locale";
import { placesMapHintText, placesMapSelectLimit } from "./places_map_analytics";

beforeAll(() => S.load(new Locale("en")));

describe("the must-visit hint", () => {
  // Rows with `{}` rely on the default texts. The last row sets its own "at least one" text and
  // still expects the counted one, since that text is used for a limit of exactly 1.
  it.each([
    [0, {}, "Choose places you wish to see in the itinerary"],
    [1, {}, "Choose at least one place you definitely want to see to create a personalized itinerary"],
    [3, {}, "Like at least 3 places to create itinerary"],
    [5, {}, "Like at least 5 places to create itinerary"],
    [1, { quizMustVisitPopUpReqPlacesGt0: "Pick one" }, "Pick one"],
    [
      3,
      { quizMustVisitPopUpReqPlacesGt0: "Choose at least one place" },
      "Like at least 3 places to create itinerary",
    ],
  ])(
    "with the select limit %i and the texts %j says %j, the number the button waits for",
    (limit, mobileStrings, text) => {
      const state = new AppSettingsState({
        backendSettings: AppSettingsEntity.fromJson({ topPlacesSelectLimit: limit, mobileStrings }),
      });
      expect([placesMapSelectLimit(state), placesMapHintText(state)]).toEqual([limit, text]);
    },
  );
});
