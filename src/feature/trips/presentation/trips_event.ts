/*
 * Defines the events that drive the trips list, each a small immutable object carrying only what
 * its handler needs. Static factories on the base class build the general ones, while the stream
 * and wait events are constructed directly. Equality rests by default on class and text, so the
 * text of an event is part of its identity.
 */
import { Trip_Status } from "../../../grpc/trips/v2/model_pb";
import type { TripStatusResponse } from "../../../grpc/trips/v2/service_pb";

/** What the trips list is asked to do. */
export abstract class TripsEvent {
  static init(): TripsEvent {
    return new TripsInit();
  }
  static fetched(): TripsEvent {
    return new TripsFetched();
  }
  static pagesLoaded(pages: number): TripsEvent {
    return new TripsPagesLoaded(pages);
  }
  static failed(error: unknown): TripsEvent {
    return new TripsFailed(error);
  }

  /**
   * Two pagesLoaded(1) events are equal, but pagesLoaded(1) and pagesLoaded(2) differ by their
   * text. A subclass with a payload must print it or override this method.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TripsEvent && other.constructor === this.constructor && String(other) === String(this)
    );
  }
}

export class TripsInit extends TripsEvent {
  override toString(): string {
    return "TripsEvent.init()";
  }
}

export class TripsFetched extends TripsEvent {
  override toString(): string {
    return "TripsEvent.fetched()";
  }
}

export class TripsPagesLoaded extends TripsEvent {
  constructor(readonly pages: number) {
    super();
  }
  override toString(): string {
    return `TripsEvent.pagesLoaded(pages: ${this.pages})`;
  }
}

export class TripsFailed extends TripsEvent {
  constructor(readonly error: unknown) {
    super();
  }
  /**
   * Compares the error object itself, because two different errors can print the same text.
   */
  override equals(other: unknown): boolean {
    return other instanceof TripsFailed && Object.is(other.error, this.error);
  }
  override toString(): string {
    return `TripsEvent.failed(error: ${this.error})`;
  }
}

// The status stream's own events; only the bloc adds them.
export class TripsStatusRequested extends TripsEvent {
  override toString(): string {
    return "TripsEvent.tripsStatusRequested()";
  }
}

export class TripsStatusUpdated extends TripsEvent {
  constructor(readonly status: TripStatusResponse) {
    super();
  }
  /**
   * Compares trip id and status, so separate messages that say the same are equal.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof TripsStatusUpdated &&
      other.status.tripId === this.status.tripId &&
      other.status.status === this.status.status
    );
  }
  override toString(): string {
    return `TripsEvent.tripsStatusUpdated(status: ${this.status.tripId} ${Trip_Status[this.status.status]})`;
  }
}

export class TripsStatusFailed extends TripsEvent {
  constructor(readonly error: unknown) {
    super();
  }
  /**
   * By identity, as in TripsFailed.
   */
  override equals(other: unknown): boolean {
    return other instanceof TripsStatusFailed && Object.is(other.error, this.error);
  }
  override toString(): string {
    return `TripsEvent.tripsStatusFailed(error: ${this.error})`;
  }
}

/** A trip the list showed as being generated was served ready when waited for on its own. */
export class TripsTripReady extends TripsEvent {
  constructor(readonly tripId: string) {
    super();
  }
  /**
   * The id in the text is what keeps the inherited equals from treating two different trips as the
   * same event.
   */
  override toString(): string {
    return `TripsEvent.tripReady(tripId: ${this.tripId})`;
  }
}
