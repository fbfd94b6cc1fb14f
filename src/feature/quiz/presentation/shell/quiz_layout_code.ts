import { type ComponentType, useEffect, useState } from "react";
import { loadedOnce, PageLoadError } from "../../../../core/router/lazy_page";
import { firstScreenShown } from "../../../../core/startup/first_screen";
import type { QuizLayoutProps } from "./quiz_layout";

type Layout = ComponentType<QuizLayoutProps>;

/**
 * The question pages and all they draw (pickers, carousels, the places map, the summary's flow)
 * are not part of the questionnaire's first frame, which shows only its loader: their code comes
 * once that frame is on screen, while the questions are on their way.
 */
export const loadQuizLayout = loadedOnce(() =>
  import("./quiz_layout").then(
    (m): Layout => m.QuizLayout,
    (error: unknown) => {
      throw new PageLoadError("QuizScreen", error);
    },
  ),
);

/** Calls `run` when the page has a moment to spare (or after `timeout` ms at the latest). */
function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout });
  else setTimeout(run, 0);
}

/**
 * The questionnaire's pages component. While the pages are not `needed` (the questions are on
 * their way) the code is fetched once the first screen has been drawn and the page is idle; once
 * needed, at once. Until it is there the caller keeps showing its loader, so no other frame shows
 * in between. A failed fetch is thrown as a `PageLoadError`, which the page's frame offers to retry;
 * while the device is offline, the loader stays until the connection is back and the code loads.
 */
export function useQuizLayout(needed: boolean): Layout | null {
  const [layout, setLayout] = useState<Layout | null>(() => loadQuizLayout.current()?.value ?? null);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (layout !== null) return;
    let live = true;
    const load = () => {
      if (!live) return;
      loadQuizLayout().then(
        (l) => {
          if (live) setLayout(() => l);
        },
        (error: unknown) => {
          if (!live || !needed) return;
          // Offline the pages wait behind the loader for the connection, then load.
          if (navigator.onLine === false) addEventListener("online", load, { once: true });
          else setFailure(error);
        },
      );
    };
    if (needed) load();
    else void firstScreenShown().then(() => whenIdle(load, 500));
    return () => {
      live = false;
      removeEventListener("online", load);
    };
  }, [layout, needed]);
  if (failure !== null) throw failure;
  return layout;
}
