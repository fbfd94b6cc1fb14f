/*
 * Holds the departure-city search and turns its events into new states. A search event waits out
 * the debounce and goes through runSearch to the use case; a failure comes back as an event of its
 * own. The field definitions are shared with the destination search, but a pick here always clears
 * the query and the page, with no option to keep them.
 */
import type { PageableEntity } from "../../../../models/pageable_entity";
import { Bloc } from "../../../../platform/bloc/bloc";
import { debounceDistinct } from "../../../../platform/bloc/bloc_transformer";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import type { CityChoiceUseCaseInterface } from "../../domain/city_choice_use_case";
import { CityEntity } from "../../domain/city_entity";
import { citySearchFields } from "./destination_choice_bloc";
import { runSearch, searchErrorKind } from "./search_support";

/** The departure-city search: the query, its result page, the picked city and the last failure. */
export class DepartureChoiceState extends record("DepartureChoiceState", citySearchFields, {
  readable: false,
}) {
  /**
   * The declare keyword adds a type and no code. A plain field declaration could reset the value
   * set by the record's constructor to undefined.
   */
  declare readonly searched: PageableEntity<CityEntity> | null;

  static initial(): DepartureChoiceState {
    return new DepartureChoiceState({});
  }

  /**
   * The list is empty both before a search and after one without hits; isEmpty tells the two
   * apart.
   */
  get cities(): readonly CityEntity[] {
    return this.searched?.content ?? [];
  }

  get isEmpty(): boolean {
    return this.searched !== null && this.searched.content.length === 0;
  }
}

export class DepartureChoiceChoices extends record(
  "DepartureChoiceEvent.choices",
  { currentChoice: t.record(() => CityEntity) },
  { readable: false },
) {}
export class DepartureChoiceSearched extends record(
  "DepartureChoiceEvent.searched",
  { query: t.text() },
  { readable: false },
) {}
export class DepartureChoiceFailed extends record(
  "DepartureChoiceEvent.failed",
  { error: t.custom(searchErrorKind) },
  { readable: false },
) {}

export type DepartureChoiceEvent = DepartureChoiceChoices | DepartureChoiceSearched | DepartureChoiceFailed;

/**
 * Shares its name with the type above. Types and values live in separate spaces, so one import
 * gives both the union and the factories.
 */
export const DepartureChoiceEvent = {
  choices: (currentChoice: CityEntity) => new DepartureChoiceChoices({ currentChoice }),
  searched: (query: string) => new DepartureChoiceSearched({ query }),
  failed: (error: unknown) => new DepartureChoiceFailed({ error }),
} as const;

/** The departure page's search over the departure cities, and the picked city. */
export class DepartureChoiceBloc extends Bloc<DepartureChoiceEvent, DepartureChoiceState> {
  constructor(private readonly useCase: CityChoiceUseCaseInterface) {
    super(DepartureChoiceState.initial());
    // The pick and the cleared search go out in one emit, so no state shows the new city beside
    // the old results.
    this.on(DepartureChoiceChoices, (e, emit) =>
      emit(this.state.copyWith({ currentChoice: e.currentChoice, query: "", searched: null })),
    );
    // The state is handed over as a function, so runSearch can read the current one after waiting
    // for an answer, when a pick may have changed it.
    this.on(
      DepartureChoiceSearched,
      (e, emit) =>
        runSearch<PageableEntity<CityEntity>, DepartureChoiceState>(
          e.query,
          emit,
          () => this.state,
          (q) => this.useCase.search(q, { isDeparture: true, page: 0 }),
          (error) => {
            // The failed event ends the loading and stores the error for the page; addError
            // reports the same error outside the state.
            this.add(DepartureChoiceEvent.failed(error));
            this.addError(error);
          },
        ),
      debounceDistinct(),
    );
    // Leaves the query and the last page alone, so earlier cities stay available beside the error.
    this.on(DepartureChoiceFailed, (e, emit) =>
      emit(this.state.copyWith({ isLoading: false, error: e.error })),
    );
  }
}
