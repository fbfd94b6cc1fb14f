import { type Observable, Subject } from "rxjs";

/** `ApiResponse.code` of a request refused because its trip is gone: nothing to show, the trip store says it. */
export const kTripGoneCode = "tripGone";

/** The backend's word that a trip is gone: no such trip (404), or no longer (410). */
export function isGoneStatus(status: number | undefined): boolean {
  return status === 404 || status === 410;
}

/**
 * Asks the backend about a trip at its own address: the status it answers (200, 204 while it is
 * being made, 404...), or undefined when no answer came.
 */
export type TripStatusCheck = (tripId: string) => Promise<number | undefined>;

/**
 * Where every request about a trip, REST or gRPC, reports that the backend no longer holds that
 * trip (deleted on another device, say), so that one listener, the trip store, tells the user and
 * forgets it, rather than each screen taking it for its own failure.
 *
 * A refusal of a request about a part of a trip (a slot, an operation, a place) with "not found" may
 * be about that part alone; only the trip's own address answering 404 or 410 says the trip is gone,
 * so such a refusal is checked there, once for all the refusals that come meanwhile.
 */
export class TripGoneWatch {
  /** The app's one watch: the REST gateway and every gRPC service report to it. */
  static readonly instance = new TripGoneWatch();

  readonly #gone = new Subject<string>();
  readonly #checks = new Map<string, Promise<boolean>>();
  #check: TripStatusCheck | null = null;

  /** A trip id each time the backend says it is gone; the same trip may come more than once. */
  readonly gone: Observable<string> = this.#gone.asObservable();

  /** How a refusal is checked; until it is given, no refusal counts as a gone trip. */
  checkWith(check: TripStatusCheck): void {
    this.#check = check;
  }

  /** The trip's own address answered that it is gone. */
  announce(tripId: string): void {
    this.#gone.next(tripId);
  }

  /**
   * After a refusal ("not found") of a request about the trip: whether the trip itself is gone,
   * announced when it is. No answer to the check, or any other answer, is not gone.
   */
  confirm(tripId: string): Promise<boolean> {
    const running = this.#checks.get(tripId);
    if (running) return running;
    const check = this.#check;
    if (check === null) return Promise.resolve(false);
    const asked = check(tripId)
      .then(
        (status) => isGoneStatus(status),
        () => false,
      )
      .then((gone) => {
        this.#checks.delete(tripId);
        if (gone) this.announce(tripId);
        return gone;
      });
    this.#checks.set(tripId, asked);
    return asked;
  }
}

/** Thrown in place of a gRPC "not found" for a request about a trip that is gone: nothing to show. */
export class TripGoneError extends Error {
  constructor(
    readonly tripId: string,
    override readonly cause: unknown,
  ) {
    super(`Trip ${tripId} is gone`);
    this.name = "TripGoneError";
  }
}
