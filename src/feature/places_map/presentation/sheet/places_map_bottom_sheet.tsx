/*
 * Fills the draggable sheet over the map with section chips, the cards and the Create Itinerary
 * footer. The parts share no props for their data: each selects what it needs from the places bloc
 * or the app settings, and a chip tap goes back to the bloc as an event. Loading, failure and
 * success are worked out in each part from the same two fields, `isLoading` and `error`, so they
 * change together. The controller and the expand and collapse callbacks pass straight through to
 * the sheet.
 */
import { useEffect, useRef } from "react";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { StackRouterExtension } from "../../../../core/router/stack_router_extension";
import { CategoryChip } from "../../../../core/widgets/category_chip";
import { GradientContainer } from "../../../../core/widgets/decorations";
import { VandoroBottomSheet } from "../../../../core/widgets/draggable_bottom_sheet";
import type { DraggableSheetController } from "../../../../core/widgets/draggable_sheet_controller";
import { MainButton } from "../../../../core/widgets/main_button";
import { useScreenMetrics } from "../../../../core/widgets/screen_metrics";
import { VandoroPlacesMapHeaderShimmer } from "../../../../core/widgets/shimmer";
import { VandoroErrorButton } from "../../../../core/widgets/vandoro_error_button";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import type { FavoritePlace } from "../../../../models/favorite_place";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { useStackRouter } from "../../../../platform/router/route_context";
import type { AnswerEntity } from "../../../quiz/domain/entity/answer_entity";
import { kMustSeeKey, kWishListKey } from "../../domain/places_map_use_case";
import { PlacesMapBloc } from "../bloc/places_map_bloc";
import { PlacesMapSectionChanged, PlacesMapVerticalContentRequested } from "../bloc/places_map_event";
import styles from "../places_map.module.css";
import { logPlacesMapEvent, placesMapHintText, placesMapSelectLimit } from "../places_map_analytics";
import { kPlacesMapCollapsedHeight, kPlacesMapMaxSize } from "../places_map_sizes";
import { PlacesMapCarousel, PlacesMapList } from "./places_map_cards";

const kChipScrollMs = 360;
/**
 * The share of the row's width left free before the tapped chip, so that earlier chips stay in
 * view.
 */
const kChipAlignment = 0.36;

export interface PlacesMapBottomSheetProps {
  /**
   * Owned by the page layout, which also moves the sheet with it and disposes it; this component
   * only passes it on.
   */
  controller: DraggableSheetController;
  /**
   * Needed only for a retry; the cards take no answers from here.
   */
  answers: readonly AnswerEntity[];
  onNext: (favorites: FavoritePlace[]) => void;
  onExpanded: () => void;
  onCollapsed: () => void;
}

/** The sheet over the places map: section chips, then the cards, and Create Itinerary under them. */
export function PlacesMapBottomSheet({
  controller,
  answers,
  onNext,
  onExpanded,
  onCollapsed,
}: PlacesMapBottomSheetProps) {
  const bloc = useBloc(PlacesMapBloc);
  const isLoading = useBlocSelector(PlacesMapBloc, (s) => s.isLoading);
  // Reduced to a boolean, since only the presence of an error matters here and not which one it
  // is.
  const failed = useBlocSelector(PlacesMapBloc, (s) => s.error !== null);
  // Refreshed on each render, so a retry sends the newest answers even if the button still holds
  // an older callback.
  const latestAnswers = useRef(answers);
  latestAnswers.current = answers;
  return (
    <div className={styles.sheetFrame} data-testid="places-map-sheet" data-loading={isLoading}>
      <VandoroBottomSheet
        controller={controller}
        physics={isLoading ? "never" : "clamping"}
        onExpanded={onExpanded}
        onCollapsed={onCollapsed}
        header={<PlacesMapSectionList />}
        errorButton={
          failed ? (
            <VandoroErrorButton
              testId="places-map-error"
              onRetry={() => {
                // Asks for the content again without a reset or a new start event.
                bloc.add(new PlacesMapVerticalContentRequested(latestAnswers.current));
                logPlacesMapEvent("quiz_must_visit_places_try_again_tap");
              }}
            />
          ) : undefined
        }
        collapsedContent={<PlacesMapCarousel />}
        expandedContent={<PlacesMapList />}
        footer={<PlacesMapFooter onNext={onNext} />}
        minHeight={kPlacesMapCollapsedHeight}
        maxSize={kPlacesMapMaxSize}
        isOpen
      />
    </div>
  );
}

/** Scrolls the chip row so that chip `index` starts at 36 % of the row's width. */
function scrollToChip(row: HTMLElement | null, index: number): void {
  // The row is null while the shimmer or nothing is shown in its place.
  if (row === null || index < 0) return;
  // Looks the chip up by position, so the row must contain nothing but chips, in the order of the
  // `chips` array.
  const chip = row.children.item(index) as HTMLElement | null;
  if (chip === null) return;
  // With a row 400 wide at offset 0, a chip at 500 scrolls to 500 - 144 = 356. A chip at 100 would
  // give -44, which is held at 0, so the first chips cannot reach the 36 % mark.
  const left = Math.max(0, chip.offsetLeft - row.offsetLeft - row.clientWidth * kChipAlignment);
  // Falls back to a plain assignment, without the smooth motion, where elements have no
  // `scrollTo`.
  if (typeof row.scrollTo === "function") row.scrollTo({ left, behavior: "smooth" });
  else row.scrollLeft = left;
}

function SectionIcon({ sectionKey }: { sectionKey: string }) {
  // Selected before the must-see check because a hook must run on each render, even when its value
  // is not used. A section without an emoji gets the pin.
  const emoji = useBlocSelector(AppSettingsCubit, (s) => s.categoryToEmoji.get(sectionKey) ?? "📍");
  if (sectionKey === kMustSeeKey) return Assets.images.svg.icMustSee.svg({ width: 20, height: 20 });
  return <span className={styles.emoji}>{emoji}</span>;
}

/** The row of sections: the liked places first, then the backend's groups in their order. */
export function PlacesMapSectionList() {
  const bloc = useBloc(PlacesMapBloc);
  const isLoading = useBlocSelector(PlacesMapBloc, (s) => s.isLoading);
  const sections = useBlocSelector(PlacesMapBloc, (s) => s.sections);
  const selected = useBlocSelector(PlacesMapBloc, (s) => s.selectedSectionKey);
  const liked = useBlocSelector(PlacesMapBloc, (s) => s.favorites.size);
  const row = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Tested before the sections, so the shimmer replaces even chips that were already there when a
  // new load begins.
  if (isLoading) {
    return (
      <div className={styles.sections} data-testid="places-map-sections-loading">
        <VandoroPlacesMapHeaderShimmer />
      </div>
    );
  }
  // Without backend sections the liked chip is hidden too, rather than standing alone.
  if (sections.length === 0) return null;
  const tap = (index: number, key: string) => {
    // The index counts the liked chip, so the backend's first section is 1, matching the row's
    // children.
    if (mounted.current) scrollToChip(row.current, index);
    bloc.add(new PlacesMapSectionChanged(key));
    logPlacesMapEvent("quiz_must_visit_places_categories_tap", { name: key });
  };
  // The liked chip is put in front here and is not part of the bloc's sections. Its label carries
  // the number of favourites and follows each like.
  const chips = [
    {
      key: kWishListKey,
      label: S.current.liked(liked),
      leading: Assets.images.svg.icFavorite.svg({ width: 20, height: 20 }),
      minWidth: 116,
    },
    ...sections.map((section) => ({
      key: section.key,
      label: section.name,
      leading: <SectionIcon sectionKey={section.key} />,
      minWidth: undefined,
    })),
  ];
  return (
    <div className={styles.sections}>
      <div
        className={styles.chipRow}
        ref={row}
        data-testid="places-map-sections"
        data-scroll-ms={kChipScrollMs}
      >
        {chips.map((chip, index) => {
          // The highlight follows the bloc and not the tap, so it moves once the section event has
          // changed the state. If no key matches, no chip is highlighted.
          const isSelected = chip.key === selected;
          return (
            <CategoryChip
              key={chip.key}
              label={chip.label}
              leading={chip.leading}
              minWidth={chip.minWidth}
              backgroundColor={isSelected ? "#202022" : "#F2F3F7"}
              textColor={isSelected ? "#FFFFFF" : "#202022"}
              onPressed={() => tap(index, chip.key)}
              testId={isSelected ? "places-map-chip-selected" : "places-map-chip"}
            />
          );
        })}
      </div>
    </div>
  );
}

/** Create Itinerary, grey until enough places are liked; a white fade while the places load. */
export function PlacesMapFooter({ onNext }: { onNext: (favorites: FavoritePlace[]) => void }) {
  const bloc = useBloc(PlacesMapBloc);
  const router = useStackRouter();
  const { bottomInset } = useScreenMetrics();
  const isLoading = useBlocSelector(PlacesMapBloc, (s) => s.isLoading);
  const failed = useBlocSelector(PlacesMapBloc, (s) => s.error !== null);
  const liked = useBlocSelector(PlacesMapBloc, (s) => s.favorites.size);
  // The limit and the hint come from the same settings, so the alert names the number that the
  // disabled check uses.
  const limit = useBlocSelector(AppSettingsCubit, placesMapSelectLimit);
  const hint = useBlocSelector(AppSettingsCubit, placesMapHintText);
  // Stays null after a failure, which leaves only the inset: there is no button to press while the
  // error button is shown.
  let body: React.ReactNode = null;
  if (isLoading) body = <div className={styles.fade} data-testid="places-map-footer-fade" />;
  else if (!failed) {
    // With a limit of 3, two likes leave the button disabled and a tap shows the hint; the third
    // like enables it. A limit of 0 never disables it. The favourites are copied into an array
    // from the bloc's state at the press.
    body = (
      <GradientContainer>
        <MainButton
          label={S.current.createItinerary}
          source="fromQuiz"
          height={44}
          fontWeight={500}
          isDisabled={liked < limit}
          testId="places-map-create"
          onPressed={() => onNext([...bloc.state.favorites])}
          onDisabledPressed={() =>
            void StackRouterExtension.showAlert(router, hint, {
              icon: Assets.images.svg.icFavorite.svg({ width: 48, height: 48 }),
              // Logged when the alert is confirmed, not when it appears.
              onConfirm: () => logPlacesMapEvent("quiz_must_visit_places_any_tap"),
            })
          }
        />
      </GradientContainer>
    );
  }
  // The inset is drawn in each of the three cases, so the footer keeps the system navigation area
  // free even without a button.
  return (
    <div data-testid="places-map-footer">
      {body}
      <div className={styles.inset} style={{ height: `${bottomInset}rem` }} />
    </div>
  );
}
