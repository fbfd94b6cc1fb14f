import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { RouteDataContext } from "../../../platform/router/route_context";
import type { RouteMatch } from "../../../platform/router/route_match";

// The control that opens a cover: covering a page makes it inert, which can take the focus from
// that control before the cover's own code runs.
let lastFocused: Element | null = null;
globalThis.document?.addEventListener("focusin", (e) => (lastFocused = e.target as Element), true);

/**
 * What a sheet or a dialog route is to the keyboard and to a reader: a modal dialog named by its
 * first heading (unless its content is a dialog of its own, as the message card) that takes the focus when it opens, keeps Tab inside, closes on Escape as the back
 * gesture would (a page that refuses to be popped stays), and gives the focus back to its opener
 * when it closes. It draws nothing of its own: its box is its content's. The handling itself comes
 * with the first sheet or dialog, not with the app's first load.
 */
export function RouteFocusScope({
  children,
  match,
}: {
  children: ReactNode;
  /** The route shown; by default the one around the scope (a sheet's frame lies outside it). */
  match?: RouteMatch;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const around = useContext(RouteDataContext);
  const route = useRef(match ?? around);
  route.current = match ?? around;
  useLayoutEffect(() => {
    const root = ref.current;
    // The focus is on `lastFocused`, or was until the covering of its page dropped it.
    const opener = lastFocused as HTMLElement | null;
    const trap = import("../../widgets/focus_order").then(
      ({ trapFocus }) => root && trapFocus(root, { opener, route }),
    );
    return () => void trap.then((release) => release?.());
  }, []);
  return (
    <div ref={ref} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
