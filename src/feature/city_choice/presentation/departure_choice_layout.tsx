/*
 * Draws the departure-city question and turns what the user does into bloc events and parent
 * callbacks. Typed text goes to the bloc as searched events, and the state that comes back decides
 * which sections stand in the list: the current choice, the skip button, the results and the
 * loading, error or empty status. A tap on a city is logged, then passed to the bloc and to the
 * parent. The helper that drops the keyboard is exported because the departure-location layout
 * uses it too.
 */
import { VandoroSearchField } from "../../../core/widgets/text_inputs";
import { S } from "../../../generated/l10n";
import { useBloc, useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { QuizTitle } from "../../quiz/presentation/widgets/quiz_title";
import type { CityEntity } from "../domain/city_entity";
import { DepartureChoiceBloc, DepartureChoiceEvent } from "./bloc/departure_choice_bloc";
import { pickerAnalytics, quizSessionId } from "./picker_analytics";
import { CityListTile } from "./widgets/city_list";
import styles from "./widgets/city_list.module.css";
import {
  SectionHeader,
  SectionSliverList,
  SectionSliverListState,
  SkipTextButton,
} from "./widgets/section_sliver_list";

/** Gives up the keyboard unless the focus is on the page itself. */
export function unFocus(): void {
  // With no control focused, activeElement is the body or null; the instanceof test rules out null
  // and gives the type that has blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The departure-city question: a search, the current choice, the skip button and the results. */
export function DepartureChoiceLayout({
  title,
  onChoice,
  onSkip,
}: {
  title: string;
  /**
   * Runs after the bloc has been sent the same city, for a tap on the current choice as well as on
   * a result.
   */
  onChoice: (city: CityEntity) => void;
  onSkip: () => void;
}) {
  // The whole state is subscribed to, since the sections below depend on the query, the results,
  // the choice, the loading flag and the error.
  const state = useBlocState(DepartureChoiceBloc);
  const bloc = useBloc(DepartureChoiceBloc);
  const s = S.current;

  // Both kinds of city row end here. The bloc gets its event before the parent callback runs, so
  // whatever the callback does next, the choice has already been sent.
  const choose = (city: CityEntity) => {
    bloc.add(DepartureChoiceEvent.choices(city));
    onChoice(city);
    unFocus();
  };

  // The query gates two sections: with "" the current choice can show, and with "Li" both it and
  // the skip button are gone. The skip button also needs searched to be null, while the result
  // rows depend only on cities having entries.
  const { currentChoice, query, cities } = state;
  return (
    <div className={styles.page} data-testid="departure-choice-layout">
      <QuizTitle text={title} />
      <div className={styles.field}>
        <VandoroSearchField
          hint={s.whereFromHint}
          autofocus
          clearOnlyWhenFocused={false}
          onChanged={(text) => bloc.add(DepartureChoiceEvent.searched(text))}
          onClear={() => bloc.add(DepartureChoiceEvent.searched(""))}
        />
      </div>
      <div className={styles.pageList} onTouchMove={unFocus} data-testid="departure-choice-list">
        {currentChoice !== null && query === "" && (
          <SectionSliverList.builder
            header={<SectionHeader text={s.currentChoice} />}
            itemBuilder={() => (
              <CityListTile
                text={currentChoice.fullName}
                isUnsupported={false}
                isBeta={false}
                onTap={() => {
                  // Has its own event name, so a repeated choice can be told from a tap on a
                  // search result.
                  pickerAnalytics.log("quiz_city_of_origin_current_choice_tap", {
                    quizSessionId: quizSessionId(),
                  });
                  choose(currentChoice);
                }}
              />
            )}
          />
        )}
        {state.searched === null && query === "" && (
          <SkipTextButton
            text={s.dontNeedFlightsNow}
            onPressed={() => {
              // Skipping sends nothing to the bloc, so this tap leaves its current choice as it
              // was; only the parent learns of it.
              pickerAnalytics.log("quiz_city_of_origin_dont_need_tap", { quizSessionId: quizSessionId() });
              onSkip();
              unFocus();
            }}
          />
        )}
        {cities.length > 0 && (
          <SectionSliverList.separared
            itemCount={cities.length}
            itemBuilder={(i) => (
              <CityListTile
                text={cities[i].fullName}
                isUnsupported={false}
                isBeta={false}
                onTap={() => {
                  // Held in a constant so that the logged id, name and country belong to the very
                  // city that is then chosen.
                  const city = cities[i];
                  pickerAnalytics.log("quiz_city_of_origin_tap", {
                    id: city.id,
                    city: city.name,
                    country: city.country,
                    quizSessionId: quizSessionId(),
                  });
                  choose(city);
                }}
              />
            )}
          />
        )}
        <SectionSliverListState
          isLoading={state.isLoading}
          isError={state.error !== null}
          isEmpty={state.isEmpty}
          emptyText={s.noResultsPleaseTryAnotherCity}
          shrinkWrap={false}
        />
      </div>
    </div>
  );
}
