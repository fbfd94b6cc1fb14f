/*
 * Shows the trip's own events as cards under a row of category chips. The view model exposes
 * commands, so this view renders from their latest results: the categories feed the chips, the
 * chips execute the selection command, and the filtered events come back as the list. Everything
 * is computed from the loaded trip, so there is no paging and no retry here.
 */
import { EventRoute } from "../../../../core/router/app_routes";
import { Loader } from "../../../../core/widgets/loaders";
import { S } from "../../../../generated/l10n";
import { EventItemModel } from "../../../../models/event_model";
import { useProvided } from "../../../../platform/bloc/instance_provider";
import { useCommandResult } from "../../../../platform/command/use_command_result";
import { useStackRouter } from "../../../../platform/router/route_context";
import { EventsMyVM } from "../vm/events_my_vm";
import { EventCard } from "../widgets/event_card";
import { EventsCategoriesFilter } from "../widgets/events_categories_filter";
import styles from "./events_views.module.css";

/** The trip's own events in the city (and day), filtered by their categories. */
export function EventsMyView() {
  // This view model is no change notifier: renders come from the command hooks below, and its
  // getter is read fresh on each of them.
  const vm = useProvided(EventsMyVM);
  const router = useStackRouter();
  const categories = useCommandResult(vm._categoriesCommand);
  const events = useCommandResult(vm._filteredEventsCommand);
  // Read for its renders: the "no results" state depends on the selection.
  useCommandResult(vm._selectedCategoriesCommand);

  let body: React.ReactNode;
  // Undefined means no result yet, unlike an empty list. The disabled check must precede the
  // length check, since an empty selection also empties the list and would read as "none added".
  if (events === undefined) body = <Loader />;
  else if (vm.allCategoriesDisabled)
    body = (
      <p className={styles.message} data-testid="events-no-results">
        {S.current.noResults}
      </p>
    );
  else if (events.length === 0)
    body = (
      <p className={[styles.message, styles.centred].join(" ")} data-testid="events-none-added">
        {S.current.noAddEvents}
      </p>
    );
  else
    body = (
      <div className={styles.scroll} data-events-scroll>
        {events.map((event) => (
          <EventCard
            key={event.id}
            event={EventItemModel.fromEventModel(event)}
            onTap={() => void router.navigate(new EventRoute({ event }))}
          />
        ))}
      </div>
    );

  // The chips are keyed by the joined category keys, such as "tours,sports,music", so a different
  // list mounts them afresh, in step with the view model selecting all again.
  return (
    <div className={styles.view} data-testid="events-my-view">
      {categories && categories.length > 0 && (
        <EventsCategoriesFilter
          key={categories.map((c) => c.key).join(",")}
          categories={categories}
          onChanged={(selected) => vm._selectedCategoriesCommand.execute(selected)}
        />
      )}
      <div className={styles.list}>{body}</div>
    </div>
  );
}
