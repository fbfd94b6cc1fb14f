/*
 * Turns one start-up snapshot, made of the remote-configuration values and the backend's settings
 * record, into typed getters for screens. Each getter works its answer out on every read and
 * stores nothing. Remote values go through `remote`, overridable texts through `mobileString` and
 * tile icons through `icon`, and each helper looks in the snapshot first and then falls back to
 * something built in. The icon component loads lazily, with a plain picture in its place when its
 * code cannot be had.
 */
import { createElement, type ReactElement } from "react";
import { S } from "../../generated/l10n";
import { t, textReader } from "../../platform/record/fields";
import { hashString } from "../../platform/record/hash";
import { mapOf } from "../../platform/record/map_field";
import { record } from "../../platform/record/record";
import { RemoteConfigValue } from "../../platform/sdk/remote_config";
import { devLog } from "../logging/dev_log";
import {
  kRemoteConfigDefaults,
  type RemoteConfigKey,
  RemoteConfigKeys,
} from "../remote_config/remote_config_keys";
import { lazyPart } from "../router/lazy_part";
import { AppSettingsAssetsKeys, AppSettingsEntity } from "./app_settings_entity";
import { MapType } from "./map_type";
import type { SettingsIconProps } from "./settings_icon";

/**
 * Lets a `RemoteConfigValue` sit in a record's map. Only the text is written, so the source is
 * lost and a value read back counts as "remote". The hash covers source and text, so "static:true"
 * and "remote:true" hash apart; values that `equals` accepts must hash alike, so change the two
 * together.
 */
const remoteValue = t.custom<RemoteConfigValue>({
  read: () => textReader((text) => new RemoteConfigValue(text, "remote")),
  write: (value) => value.asString(),
  equals: (a, b) => a.equals(b),
  hash: (value) => hashString(`${value.source}:${value.asString()}`),
  show: (value) => value.asString(),
});

const kDefaultCreateItineraryBlock: ReadonlyMap<string, boolean> = new Map([
  ["isDestinationCollapsed", false],
  ["isTripDetailsCollapsed", true],
  ["isPreferencesCollapsed", true],
]);

/**
 * Everything the app was told at start-up: the remote-configuration values and the backend's
 * settings record, read through typed getters that fall back to the built-in defaults.
 */
export class AppSettingsState extends record(
  "AppSettingsState",
  {
    firebaseSettings: mapOf(remoteValue).orDefault(() => new Map()),
    backendSettings: t.record(() => AppSettingsEntity).orDefault(() => AppSettingsEntity.defaults()),
  },
  { readable: false },
) {
  // Remote values.

  get mapType(): MapType {
    // Matching is exact: "mapbox_vector" selects the vector engine, while an unknown or
    // differently cased key gives `MapType.googleMaps`.
    return MapType.fromKey(remote(this, RemoteConfigKeys.mapType).asString());
  }
  get highlightFocusedPlace(): boolean {
    return remote(this, RemoteConfigKeys.highlightFocusedPlace).asBool();
  }
  get tripOverviewShow(): boolean {
    return remote(this, RemoteConfigKeys.tripOverviewShow).asBool();
  }
  get tripOverviewButtonShow(): string {
    return remote(this, RemoteConfigKeys.tripOverviewButtonShow).asString();
  }
  get tripPlanDefaultView(): string {
    return remote(this, RemoteConfigKeys.tripPlanDefaultView).asString();
  }
  get tripPlanIsExpandedBottomSheet(): boolean {
    // Only the exact text "map" keeps the sheet collapsed; any other value, even an unknown one,
    // expands it.
    return this.tripPlanDefaultView !== "map";
  }
  get tripPlanTutorialChangeView(): boolean {
    return remote(this, RemoteConfigKeys.tripPlanTutorialChangeView).asBool();
  }
  get tripPlanTutorialSwipeCard(): boolean {
    return remote(this, RemoteConfigKeys.tripPlanTutorialSwipeCard).asBool();
  }
  get tripBuilderLoaderTypeShow(): string {
    return remote(this, RemoteConfigKeys.tripBuilderLoaderTypeShow).asString();
  }
  get typewriterAnimationSpeed(): number {
    // The key says "print animation" where the getter says typewriter; both mean this one setting.
    return remote(this, RemoteConfigKeys.printAnimationSpeed).asInt();
  }
  get appOpenedForRateAppShow(): number {
    return remote(this, RemoteConfigKeys.appOpenedForRateAppShow).asInt();
  }
  get tripViewsForRateAppShow(): number {
    return remote(this, RemoteConfigKeys.tripViewsForRateAppShow).asInt();
  }
  get myPlacesOptAltSize(): number {
    return remote(this, RemoteConfigKeys.myPlacesOptAltSize).asInt();
  }
  get myPlacesOptAltPreload(): number {
    return remote(this, RemoteConfigKeys.myPlacesOptAltPreload).asInt();
  }
  get postQuizShow(): boolean {
    return remote(this, RemoteConfigKeys.postQuizShow).asBool();
  }

  // Backend maps.

  get categoryToEmoji(): ReadonlyMap<string, string> {
    // No fallback is needed here, because the entity's field already defaults to
    // `kDefaultCategoryToEmoji`.
    return this.backendSettings.categoryToEmoji;
  }
  get createItineraryBlock(): ReadonlyMap<string, boolean> {
    // The default replaces a missing map as a whole and is not merged in. If the backend sends
    // only `isDestinationCollapsed`, looking up the other two keys gives undefined, so callers
    // must allow for that.
    return this.backendSettings.createItineraryBlock ?? kDefaultCreateItineraryBlock;
  }

  // Texts the backend may override.

  get typewriterLoaderText(): string {
    // `S.current` is read inside the closure, so the text comes from the localisation current at
    // the time of the read, and only when the backend sent none.
    return mobileString(this, "typewriterLoaderText", () => S.current.typewriterLoader);
  }
  get typewriterRateText(): string {
    return mobileString(this, "typewriterRateText", () => S.current.typewriterRateText);
  }
  get typewriterRateThanksText(): string {
    return mobileString(this, "typewriterRateThanksText", () => S.current.typewriterRateThanksText);
  }
  get typewriterReviewText(): string {
    return mobileString(this, "typewriterReviewText", () => S.current.typewriterReviewText);
  }
  get typewriterReviewThanksText(): string {
    return mobileString(this, "typewriterReviewThanksText", () => S.current.typewriterReviewThanksText);
  }
  get quizMustVisitPopUpReqPlacesEq0(): string {
    return mobileString(
      this,
      "quizMustVisitPopUpReqPlacesEq0",
      () => S.current.quizMustVisitPopUpReqPlacesEq0,
    );
  }
  get quizMustVisitPopUpReqPlacesGt0(): string {
    return mobileString(
      this,
      "quizMustVisitPopUpReqPlacesGt0",
      () => S.current.quizMustVisitPopUpReqPlacesGt0,
    );
  }
  get tripTileTitlePreferences(): string {
    // The built-in text is the app's general `preferences` string, so rewording that translation
    // changes this tile too.
    return mobileString(this, "tripTileTitlePreferences", () => S.current.preferences);
  }
  get tripTileDescriptionPreferences(): string {
    return mobileString(this, "tripTileDescriptionPreferences", () => S.current.customize);
  }
  get tripTileTitleTripPlan(): string {
    return mobileString(this, "tripTileTitleTripPlan", () => S.current.tripPlan);
  }
  get tripTileDescriptionTripPlan(): string {
    return mobileString(this, "tripTileDescriptionTripPlan", () => S.current.tripPlanDescription);
  }
  get tripTileTitleBudget(): string {
    return mobileString(this, "tripTileTitleBudget", () => S.current.budget);
  }
  get tripPlanSwipeUp(): string {
    return mobileString(this, "tripPlanSwipeUp", () => S.current.tripPlanSwipeUp);
  }
  get tripPlanSwipeDown(): string {
    return mobileString(this, "tripPlanSwipeDown", () => S.current.tripPlanSwipeDown);
  }
  get betaText(): string {
    return mobileString(this, "betaText", () => S.current.betaText);
  }
  get placeToStaySearchScreenTitle(): string {
    return mobileString(this, "placeToStaySearchScreenTitle", () => S.current.addAccommodationCapitalize);
  }

  // Icons the backend may replace.

  get preferencesIcon(): ReactElement {
    // The path must also be a key of `kBuiltInIcons`, or the picture shown without the component's
    // code would use the bare source path as its address.
    return icon(this, AppSettingsAssetsKeys.tripPreferences, "assets/images/ic_trip_preferences.png");
  }
  get tripPlanIcon(): ReactElement {
    return icon(this, AppSettingsAssetsKeys.tripPlan, "assets/images/ic_trip_plan.png");
  }
  get budgetIcon(): ReactElement {
    return icon(this, AppSettingsAssetsKeys.tripBudget, "assets/images/ic_trip_budget.png");
  }
}

/** The value under `key`; the built-in default when the client holds none (its defaults failed to register). */
function remote(state: AppSettingsState, key: RemoteConfigKey): RemoteConfigValue {
  // The default is turned into text because a `RemoteConfigValue` holds text: a default of 3
  // becomes "3", which `asInt` then reads. Each key needs an entry in `kRemoteConfigDefaults`,
  // since `String` would turn a missing one into the word "undefined". The "static" source marks a
  // value that did not come from the client.
  return (
    state.firebaseSettings.get(key) ?? new RemoteConfigValue(String(kRemoteConfigDefaults.get(key)), "static")
  );
}

/**
 * The backend's text under `key`, else the fallback. Map values are optional, so a key sent with
 * null counts as missing, just like an absent one, while an empty text is a value and is returned.
 * Every read that falls back writes a log line.
 */
function mobileString(state: AppSettingsState, key: string, fallback: () => string): string {
  const value = state.backendSettings.mobileStrings.get(key);
  if (value !== undefined && value !== null) return value;
  devLog(`mobileStringValue with key ${key} is missing in BE /settings`);
  return fallback();
}

// The icons show on the trip screens, whose picture code they share: theirs comes with those
// screens, not with the start.
// Without that code (it could not be fetched) an icon is its built-in picture, named here so that
// the start does not carry the catalogue of every picture.
const kBuiltInIcons: Readonly<Record<string, string>> = {
  "assets/images/ic_trip_preferences.png": new URL(
    "../../assets/images/ic_trip_preferences.png",
    import.meta.url,
  ).href,
  "assets/images/ic_trip_plan.png": new URL("../../assets/images/ic_trip_plan.png", import.meta.url).href,
  "assets/images/ic_trip_budget.png": new URL("../../assets/images/ic_trip_budget.png", import.meta.url).href,
};

const SettingsIcon = lazyPart(() => import("./settings_icon"), "SettingsIcon", {
  // `iconUrl` is ignored here, so a backend icon is not tried without the component's code. The
  // style matches that of `SettingsIcon`, so the picture fills the same box either way.
  withoutCode: ({ assetPath, alt = "" }: SettingsIconProps) =>
    createElement("img", {
      src: kBuiltInIcons[assetPath] ?? assetPath,
      alt,
      style: { width: "100%", height: "100%", objectFit: "contain" },
      "data-testid": "settings-icon-built-in",
    }),
});

/**
 * Builds the element for a tile icon. A missing asset entry is logged and leaves only `assetPath`.
 * With an entry both are passed on, because `SettingsIcon` needs the asset when the address fails
 * to load.
 */
function icon(state: AppSettingsState, key: string, assetPath: string): ReactElement {
  const iconUrl = state.backendSettings.mobileAssets.get(key)?.iconUrl;
  if (iconUrl === undefined) {
    devLog(`iconAssetUrl with key ${key} is missing in BE /settings`);
    return createElement(SettingsIcon, { assetPath });
  }
  return createElement(SettingsIcon, { iconUrl, assetPath });
}
