/*
 * Draws the region question and turns taps into quiz answers. The region list comes from
 * RegionChoiceBloc, asked for once after mounting, while the group's key and title come from
 * QuizBloc and the chosen keys from the caller. A tap on a card's mark travels up through the card
 * to the layout, which logs it and sends the region's id to QuizBloc; the new selection is
 * expected back through selectedKeys. One scroll controller joins the list to the header, so both
 * must be given the same one.
 */
import { useEffect, useRef, useState } from "react";
import { EsputnikEvent } from "../../../core/analytics/esputnik_event";
import { ImageSize, prepareSizeImageUrl } from "../../../core/image_helper";
import { GradientContainer } from "../../../core/widgets/decorations";
import { ImageCarousel } from "../../../core/widgets/image_carousel";
import { MainButton } from "../../../core/widgets/main_button";
import { useScreenMetrics } from "../../../core/widgets/screen_metrics";
import {
  type ScrollController,
  useAttachedScrollRef,
  useScrollController,
} from "../../../core/widgets/scroll_controller";
import { ScrolledUnderElevation } from "../../../core/widgets/scrolled_under_elevation";
import { ScrolledUnderElevationScaffold } from "../../../core/widgets/scrolled_under_elevation_scaffold";
import { VandoroRegionCitiesShimmer } from "../../../core/widgets/shimmer";
import { Assets } from "../../../generated/assets";
import { S } from "../../../generated/l10n";
import { useBloc, useBlocSelector, useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { pickerAnalytics } from "../../city_choice/presentation/picker_analytics";
import { QuizBloc } from "../../quiz/presentation/bloc/quiz_bloc";
import { QuizEvent } from "../../quiz/presentation/bloc/quiz_event";
import { QuizTitle } from "../../quiz/presentation/widgets/quiz_title";
import { RegionChoiceBloc, RegionChoiceEvent } from "./region_choice_bloc";
import styles from "./region_choice_layout.module.css";

// biome-ignore lint/suspicious/noTemplateCurlyInString: the question text holds this placeholder literally
const kPlaceholder = "${REGION_GROUP}";

/** The question title with every "${REGION_GROUP}" replaced by the group's title. */
export function regionChoiceTitle(title: string, groupTitle: string | null): string {
  // Splitting and joining treats the placeholder as plain text, so its dollar sign and braces need
  // no escaping, and a dollar sign in the group's title has no special effect either. "Where in
  // ${REGION_GROUP}?" splits into "Where in " and "?"; joined with "Europe" it reads "Where in
  // Europe?", and with a null title "Where in ?".
  return title.split(kPlaceholder).join(groupTitle ?? "");
}

/** The usable pictures of a region, sized for the card. */
export function regionImageUrls(imageUrls: readonly string[]): string[] {
  // Empty addresses go before the sizing step, so no size parameters are ever put on an empty
  // string. The order of the rest is kept.
  return imageUrls.filter((u) => u !== "").map((u) => prepareSizeImageUrl(u, { size: ImageSize.original }));
}

function Chip({ icon, text }: { icon: ReturnType<typeof Assets.images.svg.icTrending.svg>; text: string }) {
  return (
    <span className={styles.chip} data-testid="region-chip">
      {icon}
      {text}
    </span>
  );
}

/**
 * These are plain functions that return elements, called during the card's render and not mounted
 * as components, so S.current is read anew each time a card renders.
 */
export const RegionCitiesChip = {
  trending: () => (
    <Chip icon={Assets.images.svg.icTrending.svg({ width: 16, height: 16 })} text={S.current.trending} />
  ),
  tripsLastWeek: (count: number) => (
    <Chip
      icon={Assets.images.svg.icMapStar.svg({ width: 16, height: 16 })}
      text={S.current.tripsLastWeek(count)}
    />
  ),
};

/**
 * The choice rests on the filtered list, not on the given one: two empty addresses count as no
 * pictures and give the placeholder. Passing urls.length as maxImages keeps the carousel's limit
 * equal to the number of usable pictures.
 */
export function RegionCitiesItemImages({ imageUrls }: { imageUrls: readonly string[] }) {
  const urls = regionImageUrls(imageUrls);
  return (
    <div className={styles.images}>
      {urls.length === 0 ? (
        Assets.images.slots.placeholderSquare.image({
          width: Number.POSITIVE_INFINITY,
          height: 343,
          fit: "cover",
        })
      ) : (
        <ImageCarousel images={urls} height={343} maxImages={urls.length} showIndicator />
      )}
    </div>
  );
}

/** The add / selected mark; it swells briefly on a tap (100 ms out, 50 ms back). */
export function RegionCitiesItemSelect({
  isSelected,
  onTap,
}: {
  isSelected: boolean;
  onTap: (value: boolean) => void;
}) {
  // A local copy of the selection, so the icon flips at the tap without waiting for the parent to
  // pass down a new value.
  const [isSelect, setIsSelect] = useState(isSelected);
  const [swollen, setSwollen] = useState(false);
  // Kept in a ref because a new timer id must survive renders without causing one.
  const timer = useRef<number | undefined>(undefined);
  // Brings the local copy back in line whenever the parent's value changes, for example when the
  // selection is altered elsewhere.
  useEffect(() => setIsSelect(isSelected), [isSelected]);
  // Cancels a pending shrink on unmount, so the timer does not set state on a mark that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const tap = () => {
    const next = !isSelect;
    setIsSelect(next);
    setSwollen(true);
    // Drops the timer of an earlier tap, so the swelling is timed from the latest one: after taps
    // at 0 ms and 60 ms the mark starts to shrink at 160 ms, not at 100 ms.
    clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setSwollen(false), 100);
    onTap(next);
  };
  const icon = isSelect ? Assets.images.svg.icCheckmark : Assets.images.svg.icAdd;
  return (
    <button
      type="button"
      className={styles.select}
      onClick={tap}
      aria-pressed={isSelect}
      aria-label={isSelect ? "selected" : "add"}
      data-testid="region-select"
      style={{
        transform: `scale(${swollen ? 1.1 : 1})`,
        transition: `transform ${swollen ? 100 : 50}ms cubic-bezier(0.68, -0.55, 0.27, 1.55)`,
      }}
    >
      {icon.svg({ width: 32, height: 32 })}
    </button>
  );
}

/**
 * The trending chip depends on its flag, but the trips chip is shown for any count, zero included.
 * The card's data-selected follows the parent's value directly, while the mark inside keeps its
 * own copy and may change a moment earlier.
 */
export function RegionCitiesItem({
  imageUrls,
  title,
  description,
  isTrending,
  tripsCount,
  isSelected,
  onTap,
}: {
  imageUrls: readonly string[];
  title: string;
  description: string;
  isTrending: boolean;
  tripsCount: number;
  isSelected: boolean;
  onTap: (value: boolean) => void;
}) {
  return (
    <article className={styles.card} data-testid="region-card" data-selected={isSelected}>
      <RegionCitiesItemImages imageUrls={imageUrls} />
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.chips}>
          {isTrending && RegionCitiesChip.trending()}
          {RegionCitiesChip.tripsLastWeek(tripsCount)}
        </div>
        <div className={styles.row}>
          <p className={styles.description}>{description}</p>
          <RegionCitiesItemSelect isSelected={isSelected} onTap={onTap} />
        </div>
      </div>
    </article>
  );
}

/**
 * The elevation follows the given controller, so it has to be the one attached to the scrolling
 * list. The top inset is padding inside the elevated part, which lets the header's surface reach
 * up behind the inset while the title stays below it.
 */
export function RegionCitiesAppbar({
  title,
  scrollController,
}: {
  title: string;
  scrollController: ScrollController;
}) {
  const { topInset } = useScreenMetrics();
  return (
    <ScrolledUnderElevation offset={0} controller={scrollController} enabled>
      <div className={styles.header} style={{ paddingTop: `${topInset}rem` }}>
        <QuizTitle text={title} />
      </div>
    </ScrolledUnderElevation>
  );
}

/**
 * The white strip below the gradient is as high as the bottom inset and keeps the button clear of
 * it.
 */
export function RegionCitiesBottomBar({ onPressed }: { onPressed: () => void }) {
  const { bottomInset } = useScreenMetrics();
  return (
    <div className={styles.bar} data-testid="region-bottom-bar">
      <GradientContainer>
        <MainButton label={S.current.next} source="fromQuiz" onPressed={onPressed} testId="region-next" />
      </GradientContainer>
      <div style={{ height: `${bottomInset}rem`, background: "#ffffff" }} />
    </div>
  );
}

/** The region question: the group's regions as cards, each toggled into the answer at once. */
export function RegionChoiceLayout({
  questionId,
  title,
  onNext,
  selectedKeys,
}: {
  questionId: string;
  title: string;
  onNext: () => void;
  /**
   * Owned by the caller and not changed here. It decides which cards look selected and, once it
   * holds at least one key, whether the bottom bar with the next button appears.
   */
  selectedKeys: ReadonlySet<string>;
}) {
  const bloc = useBloc(RegionChoiceBloc);
  const quizBloc = useBloc(QuizBloc);
  const state = useBlocState(bloc);
  // The key goes into the request for regions, the title into the question text; both are handled
  // when null.
  const [groupKey, groupTitle] = useBlocSelector(quizBloc, (s) => s.selectedRegionGroupAnswer);
  const scrollController = useScrollController();
  const scrollRef = useAttachedScrollRef(scrollController);
  const { bottomInset } = useScreenMetrics();
  const requested = useRef(false);

  // The ref lets one request through per mount. The effect runs again if the bloc or the group key
  // changes, but then returns early. It is set before add, so a repeated effect run cannot send a
  // second request. A null group key is sent as an empty string.
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    bloc.add(RegionChoiceEvent.requested(groupKey ?? ""));
  }, [bloc, groupKey]);

  // Adding and removing send the same event with the region's id, and the boolean from the mark is
  // not passed on, so it is up to QuizBloc to work out which of the two is meant. The tap is
  // logged in both cases.
  const toggle = (id: string, regionTitle: string) => {
    pickerAnalytics.logWithTwin("quiz_region_tap", EsputnikEvent.quizRegionTap, { region_name: regionTitle });
    quizBloc.add(QuizEvent.quizRegionAnswer({ questionId, key: id }));
  };

  // Logs the result before onNext, because that call hands control to the caller, which may leave
  // the page.
  const next = () => {
    const names = [...selectedKeys];
    pickerAnalytics.logWithTwin("quiz_region_result_tap", EsputnikEvent.quizRegionResultTap, {
      names_of_region: names,
    });
    onNext();
  };

  // After a failed load fetched can still be unset while isLoading is false; the fallback then
  // gives an empty list, so the map below has something to run over.
  const regions = state.fetched ?? [];
  return (
    <div className={styles.page} data-testid="region-choice-layout">
      <ScrolledUnderElevationScaffold
        header={
          <RegionCitiesAppbar
            title={regionChoiceTitle(title, groupTitle)}
            scrollController={scrollController}
          />
        }
        body={
          state.isLoading ? (
            <VandoroRegionCitiesShimmer />
          ) : (
            <div
              ref={scrollRef}
              className={styles.list}
              style={{ paddingBottom: `${76 + bottomInset}rem` }}
              data-testid="region-list"
            >
              {regions.map((region) => (
                <div key={region.id} className={styles.cardSlot}>
                  <RegionCitiesItem
                    imageUrls={region.imageUrls}
                    title={region.title}
                    description={region.description}
                    isTrending={region.isTrending}
                    tripsCount={region.tripsCount}
                    isSelected={selectedKeys.has(region.id)}
                    onTap={() => toggle(region.id, region.title)}
                  />
                </div>
              ))}
            </div>
          )
        }
      />
      {selectedKeys.size > 0 && <RegionCitiesBottomBar onPressed={next} />}
    </div>
  );
}
