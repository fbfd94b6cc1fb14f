import { type ReactNode, useEffect, useRef, useState } from "react";
import { type ScrollController, usePrimaryScrollController } from "./scroll_controller";
import { ScrolledUnderElevationController } from "./scrolled_under_elevation_controller";

export interface ScrolledUnderElevationProps {
  children: ReactNode;
  /** The shadow shows once the content is scrolled further than this (design pixels). */
  offset: number;
  /** The controller to watch; else the nearest scope's, else the page's. */
  controller?: ScrollController;
  /** Whether the shadow may show at all. */
  enabled: boolean;
  className?: string;
}

const shadow = "0 4rem 4rem rgba(0, 0, 0, 0.04)";

/** A header that casts a soft shadow once the content under it has been scrolled. */
export function ScrolledUnderElevation({
  children,
  offset,
  controller,
  enabled,
  className,
}: ScrolledUnderElevationProps) {
  const scoped = ScrolledUnderElevationController.useMaybeOf();
  const primary = usePrimaryScrollController();
  // The first controller found is watched for the view's whole life.
  const watched = useRef<ScrollController | undefined | null>(null);
  if (watched.current === null) watched.current = controller ?? scoped ?? primary;
  const [isScrolledUnder, setIsScrolledUnder] = useState(false);
  const offsetRef = useRef(offset);
  offsetRef.current = offset;

  useEffect(() => {
    const c = watched.current ?? undefined;
    let mounted = true;
    const listener = () => {
      if (!mounted) return;
      if (!c?.hasClients) {
        setIsScrolledUnder(false);
        return;
      }
      try {
        setIsScrolledUnder(offsetRef.current < c.offset);
      } catch (error) {
        console.error(`${error}\n${error instanceof Error ? error.stack : ""}`);
      }
    };
    c?.addListener(listener);
    const frame = requestAnimationFrame(listener);
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      c?.removeListener(listener);
    };
  }, []);

  const shows = isScrolledUnder && enabled;
  return (
    <div
      className={className}
      data-scrolled-under={shows}
      style={{ position: "relative", transition: "box-shadow 200ms", boxShadow: shows ? shadow : "none" }}
    >
      {children}
    </div>
  );
}
