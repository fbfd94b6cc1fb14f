/**
 * The last element that took the focus. Covering a page makes it inert, which may take the focus
 * from the control that opened the cover before the cover's own code runs; the cover still knows
 * whom to give the focus back to.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== "undefined") {
  document.addEventListener(
    "focusin",
    (e) => {
      if (e.target instanceof HTMLElement) lastFocused = e.target;
    },
    true,
  );
}

/** The control that has the focus, or had it last when the focus has just been dropped. */
export function focusOpener(doc: Document): HTMLElement | null {
  const now = doc.activeElement;
  return now instanceof HTMLElement && now !== doc.body ? now : lastFocused;
}
