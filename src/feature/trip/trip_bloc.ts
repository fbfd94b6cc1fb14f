/*
 * Condenses each trip coming from the store's command into a small frozen state and persists one
 * field of it. A result of the command becomes an event, and its handler works out the status and
 * which creation date to hold. A reset event clears that date and leaves the rest. After a restart
 * the id and status are those of the empty trip until the command delivers one, while the date
 * comes back from storage.
 */
import type { Subscription } from "rxjs";
import { type TripResponseModel, TripResponseStatus } from "../../models/trip_response_model";
import { PersistedBloc } from "../../platform/bloc/persisted_bloc";
import { DateTime } from "../../platform/record/date_time";
import type { TripStore } from "../../store/trip_store";

interface TripStateFields {
  tripId: string;
  status: TripResponseStatus;
  lastCreatedDate: DateTime | null;
}

/** The current trip reduced to its id, its status and the creation date of the latest ready trip. */
export class TripState implements TripStateFields {
  readonly tripId: string;
  readonly status: TripResponseStatus;
  readonly lastCreatedDate: DateTime | null;

  constructor(fields: TripStateFields) {
    this.tripId = fields.tripId;
    this.status = fields.status;
    this.lastCreatedDate = fields.lastCreatedDate;
    Object.freeze(this);
  }

  static initial(): TripState {
    return new TripState({ tripId: "empty", status: "empty", lastCreatedDate: null });
  }

  /** The latest ready trip was created today, in local time. */
  get isTodayCreated(): boolean {
    if (this.lastCreatedDate === null) return false;
    // The calendar day is taken in local time: a trip created at 23:30 UTC belongs to the next day
    // at UTC+2, where it is already 01:30.
    const created = this.lastCreatedDate.toLocal();
    const now = DateTime.now();
    return created.year === now.year && created.month === now.month && created.day === now.day;
  }

  copyWith(changes: Partial<TripStateFields>): TripState {
    // The changes are spread last, so an explicit null replaces the held date; the reset handler
    // relies on this.
    return new TripState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TripState)) return false;
    // Dates are compared with equals because two DateTime objects for one moment are different
    // references; null matches only null.
    const a = this.lastCreatedDate;
    const b = other.lastCreatedDate;
    return (
      other.tripId === this.tripId &&
      other.status === this.status &&
      (a === null ? b === null : b !== null && a.equals(b))
    );
  }

  toString(): string {
    return `TripState(tripId: ${this.tripId}, status: ${this.status}, lastCreatedDate: ${this.lastCreatedDate})`;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the base of the trip events, named by their factories
export abstract class TripEvent {
  static fromTrip(trip: TripResponseModel): TripEvent {
    return new TripFromTrip(trip);
  }
  /**
   * A single shared instance. Its class cannot be named outside this expression, so the bloc
   * recognises the event by identity and not by type.
   */
  static readonly reset: TripEvent = new (class TripReset extends TripEvent {
    override toString(): string {
      return "TripEvent.reset()";
    }
  })();
}

class TripFromTrip extends TripEvent {
  constructor(readonly trip: TripResponseModel) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof TripFromTrip && other.trip.equals(this.trip);
  }
  override toString(): string {
    return `TripEvent.fromTrip(trip: ${this.trip})`;
  }
}

/** Only the creation date survives a restart. */
function stateFromJson(json: unknown): TripState {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("The stored trip state is not an object");
  }
  const text = (json as { lastCreatedDate?: unknown }).lastCreatedDate;
  // A missing date and a null one both mean that no date is held; any other value that is not a
  // text is refused.
  if (text !== undefined && text !== null && typeof text !== "string") {
    throw new TypeError('The stored trip state\'s "lastCreatedDate" is not a text');
  }
  return TripState.initial().copyWith({ lastCreatedDate: text ? DateTime.parse(text) : null });
}

/** Follows the store's current trip for the screens that need only its id, status and creation day. */
export class TripBloc extends PersistedBloc<TripEvent, TripState> {
  static readonly storageKey = "TripBloc";
  readonly #subscription: Subscription;

  constructor(tripStore: Pick<TripStore, "tripCommand">) {
    super(TripState.initial(), {
      key: TripBloc.storageKey,
      fromJson: stateFromJson,
      // The null keeps the key in the JSON, where an undefined value would be dropped.
      toJson: (state) => ({ lastCreatedDate: state.lastCreatedDate?.toIso8601String() ?? null }),
    });
    this.on(TripFromTrip, (event, emit) => {
      const status = TripResponseStatus.of(event.trip);
      // Only a ready trip offers a date. For any other status the candidate is null, the
      // comparison below does not apply, and the held date is lost.
      let candidate = status === "ready" ? event.trip.trip.createDate : null;
      const held = this.state.lastCreatedDate;
      // The later date wins: with 5 March held, a trip created on 3 March leaves 5 March in place,
      // while one from 7 March replaces it.
      if (held !== null && candidate?.isBefore(held)) candidate = held;
      emit(new TripState({ tripId: event.trip.trip.id, status, lastCreatedDate: candidate }));
    });
    this.onWhere(
      (event): event is TripEvent => event === TripEvent.reset,
      (_, emit) => emit(this.state.copyWith({ lastCreatedDate: null })),
    );
    // Subscribed after the handlers are registered, so a result delivered during the subscription
    // already finds them.
    this.#subscription = tripStore.tripCommand.results.subscribe((trip) =>
      this.add(TripEvent.fromTrip(trip)),
    );
  }

  override async close(): Promise<void> {
    // Ends the subscription before the bloc closes, so that no trip is added to a closed bloc.
    this.#subscription.unsubscribe();
    await super.close();
  }
}
