/*
 * Runs the picker's origin search and keeps the chosen airport or city. Queries are debounced and
 * passed by runSearch to the use case, which answers with a plain list instead of a page.
 * Locations are not records themselves, so a custom kind tells the state and the events how to
 * compare, hash and print them. Failures re-enter as events, and a reset returns to the initial
 * state.
 */
import { Bloc } from "../../../../platform/bloc/bloc";
import { debounceDistinct } from "../../../../platform/bloc/bloc_transformer";
import { type Kind, t } from "../../../../platform/record/fields";
import { hashString } from "../../../../platform/record/hash";
import { unreadable } from "../../../../platform/record/reader";
import { record } from "../../../../platform/record/record";
import type { CityChoiceUseCaseInterface } from "../../domain/city_choice_use_case";
import type { LocationEntity } from "../../domain/location_entity";
import { runSearch, searchErrorKind } from "./search_support";

/**
 * Adapts the plain LocationEntity class to record fields. It works one way only: writing gives the
 * toString text, and reading answers unreadable for any input, so a location cannot be restored
 * from what was written.
 */
const locationKind: Kind<LocationEntity> = {
  read: () => unreadable,
  write: (v) => String(v),
  equals: (a, b) => a.equals(b),
  // The text prints the same fields that equals compares, so equal locations hash alike. Keep the
  // two in step: a field printed but not compared could give equal locations different hashes.
  hash: (v) => hashString(String(v)),
  show: String,
};
const location = () => t.custom(locationKind);

/** The origin search: the query, its results, the chosen airport or city and the last failure. */
export class DepartureLocationChoiceState extends record(
  "DepartureLocationChoiceState",
  {
    isLoading: t.bool().orDefault(false),
    query: t.text().orDefault(""),
    currentChoice: location().optional(),
    searched: t.list(location()).optional(),
    error: t.custom(searchErrorKind).optional(),
  },
  { readable: false },
) {
  /**
   * Passing an empty object works only while each field has a default or is optional, so a new
   * field needs one or the other.
   */
  static initial(): DepartureLocationChoiceState {
    return new DepartureLocationChoiceState({});
  }

  /**
   * Null means there are no results to speak of, before a search or after a clear; an empty list
   * means a search found nothing.
   */
  get isEmpty(): boolean {
    return this.searched !== null && this.searched.length === 0;
  }
}

export class DepartureLocationChoiceRequested extends record(
  "DepartureLocationChoiceEvent.requested",
  { currentChoice: location().optional() },
  { readable: false },
) {}
/**
 * The flag has no default, so the sender has to decide whether the search survives the pick.
 */
export class DepartureLocationChoiceChoices extends record(
  "DepartureLocationChoiceEvent.choices",
  { currentChoice: location(), resetSearched: t.bool() },
  { readable: false },
) {}
export class DepartureLocationChoiceSearched extends record(
  "DepartureLocationChoiceEvent.searched",
  { query: t.text() },
  { readable: false },
) {}
export class DepartureLocationChoiceFailed extends record(
  "DepartureLocationChoiceEvent.failed",
  { error: t.custom(searchErrorKind) },
  { readable: false },
) {}
export class DepartureLocationChoiceReseted extends record(
  "DepartureLocationChoiceEvent.reseted",
  {},
  { readable: false },
) {}

export type DepartureLocationChoiceEvent =
  | DepartureLocationChoiceRequested
  | DepartureLocationChoiceChoices
  | DepartureLocationChoiceSearched
  | DepartureLocationChoiceFailed
  | DepartureLocationChoiceReseted;

export const DepartureLocationChoiceEvent = {
  // Leaving out the argument gives null, so requested() clears the choice and requested(location)
  // presets one.
  requested: (currentChoice: LocationEntity | null = null) =>
    new DepartureLocationChoiceRequested({ currentChoice }),
  choices: (currentChoice: LocationEntity, resetSearched: boolean) =>
    new DepartureLocationChoiceChoices({ currentChoice, resetSearched }),
  searched: (query: string) => new DepartureLocationChoiceSearched({ query }),
  failed: (error: unknown) => new DepartureLocationChoiceFailed({ error }),
  reseted: () => new DepartureLocationChoiceReseted({}),
} as const;

/** The origin airport or city search on the flights host, and the chosen location. */
export class DepartureLocationChoiceBloc extends Bloc<
  DepartureLocationChoiceEvent,
  DepartureLocationChoiceState
> {
  constructor(private readonly useCase: CityChoiceUseCaseInterface) {
    super(DepartureLocationChoiceState.initial());
    // An explicit null replaces the choice, while the query, results and error are not named and
    // so stay as they are.
    this.on(DepartureLocationChoiceRequested, (e, emit) =>
      emit(this.state.copyWith({ currentChoice: e.currentChoice })),
    );
    // After a search for "lis", a pick with the flag true leaves an empty query and no results;
    // with false, "lis" and its list remain. The error is kept in both cases.
    this.on(DepartureLocationChoiceChoices, (e, emit) =>
      emit(
        e.resetSearched
          ? this.state.copyWith({ currentChoice: e.currentChoice, query: "", searched: null })
          : this.state.copyWith({ currentChoice: e.currentChoice }),
      ),
    );
    // Only searches get the debounce. The other handlers are registered without it, so a pick or a
    // reset does not wait for a typing pause.
    this.on(
      DepartureLocationChoiceSearched,
      (e, emit) =>
        runSearch<readonly LocationEntity[], DepartureLocationChoiceState>(
          e.query,
          emit,
          () => this.state,
          (q) => this.useCase.searchOriginLocations(q),
          (error) => {
            // The state change is left to the failed handler, which keeps the earlier results; the
            // second call reports the error separately.
            this.add(DepartureLocationChoiceEvent.failed(error));
            this.addError(error);
          },
        ),
      debounceDistinct(),
    );
    this.on(DepartureLocationChoiceFailed, (e, emit) =>
      emit(this.state.copyWith({ isLoading: false, error: e.error })),
    );
    // Builds a new state instead of copying the current one, so no pick, query, result or error
    // carries over.
    this.on(DepartureLocationChoiceReseted, (_, emit) => emit(DepartureLocationChoiceState.initial()));
  }
}
