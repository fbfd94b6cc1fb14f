import type { ComponentType } from "react";
import { loadedOnce, PageLoadError, useLoaded } from "../../../../core/router/lazy_page";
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

/** Once the first screen has been drawn, when the page has a moment to spare (500 ms at the latest). */
function afterFirstScreen(run: () => void): void {
  void firstScreenShown().then(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 500 });
    else setTimeout(run, 0);
  });
}

/**
 * The questionnaire's pages component. While the pages are not `needed` (the questions are on
 * their way) the code is fetched once the first screen has been drawn and the page is idle; once
 * needed, at once. Until it is there the caller keeps showing its loader, so no other frame shows
 * in between. A failed fetch is thrown as a `PageLoadError`, which the page's frame offers to retry;
 * while the device is offline, the loader stays until the connection is back and the code loads.
 */
export function useQuizLayout(needed: boolean): Layout | null {
  return useLoaded(loadQuizLayout, { needed, ahead: afterFirstScreen, waitsOnline: true });
}
