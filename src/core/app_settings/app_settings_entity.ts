import { t } from "../../platform/record/fields";
import { mapOf } from "../../platform/record/map_field";
import { record } from "../../platform/record/record";
import { StringExtension } from "../utils/string_extension";

/** An icon the backend publishes for a screen element. */
export class MobileAsset extends record("MobileAsset", {
  iconUrl: t.text(),
  title: t.text().optional(),
}) {}

/** Emoji per category key or slot type, when the backend sends none. */
export const kDefaultCategoryToEmoji: ReadonlyMap<string, string> = new Map([
  ["open_time", "\u{23F0}"],
  ["ship", "\u{1F6F3}\u{FE0F}"],
  ["driving", "\u{1F697}"],
  ["walking", "\u{1F6B6}"],
  ["city_pin", "\u{1F4CD}"],
  ["museums", "\u{1F3DB}\u{FE0F}"],
  ["combined_event", "\u{1F3AD}"],
  ["pin", "\u{1F4CD}"],
  ["top_star", "\u{2B50}\u{FE0F}"],
  ["fun_n_relax", "\u{1F604}"],
  ["hotel", "\u{1F6CF}"],
  ["specific_plan", "\u{1F4CD}"],
  ["event", "\u{1F3AD}"],
  ["shopping", "\u{1F6CD}\u{FE0F}"],
  ["combined_open_time", "\u{23F0}"],
  ["sightseeing", "\u{1F4F8}"],
  ["specific_plans", "\u{1F4CD}"],
  ["combined_relax_time", "\u{1F60C}"],
  ["sightseeings", "\u{1F4F8}"],
  ["nature", "\u{1F333}"],
  ["nightlife", "\u{1FAA9}"],
  ["food", "\u{1F37D}\u{FE0F}"],
  ["meal", "\u{1F37D}\u{FE0F}"],
  ["hotels", "\u{1F6CF}"],
  ["accommodation", "\u{1F6CF}\u{FE0F}"],
  ["relax_time", "\u{1F60C}"],
  ["galleries", "\u{1F5BC}\u{FE0F}"],
  ["amusement", "\u{1F3A1}\u{FE0F}"],
  ["miscellaneous", "\u{1F4CD}"],
]);

/**
 * The backend's settings document ("/settings"). The reader is strict: a value of the wrong JSON
 * type anywhere fails the whole read, so a half-understood document never replaces the defaults.
 */
export class AppSettingsEntity extends record("AppSettingsEntity", {
  termsAndConditionsUrl: t.text().optional(),
  privacyPolicyUrl: t.text().optional(),
  staticResourceUrl: t.text().optional(),
  feedbackEmail: t.text().optional(),
  supportEmail: t.text().optional(),
  mobileStrings: mapOf(t.text().optional()).orDefault(() => new Map()),
  topPlacesSelectLimit: t.int().orDefault(3),
  mobileAssets: mapOf(t.record(() => MobileAsset)).orDefault(() => new Map()),
  createItineraryBlock: mapOf(t.bool()).optional(),
  categoryToEmoji: mapOf(t.text()).orDefault(kDefaultCategoryToEmoji),
}) {
  /** Every key missing: the settings the app starts with. */
  static defaults(): AppSettingsEntity {
    return new AppSettingsEntity({});
  }
}

function tripKey(name: string): string {
  return `trip${StringExtension.capitalize(name)}`;
}

/** The mobileAssets keys of the trip screen's tile icons. */
export const AppSettingsAssetsKeys = {
  tripPreferences: tripKey("preferences"),
  tripPlan: tripKey("plan"),
  tripBudget: tripKey("budget"),
} as const;
