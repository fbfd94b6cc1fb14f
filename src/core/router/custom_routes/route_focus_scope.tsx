import { type ReactNode, useContext, useId, useLayoutEffect, useRef, useState } from "react";
import { RouteDataContext } from "../../../platform/router/route_context";
import type { RouteMatch } from "../../../platform/router/route_match";
import { focusOpener } from "../../widgets/focus_memory";

/**
 * What a sheet or a dialog route is to the keyboard and to a reader: a modal dialog named by its
 * label (or by its first heading) that takes the focus when it opens, keeps Tab inside, closes on
 * Escape as the back gesture would (a page that refuses to be popped stays), and gives the focus
 * back to its opener when it closes. It draws nothing of its own: its box is its content's.
 */
export function RouteFocusScope({
  children,
  label,
  closesOnEscape = true,
  isDialog = true,
  match: givenMatch,
}: {
  children: ReactNode;
  /** The route shown; by default the one around the scope (a sheet's frame lies outside it). */
  match?: RouteMatch;
  label?: string;
  closesOnEscape?: boolean;
  /** False where the content names itself as the dialog (the message card). */
  isDialog?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const around = useContext(RouteDataContext);
  const match = givenMatch ?? around;
  const titleId = useId();
  // A dialog without a name is worse than none: the role waits for a label or a title.
  const [titled, setTitled] = useState(false);
  const onEscape = useRef<(() => void) | undefined>(undefined);
  onEscape.current =
    closesOnEscape && match
      ? () => {
          void match.router.root.maybePopRoute(match);
        }
      : undefined;
  // The keyboard's handling comes with the first sheet or dialog, not with the app's first load.
  useLayoutEffect(() => {
    const root = ref.current;
    // A scope drawn again as its route leaves, or under another route, takes nothing.
    if (!root || root.closest("[inert]")) return;
    const opener = focusOpener(root.ownerDocument);
    let release: (() => void) | undefined;
    let gone = false;
    void import("../../widgets/focus_order").then(({ trapFocus }) => {
      if (gone || !root.isConnected || root.closest("[inert]")) return;
      release = trapFocus(root, { opener, onEscape: () => onEscape.current?.() });
    });
    return () => {
      gone = true;
      release?.();
    };
  }, []);
  // Named by the content's own title where the route gives no label; a screen loaded on demand
  // draws its title after the scope is there.
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || label !== undefined || !isDialog) return;
    const name = () => {
      const heading = root.querySelector<HTMLElement>("h1, h2, h3");
      if (!heading) return false;
      if (!heading.id) heading.id = titleId;
      root.setAttribute("aria-labelledby", heading.id);
      setTitled(true);
      return true;
    };
    if (name() || typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(() => {
      if (name()) observer.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [label, titleId, isDialog]);
  const named = isDialog && (label !== undefined || titled);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the modal flag and the label come only with the dialog role
    <div
      ref={ref}
      role={named ? "dialog" : undefined}
      aria-modal={named ? true : undefined}
      aria-label={named ? label : undefined}
      style={{ display: "contents" }}
    >
      {children}
    </div>
  );
}
