import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { RouteDataContext } from "../../../platform/router/route_context";
import type { RouteMatch } from "../../../platform/router/route_match";
import { firstScreenShown } from "../../startup/first_screen";
import { loadedOnce } from "../lazy_page";
import { isOffline, markConnection, whenBackOnline } from "../lazy_page_connection";

// The control that opens a cover: covering a page makes it inert, which can take the focus from
// that control before the cover's own code runs.
let lastFocused: Element | null = null;
globalThis.document?.addEventListener("focusin", (e) => (lastFocused = e.target as Element), true);

// The handling stays out of the app's first load, but every sheet and dialog needs it, offline too:
// it is fetched once the first screen is drawn, and a failed fetch is tried again (on the next
// sheet or dialog as well).
const focusHandling = loadedOnce(() => import("../../widgets/focus_order"));

/** A fetch ahead that failed online is tried again after these pauses; offline, once back online. */
const kAheadPauses = [2_000, 10_000, 30_000];

function fetchAhead(attempt = 0): void {
  focusHandling().then(undefined, () => {
    if (isOffline()) whenBackOnline(markConnection(), () => fetchAhead(attempt));
    else if (attempt < kAheadPauses.length) setTimeout(() => fetchAhead(attempt + 1), kAheadPauses[attempt]);
  });
}

void firstScreenShown().then(() => fetchAhead());

/**
 * What a sheet or a dialog route is to the keyboard and to a reader: a modal dialog named by its
 * first heading (unless its content is a dialog of its own, as the message card) that takes the focus when it opens, keeps Tab inside, closes on Escape as the back
 * gesture would (a page that refuses to be popped stays), and gives the focus back to its opener
 * when it closes. It draws nothing of its own: its box is its content's. The handling itself comes
 * after the app's first load, ahead of the first sheet or dialog; a sheet opened while it could not
 * be fetched takes it up once it arrives.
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
    let live = true;
    let release: (() => void) | undefined;
    let stopWaiting = () => {};
    const trap = () =>
      focusHandling().then(
        ({ trapFocus }) => {
          if (live && root) release = trapFocus(root, { opener, route });
        },
        () => {
          if (live) stopWaiting = whenBackOnline(markConnection(), trap);
        },
      );
    trap();
    return () => {
      live = false;
      stopWaiting();
      release?.();
    };
  }, []);
  return (
    <div ref={ref} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
