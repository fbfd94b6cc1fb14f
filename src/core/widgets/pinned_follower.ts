import { autoUpdate, offset, type Placement, size, useFloating } from "@floating-ui/react";
import { useLayoutEffect } from "react";

/** Where an overlay hangs off its anchor: `bottom` grows down from the anchor's top edge, `top` up from its bottom edge. */
export type PinnedSide = "top" | "bottom";

// A pressed anchor may be shrunk by its press feedback; overlays line up with its resting box.
export function restingRect(el: HTMLElement): DOMRect {
  const r = el.getBoundingClientRect();
  const w = el.offsetWidth || r.width;
  const h = el.offsetHeight || r.height;
  return new DOMRect(r.left + (r.width - w) / 2, r.top + (r.height - h) / 2, w, h);
}

/**
 * Positions an overlay element against an anchor, following it while it moves. `corner` pins the
 * overlay's top-right to the anchor's top-right (`bottom`), their bottom-rights (`top`), or the
 * overlay's top-left to the anchor's bottom-left (`under`). The anchor's width is given to the
 * overlay as the custom property --anchor-width.
 */
export function usePinnedFollower(anchor: HTMLElement | null, corner: PinnedSide | "under") {
  const placement: Placement =
    corner === "under" ? "bottom-start" : corner === "bottom" ? "bottom-end" : "top-end";
  const floating = useFloating({
    placement,
    middleware: [
      offset(({ rects }) => (corner === "under" ? 0 : -rects.reference.height)),
      size({
        apply({ rects, elements }) {
          elements.floating.style.setProperty("--anchor-width", `${rects.reference.width}px`);
        },
      }),
    ],
    whileElementsMounted: (reference, el, update) =>
      autoUpdate(reference, el, update, { animationFrame: true }),
  });
  const { refs } = floating;
  useLayoutEffect(() => {
    if (anchor)
      refs.setPositionReference({ getBoundingClientRect: () => restingRect(anchor), contextElement: anchor });
  }, [refs, anchor]);
  return { setFloating: refs.setFloating, floatingStyles: floating.floatingStyles };
}
