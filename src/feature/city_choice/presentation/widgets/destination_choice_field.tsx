/*
 * Joins a text field, a drop-down overlay and a city list to the destination bloc. Typed text goes
 * to the bloc as search events, and the settled states that come back are copied into `shown`,
 * which feeds the list. A pick flows the other way: to the bloc, into the text, then to the host.
 * The text, overlay and focus objects are made once per mount, so they keep their state across
 * renders.
 */
import { useEffect, useRef, useState } from "react";
import { FocusNode } from "../../../../core/widgets/focus_node";
import { OverlayPortalController } from "../../../../core/widgets/overlay_portal_controller";
import { useScrollController } from "../../../../core/widgets/scroll_controller";
import { TextEditingController } from "../../../../core/widgets/text_editing_controller";
import { VandoroSearchField } from "../../../../core/widgets/text_inputs";
import { useBlocListener } from "../../../../platform/bloc/bloc_listener";
import { useBloc } from "../../../../platform/bloc/use_bloc_selector";
import { QuizBloc } from "../../../quiz/presentation/bloc/quiz_bloc";
import { QuizEvent } from "../../../quiz/presentation/bloc/quiz_event";
import type { CityEntity } from "../../domain/city_entity";
import {
  DestinationChoiceBloc,
  DestinationChoiceEvent,
  type DestinationChoiceState,
} from "../bloc/destination_choice_bloc";
import { pickerAnalytics } from "../picker_analytics";
import { CityDropDown, CityListState } from "./city_list";

/**
 * The destination pages' search field with its drop-down of cities. The host's `onChoice` gets the
 * picked city itself: the bloc applies the pick later.
 */
export function DestinationChoiceField({
  hint,
  onChoice,
}: {
  hint: string;
  onChoice: (city: CityEntity) => void;
}) {
  const bloc = useBloc(DestinationChoiceBloc);
  const quizBloc = useBloc(QuizBloc);
  // The bloc's choice seeds the text at mount only; a later change of `currentChoice` does not
  // rewrite what is typed, and `pick` sets the text itself.
  const [controller] = useState(() => new TextEditingController(bloc.state.currentChoice?.fullName ?? ""));
  const [overlay] = useState(() => new OverlayPortalController());
  const [focusNode] = useState(() => new FocusNode());
  // Fixed at mount: the field takes focus by itself only when no city was chosen then, and a later
  // pick or reset does not change that.
  const [autoFocus] = useState(() => bloc.state.currentChoice === null);
  const scrollController = useScrollController();
  // While a search runs the list keeps showing what it showed.
  const [shown, setShown] = useState<DestinationChoiceState>(bloc.state);
  // Holds the newest callback, so a `pick` kept from an earlier render still reaches the current
  // host.
  const latestOnChoice = useRef(onChoice);
  latestOnChoice.current = onChoice;

  useBlocListener(
    bloc,
    (state) => setShown(state),
    (_, next) => !next.isLoading,
  );
  // Logs on the step from loading to settled, so an empty result counts once per finished search,
  // and a failed search does not count.
  useBlocListener(
    bloc,
    () => pickerAnalytics.log("quiz_destination_unresult_show"),
    (previous, next) => previous.isLoading && !next.isLoading && next.error === null && next.isEmpty,
  );
  // A new search puts the list back at its top. With no earlier search, null to a value counts as
  // a change and null to null does not.
  useBlocListener(
    bloc,
    () => {
      if (scrollController.hasClients) scrollController.jumpTo(0);
    },
    (previous, next) =>
      previous.searched === null ? next.searched !== null : !previous.searched.equals(next.searched),
  );
  useEffect(() => () => overlay.hide(), [overlay]);

  const onFocusChanged = (focused: boolean) => {
    if (focused) overlay.show();
  };

  // Moving between the text, its clear button and the list is no leaving the field.
  const onFocusLeave = () => {
    // The list closes only when the query is exactly the chosen city's full name; a half-typed
    // query leaves it open.
    const { currentChoice, query } = bloc.state;
    if (currentChoice !== null && currentChoice.fullName === query) overlay.hide();
  };

  const onSubmitted = (text: string) => {
    const choice = bloc.state.currentChoice;
    // With "Paris, France" chosen, submitting "Paris" sends the request and both quiz resets;
    // submitting the full name, or having no choice, sends nothing.
    if (choice === null || choice.fullName === text) return;
    bloc.add(DestinationChoiceEvent.requested());
    quizBloc.add(QuizEvent.quizDestinationAnswerReset());
    quizBloc.add(QuizEvent.quizDestinationAdjustmentReset());
  };

  const pick = (city: CityEntity) => {
    bloc.add(DestinationChoiceEvent.choices(city, false));
    // The text is replaced before the focus goes, so the field already holds the full name when it
    // is left.
    controller.text = city.fullName;
    overlay.hide();
    latestOnChoice.current(city);
    focusNode.unfocus();
  };

  return (
    <CityDropDown
      overlay={overlay}
      scrollController={scrollController}
      onFocusLeave={onFocusLeave}
      list={<CityListState state={shown} onChoice={pick} scrollController={scrollController} />}
    >
      <div style={{ padding: "0 16rem" }} data-testid="destination-choice-field">
        <VandoroSearchField
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          autofocus={autoFocus}
          clearOnlyWhenFocused
          onChanged={(text) => bloc.add(DestinationChoiceEvent.searched(text))}
          onFocusChanged={onFocusChanged}
          onUnfocused={(text) => pickerAnalytics.log("quiz_destination_tap", { text })}
          onSubmitted={onSubmitted}
          onClear={() => bloc.add(DestinationChoiceEvent.searched(""))}
        />
      </div>
    </CityDropDown>
  );
}
