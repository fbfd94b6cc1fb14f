import { distinctUntilChanged, filter, type Subscription } from "rxjs";
import { ImageSize, warmupImages } from "../../../core/image_helper";
import type { TripResponseModel } from "../../../models/trip_response_model";
import { Bloc } from "../../../platform/bloc/bloc";
import type { TripOverviewHighlightEntity } from "../domain/trip_overview_highlight_entity";
import type { TripOverviewUseCaseInterface } from "../domain/trip_overview_use_case";

export class TripOverviewState {
  readonly tripId: string | null;
  readonly items: readonly TripOverviewHighlightEntity[];
  readonly error: unknown;
  readonly isAnimated: boolean;
  /** A request is running: the shimmer shows only then, so an empty answer is not taken for loading. */
  readonly isLoading: boolean;

  constructor(
    fields: {
      tripId?: string | null;
      items?: readonly TripOverviewHighlightEntity[];
      error?: unknown;
      isAnimated?: boolean;
      isLoading?: boolean;
    } = {},
  ) {
    this.tripId = fields.tripId ?? null;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.error = fields.error ?? null;
    this.isAnimated = fields.isAnimated ?? true;
    this.isLoading = fields.isLoading ?? false;
    Object.freeze(this);
  }

  copyWith(fields: {
    tripId?: string | null;
    items?: readonly TripOverviewHighlightEntity[];
    error?: unknown;
    isAnimated?: boolean;
    isLoading?: boolean;
  }): TripOverviewState {
    return new TripOverviewState({
      tripId: "tripId" in fields ? fields.tripId : this.tripId,
      items: fields.items ?? this.items,
      error: "error" in fields ? fields.error : this.error,
      isAnimated: fields.isAnimated ?? this.isAnimated,
      isLoading: fields.isLoading ?? this.isLoading,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TripOverviewState &&
      other.tripId === this.tripId &&
      other.items.length === this.items.length &&
      other.items.every((item, i) => item.equals(this.items[i])) &&
      other.error === this.error &&
      other.isAnimated === this.isAnimated &&
      other.isLoading === this.isLoading
    );
  }

  toString(): string {
    return `TripOverviewState(tripId: ${this.tripId ?? "null"}, items: [${this.items.join(", ")}], error: ${this.error === null ? "null" : String(this.error)}, isAnimated: ${this.isAnimated})`;
  }
}

export class TripOverviewRequested {
  constructor(readonly tripId: string) {}
  toString(): string {
    return `TripOverviewEvent.requested(tripId: ${this.tripId})`;
  }
}
export class TripOverviewUpdated {
  constructor(readonly tripId: string) {}
  toString(): string {
    return `TripOverviewEvent.updated(tripId: ${this.tripId})`;
  }
}
export class TripOverviewViewed {
  toString(): string {
    return "TripOverviewEvent.viewed()";
  }
}

export type TripOverviewEvent = TripOverviewRequested | TripOverviewUpdated | TripOverviewViewed;

export interface TripOverviewTripStore {
  readonly tripCommand: { readonly results: import("rxjs").Observable<TripResponseModel> };
}

const placeholders = new Set(["empty", "loading", "error"]);

/** A trip's highlights, kept for the main stack so a second visit shows them without a request. */
export class TripOverviewBloc extends Bloc<TripOverviewEvent, TripOverviewState> {
  readonly #subscription: Subscription;

  constructor(
    private readonly useCase: TripOverviewUseCaseInterface,
    store: TripOverviewTripStore,
    private readonly storage: { isAnimatedTripOverview(tripId: string): Promise<boolean> },
    private readonly warmup: typeof warmupImages = warmupImages,
  ) {
    super(new TripOverviewState());
    this.on(TripOverviewRequested, (e, emit) => this._onRequested(e, emit));
    this.on(TripOverviewUpdated, (e, emit) => {
      if (this.state.isAnimated) return;
      emit(new TripOverviewState());
      this.add(new TripOverviewRequested(e.tripId));
    });
    this.on(TripOverviewViewed, (_e, emit) => emit(this.state.copyWith({ isAnimated: false })));
    this.#subscription = store.tripCommand.results
      .pipe(
        filter((trip) => !placeholders.has(trip.trip.id)),
        distinctUntilChanged((a, b) => a.equals(b)),
      )
      .subscribe((trip) => this.add(new TripOverviewUpdated(trip.trip.id)));
  }

  async _onRequested(e: TripOverviewRequested, emit: (s: TripOverviewState) => void): Promise<void> {
    if (this.state.tripId === e.tripId && this.state.items.length > 0) return;
    try {
      // A retry keeps the flag already decided, so a failed first try does not spend the animation.
      const isAnimated =
        this.state.error === null
          ? await this.storage.isAnimatedTripOverview(e.tripId)
          : this.state.isAnimated;
      emit(new TripOverviewState({ tripId: e.tripId, isAnimated, isLoading: true }));
      const items = await this.useCase.getTripOverview(e.tripId);
      emit(this.state.copyWith({ items, isLoading: false }));
      const urls = items.flatMap((item) =>
        item.kind === "carousel" ? item.items.map((i) => i.imageUrl) : [],
      );
      void this.warmup(urls, { size: ImageSize.r234x156 });
    } catch (error) {
      emit(this.state.copyWith({ error, isLoading: false }));
      this.addError(error);
    }
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}
