/*
 * Stacks two time pickers above a button and keeps no state of its own. Both times come in as
 * props, each picker reports through its own callback, and the caller has to pass the new time
 * back in for the layout to hand it on.
 */
import { MainButton } from "../../core/widgets/main_button";
import { S } from "../../generated/l10n";
import styles from "../quiz/presentation/widgets/picker_page.module.css";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";
import { TimeSelectorSection } from "./time_selector_section";

export interface StartAndEndTimeChoiceLayoutProps {
  /**
   * An empty string leaves the heading out altogether.
   */
  title: string;
  onNext: () => void;
  startLabel: string;
  endLabel: string;
  /**
   * The start and the end are not compared here: any rule about their order belongs to the caller.
   */
  startTime: Date;
  endTime: Date;
  onStartChanged: (time: Date) => void;
  onEndChanged: (time: Date) => void;
}

/** When the first day starts and the last day ends, on two wheel pickers. */
export function StartAndEndTimeChoiceLayout({
  title,
  onNext,
  startLabel,
  endLabel,
  startTime,
  endTime,
  onStartChanged,
  onEndChanged,
}: StartAndEndTimeChoiceLayoutProps) {
  return (
    <div className={styles.page} data-testid="start-and-end-time">
      {title !== "" && <QuizTitle text={title} />}
      <div data-testid="start-time">
        <TimeSelectorSection title={startLabel} time={startTime} onChanged={onStartChanged} />
      </div>
      <div style={{ height: "8rem", flex: "none" }} />
      <div data-testid="end-time">
        <TimeSelectorSection title={endLabel} time={endTime} onChanged={onEndChanged} />
      </div>
      <div className={styles.space} />
      <div className={styles.button}>
        <MainButton label={S.current.next} source="fromQuiz" onPressed={onNext} testId="picker-main-button" />
      </div>
    </div>
  );
}
