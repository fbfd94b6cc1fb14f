import { type AnimationPlaybackControls, animate, type Easing } from "motion";
import { ChangeNotifier } from "./change_notifier";

/**
 * The handle on a draggable sheet: its size as a fraction of the screen height, listeners that hear
 * every change (each frame of a drag, snap or animation), and moves made by the owner. The owner
 * creates and keeps it; a sheet attaches to it while it is on screen and leaves it usable after.
 */
export class DraggableSheetController extends ChangeNotifier {
  #size = 0;
  #attached = false;
  #animation: AnimationPlaybackControls | null = null;

  get isAttached(): boolean {
    return this.#attached;
  }

  /** Current size; only meaningful while a sheet is attached. */
  get size(): number {
    if (!this.#attached) throw new Error("DraggableSheetController is not attached to a sheet");
    return this.#size;
  }

  /** For `useSyncExternalStore`. */
  readonly snapshot = (): number => this.#size;

  jumpTo(size: number): void {
    this.#stop();
    this.setSize(size);
  }

  /** Resolves when the move has finished, or at once when it was cut short by another move. */
  animateTo(
    size: number,
    { durationMs, ease = "easeOut" }: { durationMs: number; ease?: Easing },
  ): Promise<void> {
    this.#stop();
    if (!this.#attached) return Promise.resolve();
    const target = Math.min(1, Math.max(0, size));
    if (durationMs <= 0 || target === this.#size) {
      this.setSize(target);
      return Promise.resolve();
    }
    const animation = animate(this.#size, target, {
      duration: durationMs / 1000,
      ease,
      onUpdate: (value) => this.setSize(value),
    });
    this.#animation = animation;
    return animation.finished.then(() => {
      if (this.#animation === animation) {
        this.#animation = null;
        this.setSize(target);
      }
    });
  }

  get isAnimating(): boolean {
    return this.#animation !== null;
  }

  /** Called by the sheet when it appears. */
  attach(initialSize: number): void {
    this.#stop();
    this.#attached = true;
    this.#size = initialSize;
  }

  /** Called by the sheet when it leaves; the owner may attach the controller to another sheet. */
  detach(): void {
    this.#stop();
    this.#attached = false;
  }

  /** Called by the sheet for drags; stops nothing, so the caller decides about running moves. */
  setSize(size: number): void {
    if (!this.#attached || size === this.#size) return;
    this.#size = size;
    this.notifyListeners();
  }

  /** Ends a running move where it is (a new drag grabs the sheet mid-flight). */
  stop(): void {
    this.#stop();
  }

  #stop() {
    const running = this.#animation;
    this.#animation = null;
    running?.stop();
  }
}
