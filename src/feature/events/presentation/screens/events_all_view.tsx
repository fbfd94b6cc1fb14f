/*
 * Shows a row of category chips above one of three bodies: a failure with its retry, a "no
 * results" message, or the list of event cards that loads page by page. The city and the page of
 * events arrive as streams, while the categories and the two flags are plain fields read from the
 * view model on render. Chip changes, retries and requests for more all go back to the view model,
 * which decides what to ask the store.
 */
import { EventRoute } from "../../../../core/router/app_routes";
import { CircularProgress } from "../../../../core/widgets/circular_progress";
import { PageableView } from "../../../../core/widgets/pageable_view";
import { useObservableValue } from "../../../../core/widgets/use_observable_value";
import { VandoroErrorButton } from "../../../../core/widgets/vandoro_error_button";
import { S } from "../../../../generated/l10n";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import { useChangeNotifier } from "../../../../platform/change_notifier/change_notifier_provider";
import { useCommandResult } from "../../../../platform/command/use_command_result";
import { useStackRouter } from "../../../../platform/router/route_context";
import { EventsAllVM } from "../vm/events_all_vm";
import { EventCard } from "../widgets/event_card";
import { EventsCategoriesFilter } from "../widgets/events_categories_filter";
import styles from "./events_views.module.css";

/** Identity of a city stay and its day: the chips start afresh for each. */
export function citySegmentKey(city: CitySegmentModel): string {
  // The segment id keeps two stays in one city apart. Lisbon on 10 June gives
  // "c-lis|seg-lis|2025-06-10T00:00:00.000", and its whole stay ends in "|all".
  return `${city.id}|${city.segmentId}|${city.scheduleDate?.toIso8601String() ?? "all"}`;
}

/** Every event found for the city and day, filtered by the backend's categories, page by page. */
export function EventsAllView() {
  const vm = useChangeNotifier(EventsAllVM);
  const router = useStackRouter();
  const city = useObservableValue(vm.city);
  // Undefined until a page exists, which does not count as a failure below.
  const page = useCommandResult(vm.events);
  // The store numbers a failed page -1; with nothing loaded before it, the list would read as empty.
  const failed = vm.categoriesFailed || (page?.number === -1 && page.content.length === 0);
  // The failure is tested before the empty selection, because the view model keeps
  // noCategoriesSelected from the last settled selection while it reloads the categories, so both
  // can be true at once.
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
        {failed ? (
          <div className={styles.failure}>
            <VandoroErrorButton testId="events-error" onRetry={() => vm.retry()} />
          </div>
        ) : vm.noCategoriesSelected ? (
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
