import type { PageableEntity } from "../../../models/pageable_entity";
import { valueEquals } from "../../../platform/bloc/value_equals";
import type { TripEntity } from "../domain/trip_entity";

interface TripsStateFields {
  fetched: PageableEntity<TripEntity> | null;
  isLoading: boolean;
  /** The last page of 10 loaded, 0 for the first. */
  page: number;
  error: unknown;
}

/** The trips list: the pages fetched so far, and whether a page is loading or failed. */
export class TripsState implements TripsStateFields {
  readonly fetched: PageableEntity<TripEntity> | null;
  readonly isLoading: boolean;
  readonly page: number;
  readonly error: unknown;

  constructor(fields: TripsStateFields) {
    this.fetched = fields.fetched;
    this.isLoading = fields.isLoading;
    this.page = fields.page;
    this.error = fields.error;
    Object.freeze(this);
  }

  static initial(): TripsState {
    return new TripsState({ fetched: null, isLoading: true, page: 0, error: null });
  }

  get trips(): readonly TripEntity[] {
    return this.fetched?.content ?? [];
  }

  get isEmpty(): boolean {
    return this.fetched === null || this.fetched.content.length === 0;
  }

  /** A field given, null included, replaces the held one. */
  copyWith(changes: Partial<TripsStateFields>): TripsState {
    return new TripsState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TripsState &&
      other.isLoading === this.isLoading &&
      other.page === this.page &&
      Object.is(other.error, this.error) &&
      valueEquals(other.fetched, this.fetched)
    );
  }

  toString(): string {
    return `TripsState(fetched: ${this.fetched}, isLoading: ${this.isLoading}, page: ${this.page}, error: ${this.error})`;
  }
}
