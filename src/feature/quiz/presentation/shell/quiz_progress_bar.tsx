import { useLayoutEffect, useRef } from "react";
import type { QuizPageController } from "./quiz_page_controller";
import styles from "./quiz_shell.module.css";

const kTrackWidth = 183;

/** The fill's width in design pixels at page position `page` of `count` pages. */
export function progressFillWidth(page: number, count: number, trackWidth = kTrackWidth): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(1, (page + 1) / count)) * (trackWidth - 8);
}

/** The pill that fills with the pages passed; it follows the page position itself. */
export function QuizProgressBar({
  controller,
  count,
  color = "#ff7700",
  durationMs = 50,
}: {
  controller: QuizPageController;
  count: number;
  color?: string;
  durationMs?: number;
}) {
  const fill = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      if (fill.current) fill.current.style.width = `${progressFillWidth(controller.page, count)}rem`;
    };
    draw();
    controller.addListener(draw);
    return () => controller.removeListener(draw);
  }, [controller, count]);
  return (
    <div className={styles.progressTrack} data-testid="quiz-progress">
      <div
        ref={fill}
        className={styles.progressFill}
        style={{ background: color, transitionDuration: `${durationMs}ms` }}
        data-testid="quiz-progress-fill"
      />
    </div>
  );
}
