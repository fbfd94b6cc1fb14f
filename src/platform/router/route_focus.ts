import { type RefObject, useLayoutEffect, useRef } from "react";
import type { RouteMatch } from "./route_match";
import type { StackRouter } from "./stack_router";

/*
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
 *
 * Every start carries only this hook; the moves are a script of their own, fetched once the router
 * is shown, so that they weigh nothing on the first screen. (A fetch that fails leaves the
 * browser's own ways; a press before they arrive is no press to them.)
 */

let moves: typeof import("./route_focus_moves") | undefined;

/** Fetches the moves, which then watch `target` for the person's first press. */
export function loadRouteFocus(target: Window): void {
  import("./route_focus_moves").then(
    (module) => {
      module.watchFocus(target);
      moves = module;
    },
    () => {},
  );
}

/** Tells the focus moves of each change of the routes a stack shows. */
export function useStackFocus(
  router: StackRouter,
  element: RefObject<HTMLElement | null>,
  shown: readonly RouteMatch[],
): void {
  const previous = useRef(shown);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = shown;
    if (before !== shown && element.current) moves?.settleFocus(router, element.current, before, shown);
  }, [shown, router, element]);
}

/**
 * Gives the focus to a page shown inside a route (a pager's page, a tab's page) as a page the router
 * opens takes it. Before the moves have arrived, nothing moves.
 */
export function focusInnerPage(page: HTMLElement): void {
  moves?.focusInnerPage(page);
}
