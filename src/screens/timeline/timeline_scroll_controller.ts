/** The part of a scroll container the timeline reads and moves. */
export interface ScrollViewport {
  scrollTop: number;
  readonly clientHeight: number;
}

/** Hears a scroll with its new offset; `isJump` when it is the echo of a jump to show a slot. */
export type TimelineScrollListener = (offset: number, isJump: boolean) => void;

interface Jump {
  offset: number;
  quiet: boolean;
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
  #pending: Jump | null = null;
  // The pixel offset a quiet jump left, so the scroll it causes can be told from a user's.
  #quietPixels: number | null = null;
  #listeners = new Set<TimelineScrollListener>();

  attach(viewport: ScrollViewport, pxPerUnit = 1): void {
    this.#viewport = viewport;
    this.#pxPerUnit = pxPerUnit > 0 ? pxPerUnit : 1;
    const pending = this.#pending;
    this.#pending = null;
    if (pending) this.#apply(viewport, pending);
  }

  detach(viewport: ScrollViewport): void {
    if (this.#viewport === viewport) this.#viewport = null;
  }

  get hasClients(): boolean {
    return this.#viewport !== null;
  }

  get offset(): number {
    return this.#viewport ? this.#viewport.scrollTop / this.#pxPerUnit : (this.#pending?.offset ?? 0);
  }

  get viewportHeight(): number {
    return this.#viewport ? this.#viewport.clientHeight / this.#pxPerUnit : 0;
  }

  /**
   * Moves the view. A quiet jump only shows a place of the timeline: its scroll reaches the
   * listeners marked as a jump, so the drag overlay does not take it for a move of its box.
   */
  jumpTo(offset: number, { quiet = false }: { quiet?: boolean } = {}): void {
    const jump = { offset: Math.max(0, offset), quiet };
    if (this.#viewport) this.#apply(this.#viewport, jump);
    else this.#pending = jump;
  }

  #apply(viewport: ScrollViewport, jump: Jump): void {
    const wanted = jump.offset * this.#pxPerUnit;
    viewport.scrollTop = wanted;
    if (jump.quiet) this.#quietPixels = viewport.scrollTop;
    // A slot shown in the same turn as new content finds the container still at its old height
    // and the jump cut short: it is made again once that content is laid out.
    this.#pending = jump.quiet && Math.abs(viewport.scrollTop - wanted) > 0.5 ? jump : null;
  }

  /** Called by the container once new content is laid out: makes a jump that was cut short. */
  layoutChanged(): void {
    const pending = this.#pending;
    if (!pending || !this.#viewport) return;
    this.#pending = null;
    const viewport = this.#viewport;
    viewport.scrollTop = pending.offset * this.#pxPerUnit;
    if (pending.quiet) this.#quietPixels = viewport.scrollTop;
  }

  /** Hears every scroll of the container, with the new offset. */
  addScrollListener(listener: TimelineScrollListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Called by the container on each scroll event. */
  notifyScroll(offset = this.offset): void {
    const quiet = this.#quietPixels;
    this.#quietPixels = null;
    const isJump =
      quiet !== null && this.#viewport !== null && Math.abs(this.#viewport.scrollTop - quiet) < 1;
    for (const listener of [...this.#listeners]) listener(offset, isJump);
  }

  dispose(): void {
    this.#listeners.clear();
    this.#viewport = null;
    this.#pending = null;
    this.#quietPixels = null;
  }
}
