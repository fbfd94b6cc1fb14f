/*
 * Keeps the state of the paged trips list. User changes, my-trips results, stream statuses and
 * finished waits are all turned into events, and the handlers registered in the constructor emit
 * the new states. A successful load replaces or extends the fetched list and then starts waits for
 * the entries still being generated. Stream statuses and finished waits clear an entry's mark by
 * the same method. The isLoading flag in the state keeps next-page loads and reloads from starting
 * during another load.
 */
import { distinctUntilChanged, map, type Observable, type Subscription } from "rxjs";
import { ImageSize, warmupImages } from "../../../core/image_helper";
import { devLog } from "../../../core/logging/dev_log";
import { Trip_Status } from "../../../grpc/trips/v2/model_pb";
import { PageableEntity } from "../../../models/pageable_entity";
import type { UserModel } from "../../../models/user_model";
import { Bloc } from "../../../platform/bloc/bloc";
import { throttle } from "../../../platform/bloc/bloc_transformer";
import type { TripStore } from "../../../store/trip_store";
import type { GeneratedTripWait, ListTripWaits } from "../data/generated_trip_wait";
import type { TripEntity } from "../domain/trip_entity";
import type { TripsUseCaseInterface } from "../domain/trips_use_case";
import {
  TripsEvent,
  TripsFailed,
  TripsFetched,
  TripsInit,
  TripsPagesLoaded,
  TripsStatusFailed,
  TripsStatusRequested,
  TripsStatusUpdated,
  TripsTripReady,
} from "./trips_event";
import { TripsState } from "./trips_state";

const streamLog = { name: "grpc trip stream" };

export interface TripsBlocDependencies {
  useCase: TripsUseCaseInterface;
  tripStore: Pick<TripStore, "myTrips">;
  /** The signed-in user; gives the current value to a new listener. */
  userChanges: Observable<UserModel | null>;
  warmup?: typeof warmupImages;
  /**
   * The waits for trips the list shows as being generated, shared with the other lists. A trip
   * not served ready (not waited for, or the wait failed) is waited for again at the next load.
   */
  tripWaits?: GeneratedTripWait;
}

/**
 * The trips list: pages of 10, reloaded when my trips change and restarted for another user, with
 * the backend's status stream clearing the generating mark of an entry. An entry being generated
 * is also waited for on its own (see `tripWaits`), so that a status the stream never brought
 * still turns it into the trip. Closing the list ends its waits.
 */
export class TripsBloc extends Bloc<TripsEvent, TripsState> {
  readonly #useCase: TripsUseCaseInterface;
  readonly #warmup: typeof warmupImages;
  readonly #userSubscription: Subscription;
  readonly #myTripsSubscription: Subscription;
  #statusSubscription: Subscription | undefined;
  readonly #waits: ListTripWaits | undefined;

  constructor(deps: TripsBlocDependencies) {
    super(TripsState.initial());
    this.#useCase = deps.useCase;
    this.#warmup = deps.warmup ?? warmupImages;
    // A finished wait comes back as an event, so it changes the state through a handler like
    // everything else.
    this.#waits = deps.tripWaits?.forList((tripId) => this.add(new TripsTripReady(tripId)));
    this.on(TripsInit, (_, emit) => this.#init(emit));
    // Throttled because scrolling can ask repeatedly: of two events within 300 ms only one loads a
    // page.
    this.on(TripsFetched, (_, emit) => this.#fetched(emit), throttle());
    this.on(TripsPagesLoaded, (_, emit) => this.#pagesLoaded(emit));
    this.on(TripsFailed, (event, emit) =>
      emit(this.state.copyWith({ isLoading: false, error: event.error })),
    );
    this.on(TripsStatusRequested, () => this.#openStatusStream());
    this.on(TripsStatusUpdated, (event, emit) => this.#statusUpdated(event, emit));
    this.on(TripsTripReady, (event, emit) => this.#generated(event.tripId, emit));
    this.on(TripsStatusFailed, (event) => {
      devLog(`TripStatus failed with ${event.error}`, streamLog);
      this.addError(event.error);
    });
    this.add(new TripsStatusRequested());
    // Compares ids only, so new data for the same user does not restart the list. The first value
    // passes the filter even when it is null.
    this.#userSubscription = deps.userChanges
      .pipe(
        map((user) => user?.id ?? null),
        distinctUntilChanged(),
      )
      .subscribe(() => this.add(TripsEvent.init()));
    this.#myTripsSubscription = deps.tripStore.myTrips.results.subscribe(() =>
      this.add(TripsEvent.pagesLoaded(1)),
    );
    this.add(TripsEvent.init());
  }

  /**
   * The state changes through the TripsFailed handler, which sets only isLoading and error, so the
   * loaded trips stay; addError reports the error separately.
   */
  #fail(error: unknown): void {
    this.add(TripsEvent.failed(error));
    this.addError(error);
  }

  async #init(emit: (state: TripsState) => void): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, page: 0, error: null }));
    try {
      const page = await this.#useCase.getListTrips(0);
      const urls = page.content.map((trip) => trip.imageUrl);
      // The list counts as loading until both picture sizes are warmed up. The r88x100 size is the
      // one the trip card requests, so the two must match for the warmup to help.
      await Promise.all([
        this.#warmup(urls, { size: ImageSize.r88x100 }),
        this.#warmup(urls, { size: ImageSize.h200 }),
      ]);
      emit(this.state.copyWith({ fetched: page, isLoading: false, page: 0, error: null }));
      this.#followGenerating();
    } catch (error) {
      this.#fail(error);
    }
  }

  async #fetched(emit: (state: TripsState) => void): Promise<void> {
    const state = this.state;
    // Nothing to do while a load runs, before the first page has arrived or after the last one.
    if (state.isLoading || state.fetched === null || state.fetched.isLastPage) return;
    emit(state.copyWith({ isLoading: true, error: null }));
    const next = state.page + 1;
    try {
      const page = await this.#useCase.getListTrips(next);
      // Reads the state again after the await, since a status may have cleared a mark in the
      // meantime; merging into the earlier snapshot would bring the mark back.
      const held = this.state.fetched ?? PageableEntity.empty<TripEntity>("TripEntity");
      emit(this.state.copyWith({ fetched: held.merge(page), isLoading: false, page: next }));
      this.#followGenerating();
    } catch (error) {
      this.#fail(error);
    }
  }

  async #pagesLoaded(emit: (state: TripsState) => void): Promise<void> {
    // A change that arrives during a load is dropped, not queued.
    if (this.state.isLoading) return;
    this.add(new TripsStatusRequested());
    try {
      // The page counts from 0, so page 2 asks for 3 pages, 30 trips. The page itself stays, and
      // scrolling goes on from there.
      const result = await this.#useCase.getPagesTrips(this.state.page + 1);
      emit(this.state.copyWith({ fetched: result, isLoading: false }));
      this.#followGenerating();
      devLog(`trips: ${result.content.join(", ")}`, { name: "grpc" });
    } catch (error) {
      this.#fail(error);
    }
  }

  /**
   * Reads the current state, so it has to be called after the loaded list was emitted. Without
   * waits it does nothing.
   */
  #followGenerating(): void {
    for (const trip of this.state.fetched?.content ?? []) {
      if (trip.isGenerating) this.#waits?.follow(trip.id);
    }
  }

  #openStatusStream(): void {
    devLog("Initalizing stream connection", streamLog);
    // Drops the previous subscription first, so that a reload does not leave two streams
    // delivering the same statuses.
    this.#statusSubscription?.unsubscribe();
    this.#statusSubscription = this.#useCase.getTripStatusStream().subscribe({
      next: (status) => this.add(new TripsStatusUpdated(status)),
      error: (error) => this.add(new TripsStatusFailed(error)),
      complete: () => devLog("No updates to be expected - stream closed", streamLog),
    });
  }

  #statusUpdated(event: TripsStatusUpdated, emit: (state: TripsState) => void): void {
    const { tripId, status } = event.status;
    devLog(`TripStatus updated: id ${tripId} with status ${Trip_Status[status]}`, streamLog);
    // A failed trip restarts the whole list from page 0 instead of changing the one entry.
    if (status === Trip_Status.FAILED) {
      this.add(TripsEvent.init());
      return;
    }
    // A trip still PENDING is still being generated.
    if (status === Trip_Status.PENDING) return;
    this.#generated(tripId, emit);
  }

  /**
   * Clears the mark of one entry. An id outside the loaded pages gives index -1 and emits nothing.
   */
  #generated(tripId: string, emit: (state: TripsState) => void): void {
    const fetched = this.state.fetched;
    const index = fetched?.content.findIndex((trip) => trip.id === tripId) ?? -1;
    if (!fetched || index < 0) return;
    // Works on a copy, so the list held by the previous state is not altered.
    const content = fetched.content.slice();
    content[index] = content[index].copyWith({ isGenerating: false });
    emit(this.state.copyWith({ fetched: fetched.copyWith({ content }) as PageableEntity<TripEntity> }));
  }

  /**
   * Stops the sources before the bloc itself, so that none of them adds an event to a closed bloc.
   */
  override async close(): Promise<void> {
    this.#userSubscription.unsubscribe();
    this.#myTripsSubscription.unsubscribe();
    this.#statusSubscription?.unsubscribe();
    this.#waits?.close();
    await super.close();
  }
}
