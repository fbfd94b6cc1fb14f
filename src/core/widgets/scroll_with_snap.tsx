import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ScrollController } from "./scroll_controller";
import { useScrollNotifications } from "./scroll_notifications_dom";
import { ScrollSnap, type SnapAction } from "./scroll_snap_math";

export interface ScrollWithSnapProps {
  /** The vertical scroll view, attached to `controller`. */
  children: ReactNode;
  /** Height of the top region in design pixels. */
  snapOffset: number;
  controller: ScrollController;
}

/**
 * Never leaves the top region of a scroll view half revealed: a release inside it completes the
 * movement, and a fling coming back from further down stops at the region's edge.
 */
export function ScrollWithSnap({ children, snapOffset, controller }: ScrollWithSnapProps) {
  const [snap] = useState(() => new ScrollSnap(snapOffset));
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (controller.hasClients) setElement(controller.element);
  }, [controller]);

  const offset = () => (controller.hasClients ? controller.offset : 0);
  // Deferred, so the move runs after the pointer or scroll handling that asked for it.
  const run = (action: SnapAction) => {
    if (action.kind === "none") return;
    queueMicrotask(() => {
      if (!controller.hasClients) return;
      if (action.kind === "animate") void controller.animateTo(action.to, 100);
      else controller.jumpTo(action.to);
    });
  };
  const runRef = useRef(run);
  runRef.current = run;

  // A wheel gesture counts as a press that is released when its scrolling ends.
  const wheeling = useRef(false);
  useScrollNotifications(element, (n) => {
    runRef.current(snap.notification(n));
    if (n.kind === "end" && wheeling.current) {
      wheeling.current = false;
      runRef.current(snap.pointerUp(offset()));
    }
  });

  // Touches are followed through touch events: the browser cancels a touch's pointer once it scrolls.
  const press = () => snap.pointerDown();
  const release = () => run(snap.pointerUp(offset()));
  return (
    <div
      style={{ display: "contents" }}
      onTouchStart={press}
      onTouchEnd={(e) => {
        if (e.touches.length === 0) release();
      }}
      onPointerDown={(e) => {
        if (e.pointerType !== "touch") press();
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== "touch") release();
      }}
      onWheel={() => {
        wheeling.current = true;
        press();
      }}
    >
      {children}
    </div>
  );
}
