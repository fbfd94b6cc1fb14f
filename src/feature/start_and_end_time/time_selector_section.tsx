import { VandoroTimePicker } from "../../core/widgets/vandoro_time_picker";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";

export interface TimeSelectorSectionProps {
  title: string;
  /** Only its time of day is shown. */
  time: Date;
  onChanged: (time: Date) => void;
}

/** A label over 12-hour wheels in quarter hours; the time is reported when the wheels come to rest. */
export function TimeSelectorSection({ title, time, onChanged }: TimeSelectorSectionProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a titled row of wheels, no form fields with a legend
    <div role="group" aria-label={title}>
      <QuizTitle text={title} />
      <VandoroTimePicker time={time} onTimeChange={onChanged} />
    </div>
  );
}
