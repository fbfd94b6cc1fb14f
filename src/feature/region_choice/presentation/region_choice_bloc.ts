/*
 * Carries the loading of a region list from request to state. A requested event calls the use
 * case, and its outcome comes back into the bloc as a succeeded or failed event, so the state
 * changes in those two handlers alone. The page reads isLoading to choose between its placeholder
 * and the list, and fetched for the cards.
 */
import { Bloc } from "../../../platform/bloc/bloc";
import { t } from "../../../platform/record/fields";
import { record } from "../../../platform/record/record";
import { searchErrorKind } from "../../city_choice/presentation/bloc/search_support";
import type { RegionChoiceUseCaseInterface } from "../domain/region_choice_use_case";
import { RegionEntity } from "../domain/region_entity";

/**
 * Builds the field type for a list of regions, used both by the state, which makes it optional,
 * and by the succeeded event, which requires it.
 */
const regions = () => t.list(t.record(() => RegionEntity));

/** The regions of the page's group; loading until the first answer. */
export class RegionChoiceState extends record(
  "RegionChoiceState",
  {
    fetched: regions().optional(),
    isLoading: t.bool().orDefault(true),
    error: t.custom(searchErrorKind).optional(),
  },
  { readable: false },
) {
  /**
   * With no values given, isLoading falls back to true while fetched and error stay unset, so the
   * page starts in its loading look before a request has been handled.
   */
  static initial(): RegionChoiceState {
    return new RegionChoiceState({});
  }
}

export class RegionChoiceRequested extends record(
  "RegionChoiceEvent.requested",
  { regionGroupId: t.text() },
  { readable: false },
) {}
export class RegionChoiceSucceeded extends record(
  "RegionChoiceEvent.succeeded",
  { regions: regions() },
  { readable: false },
) {}
export class RegionChoiceFailed extends record(
  "RegionChoiceEvent.failed",
  { error: t.custom(searchErrorKind) },
  { readable: false },
) {}

export type RegionChoiceEvent = RegionChoiceRequested | RegionChoiceSucceeded | RegionChoiceFailed;

/**
 * Shares its name with the union type above: TypeScript keeps types and values apart, so one
 * import serves both uses.
 */
export const RegionChoiceEvent = {
  requested: (regionGroupId: string) => new RegionChoiceRequested({ regionGroupId }),
  succeeded: (list: readonly RegionEntity[]) => new RegionChoiceSucceeded({ regions: list }),
  failed: (error: unknown) => new RegionChoiceFailed({ error }),
} as const;

/** Loads the regions of one group once; an answer that comes after the page has gone is dropped. */
export class RegionChoiceBloc extends Bloc<RegionChoiceEvent, RegionChoiceState> {
  constructor(private readonly useCase: RegionChoiceUseCaseInterface) {
    super(RegionChoiceState.initial());
    // This handler takes no emit; it reports back by adding further events.
    this.on(RegionChoiceRequested, (e) => this._requested(e));
    this.on(RegionChoiceSucceeded, (e, emit) =>
      emit(this.state.copyWith({ fetched: e.regions, isLoading: false })),
    );
    // Ends loading but leaves fetched as it was, unset if no answer has arrived before.
    this.on(RegionChoiceFailed, (e, emit) => emit(this.state.copyWith({ isLoading: false, error: e.error })));
  }

  private async _requested(event: RegionChoiceRequested): Promise<void> {
    try {
      const list = await this.useCase.getRegions(event.regionGroupId);
      // The bloc can be closed during the await, so the check must come after it and before add.
      // The catch branch repeats it for the same reason.
      if (this.isClosed) return;
      this.add(RegionChoiceEvent.succeeded(list));
    } catch (error) {
      if (this.isClosed) return;
      this.add(RegionChoiceEvent.failed(error));
      this.addError(error);
    }
  }
}
