/*
 * Lets the user search places by text and hands a tapped one to the caller's `onPlacePressed`.
 * Typed text goes through a debouncer to the view model, whose `screenState` picks the body: a
 * prompt, a spinner, a no-match text or the results. In the results, two lists read the
 * repository's commands directly, while the view model's scroll controller is attached to their
 * shared container. `wrappedRoute` has to supply an initialised view model.
 */
import "./search_places_vm_registrations";
import { isValidElement, type ReactNode, useEffect, useRef, useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { CircularProgress } from "../../core/widgets/circular_progress";
import { useAttachedScrollRef } from "../../core/widgets/scroll_controller";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { PlacesList } from "./places_list";
import { QueryDebouncer } from "./query_debouncer";
import { SearchForm } from "./search_form";
import { SearchMessage } from "./search_message";
import styles from "./search_places.module.css";
import { SearchPlacesScreenState, SearchPlacesVM } from "./search_places_vm";

export interface SearchPlacesScreenProps {
  /**
   * Decides what a tap on a result does; the screen itself neither opens the place nor closes.
   */
  onPlacePressed: (place: PlaceListItemModel) => void;
  /**
   * Where the visit came from. It goes into the show event, and the value `map` selects a
   * different event for the back tap.
   */
  source: string;
}

/** The screen's fixed values: none of the last three changes the search. */
export const searchPlacesScreenDefaults = {
  // Title and hint are functions, so the text is looked up in the current language at render time
  // instead of once when the module loads.
  title: () => S.current.searchPlaces,
  hint: () => S.current.searchPlaces,
  city: null,
  categoryKey: null,
  showSearchAddressesTitle: false,
} as const;

/** Finds a place of the current trip city by name: own places first, then Google places. */
export function SearchPlacesScreen({ onPlacePressed, source }: SearchPlacesScreenProps) {
  const s = S.of(useLocalizationScope());
  const vm = useChangeNotifier(SearchPlacesVM);
  const router = useStackRouter();
  // The state initialiser keeps one debouncer across renders. A new one per render would lose
  // track of the waiting timer, and each typed text could then be searched.
  const [debouncer] = useState(() => new QueryDebouncer((text) => vm.onQueryChanged(text)));
  // Drops a text still waiting when the screen closes, so no search starts afterwards. Disposing
  // just clears the timer, so the debouncer still works if React runs the effect again.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // The ref survives renders and repeated effect runs, so the visit is logged once even if
  // `source` changes.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    appAnalytics().logEvent("search_places_show", { parameters: { from: source } });
  }, [source]);

  const back = () => {
    appAnalytics().logEvent(source === "map" ? "map_search_back_tap" : "search_places_back_tap");
    router.pop();
  };

  return (
    <div className={styles.page} data-testid="search-places-screen">
      <VandoroAppbar title={searchPlacesScreenDefaults.title()} onBack={back} hasShadow={false} />
      <div className={styles.gap} />
      <SearchForm
        hint={searchPlacesScreenDefaults.hint()}
        onChanged={(text) => debouncer.add(text)}
        onClear={() => debouncer.now("")}
      />
      <div className={styles.body}>
        <SearchBody vm={vm} s={s} onPlacePressed={onPlacePressed} />
      </div>
    </div>
  );
}

function SearchBody({
  vm,
  s,
  onPlacePressed,
}: {
  vm: SearchPlacesVM;
  s: S;
  onPlacePressed: (place: PlaceListItemModel) => void;
}) {
  // Hooks must run in the same order on each render, so this one stays above the switch although
  // its ref is attached in the results case alone.
  const scrollRef = useAttachedScrollRef(vm.scrollController);
  switch (vm.screenState) {
    case SearchPlacesScreenState.readyForSearch:
      return <SearchMessage text={s.searchForPlaces} />;
    case SearchPlacesScreenState.loading:
      return (
        <div className={styles.center} data-testid="search-loading">
          <CircularProgress color="#FF7900" />
        </div>
      );
    case SearchPlacesScreenState.noResults:
      return (
        <p className={styles.noResults} data-testid="search-no-results">
          {s.noMatches}
        </p>
      );
    case SearchPlacesScreenState.displayResults:
      // Both lists share this one scrolling element, so the distance to its end is measured below
      // the second list. Either list may be empty and then shows no title.
      return (
        <div ref={scrollRef} className={styles.results} data-testid="search-results">
          <PlacesList
            title={s.topRated}
            showGoogleMark={false}
            places={vm.placesRepository.dbPlacesCommand}
            onPlacePressed={onPlacePressed}
          />
          <div style={{ height: "30rem" }} />
          <PlacesList
            title={s.moreResults}
            showGoogleMark
            places={vm.placesRepository.googlePlacesCommand}
            onPlacePressed={onPlacePressed}
          />
          <div style={{ height: "50rem" }} />
        </div>
      );
  }
}

SearchPlacesScreen.wrappedRoute = (child: ReactNode): ReactNode => (
  <ChangeNotifierProvider
    type={SearchPlacesVM}
    create={() => {
      const vm = getIt.get(SearchPlacesVM);
      // Runs before the provider hands the view model out, so the screen does not meet one that is
      // not initialised.
      vm.init();
      return vm;
    }}
  >
    {isValidElement(child) ? child : null}
  </ChangeNotifierProvider>
);
