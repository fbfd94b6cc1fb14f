import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { remPixels } from "./rem_pixels";

/** A header pinned over a body; the body is inset by the header's measured height and scrolls under it. */
export function ScrolledUnderElevationScaffold({ header, body }: { header: ReactNode; body: ReactNode }) {
  const headerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  // Measured after the frame, so a new header height reaches the body one frame later.
  const measure = () => {
    const el = headerRef.current;
    if (!el) return;
    const h = el.getBoundingClientRect().height / remPixels();
    setHeight((old) => (Math.abs(old - h) < 0.01 ? old : h));
  };
  const measureRef = useRef(measure);
  measureRef.current = measure;

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => measureRef.current());
    return () => cancelAnimationFrame(frame);
  });

  useEffect(() => {
    const el = headerRef.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => measureRef.current());
    });
    observer.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          top: `${height}rem`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {body}
      </div>
      <div
        ref={headerRef}
        style={{ position: "absolute", left: 0, top: 0, right: 0 }}
        data-testid="pinned-header"
      >
        {header}
      </div>
    </div>
  );
}
