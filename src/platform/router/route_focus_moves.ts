import { isOpaquePresentation } from "./route_entry";
import { kLayerKey } from "./route_layer";
import type { RouteMatch } from "./route_match";
import type { RoutingController } from "./routing_controller";
import { StackRouter } from "./stack_router";
import { TabsRouter } from "./tabs_router";

/**
 * The moves of the focus across a change of page (see `useStackFocus`), loaded apart from the first
 * screen's script.
 */

/** The control last focused in each route's layer (nested layers each keep it), by route key. */
const remembered = new Map<string, Element>();
let pressed = false;
const watched = new WeakSet<Window>();
let stopWaiting: () => void = () => {};

/**
 * Keeps, for every route's layer, the control last focused in it, and watches for the person's
 * first press (a key, a pointer, a reader's click), after which the focus follows the pages.
 */
export function watchFocus(target: Window): void {
  if (watched.has(target)) return;
  watched.add(target);
  const onPress = () => {
    pressed = true;
    for (const type of kPresses) target.removeEventListener(type, onPress, true);
  };
  for (const type of kPresses) target.addEventListener(type, onPress, true);
  target.document.addEventListener("focusin", (event) => {
    if (!(event.target instanceof Element)) return;
    for (let layer = event.target.closest(`[${kLayerKey}]`); layer; ) {
      remembered.set(layer.getAttribute(kLayerKey) ?? "", event.target);
      layer = layer.parentElement?.closest(`[${kLayerKey}]`) ?? null;
    }
  });
}

const kPresses = ["keydown", "pointerdown", "click"] as const;

/** The page a match shows in the end: the top of the stack it hosts, however deep. */
function shownPage(match: RouteMatch): RouteMatch {
  const child = match.childRouter;
  if (child instanceof StackRouter) {
    const top = child.topMatch;
    if (top) return shownPage(top);
  }
  return match;
}

/** Whether a stack is in front: the top of its host's stack (or its active tab), up to the root. */
function isFrontmost(router: RoutingController): boolean {
  for (let r = router; r.hostMatch; r = r.hostMatch.router) {
    const host = r.hostMatch;
    const parent = host.router;
    if (parent instanceof StackRouter && parent.topMatch !== host) return false;
    if (parent instanceof TabsRouter && parent.currentMatch !== host) return false;
  }
  return true;
}

/** How long a page that opened without its heading (still loading) may take to show one. */
const kHeadingWaitMs = 5000;

/** A route's own layer among the direct children of a stack's element. */
function layerOf(stack: HTMLElement, key: string): HTMLElement | null {
  for (const child of stack.children)
    if (child instanceof HTMLElement && child.getAttribute(kLayerKey) === key) return child;
  return null;
}

function isShown(element: Element): boolean {
  if (element.closest("[inert], [data-leaving], [aria-hidden='true']")) return false;
  const check = (element as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return check ? check.call(element, { visibilityProperty: true }) : true;
}

/** The innermost page shown inside a layer: nested stacks draw their top route last. */
function innermostPage(layer: HTMLElement): HTMLElement {
  const inner = [...layer.querySelectorAll<HTMLElement>(`[${kLayerKey}]`)].filter(isShown);
  return inner.at(-1) ?? layer;
}

/** The page's heading that names it: its first shown h1, else its first shown heading. */
function headingOf(page: HTMLElement): HTMLElement | null {
  for (const selector of ["h1", "h2, [role='heading']"]) {
    for (const heading of page.querySelectorAll<HTMLElement>(selector)) if (isShown(heading)) return heading;
  }
  return null;
}

/**
 * Focuses an element that is no control (a heading, a page): out of the Tab order, drawn without the
 * focus ring of the controls, and without scrolling anything (a page may still be sliding in).
 */
function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  element.setAttribute("data-route-focus", "");
  element.focus({ preventScroll: true });
}

function focusControl(element: Element | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || !isShown(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Gives the page in `layer` the focus: its heading, else the page itself, moving on to the heading
 * when one appears while the focus is still on the page (a page that opens on its loader). Returns
 * what stops that wait.
 */
function focusPage(layer: HTMLElement): () => void {
  const page = innermostPage(layer);
  const heading = headingOf(page);
  if (heading) {
    focusQuietly(heading);
    return () => {};
  }
  focusQuietly(page);
  if (typeof MutationObserver === "undefined") return () => {};
  const observer = new MutationObserver(() => {
    if (document.activeElement !== page) return stop();
    const shown = headingOf(innermostPage(layer));
    if (shown) {
      stop();
      focusQuietly(shown);
    }
  });
  const timer = setTimeout(() => stop(), kHeadingWaitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ["inert"] });
  return stop;
}

/**
 * Gives `control` the focus once nothing covers it any more, unless the focus has meanwhile gone to a
 * control of its own; the page takes it if the control is gone or stays covered too long.
 */
function focusWhenUncovered(stack: HTMLElement, layer: HTMLElement, control: HTMLElement): () => void {
  if (typeof MutationObserver === "undefined") return focusPage(layer);
  const unplaced = () => {
    const active = document.activeElement;
    return !active || active === document.body || !active.isConnected || !isShown(active);
  };
  const observer = new MutationObserver(() => {
    if (!control.isConnected) {
      stop();
      if (unplaced()) stopWaiting = focusPage(layer);
    } else if (isShown(control)) {
      stop();
      if (unplaced()) focusControl(control);
    }
  });
  const timer = setTimeout(() => {
    stop();
    if (unplaced()) stopWaiting = focusPage(layer);
  }, kHeadingWaitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(stack, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["inert", "data-leaving", "aria-hidden"],
  });
  return stop;
}

/**
 * Gives the focus to a page that a route shows inside itself (a pager's page), as a route's own page
 * takes it: its heading, or the page until its heading shows. As with the routes, nothing moves
 * before the person's first press.
 */
export function focusInnerPage(page: HTMLElement): void {
  if (!pressed || !page.isConnected) return;
  stopWaiting();
  stopWaiting = focusPage(page);
}

/**
 * Puts the focus where a change of page leaves it: on the new page in front, or back on the control
 * of a page shown again by a close.
 */
export function settleFocus(
  router: StackRouter,
  stack: HTMLElement,
  before: readonly RouteMatch[],
  shown: readonly RouteMatch[],
): void {
  const top = shown.at(-1);
  if (!pressed || !top || top === before.at(-1)) return;
  for (const [key, element] of remembered) if (!element.isConnected) remembered.delete(key);
  if (!stack.isConnected || !router.isAttached || !isFrontmost(router)) return;
  if (stack.closest("[inert], [data-leaving]")) return;
  const layer = layerOf(stack, top.key);
  if (!layer) return;
  const active = document.activeElement;
  // The page (or a stack inside it) has already placed the focus in it.
  if (active && active !== document.body && layer.contains(active)) return;
  stopWaiting();
  stopWaiting = () => {};
  if (before.includes(top)) {
    const control = remembered.get(top.key);
    if (focusControl(control)) return;
    // A cover still leaving keeps the page under it inert: its control takes the focus once it is out.
    if (control instanceof HTMLElement && control.isConnected && control.closest("[inert], [data-leaving]")) {
      stopWaiting = focusWhenUncovered(stack, layer, control);
    } else {
      stopWaiting = focusPage(layer);
    }
  } else if (isOpaquePresentation(shownPage(top).entry.presentation)) {
    stopWaiting = focusPage(layer);
  }
}
