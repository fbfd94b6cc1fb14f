/** The part of a scroll container the timeline reads and moves. */
export interface ScrollViewport {
  scrollTop: number;
  readonly clientHeight: number;
}

/**
 * The one scroll position of the timeline, in timeline units. The minute column, the slot column
 * and the drag overlay live in one scroll container, so they scroll together by construction;
 * this controller is how the view models read and move it. A jump asked for before the container
 * is attached is kept and made on attach.
 */
export class TimelineScrollController {
  #viewport: ScrollViewport | null = null;
  #pxPerUnit = 1;
  #pending: number | null = null;
  #listeners = new Set<(offset: number) => void>();

  attach(viewport: ScrollViewport, pxPerUnit = 1): void {
    this.#viewport = viewport;
    this.#pxPerUnit = pxPerUnit > 0 ? pxPerUnit : 1;
    if (this.#pending !== null) {
      viewport.scrollTop = this.#pending * this.#pxPerUnit;
      this.#pending = null;
    }
  }

  detach(viewport: ScrollViewport): void {
    if (this.#viewport === viewport) this.#viewport = null;
  }

  get hasClients(): boolean {
    return this.#viewport !== null;
  }

  get offset(): number {
    return this.#viewport ? this.#viewport.scrollTop / this.#pxPerUnit : (this.#pending ?? 0);
  }

  get viewportHeight(): number {
    return this.#viewport ? this.#viewport.clientHeight / this.#pxPerUnit : 0;
  }

  jumpTo(offset: number): void {
    const clamped = Math.max(0, offset);
    if (this.#viewport) this.#viewport.scrollTop = clamped * this.#pxPerUnit;
    else this.#pending = clamped;
  }

  /** Hears every scroll of the container, with the new offset. */
  addScrollListener(listener: (offset: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Called by the container on each scroll event. */
  notifyScroll(offset = this.offset): void {
    for (const listener of [...this.#listeners]) listener(offset);
  }

  dispose(): void {
    this.#listeners.clear();
    this.#viewport = null;
    this.#pending = null;
  }
}
