import { type ReactNode, useCallback, useEffect } from "react";
import "../../quiz_module";
import "../../../city_choice/city_choice_module";
import "../../../places_map/places_map_registrations";
import { BlocProvider } from "../../../../platform/bloc/bloc_provider";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../../platform/di/get_it";
import { usePopScope } from "../../../../platform/router/route_context";
import { NestedRouterView } from "../../../../platform/router/router_view";
import { DepartureChoiceBloc } from "../../../city_choice/presentation/bloc/departure_choice_bloc";
import { DepartureLocationChoiceBloc } from "../../../city_choice/presentation/bloc/departure_location_choice_bloc";
import {
  DestinationChoiceBloc,
  DestinationChoiceEvent,
} from "../../../city_choice/presentation/bloc/destination_choice_bloc";
import { PlacesMapBloc } from "../../../places_map/presentation/bloc/places_map_bloc";
import { QuizBloc } from "../bloc/quiz_bloc";
import { QuizEvent } from "../bloc/quiz_event";

/**
 * The questionnaire's nested stack inside the blocs it shares with its pages. Past the first
 * question the system back steps back one question instead of closing the questionnaire.
 */
export function QuizStack() {
  return (
    <QuizStackProviders>
      <QuizStackRoutes />
    </QuizStackProviders>
  );
}

function QuizStackRoutes() {
  const bloc = useBloc(QuizBloc);
  const destination = useBloc(DestinationChoiceBloc);
  useBlocsStarted(bloc, destination);
  const index = useBlocSelector(bloc, (s) => s.currentQuestionIndex);
  const stepBack = useCallback(
    () => bloc.add(QuizEvent.quizQuestionIndexUpdate({ index: bloc.state.currentQuestionIndex - 1 })),
    [bloc],
  );
  usePopScope(index === 0, stepBack);
  return <NestedRouterView />;
}

// The blocs that were given their first request; a bloc made by a render that never showed gets none.
const started = new WeakSet<object>();

/** The first requests go out once the stack is shown, once per bloc. */
function useBlocsStarted(quiz: QuizBloc, destination: DestinationChoiceBloc): void {
  useEffect(() => {
    if (!started.has(quiz)) {
      started.add(quiz);
      quiz.add(QuizEvent.quizRequest());
    }
    if (!started.has(destination)) {
      started.add(destination);
      destination.add(DestinationChoiceEvent.requested());
    }
  }, [quiz, destination]);
}

function QuizStackProviders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={QuizBloc} create={() => getIt.get(QuizBloc)}>
      <BlocProvider type={DestinationChoiceBloc} create={() => getIt.get(DestinationChoiceBloc)}>
        <BlocProvider type={DepartureChoiceBloc} create={() => getIt.get(DepartureChoiceBloc)}>
          <BlocProvider
            type={DepartureLocationChoiceBloc}
            create={() => getIt.get(DepartureLocationChoiceBloc)}
          >
            <BlocProvider type={PlacesMapBloc} create={() => getIt.get(PlacesMapBloc)}>
              {children}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
