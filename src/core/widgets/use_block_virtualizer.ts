import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";

export type BlockVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  "observeElementRect" | "observeElementOffset" | "scrollToFn" | "onChange"
>;

/** Whether two drawings of a list would put the same rows at the same places. */
function sameDrawing(a: readonly VirtualItem[], aSize: number, b: readonly VirtualItem[], bSize: number) {
  if (a === b) return aSize === bSize;
  if (a.length !== b.length || aSize !== bSize) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x.key !== y.key || x.index !== y.index || x.start !== y.start || x.size !== y.size) return false;
  }
  return true;
}

/**
 * A virtual list in an element that scrolls, drawn again only when what it draws changes: its rows,
 * their places or its height. The stock hook draws again whenever the rows on screen change, on most
 * frames of a scroll, even when the rows kept drawn (widened to blocks by `rangeExtractor`) are the
 * same; a list of blocks then does its React work only when a block comes or goes. What is followed
 * is what a list draws from: each item's key, index, start and size, and the total size (not whether
 * the list is scrolling).
 */
export function useBlockVirtualizer(options: BlockVirtualizerOptions): Virtualizer<HTMLDivElement, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ items: readonly VirtualItem[]; size: number }>({ items: [], size: -1 });
  // A measurement runs inside React's commit (a ref callback), where a synchronous draw is refused.
  const measuring = useRef(false);
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      const items = instance.getVirtualItems();
      const size = instance.getTotalSize();
      if (sameDrawing(drawn.current.items, drawn.current.size, items, size)) return;
      if (sync && !measuring.current) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => {
    const v = new Virtualizer(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return v;
  });
  virtualizer.setOptions(resolved);
  const items = virtualizer.getVirtualItems();
  const size = virtualizer.getTotalSize();
  // What the page shows is what was committed: a draw React drops must not count as shown.
  useLayoutEffect(() => {
    drawn.current = { items, size };
  });
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
