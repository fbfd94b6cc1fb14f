/*
 * Lets the user search for an origin and pick it from a drop-down, keeping the text, the overlay
 * and the focus in step with the bloc. Typed text goes to the bloc, whose finished states are
 * copied into local state and drawn by the list. A pick updates the bloc and the text, closes the
 * overlay and then tells the parent. The text, overlay and focus objects are created once per
 * mounted field and shared with the child widgets.
 */
import { useEffect, useRef, useState } from "react";
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { FocusNode } from "../../../../core/widgets/focus_node";
import { OverlayPortalController } from "../../../../core/widgets/overlay_portal_controller";
import { useScrollController } from "../../../../core/widgets/scroll_controller";
import { TextEditingController } from "../../../../core/widgets/text_editing_controller";
import { VandoroSearchField } from "../../../../core/widgets/text_inputs";
import { S } from "../../../../generated/l10n";
import { useBlocListener } from "../../../../platform/bloc/bloc_listener";
import { useBloc } from "../../../../platform/bloc/use_bloc_selector";
import type { LocationEntity } from "../../domain/location_entity";
import {
  DepartureLocationChoiceBloc,
  DepartureLocationChoiceEvent,
  type DepartureLocationChoiceState,
} from "../bloc/departure_location_choice_bloc";
import { pickerAnalytics } from "../picker_analytics";
import { CityDropDown } from "../widgets/city_list";
import styles from "./departure_location.module.css";
import { LocationListState } from "./location_list";

function sameResults(a: readonly LocationEntity[] | null, b: readonly LocationEntity[] | null): boolean {
  // Null and an empty list are different results: null against null gives true, null against []
  // gives false.
  if (a === null || b === null) return a === b;
  // The length test comes first so that b[i] exists for each index. Order counts: the same two
  // locations swapped are not the same results.
  return a.length === b.length && a.every((l, i) => l.equals(b[i]));
}

/** The origin search field with its drop-down of airports and cities. */
export function DepartureLocationChoiceField({
  currentChoice,
  onChoice,
  source,
}: {
  currentChoice: LocationEntity | null;
  onChoice: (location: LocationEntity) => void;
  source: AnalyticsSource;
}) {
  const bloc = useBloc(DepartureLocationChoiceBloc);
  // Fixed at the first render, with the prop preferred over the bloc's choice. A later change of
  // the prop alters neither the text nor the autofocus.
  const [initial] = useState(() => currentChoice ?? bloc.state.currentChoice);
  const [controller] = useState(() => new TextEditingController(initial?.label ?? ""));
  const [overlay] = useState(() => new OverlayPortalController());
  const [focusNode] = useState(() => new FocusNode());
  const scrollController = useScrollController();
  // What the list draws, which may lag behind bloc.state while a search is running.
  const [shown, setShown] = useState<DepartureLocationChoiceState>(bloc.state);
  // Refreshed at each render, so a choose function kept from an earlier render still calls the
  // newest callback.
  const latestOnChoice = useRef(onChoice);
  latestOnChoice.current = onChoice;

  // Loading states are passed over: if results for "Li" are shown and a search for "Lis" starts,
  // the "Li" rows stay until a state with isLoading false arrives.
  useBlocListener(bloc, setShown, (_, next) => !next.isLoading);
  // Logs only on the step from loading to finished without an error. Without the check on the
  // previous state, any later change to a still empty state would log again.
  useBlocListener(
    bloc,
    () => pickerAnalytics.log("quiz_from_unresult_show"),
    (previous, next) =>
      source === "fromQuiz" && previous.isLoading && !next.isLoading && next.error === null && next.isEmpty,
  );
  useBlocListener(
    bloc,
    () => {
      // The controller can be moved only while a list is attached to it. New results start at the
      // top instead of at the old scroll offset.
      if (scrollController.hasClients) scrollController.jumpTo(0);
    },
    (previous, next) => !sameResults(previous.searched, next.searched),
  );
  // The effect does nothing on mount; its cleanup closes the drop-down when the field goes away.
  useEffect(() => () => overlay.hide(), [overlay]);

  const onSearch = (text: string) => {
    if (source === "fromQuiz") pickerAnalytics.once("quiz_from_tap");
    bloc.add(DepartureLocationChoiceEvent.searched(text));
  };

  // A loss of focus is ignored here, because it may only have moved into the list; hiding is left
  // to onFocusLeave.
  const onFocus = (focused: boolean) => {
    if (focused) overlay.show();
  };

  // The suggestions stay while the focus moves between the text, its clear button and the list.
  const onFocusLeave = () => {
    // Text typed but not chosen is dropped: with "Lisbon" chosen and "Por" typed, leaving puts
    // "Lisbon" back. With no choice the typed text stays.
    const choice = bloc.state.currentChoice;
    if (choice !== null) controller.text = choice.label;
    overlay.hide();
  };

  const choose = (location: LocationEntity) => {
    bloc.add(DepartureLocationChoiceEvent.choices(location, false));
    controller.text = location.label;
    overlay.hide();
    latestOnChoice.current(location);
    // Comes last, when the bloc has been sent the new location and the text already shows its
    // label.
    focusNode.unfocus();
  };

  return (
    <CityDropDown
      overlay={overlay}
      scrollController={scrollController}
      onFocusLeave={onFocusLeave}
      list={<LocationListState state={shown} onChoice={choose} scrollController={scrollController} />}
    >
      <div className={styles.field} data-testid="departure-location-field">
        <VandoroSearchField
          controller={controller}
          focusNode={focusNode}
          hint={S.current.cityOrAirport}
          autofocus={initial === null}
          clearOnlyWhenFocused
          onChanged={onSearch}
          onFocusChanged={onFocus}
          onClear={() => bloc.add(DepartureLocationChoiceEvent.searched(""))}
          onTapOutside={(e) => {
            // The drop-down is part of the field: a tap in it keeps the keyboard.
            if ((e.target as Element).closest?.("[data-testid=drop-down-menu]")) return;
            // Until something is chosen, a tap elsewhere leaves the field focused.
            if (bloc.state.currentChoice !== null) focusNode.unfocus();
          }}
        />
      </div>
    </CityDropDown>
  );
}
