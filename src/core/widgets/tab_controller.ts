import { ease, tickFrames } from "./frame_ticker";

type Listener = () => void;

/**
 * The selected tab of a tab bar and its animated position: `animationValue` runs from the old index to
 * the new one while `animateTo` plays, and jumps when `index` is set directly. The owner disposes it.
 */
export class TabController {
  #index: number;
  #previousIndex: number;
  #value: number;
  #indexIsChanging = false;
  #stop: (() => void) | undefined;
  readonly #listeners = new Set<Listener>();
  readonly #animationListeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly durationMs = 300,
  ) {
    this.#index = initialIndex;
    this.#previousIndex = initialIndex;
    this.#value = initialIndex;
  }

  get index(): number {
    return this.#index;
  }

  /** Moves to `index` at once, cancelling a running animation. */
  set index(index: number) {
    this.#change(index, false);
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** True while `animateTo` moves the position to a new index. */
  get indexIsChanging(): boolean {
    return this.#indexIsChanging;
  }

  get animationValue(): number {
    return this.#value;
  }

  animateTo(index: number): void {
    this.#change(index, true);
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  addAnimationListener(listener: Listener): void {
    this.#animationListeners.add(listener);
  }

  removeAnimationListener(listener: Listener): void {
    this.#animationListeners.delete(listener);
  }

  dispose(): void {
    this.#stop?.();
    this.#listeners.clear();
    this.#animationListeners.clear();
  }

  #change(index: number, animate: boolean): void {
    const clamped = Math.max(0, Math.min(this.length - 1, index));
    if (clamped === this.#index && !this.#indexIsChanging) return;
    this.#stop?.();
    this.#stop = undefined;
    this.#previousIndex = this.#index;
    this.#index = clamped;
    if (animate && this.durationMs > 0) {
      this.#indexIsChanging = true;
      const from = this.#value;
      this.#notify(this.#listeners);
      this.#stop = tickFrames((s) => {
        const t = Math.min(1, (s * 1000) / this.durationMs);
        this.#setValue(from + (clamped - from) * ease(t));
        if (t < 1) return true;
        this.#stop = undefined;
        this.#indexIsChanging = false;
        this.#notify(this.#listeners);
        return false;
      });
    } else {
      this.#indexIsChanging = false;
      this.#setValue(clamped);
      this.#notify(this.#listeners);
    }
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    this.#notify(this.#animationListeners);
  }

  #notify(listeners: Set<Listener>): void {
    for (const l of [...listeners]) l();
  }
}
