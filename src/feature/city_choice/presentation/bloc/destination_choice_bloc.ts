/*
 * Keeps the destination search and the picked city, and lends its field definitions to the
 * departure search. A search event passes the debounce, runs through runSearch and ends in a page
 * of cities, which the state's getters split by support. Picks can keep or drop that page,
 * failures come back as events that leave it in place, and a reset starts over from the initial
 * state.
 */
import { PageableEntity } from "../../../../models/pageable_entity";
import { Bloc } from "../../../../platform/bloc/bloc";
import { debounceDistinct } from "../../../../platform/bloc/bloc_transformer";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import type { CityChoiceUseCaseInterface } from "../../domain/city_choice_use_case";
import { CityEntity } from "../../domain/city_entity";
import { runSearch, searchErrorKind } from "./search_support";

/**
 * Also used by the departure state, so a field added here appears in both. Each entry has a
 * default or is optional, and both initial() methods depend on that when they pass an empty
 * object.
 */
export const citySearchFields = {
  isLoading: t.bool().orDefault(false),
  query: t.text().orDefault(""),
  currentChoice: t.record(() => CityEntity).optional(),
  searched: t.record(() => PageableEntity).optional(),
  error: t.custom(searchErrorKind).optional(),
};

/** The destination search: the query, its result page, the picked city and the last failure. */
export class DestinationChoiceState extends record("DestinationChoiceState", citySearchFields, {
  readable: false,
}) {
  /**
   * The shared definition names the page type without its item type. This narrows it to cities for
   * the compiler only; nothing checks the items at run time.
   */
  declare readonly searched: PageableEntity<CityEntity> | null;

  static initial(): DestinationChoiceState {
    return new DestinationChoiceState({});
  }

  /**
   * Filters on each read and returns a new array, so two reads are not the same object. With Paris
   * supported and Porto Alegre not, this gives Paris alone.
   */
  get supported(): readonly CityEntity[] {
    return this.searched?.content.filter((c) => c.isSupported) ?? [];
  }

  /**
   * The exact complement of supported: each city of the page is in one of the two lists, in page
   * order.
   */
  get unsupported(): readonly CityEntity[] {
    return this.searched?.content.filter((c) => !c.isSupported) ?? [];
  }

  /** Only a search that came back without cities; before any search it is false. */
  get isEmpty(): boolean {
    return this.searched !== null && this.searched.content.length === 0;
  }
}

const city = () => t.record(() => CityEntity);

export class DestinationChoiceRequested extends record(
  "DestinationChoiceEvent.requested",
  { currentChoice: city().optional() },
  { readable: false },
) {}
/**
 * Unlike the departure pick, this one carries a flag that says whether the query and page are
 * dropped.
 */
export class DestinationChoiceChoices extends record(
  "DestinationChoiceEvent.choices",
  { currentChoice: city(), resetSearched: t.bool() },
  { readable: false },
) {}
export class DestinationChoiceSearched extends record(
  "DestinationChoiceEvent.searched",
  { query: t.text() },
  { readable: false },
) {}
export class DestinationChoiceFailed extends record(
  "DestinationChoiceEvent.failed",
  { error: t.custom(searchErrorKind) },
  { readable: false },
) {}
export class DestinationChoiceReseted extends record(
  "DestinationChoiceEvent.reseted",
  {},
  { readable: false },
) {}

export type DestinationChoiceEvent =
  | DestinationChoiceRequested
  | DestinationChoiceChoices
  | DestinationChoiceSearched
  | DestinationChoiceFailed
  | DestinationChoiceReseted;

export const DestinationChoiceEvent = {
  // The default of null makes requested() clear the pick; passing a city presets it.
  requested: (currentChoice: CityEntity | null = null) => new DestinationChoiceRequested({ currentChoice }),
  choices: (currentChoice: CityEntity, resetSearched: boolean) =>
    new DestinationChoiceChoices({ currentChoice, resetSearched }),
  searched: (query: string) => new DestinationChoiceSearched({ query }),
  failed: (error: unknown) => new DestinationChoiceFailed({ error }),
  reseted: () => new DestinationChoiceReseted({}),
} as const;

/** The destination field's search (latest query wins, 300 ms debounce) and the picked city. */
export class DestinationChoiceBloc extends Bloc<DestinationChoiceEvent, DestinationChoiceState> {
  constructor(private readonly useCase: CityChoiceUseCaseInterface) {
    super(DestinationChoiceState.initial());
    // Writes the event's city even when it is null, and leaves the search untouched.
    this.on(DestinationChoiceRequested, (e, emit) =>
      emit(this.state.copyWith({ currentChoice: e.currentChoice })),
    );
    // After a search for "par", a pick with the flag true leaves an empty query and a null page,
    // while false keeps both. The loading flag and the error are not changed either way.
    this.on(DestinationChoiceChoices, (e, emit) =>
      emit(
        e.resetSearched
          ? this.state.copyWith({ currentChoice: e.currentChoice, query: "", searched: null })
          : this.state.copyWith({ currentChoice: e.currentChoice }),
      ),
    );
    // Each search asks for page 0, so the state holds at most the first page for a query. If "par"
    // is still pending when "pari" is sent, the late answer for "par" is dropped.
    this.on(
      DestinationChoiceSearched,
      (e, emit) =>
        runSearch<PageableEntity<CityEntity>, DestinationChoiceState>(
          e.query,
          emit,
          () => this.state,
          (q) => this.useCase.search(q, { page: 0 }),
          (error) => {
            // Adding an event lets the failed handler make the state change, and addError then
            // reports the same error outside the state.
            this.add(DestinationChoiceEvent.failed(error));
            this.addError(error);
          },
        ),
      debounceDistinct(),
    );
    // The page and query are not named, so they outlive the failure. The stored error stays until
    // a new search starts or a reset clears it.
    this.on(DestinationChoiceFailed, (e, emit) =>
      emit(this.state.copyWith({ isLoading: false, error: e.error })),
    );
    this.on(DestinationChoiceReseted, (_, emit) => emit(DestinationChoiceState.initial()));
  }
}
