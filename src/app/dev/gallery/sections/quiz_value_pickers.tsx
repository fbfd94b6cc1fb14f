/*
 * Runs the dinner budget slider and the start and end time picker against a real questionnaire
 * bloc seeded with a local question, and prints the answers the bloc ends up with. A picker's
 * change goes to the bloc as an event, the new state re-renders the page, and the text at the
 * bottom shows the stored answer. The bloc also records its events, so a test can see how many
 * updates a slider gesture caused as well as the final amount.
 */
import { useMemo, useState } from "react";
import { QuizDinnerBudgetSlider } from "../../../../feature/dinner_slider/quiz_dinner_budget_slider";
import type { DinnerBudgetChoiceAnswerEntity } from "../../../../feature/quiz/domain/entity/answer_entity";
import { DinnerBudgetChoiceDetailsEntity } from "../../../../feature/quiz/domain/entity/destination_adjustment_details_entity";
import {
  DinnerBudgetChoiceQuestionEntity,
  StartAndEndTimeChoiceQuestionEntity,
  StartAndEndTimeQuestionTimeOption,
} from "../../../../feature/quiz/domain/entity/question_entity";
import { QuizUseCase } from "../../../../feature/quiz/domain/quiz_use_case";
import { QuizBloc } from "../../../../feature/quiz/presentation/bloc/quiz_bloc";
import {
  QuizDinnerBudgetAnswerUpdate,
  type QuizEvent,
  QuizEvent as QuizEvents,
} from "../../../../feature/quiz/presentation/bloc/quiz_event";
import { StartAndEndTimeChoiceLayout } from "../../../../feature/start_and_end_time/start_and_end_time_choice_layout";
import { BlocProvider } from "../../../../platform/bloc/bloc_provider";
import { useBlocState } from "../../../../platform/bloc/use_bloc_selector";
import { DateTime } from "../../../../platform/record/date_time";
import type { GallerySection } from "../gallery_screen";

/** A questionnaire bloc that counts the events it is given; it never calls the backend here. */
class CountingQuizBloc extends QuizBloc {
  /**
   * A plain array outside the bloc's state: pushing to it renders nothing, so the count on the
   * page refreshes only when the component renders for another reason. As a subclass field it is
   * set after the base constructor returns, so that constructor must not call add.
   */
  added: QuizEvent[] = [];
  override add(event: QuizEvent): void {
    // Recorded before the event is passed on, so a render caused by handling it already finds it
    // in the list.
    this.added.push(event);
    super.add(event);
  }
}

/**
 * Handed straight to the slider as a prop. Its id is the key under which the page looks up the
 * answer, so the two must stay equal.
 */
const dinner = new DinnerBudgetChoiceQuestionEntity({
  id: "dinner",
  title: "Dinner budget",
  isHiddenInQuiz: false,
});
const details = new DinnerBudgetChoiceDetailsEntity({ min: 20, initial: 50, max: 120 });
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Formats local hours and minutes with two digits, so five past nine gives "09:05"; a missing time
 * gives "-".
 */
const clock = (d: DateTime | null | undefined) =>
  d ? `${pad(d.toDate().getHours())}:${pad(d.toDate().getMinutes())}` : "-";

/**
 * Takes the bloc as a prop because it needs the event list, which the QuizBloc type that the
 * provider is keyed by does not have.
 */
function Pages({ bloc }: { bloc: CountingQuizBloc }) {
  const state = useBlocState(bloc);
  const [nexts, setNexts] = useState(0);
  const amount = (state.answers.get("dinner") as DinnerBudgetChoiceAnswerEntity | undefined)?.amount;
  // This local name hides the module's question constant of the same name: here it is the stored
  // answer, which may be absent.
  const times = state.answers.get("times");
  // Without a times answer both values stay undefined. The picker then falls back to 09:00 and
  // 21:00 on 5 March 2024, while the text below prints "-". Each change callback sends only the
  // side that moved and leaves merging it with the other side to the bloc.
  const start = times?.kind === "startAndEndTimeChoice" ? times.startDate : undefined;
  const end = times?.kind === "startAndEndTimeChoice" ? times.endDate : undefined;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: "16rem", background: "#f6f7fa" }}>
      <div style={{ height: "420rem", display: "flex", background: "#fff" }}>
        <QuizDinnerBudgetSlider
          question={dinner}
          details={details}
          buttonLabel="Next"
          source="fromQuiz"
          onNext={() => setNexts((n) => n + 1)}
        />
      </div>
      <div style={{ height: "620rem", display: "flex", background: "#fff" }}>
        <StartAndEndTimeChoiceLayout
          title=""
          startLabel="Start of the first day"
          endLabel="End of the last day"
          startTime={start?.toDate() ?? new Date(2024, 2, 5, 9, 0)}
          endTime={end?.toDate() ?? new Date(2024, 2, 5, 21, 0)}
          onStartChanged={(t) =>
            bloc.add(
              QuizEvents.quizStartAndEndTimeAnswer({ questionId: "times", startTime: DateTime.fromDate(t) }),
            )
          }
          onEndChanged={(t) =>
            bloc.add(
              QuizEvents.quizStartAndEndTimeAnswer({ questionId: "times", endTime: DateTime.fromDate(t) }),
            )
          }
          onNext={() => {}}
        />
      </div>
      <div style={{ padding: "0 16rem 12rem", fontSize: "14rem", color: "#777C96" }}>
        <div>
          Dinner answer: <span data-testid="dinner-answer">{amount ?? "-"}</span>, events:{" "}
          <span data-testid="dinner-events">
            {bloc.added.filter((e) => e instanceof QuizDinnerBudgetAnswerUpdate).length}
          </span>
          , next: <span data-testid="dinner-nexts">{nexts}</span>
        </div>
        <div>
          Times: <span data-testid="times-answer">{`${clock(start)} - ${clock(end)}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Its default times match the fallbacks in the page: the month is 3 here but 2 there, because the
 * native Date constructor counts months from zero.
 */
const times = new StartAndEndTimeChoiceQuestionEntity({
  id: "times",
  title: "",
  startTime: new StartAndEndTimeQuestionTimeOption({ label: "Start", time: DateTime.local(2024, 3, 5, 9) }),
  endTime: new StartAndEndTimeQuestionTimeOption({ label: "End", time: DateTime.local(2024, 3, 5, 21) }),
  isHiddenInQuiz: false,
});

// The answer rules are the questionnaire's own; this page never reaches the calls that need a backend.
// The dinner question is left out of the fetched list, so it has no answer until the slider gives one.
function galleryBloc(): CountingQuizBloc {
  // Empty objects fill the use case's three dependencies. Calling a method on one would throw, so
  // the page must stick to events that do not reach them.
  const none = {} as never;
  const bloc = new CountingQuizBloc(new QuizUseCase(none, none, none));
  // Feeds the question in as if a fetch had just succeeded, which gives the bloc its question list
  // without a request.
  bloc.add(QuizEvents.quizRequestSuccess({ questions: [times] }));
  // Clears the record so that it starts with the page's own events and not with the seeding one.
  bloc.added = [];
  return bloc;
}

function QuizValuePickersDemo() {
  // The empty dependency list keeps one bloc across re-renders; a new one would lose the answers
  // and the event count. The same instance goes to the provider, for the widgets that look it up
  // by type, and to the page.
  const bloc = useMemo(galleryBloc, []);
  return (
    <BlocProvider type={QuizBloc} value={bloc}>
      <Pages bloc={bloc} />
    </BlocProvider>
  );
}

export const section: GallerySection = {
  id: "quiz-value-pickers",
  title: "Questionnaire value pickers",
  order: 71,
  Component: QuizValuePickersDemo,
};
