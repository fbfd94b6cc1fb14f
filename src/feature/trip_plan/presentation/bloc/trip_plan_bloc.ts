/*
 * Holds the selected tab and the open size of the trip plan sheet. Each of the two events replaces
 * one half of the state through copyWith and leaves the other as it was. Besides events from
 * outside, the bloc listens to the store's trip results and sends itself a tab change when a ready
 * trip arrives while an initial slot is set.
 */
import { filter, map, type Subscription } from "rxjs";
import { Bloc } from "../../../../platform/bloc/bloc";
import {
  type TripPlanBottomSheetSize,
  TripPlanTab,
  tripPlanBottomSheetSizeText,
  tripPlanTabText,
} from "../../domain/trip_plan_models";
import { isReadyTrip, type TripPlanTripStore } from "./trip_plan_store";

export class TripPlanState {
  constructor(
    readonly currentTab: TripPlanTab,
    readonly currentSize: TripPlanBottomSheetSize,
  ) {
    Object.freeze(this);
  }

  copyWith(fields: { currentTab?: TripPlanTab; currentSize?: TripPlanBottomSheetSize }): TripPlanState {
    // The ?? matters for the tab: wishList is 0, so || would treat it as missing and keep the old
    // tab.
    return new TripPlanState(fields.currentTab ?? this.currentTab, fields.currentSize ?? this.currentSize);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TripPlanState &&
      other.currentTab === this.currentTab &&
      other.currentSize === this.currentSize
    );
  }

  toString(): string {
    return `TripPlanState(currentTab: ${tripPlanTabText(this.currentTab)}, currentSize: ${tripPlanBottomSheetSizeText(this.currentSize)})`;
  }
}

export class TripPlanTabChanged {
  constructor(readonly tab: TripPlanTab) {}
  equals(other: unknown): boolean {
    return other instanceof TripPlanTabChanged && other.tab === this.tab;
  }
  toString(): string {
    return `TripPlanEvent.tabChanged(tab: ${tripPlanTabText(this.tab)})`;
  }
}

export class TripPlanSizeChanged {
  constructor(readonly size: TripPlanBottomSheetSize) {}
  equals(other: unknown): boolean {
    return other instanceof TripPlanSizeChanged && other.size === this.size;
  }
  toString(): string {
    return `TripPlanEvent.sizeChanged(size: ${tripPlanBottomSheetSizeText(this.size)})`;
  }
}

export type TripPlanEvent = TripPlanTabChanged | TripPlanSizeChanged;

/** Which tab of the trip plan sheet shows and how far the sheet is open. */
export class TripPlanBloc extends Bloc<TripPlanEvent, TripPlanState> {
  /**
   * Kept so that close can end it.
   */
  readonly _tripInitialSlotSubscription: Subscription;

  constructor(store: TripPlanTripStore, size: TripPlanBottomSheetSize) {
    super(new TripPlanState(TripPlanTab.itinerary, size));
    // Both handlers are registered before the subscription below, which adds an event of its own
    // and needs them in place.
    this.on(TripPlanTabChanged, (event, emit) => emit(this.state.copyWith({ currentTab: event.tab })));
    this.on(TripPlanSizeChanged, (event, emit) => emit(this.state.copyWith({ currentSize: event.size })));
    // A slot another screen asked for lives on the itinerary tab.
    this._tripInitialSlotSubscription = store.tripCommand.results
      .pipe(
        filter(isReadyTrip),
        map(() => store.initialSlotId),
      )
      .subscribe((slotId) => {
        // The slot id is read when a trip arrives, not when the bloc is built. Null leaves the
        // user's chosen tab alone.
        if (slotId !== null) this.add(new TripPlanTabChanged(TripPlanTab.itinerary));
      });
  }

  /**
   * Unsubscribes first, so a trip arriving during the shutdown cannot add an event to a closing
   * bloc.
   */
  override async close(): Promise<void> {
    this._tripInitialSlotSubscription.unsubscribe();
    await super.close();
  }
}
