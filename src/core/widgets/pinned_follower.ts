import { autoUpdate, offset, type Placement, size, useFloating } from "@floating-ui/react";
import { useLayoutEffect } from "react";
import { restingBox } from "./bouncing";

/** Where an overlay hangs off its anchor: `bottom` grows down from the anchor's top edge, `top` up from its bottom edge. */
export type PinnedSide = "top" | "bottom";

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
      refs.setPositionReference({ getBoundingClientRect: () => restingBox(anchor), contextElement: anchor });
  }, [refs, anchor]);
  return { setFloating: refs.setFloating, floatingStyles: floating.floatingStyles };
}
