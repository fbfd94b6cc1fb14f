/*
 * Renders the list tab from its view model: the booked stay's card, the offers as cards, or a
 * shared fallback for the remaining states. The view keeps no state of its own; taps go back to
 * the view model, whose notifications cause the next render. The route wrapper at the end supplies
 * that view model from the service locator, so the view has to be mounted inside it.
 */
import "../../hotels_feature_registrations";
import type { ReactNode } from "react";
import { HotelsRetry } from "../../../../core/widgets/hotels_retry";
import { LoaderLogistics } from "../../../../core/widgets/loaders";
import { S } from "../../../../generated/l10n";
import { useLocalizationScope } from "../../../../generated/localization_scope";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../../../platform/di/get_it";
import styles from "../../hotels_page.module.css";
import { HotelBookedCard } from "../../widgets/hotel_booked_card";
import { HotelSearchCard } from "../../widgets/hotel_search_card";
import { HotelsListVM } from "./hotels_list_vm";

/** The no-results text of both tabs. */
export function HotelsNoResults() {
  const s = S.of(useLocalizationScope());
  return (
    <p className={styles.message} data-testid="hotels-no-results">
      {s.couldntFindAnythingForThisCity}
    </p>
  );
}

/** What both tabs show while loading, without results and after a failure. */
export function HotelsTabFallback({
  state,
  onRetry,
}: {
  /**
   * Narrower than the list's own state type: the booked and results states need data that this
   * component is not given.
   */
  state: "loading" | "noResults" | "failed";
  onRetry: () => void;
}) {
  // Loading and no results return early, which leaves the failure with its retry button as the
  // last case.
  if (state === "loading") return <LoaderLogistics />;
  if (state === "noResults") return <HotelsNoResults />;
  return (
    <div className={styles.retry}>
      <HotelsRetry onRetry={onRetry} />
    </div>
  );
}

/** The list tab: the chosen stay's offers as cards, or its booked stay. */
export function HotelsListView() {
  const vm = useChangeNotifier(HotelsListVM);
  let content: ReactNode;
  // The cases with content of their own come first, so in the default branch the compiler has
  // narrowed the state to the three the fallback accepts. A new state would fail to compile there
  // until it is handled.
  switch (vm.state) {
    case "booked":
      // The place is nullable in the view model whatever the state says, so this check satisfies
      // the type and draws an empty tab if it is null.
      content = vm.bookedHotelPlace && (
        <div className={styles.booked}>
          <HotelBookedCard place={vm.bookedHotelPlace} onTap={() => vm.onBookedHotelCardPressed()} />
        </div>
      );
      break;
    case "showSearchResults":
      // Drawn from the list on every notification, so a new list shows even when the state stays.
      content = (
        <div className={styles.list} data-testid="hotels-list">
          {vm.hotels.map((hotel) => (
            <HotelSearchCard
              key={hotel.id}
              hotel={hotel}
              onTap={() => vm.onHotelCardPressed(hotel)}
              onBookPressed={() => vm.onBookPressed(hotel)}
            />
          ))}
        </div>
      );
      break;
    default:
      content = <HotelsTabFallback state={vm.state} onRetry={() => vm.onRetryPressed()} />;
  }
  return (
    <div className={styles.tabPage} data-testid="hotels-list-view" data-state={vm.state}>
      {content}
    </div>
  );
}

// Wraps the routed child in the provider that useChangeNotifier reads from. The view model is
// resolved inside the create callback, not when this module loads.
HotelsListView.wrappedRoute = (child: ReactNode) => (
  <ChangeNotifierProvider type={HotelsListVM} create={() => getIt.get(HotelsListVM)}>
    {child}
  </ChangeNotifierProvider>
);
