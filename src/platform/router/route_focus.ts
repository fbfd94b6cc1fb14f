import { createContext, type RefObject, useContext, useEffect, useLayoutEffect, useRef } from "react";
import type { RoutePresentation } from "./route_entry";
import type { RouteMatch } from "./route_match";
import type { RoutingController } from "./routing_controller";
import { StackRouter } from "./stack_router";
import { TabsRouter } from "./tabs_router";

/**
 * Where the keyboard's focus goes when the page shown changes.
 *
 * Left alone, a browser drops the focus on the document's body whenever the focused control leaves
 * (its page covered or closed): a keyboard user then starts again from the top of the whole app, and
 * a screen reader says nothing of the new page. So a page that opens takes the focus (its heading,
 * or the page itself), and a page shown again by a close gets it back on the control that was
 * focused when it was left: the card that opened the closed page.
 *
 * A dialog or a sheet that opens over a page moves nothing here: what it does with the focus is its
 * own. Nothing moves either before the person has touched or pressed anything: a page shown as the
 * app loads keeps the browser's own start, as a page loaded from nothing does.
 */
export class RouteFocus {
  #interacted = false;

  /** Whether the person has pressed a key, a pointer or a control (a reader's click) yet. */
  get interacted(): boolean {
    return this.#interacted;
  }

  /** Watches `target` for the first press; returns the uninstall. */
  install(target: Window): () => void {
    const types = ["keydown", "pointerdown", "click"] as const;
    const onPress = () => {
      this.#interacted = true;
      uninstall();
    };
    const uninstall = () => {
      for (const type of types) target.removeEventListener(type, onPress, true);
    };
    if (this.#interacted) return () => {};
    for (const type of types) target.addEventListener(type, onPress, true);
    return uninstall;
  }
}

export const RouteFocusContext = createContext<RouteFocus | null>(null);

/** A page that covers what is under it, as opposed to a dialog or a sheet shown over it. */
export function isOpaquePresentation(presentation: RoutePresentation): boolean {
  return presentation.kind === "page" || (presentation.kind === "custom" && presentation.opaque);
}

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

const kLayerKey = "data-route-key";
/** How long a page that opened without its heading (still loading) may take to show one. */
const kHeadingWaitMs = 5000;

/** A route's own layer among the direct children of a stack's element. */
function layerOf(stack: HTMLElement, key: string): HTMLElement | null {
  for (const child of stack.children)
    if (child instanceof HTMLElement && child.getAttribute(kLayerKey) === key) return child;
  return null;
}

/** The layer (a direct child of `stack`) that holds `node`. */
function layerHolding(stack: HTMLElement, node: Node): HTMLElement | null {
  let element: Node | null = node;
  while (element && element.parentNode !== stack) element = element.parentNode;
  return element instanceof HTMLElement && element.hasAttribute(kLayerKey) ? element : null;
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
 * The focus of one stack: each layer remembers the control last focused in it, a new page in front
 * takes the focus, and a page shown again by a close gets its control back.
 */
export function useStackFocus(
  router: StackRouter,
  element: RefObject<HTMLElement | null>,
  shown: readonly RouteMatch[],
): void {
  const focus = useContext(RouteFocusContext);
  const remembered = useRef(new Map<string, Element>());
  const previous = useRef(shown);
  const stopWaiting = useRef<() => void>(() => {});

  useEffect(() => {
    const stack = element.current;
    if (!stack) return;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof Element)) return;
      const layer = layerHolding(stack, event.target);
      const key = layer?.getAttribute(kLayerKey);
      if (key) remembered.current.set(key, event.target);
    };
    stack.addEventListener("focusin", onFocusIn);
    return () => {
      stack.removeEventListener("focusin", onFocusIn);
      stopWaiting.current();
    };
  }, [element]);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = shown;
    const top = shown.at(-1);
    if (before === shown || !top || top === before.at(-1)) return;
    const live = new Set(shown.map((m) => m.key));
    for (const key of remembered.current.keys()) if (!live.has(key)) remembered.current.delete(key);

    const stack = element.current;
    if (!focus?.interacted || !stack || !router.isAttached || !isFrontmost(router)) return;
    if (stack.closest("[inert], [data-leaving]")) return;
    const layer = layerOf(stack, top.key);
    if (!layer) return;
    const active = document.activeElement;
    // The page (or a stack inside it) has already placed the focus in it.
    if (active && active !== document.body && layer.contains(active)) return;

    stopWaiting.current();
    stopWaiting.current = () => {};
    if (before.includes(top)) {
      if (!focusControl(remembered.current.get(top.key))) stopWaiting.current = focusPage(layer);
    } else if (isOpaquePresentation(shownPage(top).entry.presentation)) {
      stopWaiting.current = focusPage(layer);
    }
  }, [shown, focus, router, element]);
}
