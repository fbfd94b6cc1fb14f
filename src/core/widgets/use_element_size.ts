/*
 * Measures the element in a layout effect, so the first render sees 0 by 0 and the real size
 * follows before the browser paints.
 */
import { type RefObject, useLayoutEffect, useState } from "react";

/** The laid-out width and height of an element, following resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      // Returning the old object when nothing changed spares a render.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    // Without `ResizeObserver` the first measurement stays.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
