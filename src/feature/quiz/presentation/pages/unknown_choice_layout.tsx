/*
 * Keeps the questionnaire passable for a question kind without a page: the title is shown and the
 * button only calls `onNext`, so no answer is stored from here.
 */
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { MainButton } from "../../../../core/widgets/main_button";
import { S } from "../../../../generated/l10n";
import { QuizTitle } from "../widgets/quiz_title";
import styles from "./quiz_pages.module.css";

/** A question this app has no page for: its title and Next. */
export function UnknownChoiceLayout({
  title,
  source,
  onNext,
}: {
  title: string;
  source: AnalyticsSource;
  onNext: () => void;
}) {
  return (
    <div className={styles.page}>
      <QuizTitle text={title} />
      <div className={styles.flex} />
      <div style={{ height: "16rem" }} />
      <div className={styles.bottom}>
        <MainButton label={S.current.next} source={source} onPressed={onNext} />
      </div>
    </div>
  );
}
