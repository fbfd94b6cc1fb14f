import { createContext, useCallback, useContext, useEffect, useState } from "react";
import { easeInOut, tickFrames } from "./frame_ticker";
import { remPixels } from "./rem_pixels";

type Listener = () => void;

/**
 * The position of a scroll view (a scrolling element) for the views around it: its offset, jumps and
 * animations, and a listener on every change. One controller may be handed to a list and to the
 * header that casts a shadow over it. The owner disposes it.
 */
export class ScrollController {
  #elements: HTMLElement[] = [];
  #stopAnimation: (() => void) | undefined;
  readonly #listeners = new Set<Listener>();
  readonly #onScroll = () => this.#notify();

  /** Binds a scroll element; the returned function unbinds it. */
  attach(element: HTMLElement): () => void {
    this.#elements.push(element);
    element.addEventListener("scroll", this.#onScroll, { passive: true });
    this.#notify();
    return () => {
      element.removeEventListener("scroll", this.#onScroll);
      this.#elements = this.#elements.filter((e) => e !== element);
      this.#notify();
    };
  }

  get hasClients(): boolean {
    return this.#elements.length > 0;
  }

  /** The one attached scroll element; an error when none or several are attached. */
  get element(): HTMLElement {
    if (this.#elements.length !== 1) {
      throw new Error(`ScrollController is attached to ${this.#elements.length} scroll views, not to one.`);
    }
    return this.#elements[0];
  }

  /** Offset of the content above the viewport, in design pixels. */
  get offset(): number {
    return Math.max(0, this.element.scrollTop / remPixels());
  }

  jumpTo(offset: number): void {
    this.#stopAnimation?.();
    this.element.scrollTop = offset * remPixels();
  }

  /** Scrolls to `offset` (design pixels) over `durationMs` with an ease-in-out curve. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.#stopAnimation?.();
    const el = this.element;
    const from = el.scrollTop;
    const to = offset * remPixels();
    return new Promise((resolve) => {
      const stop = tickFrames((s) => {
        const t = Math.min(1, (s * 1000) / durationMs);
        el.scrollTop = from + (to - from) * easeInOut(t);
        if (t < 1) return true;
        this.#stopAnimation = undefined;
        resolve();
        return false;
      });
      this.#stopAnimation = () => {
        stop();
        this.#stopAnimation = undefined;
        resolve();
      };
    });
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#stopAnimation?.();
    for (const el of this.#elements) el.removeEventListener("scroll", this.#onScroll);
    this.#elements = [];
    this.#listeners.clear();
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** The scroll controller of the page a view is on, when the page provides one. */
export const PrimaryScrollController = createContext<ScrollController | undefined>(undefined);

export function usePrimaryScrollController(): ScrollController | undefined {
  return useContext(PrimaryScrollController);
}

/** A scroll controller owned by the calling view and disposed with it. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A ref for a scroll element that binds it to `controller` (when given) while it is mounted. */
export function useAttachedScrollRef(controller: ScrollController | undefined) {
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el || !controller) return;
      return controller.attach(el);
    },
    [controller],
  );
}
