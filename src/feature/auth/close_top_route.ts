import { StackRouter } from "../../platform/router/stack_router";

/**
 * Pops the visible top route of the application router with `result`. The account pages sit in
 * the nested "/auth" stack, so the pop starts in the deepest stack: a last page there takes its
 * host with it, and both openers get the result. False when there is nothing beneath to go back to.
 */
export function closeTopRoute(router: StackRouter, result?: unknown): boolean {
  let deepest: StackRouter = router;
  for (;;) {
    const child = deepest.currentMatch?.childRouter;
    if (!(child instanceof StackRouter) || !child.currentMatch) break;
    deepest = child;
  }
  return deepest.pop(result);
}
