import type { RouteMatch } from "../../platform/router/route_match";

const kFocusable = 'button, [href], input, select, textarea, summary, [tabindex], [contenteditable="true"]';

/** Whether Tab stops on `el`: focusable, enabled, not taken out by `inert` or hidden. */
function isTabbable(el: HTMLElement): boolean {
  if (el.tabIndex < 0) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el.closest("[inert]")) return false;
  if (el.getAttribute("type") === "hidden") return false;
  // Not drawn at all (under display none, or hidden): where the browser can tell.
  if (typeof el.checkVisibility === "function") return el.checkVisibility({ visibilityProperty: true });
  return getComputedStyle(el).visibility !== "hidden";
}

/** The Tab stops inside `root`, in document order (positive tab indexes are not used in the app). */
export function tabbablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(kFocusable)].filter(isTabbable);
}

/**
 * The first Tab stop after `el` and all it holds, in document order, leaving out whatever lies in
 * `skip`; searched within `within` (the document by default).
 */
export function tabbableAfter(
  el: Element,
  skip: Element | null,
  within?: Element | null,
): HTMLElement | null {
  const all = tabbablesIn(within ?? el.ownerDocument.body);
  for (const candidate of all) {
    if (el.contains(candidate) || skip?.contains(candidate)) continue;
    if (el.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING) return candidate;
  }
  return null;
}

let titles = 0;

/**
 * Whether the focus rests nowhere a person put it: on nothing, the body, inside the closing overlay,
 * or on the page or heading the router focuses when a page is shown again without a control of its own.
 */
function isDropped(now: Element | null, root: HTMLElement): boolean {
  return (
    now === null ||
    now === now.ownerDocument.body ||
    root.contains(now) ||
    now.hasAttribute("data-route-focus")
  );
}

/**
 * Whether the focus should go back to `opener`: it was dropped, and not by the router showing a page
 * since, when all the opener had was the router's own placing (a page, its heading) too.
 */
function takesBack(opener: HTMLElement, root: HTMLElement): boolean {
  const now = opener.ownerDocument.activeElement;
  if (!isDropped(now, root)) return false;
  return !(
    opener.hasAttribute("data-route-focus") &&
    now?.hasAttribute("data-route-focus") &&
    now !== opener
  );
}

function giveBack(opener: HTMLElement | null, root: HTMLElement): void {
  if (!opener?.isConnected || opener === opener.ownerDocument.body) return;
  if (!takesBack(opener, root)) return;
  opener.focus({ preventScroll: true });
  // The page under a closing overlay may still be inert for the rest of this commit.
  if (opener.ownerDocument.activeElement !== opener)
    requestAnimationFrame(() => {
      if (opener.isConnected && takesBack(opener, root)) opener.focus({ preventScroll: true });
    });
}

/**
 * Makes `root` an overlay that holds the focus while it is shown (a sheet, a dialog): the focus
 * moves into it, Tab and Shift+Tab go round its own controls, Escape calls `onEscape`, and when it
 * goes away (the returned release, or its route's layer turning inert as the route leaves) the
 * focus returns to `opener` where that is still on the page.
 */
export function trapFocus(
  root: HTMLElement,
  {
    opener,
    route,
  }: {
    opener: HTMLElement | null;
    /** The route Escape pops, as the back gesture would (a page that refuses to be popped stays). */
    route?: { readonly current: RouteMatch | undefined };
  },
): () => void {
  // An overlay drawn again as its route leaves, or under another route, takes nothing.
  if (root.closest("[inert]")) return () => {};
  const doc = root.ownerDocument;
  const onEscape = route
    ? () => {
        const match = route.current;
        if (match) void match.router.root.maybePopRoute(match);
      }
    : undefined;
  // `root` becomes a modal dialog named by its first heading once that is drawn (a dialog without
  // a name is worse than none), unless its content is a dialog of its own.
  let titled = root.querySelector("[role=dialog]") !== null;
  const findTitle = () => {
    if (titled) return;
    const heading = root.querySelector<HTMLElement>("h1, h2, h3");
    if (!heading) return;
    if (!heading.id) heading.id = `overlay-title-${++titles}`;
    titled = true;
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-modal", "true");
    root.setAttribute("aria-labelledby", heading.id);
  };
  findTitle();
  const focusFirst = () => {
    const first = tabbablesIn(root)[0];
    // A wrapper drawn as its contents cannot take the focus itself: its first child holds it then.
    const holder = first ?? (getComputedStyle(root).display === "contents" ? root.firstElementChild : root);
    if (!(holder instanceof HTMLElement)) return;
    if (!first && !holder.hasAttribute("tabindex")) holder.tabIndex = -1;
    holder.focus({ preventScroll: true });
  };
  if (!root.contains(doc.activeElement)) focusFirst();

  // A screen loaded on demand draws its controls and its title later: the first control then
  // takes the focus, unless the user has moved it meanwhile.
  let waiting = tabbablesIn(root).length === 0;
  const holding = doc.activeElement;
  const arrival =
    (waiting || !titled) && typeof MutationObserver !== "undefined"
      ? new MutationObserver(() => {
          findTitle();
          const first = waiting ? tabbablesIn(root)[0] : undefined;
          if (first) {
            waiting = false;
            if (doc.activeElement === holding || doc.activeElement === doc.body)
              first.focus({ preventScroll: true });
          }
          if (!waiting && titled) arrival?.disconnect();
        })
      : null;
  arrival?.observe(root, { childList: true, subtree: true });

  // A route that leaves is made inert at once and removed after its exit: the focus goes back to
  // the opener as soon as the overlay stops taking input, not when it is gone.
  const layer = root.closest("[data-route]");
  const leaving =
    layer && typeof MutationObserver !== "undefined"
      ? new MutationObserver(() => {
          if (layer.hasAttribute("inert")) giveBack(opener, root);
        })
      : null;
  if (layer) leaving?.observe(layer, { attributes: true, attributeFilter: ["inert"] });

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented) return;
    if (e.key === "Escape" && onEscape) {
      e.preventDefault();
      e.stopPropagation();
      onEscape();
      return;
    }
    if (e.key !== "Tab") return;
    const stops = tabbablesIn(root);
    if (stops.length === 0) {
      e.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const current = doc.activeElement;
    if (e.shiftKey && (current === first || !root.contains(current))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (current === last || !root.contains(current))) {
      e.preventDefault();
      first.focus();
    }
  };
  root.addEventListener("keydown", onKeyDown);

  return () => {
    root.removeEventListener("keydown", onKeyDown);
    arrival?.disconnect();
    leaving?.disconnect();
    giveBack(opener, root);
  };
}
