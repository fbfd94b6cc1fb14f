import { EventRoute } from "../../../../core/router/app_routes";
import { CircularProgress } from "../../../../core/widgets/circular_progress";
import { PageableView } from "../../../../core/widgets/pageable_view";
import { useObservableValue } from "../../../../core/widgets/use_observable_value";
import { S } from "../../../../generated/l10n";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import { useChangeNotifier } from "../../../../platform/change_notifier/change_notifier_provider";
import { useStackRouter } from "../../../../platform/router/route_context";
import { EventsAllVM } from "../vm/events_all_vm";
import { EventCard } from "../widgets/event_card";
import { EventsCategoriesFilter } from "../widgets/events_categories_filter";
import styles from "./events_views.module.css";

/** Identity of a city stay and its day: the chips start afresh for each. */
export function citySegmentKey(city: CitySegmentModel): string {
  return `${city.id}|${city.segmentId}|${city.scheduleDate?.toIso8601String() ?? "all"}`;
}

/** Every event found for the city and day, filtered by the backend's categories, page by page. */
export function EventsAllView() {
  const vm = useChangeNotifier(EventsAllVM);
  const router = useStackRouter();
  const city = useObservableValue(vm.city);
  return (
    <div className={styles.view} data-testid="events-all-view">
      {city && vm.categories.length > 0 && (
        <EventsCategoriesFilter
          key={citySegmentKey(city)}
          categories={vm.categories}
          onChanged={(selected) => vm.onCategoriesChanged(selected)}
        />
      )}
      <div className={styles.list}>
        {vm.noCategoriesSelected ? (
          <p className={styles.message} data-testid="events-no-results">
            {S.current.noResults}
          </p>
        ) : (
          <PageableView
            command={vm.events}
            itemBuilder={(event) => (
              <EventCard
                event={event}
                onTap={() => void router.navigate(new EventRoute({ eventItem: event }))}
              />
            )}
            onLoadMore={() => vm.next()}
            loadMoreIndicator={
              <div className={styles.more}>
                <CircularProgress />
              </div>
            }
            emptyText={S.current.noResultsEvents}
            noResultsText={S.current.noResults}
            errorText={S.current.oops}
            estimatedItemHeight={270}
          />
        )}
      </div>
    </div>
  );
}
