import { type AnimationPlaybackControls, animate } from "motion";
import { LeftBlockedScrollPhysics } from "./left_blocked_scroll_physics";

/** Which way the user moves the pages: "forward" is towards the start (an earlier question). */
export type ScrollDirection = "idle" | "forward" | "reverse";

export const kPageChangeMs = 500;
export const kPageChangeEase = [0.35, 0.91, 0.33, 0.97] as const;

type Listener = () => void;

/**
 * The position of the questionnaire pager in pixels of scroll offset, with the user's scroll
 * direction. The pager attaches it with its page width and count; moves from code are never the
 * user's, and while they run the direction is idle.
 */
export class QuizPageController {
  #offset = 0;
  #width = 0;
  #count = 0;
  #direction: ScrollDirection = "idle";
  #dragging = false;
  #animation: AnimationPlaybackControls | null = null;
  readonly #listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {}

  get hasClients(): boolean {
    return this.#width > 0;
  }

  /** The page shown as a real number; the initial page until the pager is laid out. */
  get page(): number {
    if (this.#width <= 0) return this.initialPage;
    const page = this.#offset / this.#width;
    const nearest = Math.round(page);
    return Math.abs(page - nearest) < 1e-3 ? nearest : page;
  }

  get pageCount(): number {
    return this.#count;
  }

  get userScrollDirection(): ScrollDirection {
    return this.#direction;
  }

  get isUserDragging(): boolean {
    return this.#dragging;
  }

  /** Binds the page width and count; the page shown stays the same. */
  attach(width: number, count: number): void {
    const page = this.#width > 0 ? Math.round(this.page) : this.initialPage;
    this.#width = width;
    this.#count = count;
    this.#offset = Math.max(0, Math.min(count - 1, page)) * width;
    this.#notify();
  }

  jumpToPage(page: number): void {
    this.#stop();
    this.#setOffset(this.#clampPage(page) * this.#width);
  }

  /** Moves to the page in 500 ms; resolves when it is there (or when another move took over). */
  animateToPage(page: number): Promise<void> {
    this.#stop();
    this.#direction = "idle";
    return this.#animateTo(this.#clampPage(page) * this.#width);
  }

  /** The user takes hold of the pages. */
  beginDrag(): void {
    this.#stop();
    this.#dragging = true;
  }

  /** The user moves the pages by `delta` pixels of offset (negative towards earlier pages). */
  dragBy(delta: number, physics = LeftBlockedScrollPhysics): void {
    if (!this.#dragging || delta === 0) return;
    const p = this.#offset;
    const x = p + delta;
    const refused = physics.applyBoundaryConditions(x, p, {
      min: 0,
      max: Math.max(0, this.#count - 1) * this.#width,
      pageWidth: this.#width,
      isUserDragging: true,
    });
    const next = x - refused;
    if (next === p) return;
    this.#direction = next < p ? "forward" : "reverse";
    this.#setOffset(next);
  }

  /**
   * The user lets go with `velocity` (pixels of offset per millisecond): the pages settle on the
   * nearest page, or on the one the fling points to, never past `lastPage`.
   */
  endDrag(velocity: number, lastPage: number): Promise<void> {
    if (!this.#dragging) return Promise.resolve();
    this.#dragging = false;
    const page = this.page;
    let target = Math.round(page);
    if (velocity < -0.3) target = Math.floor(page);
    else if (velocity > 0.3) target = Math.ceil(page);
    target = Math.min(this.#clampPage(target), lastPage);
    return this.#animateTo(target * this.#width).then(() => {
      if (!this.#dragging && this.#animation === null) {
        this.#direction = "idle";
        this.#notify();
      }
    });
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #clampPage(page: number): number {
    return Math.max(0, Math.min(Math.max(0, this.#count - 1), page));
  }

  #animateTo(target: number): Promise<void> {
    if (this.#width <= 0 || Math.abs(target - this.#offset) < 0.5) {
      this.#setOffset(target);
      return Promise.resolve();
    }
    const run = animate(this.#offset, target, {
      duration: kPageChangeMs / 1000,
      ease: [...kPageChangeEase],
      onUpdate: (v) => {
        if (this.#animation === run) this.#setOffset(v);
      },
    });
    this.#animation = run;
    return run.finished.then(
      () => {
        if (this.#animation !== run) return;
        this.#animation = null;
        this.#setOffset(target);
      },
      () => {},
    );
  }

  #stop(): void {
    const run = this.#animation;
    this.#animation = null;
    run?.stop();
  }

  #setOffset(offset: number): void {
    if (offset === this.#offset) return;
    this.#offset = offset;
    this.#notify();
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}
