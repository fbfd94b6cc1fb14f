import { type RefCallback, useCallback, useEffect, useState } from "react";
import { remPixels } from "../../core/widgets/rem_pixels";
import type { BudgetScrollController } from "./budget_screen_vm";

/** Largest pull past the top, in design pixels. */
const kMaxPull = 90;
/** Quiet time after the last wheel tick of a pull before the list springs back. */
const kPullReleaseMs = 160;

/**
 * The budget list's scroll position in design pixels. The list can be pulled down past its top
 * (by touch, or the wheel when it is at the top), which reads as a negative offset until it
 * springs back, as a bouncing list does on a phone.
 */
export class BudgetListScroll implements BudgetScrollController {
  #element: HTMLElement | null = null;
  #content: HTMLElement | null = null;
  #pull = 0;
  #releaseTimer: ReturnType<typeof setTimeout> | undefined;
  #touch: { id: number; lastY: number } | null = null;
  readonly #listeners = new Set<() => void>();
  #detach: (() => void) | null = null;

  get offset(): number {
    const scale = remPixels() || 1;
    return (this.#element?.scrollTop ?? 0) / scale - this.#pull;
  }

  get maxScrollExtent(): number {
    const el = this.#element;
    if (!el) return 0;
    return Math.max(0, (el.scrollHeight - el.clientHeight) / (remPixels() || 1));
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  /** Puts the element's top at the top of the list, at once. */
  showAtTop(target: HTMLElement): void {
    const el = this.#element;
    if (!el) return;
    el.scrollTop = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }

  attach(element: HTMLElement, content: HTMLElement): void {
    this.#detach?.();
    this.#element = element;
    this.#content = content;
    const onScroll = () => this.#notify();
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || element.scrollTop > 0) return;
      e.preventDefault();
      this.#setPull(this.#pull + -e.deltaY / (remPixels() || 1) / 2);
      clearTimeout(this.#releaseTimer);
      this.#releaseTimer = setTimeout(() => this.#setPull(0), kPullReleaseMs);
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) this.#touch = { id: t.identifier, lastY: t.clientY };
    };
    const onTouchMove = (e: TouchEvent) => {
      const state = this.#touch;
      const t = state ? [...e.changedTouches].find((c) => c.identifier === state.id) : undefined;
      if (!state || !t) return;
      const dy = (t.clientY - state.lastY) / (remPixels() || 1);
      state.lastY = t.clientY;
      if (element.scrollTop > 0 || (this.#pull === 0 && dy <= 0)) return;
      e.preventDefault();
      this.#setPull(this.#pull + dy / 2);
    };
    const onTouchEnd = () => {
      this.#touch = null;
      if (this.#pull !== 0) this.#setPull(0);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("wheel", onWheel, { passive: false });
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    this.#detach = () => {
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
    };
  }

  dispose(): void {
    this.#detach?.();
    this.#detach = null;
    clearTimeout(this.#releaseTimer);
    this.#element = null;
    this.#content = null;
  }

  #setPull(pull: number): void {
    this.#pull = Math.min(kMaxPull, Math.max(0, pull));
    const content = this.#content;
    if (content) {
      content.style.transition = this.#pull === 0 ? "transform 250ms ease-out" : "none";
      content.style.transform = this.#pull === 0 ? "" : `translateY(${this.#pull}rem)`;
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A list scroll made with the screen's state and disposed with it, and the refs that attach it. */
export function useBudgetListScroll(): {
  scroll: BudgetListScroll;
  listRef: RefCallback<HTMLElement>;
  contentRef: RefCallback<HTMLElement>;
} {
  const [scroll] = useState(() => new BudgetListScroll());
  const [list, setList] = useState<HTMLElement | null>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (list && content) scroll.attach(list, content);
  }, [scroll, list, content]);
  useEffect(() => () => scroll.dispose(), [scroll]);
  return {
    scroll,
    listRef: useCallback((el: HTMLElement | null) => setList(el), []),
    contentRef: useCallback((el: HTMLElement | null) => setContent(el), []),
  };
}
