/*
 * Puts four questionnaire pickers (destination, departure, region, dates) on one gallery page,
 * each in a fixed-height frame that prints its last callback as text. The root component takes the
 * blocs from the container and provides them to the demos, which read them by type through the
 * selector hooks. The region demo also drives the shared questionnaire bloc, because its picker
 * needs earlier answers before it can be shown. Two feature modules are imported only for their
 * side effects.
 */
import { type ReactNode, useEffect, useState } from "react";
import "../../../../feature/city_choice/city_choice_module";
import "../../../../feature/region_choice/region_choice_module";
import { DepartureChoiceBloc } from "../../../../feature/city_choice/presentation/bloc/departure_choice_bloc";
import {
  DestinationChoiceBloc,
  DestinationChoiceEvent,
} from "../../../../feature/city_choice/presentation/bloc/destination_choice_bloc";
import { DepartureChoiceLayout } from "../../../../feature/city_choice/presentation/departure_choice_layout";
import { CityBetaWarning } from "../../../../feature/city_choice/presentation/widgets/city_list";
import { DestinationChoiceField } from "../../../../feature/city_choice/presentation/widgets/destination_choice_field";
import { type DatePair, dateOnly } from "../../../../feature/date_choice/date_choice_calendar_math";
import { QuizDateChoiceLayout } from "../../../../feature/date_choice/quiz_date_choice_layout";
import type { RegionGroupChoiceQuestionEntity } from "../../../../feature/quiz/domain/entity/question_entity";
import {
  kRegionGroupQuestionId,
  kRegionQuestionId,
  QuizBloc,
} from "../../../../feature/quiz/presentation/bloc/quiz_bloc";
import { QuizEvent } from "../../../../feature/quiz/presentation/bloc/quiz_event";
import { QuizTitle } from "../../../../feature/quiz/presentation/widgets/quiz_title";
import { RegionChoiceBloc } from "../../../../feature/region_choice/presentation/region_choice_bloc";
import { RegionChoiceLayout } from "../../../../feature/region_choice/presentation/region_choice_layout";
import { BlocProvider } from "../../../../platform/bloc/bloc_provider";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../../platform/di/get_it";
import { DateTime } from "../../../../platform/record/date_time";
import type { GallerySection } from "../gallery_screen";

/** What the demo pages tell the test: the last callback's value, as text. */
function Outcome({ text }: { text: string }) {
  // Every outcome carries the same test id, so with several pickers on the page a lookup has to
  // start from the surrounding frame's own id.
  return (
    <p data-testid="picker-outcome" style={{ margin: "8rem 16rem", fontSize: "12rem", color: "#777c96" }}>
      {text}
    </p>
  );
}

/**
 * The id becomes the test id, so "region" is found as "picker-region". The relative position
 * anchors absolutely placed children, such as the region demo's outcome in the corner, and content
 * taller than the frame is cut off.
 */
function Frame({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div
      data-testid={`picker-${id}`}
      style={{ position: "relative", height: "780rem", background: "#ffffff", overflow: "hidden" }}
    >
      {children}
    </div>
  );
}

function DestinationDemo() {
  const [outcome, setOutcome] = useState("none");
  // Falls back to false while no city is chosen, so the beta warning appears only after a choice
  // whose city is marked as beta.
  const isBeta = useBlocSelector(DestinationChoiceBloc, (s) => s.currentChoice?.isBeta ?? false);
  return (
    <Frame id="destination">
      <QuizTitle text="Where are you going?" />
      <DestinationChoiceField hint="City" onChoice={(city) => setOutcome(`picked ${city.fullName}`)} />
      <div style={{ height: "12rem" }} />
      {isBeta && <CityBetaWarning />}
      <Outcome text={outcome} />
    </Frame>
  );
}

/**
 * Picking and skipping write to the same outcome text, so it shows just the latest of the two:
 * "skipped" replaces an earlier "picked ..." and the other way round.
 */
function DepartureDemo() {
  const [outcome, setOutcome] = useState("none");
  return (
    <Frame id="departure">
      <DepartureChoiceLayout
        title="Where do you start from?"
        onChoice={(city) => setOutcome(`picked ${city.fullName}`)}
        onSkip={() => setOutcome("skipped")}
      />
      <Outcome text={outcome} />
    </Frame>
  );
}

/**
 * Walks the questionnaire bloc to the region step by dispatching answers, and shows a loading text
 * until a region group is selected. The picked keys live in the bloc, not here; this component
 * only passes them down and prints them. The title is a plain JSX string, so its ${REGION_GROUP}
 * reaches the layout as literal text.
 */
function RegionDemo() {
  const quiz = useBlocSelector(QuizBloc, (s) => s.quiz);
  const keys = useBlocSelector(QuizBloc, (s) => {
    // The answer map holds answers of several kinds, so the kind is checked before the keys are
    // read. A missing answer counts as an empty selection.
    const answer = s.answers.get(kRegionQuestionId);
    return answer?.kind === "regionChoice" ? answer.selectedRegionKeys : new Set<string>();
  });
  const fromRegion = useBlocSelector(QuizBloc, (s) => s.isCreateFromRegion);
  // This says only that an answer entry exists for the group question; the next selector says
  // whether a group is really selected in it. The effect needs both to tell "question reached"
  // from "question answered".
  const hasGroupAnswer = useBlocSelector(QuizBloc, (s) => s.answers.has(kRegionGroupQuestionId));
  const grouped = useBlocSelector(QuizBloc, (s) => Boolean(s.selectedRegionGroupAnswer[0]));
  const bloc = useBloc(QuizBloc);
  const [outcome, setOutcome] = useState("none");
  // As the questionnaire gets there: "Inspire me", then the first group that has regions.
  useEffect(() => {
    // Each run dispatches at most one event, and the state change it causes brings the effect back
    // for the next step. An empty quiz means the questions have not arrived, so there is nothing
    // to answer yet.
    if (quiz.length === 0) return;
    if (!fromRegion) {
      bloc.add(QuizEvent.quizGetStartedAnswer({ actionType: "regionGroup" }));
      // Stop here, because the values captured by this run predate the event; the group step has
      // to wait for a render that sees fromRegion as true.
      return;
    }
    const question = quiz.find((q) => q.kind === "regionGroupChoice") as
      | RegionGroupChoiceQuestionEntity
      | undefined;
    // Groups without regions are passed over, since the region picker would have nothing to list
    // for them. If no group qualifies, nothing is dispatched and the loading text stays.
    const group = question?.regions.find((r) => r.hasRegions);
    // The !grouped check keeps the effect from answering again once a group is selected, which
    // would otherwise repeat on later changes of its dependencies.
    if (hasGroupAnswer && !grouped && group)
      bloc.add(QuizEvent.quizRegionGroupAnswer({ questionId: kRegionGroupQuestionId, regionGroup: group }));
  }, [quiz, fromRegion, hasGroupAnswer, grouped, bloc]);
  return (
    <Frame id="region">
      {grouped ? (
        <BlocProvider type={RegionChoiceBloc} create={() => getIt.get(RegionChoiceBloc)}>
          <RegionChoiceLayout
            questionId={kRegionQuestionId}
            title="Where in ${REGION_GROUP}?"
            selectedKeys={keys}
            onNext={() => setOutcome(`next ${[...keys].join(",")}`)}
          />
        </BlocProvider>
      ) : (
        <Outcome text="loading the questionnaire" />
      )}
      <div style={{ position: "absolute", top: 0, right: 0 }}>
        <Outcome text={outcome} />
      </div>
    </Frame>
  );
}

function DatesDemo() {
  const [outcome, setOutcome] = useState("none");
  // The initializer runs on mount and not on later renders, so the suggested pair keeps its
  // identity and its dates while the outcome text changes.
  const [suggested] = useState<DatePair>(() => {
    const start = dateOnly(DateTime.now());
    // Adds 30 to the day number and relies on DateTime.local to carry the excess into the next
    // month. From 10 June this asks for day 40 of June, which is 10 July, and the pair then ends
    // three days later, on 13 July.
    const from = DateTime.local(start.year, start.month, start.day + 30);
    return [from, DateTime.local(from.year, from.month, from.day + 3)];
  });
  // The value stays null even after a change, so the layout is given only the suggestion and the
  // picked pair shows up in the outcome alone. The text keeps the first ten characters of each ISO
  // string, as in "changed 2024-07-10..2024-07-13".
  return (
    <Frame id="dates">
      <QuizDateChoiceLayout
        title="When are you going?"
        value={null}
        suggestedValue={suggested}
        onChanged={(pair) =>
          setOutcome(`changed ${pair.map((d) => d.toIso8601String().slice(0, 10)).join("..")}`)
        }
        onNext={() => setOutcome("next")}
      />
      <Outcome text={outcome} />
    </Frame>
  );
}

/**
 * Keys double as the accepted "?picker=" values. The entries return elements instead of calling
 * the demos directly, so each demo is a component with its own hooks, and one that is filtered out
 * never mounts.
 */
const pickers: Record<string, () => ReactNode> = {
  destination: () => <DestinationDemo />,
  departure: () => <DepartureDemo />,
  region: () => <RegionDemo />,
  dates: () => <DatesDemo />,
};

/** The questionnaire's pickers over the app's real blocs and the backend; "?picker=" shows one alone. */
function QuizPickersDemo() {
  // Also works where there is no global location. A missing or empty parameter shows all pickers,
  // while an unknown name matches none and leaves the page empty.
  const only = new URLSearchParams(globalThis.location?.search ?? "").get("picker");
  // Created in a state initializer so that a re-render neither swaps the bloc nor requests the
  // questionnaire again. The region demo waits for the result of this request.
  const [quizBloc] = useState(() => {
    const bloc = getIt.get(QuizBloc);
    bloc.add(QuizEvent.quizRequest());
    return bloc;
  });
  return (
    <BlocProvider type={QuizBloc} value={quizBloc}>
      <BlocProvider
        type={DestinationChoiceBloc}
        create={() => {
          const bloc = getIt.get(DestinationChoiceBloc);
          // The request for destinations is sent as the bloc is created, before any demo reads
          // from it.
          bloc.add(DestinationChoiceEvent.requested());
          return bloc;
        }}
      >
        <BlocProvider type={DepartureChoiceBloc} create={() => getIt.get(DepartureChoiceBloc)}>
          <div style={{ display: "flex", flexDirection: "column", gap: "24rem" }}>
            {Object.entries(pickers)
              .filter(([id]) => !only || id === only)
              .map(([id, render]) => (
                <div key={id}>{render()}</div>
              ))}
          </div>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

export const section: GallerySection = {
  id: "quiz-pickers",
  title: "Questionnaire answer pickers",
  order: 71,
  Component: QuizPickersDemo,
};
