/**
 * One value fetched at most once per lifetime: callers that arrive while a fetch is pending share
 * it, and a settled fetch, kept or failed, is handed out until `lifetimeMs` after it settled.
 * The age is checked on each call instead of by a timer, so nothing keeps the process awake.
 */
export class AsyncCache<T> {
  #entry: { value: Promise<T>; settledAt: number | null } | null = null;

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  fetch(load: () => Promise<T>): Promise<T> {
    const entry = this.#entry;
    if (entry && (entry.settledAt === null || this.now() - entry.settledAt < this.lifetimeMs)) {
      return entry.value;
    }
    const next: { value: Promise<T>; settledAt: number | null } = {
      value: Promise.resolve().then(load),
      settledAt: null,
    };
    const settle = () => {
      next.settledAt = this.now();
    };
    next.value.then(settle, settle);
    this.#entry = next;
    return next.value;
  }

  invalidate(): void {
    this.#entry = null;
  }
}
