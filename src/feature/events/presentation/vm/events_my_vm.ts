/*
 * Derives the trip's own events for the current city from the store's city and trip, entirely in
 * memory. Three plain functions do the work: one picks the scheduled events, one collects their
 * categories, one filters by selection. The view model chains them through replaying commands:
 * city and trip give events, events give categories, a new category list resets the selection, and
 * selection plus events give the filtered list. The fields must all be assigned before the
 * commands are first executed.
 */
import { combineLatest, map, tap } from "rxjs";
import { DateOnlyCompare } from "../../../../core/utils/date_only_compare";
import type { CategoryModel } from "../../../../models/category_model";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import type { EventModel } from "../../../../models/event_model";
import type { TripResponseModel } from "../../../../models/trip_response_model";
import { Command } from "../../../../platform/command/command";
import type { TripStore } from "../../../../store/trip_store";

/** The events of the trip's schedule in the current city (and day), in the trip's event order. */
export function mapCityToEvents(city: CitySegmentModel | null, trip: TripResponseModel): EventModel[] {
  if (!city || trip.events.length === 0 || trip.trip.segments.length === 0) return [];
  // A set, so an event placed in several slots is collected once.
  const ids = new Set<string>();
  for (const segment of trip.trip.segments) {
    // Matches by city and not by segment, so two separate stays in one city are listed together.
    if (segment.cityId !== city.id) continue;
    for (const day of segment.schedule) {
      // Without a scheduleDate every day of the stay counts; with one, only the same calendar date
      // does.
      if (city.scheduleDate && !DateOnlyCompare.isSameDate(day.date, city.scheduleDate)) continue;
      for (const slot of day.slots) if (slot.eventId) ids.add(slot.eventId);
    }
  }
  // Filtering the trip's own list keeps its order and passes over slot ids that no event has.
  return trip.events.filter((event) => ids.has(event.id));
}

const withoutTags = (category: CategoryModel) => category.copyWith({ tags: [] });

/** Every category of the events, without tags, each once, in order of first appearance. */
export function mapEventsToCategories(events: readonly EventModel[]): CategoryModel[] {
  const out: CategoryModel[] = [];
  for (const event of events) {
    for (const category of event.categories.map(withoutTags)) {
      // Tags are removed before comparing, so the same category with different tags on two events
      // yields one entry.
      if (!out.some((c) => c.equals(category))) out.push(category);
    }
  }
  return out;
}

/** The events with at least one category among the selected ones. */
export function filterEvents(
  selected: readonly CategoryModel[],
  events: readonly EventModel[],
): EventModel[] {
  // The selected categories are compared as they are, so they must come without tags, as
  // mapEventsToCategories returns them. An event with no categories never passes, even when all
  // are selected.
  return events.filter((event) =>
    event.categories.map(withoutTags).some((category) => selected.some((s) => s.equals(category))),
  );
}

/** The "My Events" tab: the trip's own events here, filtered by their categories. */
export class EventsMyVM {
  readonly _eventsCommand: Command<void, EventModel[]>;
  readonly _categoriesCommand: Command<void, CategoryModel[]>;
  readonly _selectedCategoriesCommand: Command<readonly CategoryModel[], readonly CategoryModel[]>;
  readonly _filteredEventsCommand: Command<void, EventModel[]>;

  constructor(store: Pick<TripStore, "cityCommand" | "tripCommand">) {
    // combineLatest waits until both the city and the trip have a value, then maps again whenever
    // either changes.
    this._eventsCommand = Command.fromStream(
      () =>
        combineLatest([store.cityCommand.results, store.tripCommand.results]).pipe(
          map(([city, trip]) => mapCityToEvents(city, trip)),
        ),
      { replay: true },
    );
    this._categoriesCommand = Command.fromStream(
      () =>
        this._eventsCommand.results.pipe(
          map(mapEventsToCategories),
          // A new list of categories selects them all again.
          tap((categories) => this._selectedCategoriesCommand.execute(categories)),
        ),
      { replay: true },
    );
    this._selectedCategoriesCommand = Command.fromSync((selected: readonly CategoryModel[]) => selected, {
      replay: true,
    });
    // Runs for a new selection as well as for new events, with no debounce since nothing is
    // fetched.
    this._filteredEventsCommand = Command.fromStream(
      () =>
        combineLatest([this._selectedCategoriesCommand.results, this._eventsCommand.results]).pipe(
          map(([selected, events]) => filterEvents(selected, events)),
        ),
      { replay: true },
    );
    // Started only now, because the categories stream executes the selection command, which is
    // assigned after it.
    this._eventsCommand.execute();
    this._categoriesCommand.execute();
    this._filteredEventsCommand.execute();
  }

  /** Stops following the store. */
  dispose(): void {
    // Ends the readers before their sources: the categories stream stops before the selection
    // command it executes, and the events command goes last.
    this._filteredEventsCommand.dispose();
    this._categoriesCommand.dispose();
    this._selectedCategoriesCommand.dispose();
    this._eventsCommand.dispose();
  }

  /** Some categories exist and none is selected. */
  get allCategoriesDisabled(): boolean {
    const categories = this._categoriesCommand.lastResult;
    const selected = this._selectedCategoriesCommand.lastResult;
    // A missing result counts as empty on both sides, so the answer is false before the categories
    // arrive.
    return (categories?.length ?? 0) > 0 && (selected?.length ?? 0) === 0;
  }
}
