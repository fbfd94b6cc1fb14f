/**
 * Waits for a trip being generated (a long poll): true once it is served ready. It is to end, and
 * ask the backend nothing more, once `signal` aborts.
 */
export type TripWait = (tripId: string, signal: AbortSignal) => Promise<boolean>;

/** The waits of one list. */
export interface ListTripWaits {
  /** Waits for the trip unless this list already does; `onReady` is told once it is served ready. */
  follow(tripId: string): void;
  /** Ends this list's waits: a wait no other list follows is cancelled, and nothing more is told. */
  close(): void;
}

interface Running {
  readonly result: Promise<boolean>;
  readonly abort: AbortController;
  lists: number;
}

/**
 * The waits for trips being generated, shared by every list: one wait per trip at a time, however
 * many lists follow it, running until it ends or the last of those lists is closed. A wait that
 * throws is false, and a trip not served ready is waited for anew when a list follows it again.
 */
export class GeneratedTripWait {
  readonly #wait: TripWait;
  readonly #running = new Map<string, Running>();

  constructor(wait: TripWait) {
    this.#wait = wait;
  }

  forList(onReady: (tripId: string) => void): ListTripWaits {
    const followed = new Map<string, Running>();
    let closed = false;
    return {
      follow: (tripId) => {
        if (closed || followed.has(tripId)) return;
        const running = this.#join(tripId);
        followed.set(tripId, running);
        void running.result.then((ready) => {
          if (followed.get(tripId) !== running) return;
          followed.delete(tripId);
          if (ready) onReady(tripId);
        });
      },
      close: () => {
        closed = true;
        for (const [tripId, running] of followed) this.#leave(tripId, running);
        followed.clear();
      },
    };
  }

  #join(tripId: string): Running {
    let running = this.#running.get(tripId);
    if (running === undefined) {
      const abort = new AbortController();
      const result = this.#wait(tripId, abort.signal).catch(() => false);
      const started: Running = { result, abort, lists: 0 };
      this.#running.set(tripId, started);
      // Attached first, so that a list told of the end and following again starts a new wait.
      void result.then(() => {
        if (this.#running.get(tripId) === started) this.#running.delete(tripId);
      });
      running = started;
    }
    running.lists += 1;
    return running;
  }

  #leave(tripId: string, running: Running): void {
    running.lists -= 1;
    if (running.lists > 0) return;
    if (this.#running.get(tripId) === running) this.#running.delete(tripId);
    running.abort.abort();
  }
}
