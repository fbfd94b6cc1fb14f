type Listener = () => void;

/** Lets a screen's logic ask a carousel for a page; -1 means no request. */
export class VandoroCarouselController {
  #page: number;
  readonly #listeners = new Set<Listener>();

  constructor(page = -1) {
    this.#page = page;
  }

  get page(): number {
    return this.#page;
  }

  /** Asks for `page` (the index of the newly active item, -1 when it is not in the list). */
  jumpToPage(page: number): void {
    this.#page = page;
    for (const l of [...this.#listeners]) l();
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }
}
