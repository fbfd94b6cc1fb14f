/** The search field's texts: only a text left unchanged for 500 ms goes on; `now` skips the wait. */
export class QueryDebouncer {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly search: (text: string) => void,
    private readonly waitMs = 500,
  ) {}

  add(text: string): void {
    this.#cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.search(text);
    }, this.waitMs);
  }

  /** Searches `text` at once; a text still waiting is dropped. */
  now(text: string): void {
    this.#cancel();
    this.search(text);
  }

  dispose(): void {
    this.#cancel();
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
