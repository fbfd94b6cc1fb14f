import type { RemoteConfigDefault } from "../../platform/sdk/remote_config";

/** The keys the app reads from remote configuration. */
export const RemoteConfigKeys = {
  myPlacesOptAlt: "my_places_opt_alt",
  myPlacesOptAltSize: "my_places_opt_alt_size",
  myPlacesOptAltPreload: "my_places_opt_alt_preload",
  postQuizShow: "post_quiz_show",
  tripBuilderLoaderTypeShow: "trip_builder_loader_type_show",
  printAnimationSpeed: "print_animation_speed",
  tripOverviewButtonShow: "trip_overview_button_show",
  tripOverviewShow: "trip_overview_show",
  tripViewsForRateAppShow: "trip_views_for_rate_app_show",
  appOpenedForRateAppShow: "app_opened_for_rate_app_show",
  mapType: "map_type",
  highlightFocusedPlace: "highlight_focused_place",
  tripPlanTutorialChangeView: "tripplan_tutorial_change_view",
  tripPlanTutorialSwipeCard: "tripplan_tutorial_swipe_card",
  tripPlanDefaultView: "tripplan_default_view",
} as const;

export type RemoteConfigKey = (typeof RemoteConfigKeys)[keyof typeof RemoteConfigKeys];

/**
 * The built-in defaults, in the order they are registered. "map_type" defaults to its own key,
 * which names no map type, so without a remote value the map falls back to the first engine.
 */
export const kRemoteConfigDefaults: ReadonlyMap<RemoteConfigKey, RemoteConfigDefault> = new Map<
  RemoteConfigKey,
  RemoteConfigDefault
>([
  [RemoteConfigKeys.myPlacesOptAlt, "show_hide"],
  [RemoteConfigKeys.myPlacesOptAltSize, 5],
  [RemoteConfigKeys.myPlacesOptAltPreload, 0],
  [RemoteConfigKeys.postQuizShow, true],
  [RemoteConfigKeys.tripBuilderLoaderTypeShow, "animation"],
  [RemoteConfigKeys.printAnimationSpeed, 20],
  [RemoteConfigKeys.tripOverviewButtonShow, "display_at_page_end"],
  [RemoteConfigKeys.tripOverviewShow, true],
  [RemoteConfigKeys.tripViewsForRateAppShow, 3],
  [RemoteConfigKeys.appOpenedForRateAppShow, 3],
  [RemoteConfigKeys.mapType, "map_type"],
  [RemoteConfigKeys.highlightFocusedPlace, false],
  [RemoteConfigKeys.tripPlanTutorialChangeView, true],
  [RemoteConfigKeys.tripPlanTutorialSwipeCard, false],
  [RemoteConfigKeys.tripPlanDefaultView, "map"],
]);
