/*
 * Shows recommended places as a pageable list under an app bar and, once categories are loaded, a
 * category filter. `wrappedRoute` provides the view model, an effect in the view starts it, and
 * the list part holds back until `init` has picked the command it reads. Filter changes and taps
 * go to the view model, which fetches and navigates; its notifications then bring the new state
 * back here.
 */
import "../search_places/search_places_vm_registrations";
import { isValidElement, type ReactNode, useEffect, useRef, useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { PageableView } from "../../core/widgets/pageable_view";
import { VandoroIcon } from "../../core/widgets/vandoro_icon";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import type { PlaceModel } from "../../models/place_model";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { SearchPlaceCard } from "../itinerary_cards/search_place_card";
import styles from "./recommended_places.module.css";
import { RecommendedPlacesCategoriesFilter } from "./recommended_places_filter";
import { RecommendedPlacesVM } from "./recommended_places_vm";

export interface RecommendedPlacesViewProps {
  place?: PlaceModel | null;
  fillUpSlotId?: string | null;
  source: string;
}

/** Places of the current city stay to add to the trip or to put in place of a planned one. */
export function RecommendedPlacesView({
  place = null,
  fillUpSlotId = null,
  source,
}: RecommendedPlacesViewProps) {
  const s = S.of(useLocalizationScope());
  const vm = useChangeNotifier(RecommendedPlacesVM);
  const router = useStackRouter();
  // The visit starts once the view is shown and listens, so a render React throws away (its
  // view model with it) sends nothing, and no change of the model goes unheard.
  const opening = useRef({ place, fillUpSlotId, source });
  useEffect(() => {
    // `init` sets its started flag before its first await, so a repeated effect run, as in React's
    // Strict Mode, stops here instead of logging the visit twice and calling `init` again, which
    // rejects.
    if (vm.isStarted) return;
    // The values come from the first render; props that change later do not restart or redirect
    // the visit.
    const { place: p, fillUpSlotId: slot, source: from } = opening.current;
    appAnalytics().logEvent("recommended_place_show", { parameters: { from } });
    void vm.init(p, slot);
  }, [vm]);
  return (
    <div className={styles.page} data-testid="recommended-places-view">
      <VandoroAppbar
        title={s.recommendedPlaces}
        onBack={() => {
          appAnalytics().logEvent("recommended_place_back_tap");
          router.pop();
        }}
        trailing={
          <VandoroIcon.search
            testId="recommended-search"
            onTap={() => {
              appAnalytics().logEvent("recommended_place_search_tap");
              void vm.onSearchPressed();
            }}
          />
        }
      />
      <div className={styles.gap} />
      {vm.categories.length > 0 && (
        <div className={styles.filterBox}>
          <RecommendedPlacesCategoriesFilter
            categories={vm.categories}
            onChanged={(chosen) => vm.onCategoriesChanged(chosen)}
          />
        </div>
      )}
      <div className={styles.list}>
        <RecommendedList vm={vm} s={s} />
      </div>
    </div>
  );
}

// The list appears once `init` has chosen the command it follows.
function RecommendedList({ vm, s }: { vm: RecommendedPlacesVM; s: S }) {
  // Starts as true when the view model is already started, so a remounted list shows on its first
  // render.
  const [ready, setReady] = useState(() => vm.hasCommand);
  useEffect(() => {
    // Once ready there is nothing left to listen for: `init` runs once, so the command does not
    // change afterwards.
    if (ready) return;
    const listener = () => setReady(vm.hasCommand);
    vm.addListener(listener);
    // Called once by hand to catch a command chosen between the render and this subscription,
    // whose notification would have been missed.
    listener();
    return () => vm.removeListener(listener);
  }, [vm, ready]);
  // Must come before `vm.places` is read, since that getter throws until `init` has chosen a
  // command.
  if (!ready) return null;
  return (
    <PageableView
      command={vm.places}
      estimatedItemHeight={320}
      bottomSpacing={30}
      emptyView={<p className={styles.empty}>{s.oopsNoSuggestions}</p>}
      noResultsText={s.oopsNoSuggestions}
      errorText={s.oopsSomethingWentWrong}
      itemBuilder={(item) => (
        <div className={styles.card}>
          <SearchPlaceCard
            place={item.toPlace()}
            onTap={() => vm.onPlacePressed(item)}
            onOpentableTap={() => vm.onOpentablePressed(item)}
            onAddTap={() => void vm.onPlaceAddPressed(item)}
          />
        </div>
      )}
    />
  );
}

// Puts the view model above the view, where `useChangeNotifier` finds it. A child that is not a
// React element is returned as it is, without creating a view model.
RecommendedPlacesView.wrappedRoute = (child: ReactNode): ReactNode =>
  isValidElement(child) ? (
    <ChangeNotifierProvider type={RecommendedPlacesVM} create={() => getIt.get(RecommendedPlacesVM)}>
      {child}
    </ChangeNotifierProvider>
  ) : (
    child
  );
