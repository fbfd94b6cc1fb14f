import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import styles from "./overlay_layer.module.css";

/** The app frame: overlays cover the phone screen, not the browser window around it. */
export function overlayRoot(): HTMLElement {
  return document.getElementById("root") ?? document.body;
}

/**
 * Draws `children` above every screen, filling the app frame; or, given the `container` of one
 * screen, above that screen only, so that the routes pushed over it cover the overlay too.
 */
export function OverlayLayer({ children, container }: { children: ReactNode; container?: Element | null }) {
  return createPortal(<div className={styles.layer}>{children}</div>, container ?? overlayRoot());
}

/** The layer of the route that shows `el`, if it is on a route at all. */
export function routeLayerOf(el: Element): Element | null {
  return el.closest("[data-route]");
}

/**
 * Keeps the rest of a touch that dismissed an overlay from reaching the screen below: a clear
 * shield takes the overlay's place until the pointer is released and its click has gone by.
 * Call it from the pointer-down handler, before the overlay goes away.
 */
export function swallowRestOfGesture(): void {
  const shield = document.createElement("div");
  shield.className = styles.shield;
  shield.dataset.testid = "gesture-shield";
  overlayRoot().appendChild(shield);
  const stopClick = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const release = () => {
    clearTimeout(fallback);
    globalThis.removeEventListener("pointerup", release, true);
    globalThis.removeEventListener("pointercancel", release, true);
    // A mouse's click follows its release before any timer runs; a touch's later one is answered by
    // the tap guard, which keeps it from whatever the closing put under the finger.
    setTimeout(() => {
      globalThis.removeEventListener("click", stopClick, true);
      shield.remove();
    }, 0);
  };
  // A release that never arrives (the window lost the pointer) must not leave the screen dead.
  const fallback = setTimeout(release, 10_000);
  globalThis.addEventListener("pointerup", release, true);
  globalThis.addEventListener("pointercancel", release, true);
  globalThis.addEventListener("click", stopClick, true);
}
