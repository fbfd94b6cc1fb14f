/*
 * Asks for the adults, kids and travel class of the flights. The page keeps its own copy of the
 * three values, and each change reports all of them to the parent. Before that, openingPassengers
 * can replace the counts of an untouched answer with those given to an earlier travellers
 * question. It has to be applied before the page mounts, because the answer is read only once.
 */
import { useState } from "react";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import type { TravelClassType } from "../../../../core/grpc/travel_class_mapping";
import { MainButton } from "../../../../core/widgets/main_button";
import { VandoroTileCounter } from "../../../../core/widgets/vandoro_tile_counter";
import { VandoroTileRadio } from "../../../../core/widgets/vandoro_tile_radio";
import { S } from "../../../../generated/l10n";
import type {
  AnswerEntity,
  PassengersWithTravelClassChoiceAnswerEntity,
} from "../../domain/entity/answer_entity";
import type { PassengersWithTravelClassChoiceEntity } from "../../domain/entity/question_entity";
import { QuizTitle } from "../widgets/quiz_title";
import styles from "./quiz_pages.module.css";

/**
 * A limit on adults and kids together, not on each: every counter's maximum is 9 minus the other
 * count. With 2 kids the adults stop at 7, and with the minimum of 1 adult the kids stop at 8.
 */
const kMaxTravellers = 9;

/**
 * The answer the passengers page opens on. Until the page itself is touched its answer holds only
 * the question's counts, so it takes the travellers given earlier instead: a trip of two adults
 * and two kids is not asked for flights for two adults, and a class picked here keeps the kids.
 * The answer stays skipped, so nothing more is sent than before.
 */
export function openingPassengers(
  answer: PassengersWithTravelClassChoiceAnswerEntity | null,
  answers: Iterable<AnswerEntity>,
): PassengersWithTravelClassChoiceAnswerEntity | null {
  // Both a null answer and one that is no longer skipped leave here unchanged, so counts the user
  // has set on this page are not overwritten.
  if (!answer?.isSkipped) return answer;
  for (const a of answers) {
    // The first travellers answer that was really given wins. A skipped one is passed over, and if
    // none is found the answer keeps its own counts.
    if (a.kind === "travelersCountChoice" && !a.isSkipped) {
      return answer.copyWith({ adults: a.adults, kids: a.kids });
    }
  }
  return answer;
}

/** Adults, kids and the travel class of the flights. */
export function PassengersAndPreferredClassChoiceLayout({
  question,
  answer,
  onChange,
  onNext,
}: {
  question: PassengersWithTravelClassChoiceEntity;
  /**
   * When absent, the page opens on the counts and class of the question.
   */
  answer?: PassengersWithTravelClassChoiceAnswerEntity | null;
  onChange: (adults: number, kids: number, travelClass: TravelClassType) => void;
  onNext: () => void;
}) {
  // Adults and kids come from the same source, so counts of the answer and the question are never
  // mixed. The class falls back on its own, since an answer may carry counts without a class.
  const [values, setValues] = useState(() => ({
    adults: answer ? answer.adults : question.adults,
    kids: answer ? answer.kids : question.children,
    travelClass: answer?.travelClass ?? question.travelClass,
  }));
  const s = S.current;
  // A control sends only the field it changes, and the rest is filled in from the current values.
  // Starting from 2 adults, 2 kids and economy, a tap on business calls onChange(2, 2,
  // "business"), so the counts are confirmed along with the class.
  const change = (patch: Partial<typeof values>) => {
    const next = { ...values, ...patch };
    setValues(next);
    onChange(next.adults, next.kids, next.travelClass);
    appAnalytics().onceEvent("quiz_flight_pass_class_tap");
  };
  const next = () => {
    // The quiz moves on before the event is logged. The values belong to this render, so the event
    // still carries what was on the page when the button was tapped.
    onNext();
    appAnalytics().logEvent("quiz_flight_pass_class_chosen_tap", {
      parameters: { adults: values.adults, kids: values.kids, class: values.travelClass },
    });
  };
  return (
    <div className={styles.page}>
      <QuizTitle text={question.title} />
      <VandoroTileCounter
        title={s.adults}
        subtitle={s.adultsPlus}
        value={values.adults}
        min={1}
        max={kMaxTravellers - values.kids}
        onChanged={(adults) => change({ adults })}
        labels={{ decrease: s.removeAnAdult, increase: s.addAnAdult }}
        testId="passengers-adults"
      />
      <VandoroTileCounter
        title={s.kids}
        subtitle={s.kidsPlus}
        value={values.kids}
        min={0}
        max={kMaxTravellers - values.adults}
        onChanged={(kids) => change({ kids })}
        labels={{ decrease: s.removeAKid, increase: s.addAKid }}
        testId="passengers-kids"
      />
      <div style={{ height: "24rem" }} />
      <QuizTitle text={question.subtitle} level={2} />
      <VandoroTileRadio
        title={s.economy}
        selected={values.travelClass === "economy"}
        onChanged={() => change({ travelClass: "economy" })}
        testId="class-economy"
      />
      <div className={styles.separator} />
      <VandoroTileRadio
        title={s.business}
        selected={values.travelClass === "business"}
        onChanged={() => change({ travelClass: "business" })}
        testId="class-business"
      />
      <div className={styles.flex} />
      <div className={styles.bottom}>
        <MainButton label={s.next} source="fromQuiz" onPressed={next} />
      </div>
    </div>
  );
}
