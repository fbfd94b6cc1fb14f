import { type ReactNode, useSyncExternalStore } from "react";
import { EsputnikEvent } from "../../../../core/analytics/esputnik_event";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { StackRouterExtension } from "../../../../core/router/stack_router_extension";
import { VandoroScrollbar } from "../../../../core/widgets/decorations";
import { VandoroDropDown } from "../../../../core/widgets/drop_down";
import type { OverlayPortalController } from "../../../../core/widgets/overlay_portal_controller";
import { type ScrollController, useAttachedScrollRef } from "../../../../core/widgets/scroll_controller";
import { S } from "../../../../generated/l10n";
import { getIt } from "../../../../platform/di/get_it";
import { useStackRouter } from "../../../../platform/router/route_context";
import type { CityEntity } from "../../domain/city_entity";
import type { DestinationChoiceState } from "../bloc/destination_choice_bloc";
import { pickerAnalytics, quizSessionId } from "../picker_analytics";
import styles from "./city_list.module.css";
import { SectionHeader, SectionSliverList, SectionSliverListState } from "./section_sliver_list";

/** Red of the cities that cannot be planned yet. */
export const kUnsupportedCityColor = "#ea5346";

/** The white drop-down box under a search field, at most 208 high; longer lists scroll inside it. */
export function CityListBox({ children }: { children: ReactNode }) {
  return (
    // A press in the list must not take the focus from the field: it counts as a tap in the field.
    <div className={styles.box} onMouseDown={(e) => e.preventDefault()} data-testid="city-list-box">
      {children}
    </div>
  );
}

/**
 * A search field with its result list in the drop-down box under it, scrollbar included. To the
 * keyboard the field and its list are one control: `onFocusLeave` hears the focus leave them both.
 */
export function CityDropDown({
  overlay,
  scrollController,
  list,
  onFocusLeave,
  children,
}: {
  overlay: OverlayPortalController;
  scrollController: ScrollController;
  list: ReactNode;
  onFocusLeave: () => void;
  children: ReactNode;
}) {
  return (
    <VandoroDropDown
      controller={overlay}
      onFocusLeave={onFocusLeave}
      menu={
        <CityListBox>
          <VandoroScrollbar controller={scrollController}>{list}</VandoroScrollbar>
        </CityListBox>
      }
    >
      {children}
    </VandoroDropDown>
  );
}

/** One city row; a press tints it blue, or pink for a city that is not available. */
export function CityListTile({
  text,
  color,
  onTap,
  isUnsupported,
  isBeta,
}: {
  text: string;
  color?: string;
  onTap: () => void;
  isUnsupported: boolean;
  isBeta: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${isUnsupported ? styles.unsupported : ""}`}
      style={{ color }}
      onClick={onTap}
      data-testid="city-list-tile"
    >
      <span className={styles.tileText}>{text}</span>
      {isBeta && <CityBetaLabel />}
    </button>
  );
}

export function CityBetaLabel() {
  return (
    <span className={styles.beta} data-testid="city-beta-label">
      {S.current.beta}
    </span>
  );
}

/** Under the destination field while the picked city is still being tested. */
export function CityBetaWarning() {
  const settings = getIt.get(AppSettingsCubit);
  const text = useSyncExternalStore(
    (listener) => {
      const subscription = settings.stream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => settings.state.betaText,
  );
  return (
    <div className={styles.warning} data-testid="city-beta-warning">
      <CityBetaLabel />
      <span>{text}</span>
    </div>
  );
}

function cityParameters(city: CityEntity) {
  return { id: city.id, city: city.name, country: city.country };
}

/** The supported cities (once there is a query), then the ones not available yet, then the list's state. */
export function CityListState({
  state,
  onChoice,
  scrollController,
}: {
  state: DestinationChoiceState;
  onChoice: (city: CityEntity) => void;
  scrollController: ScrollController;
}) {
  const router = useStackRouter();
  const scrollRef = useAttachedScrollRef(scrollController);
  const { supported, unsupported } = state;

  const choose = (city: CityEntity) => {
    pickerAnalytics.logWithTwin("quiz_destination_chosen_tap", EsputnikEvent.quizDestinationChosenTap, {
      ...cityParameters(city),
      place: "search",
      quizSessionId: quizSessionId(),
      source: "main question",
    });
    onChoice(city);
  };

  const explain = (city: CityEntity) => {
    const sessionId = quizSessionId();
    pickerAnalytics.log("quiz_destination_unsupported_chos_tap", {
      ...cityParameters(city),
      quizSessionId: sessionId,
      source: "main question",
    });
    pickerAnalytics.twin(EsputnikEvent.quizDestinationUnsupportedChosTap, {
      ...cityParameters(city),
      place: "search",
      quizSessionId: sessionId,
      source: "main question",
    });
    pickerAnalytics.log("quiz_destination_unsup_notif_show");
    const s = S.current;
    void StackRouterExtension.showAlert(router, s.pleaseChooseAnotherDestination(city.name), {
      title: s.cityIsNotYetAvailable(city.fullName),
      onConfirm: () => pickerAnalytics.log("quiz_destination_unsup_notif_ok_tap"),
    });
  };

  return (
    <div ref={scrollRef} className={styles.list} data-testid="city-list-state">
      {state.query !== "" && supported.length > 0 && (
        <SectionSliverList.separared
          padding={null}
          itemCount={supported.length}
          itemBuilder={(i) => (
            <CityListTile
              text={supported[i].fullName}
              isUnsupported={false}
              isBeta={supported[i].isBeta}
              onTap={() => choose(supported[i])}
            />
          )}
        />
      )}
      {unsupported.length > 0 && (
        <SectionSliverList.separared
          padding={null}
          header={
            <SectionHeader text={S.current.weAreStillWorkingOnTheseCities} color={kUnsupportedCityColor} />
          }
          itemCount={unsupported.length}
          itemBuilder={(i) => (
            <CityListTile
              text={unsupported[i].fullName}
              color={kUnsupportedCityColor}
              isUnsupported
              isBeta={false}
              onTap={() => explain(unsupported[i])}
            />
          )}
        />
      )}
      <SectionSliverListState
        isLoading={state.isLoading}
        isError={state.error !== null}
        isEmpty={state.isEmpty}
        shrinkWrap
      />
    </div>
  );
}
