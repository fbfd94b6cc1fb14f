import { afterPaint } from "../../platform/async/after_paint";
import type { RootStackRouter } from "../../platform/router/stack_router";

let markShown!: () => void;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Resolves once the first screen after the start page has been drawn. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/**
 * Watches the router for the first route past the start page, and gives the word once the frame
 * that shows it has been painted: work that can wait (the analytics worker) starts then, so that
 * the first screen does not share the start with it.
 */
export function watchFirstScreen(
  router: Pick<RootStackRouter, "stack" | "subscribeTree">,
  startRoute: string,
): void {
  const check = () => {
    const top = router.stack.at(-1);
    if (top === undefined || top.name === startRoute) return false;
    afterPaint(markShown);
    return true;
  };
  if (check()) return;
  const stop = router.subscribeTree(() => {
    if (check()) stop();
  });
}
