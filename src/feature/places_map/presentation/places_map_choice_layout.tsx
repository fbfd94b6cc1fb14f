/*
 * Lays out the must-visit question as a map with a search button and a draggable sheet over it,
 * and keeps the bloc in step with the page's props. City and answers go in as a start event, with
 * a reset first when they change. State changes come back as jumps of the sheet and as analytics.
 * The sheet's controller is owned here and shared with the sheet, so each use first checks that it
 * is attached.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { SearchTopPlacesRoute } from "../../../core/router/app_routes";
import { heightToSize } from "../../../core/widgets/draggable_bottom_sheet_math";
import { DraggableSheetController } from "../../../core/widgets/draggable_sheet_controller";
import { useScreenMetrics } from "../../../core/widgets/screen_metrics";
import { VandoroCircleButton } from "../../../core/widgets/vandoro_circle_button";
import { Assets } from "../../../generated/assets";
import { S } from "../../../generated/l10n";
import type { FavoritePlace } from "../../../models/favorite_place";
import { useBlocListener } from "../../../platform/bloc/bloc_listener";
import { useBloc, useBlocSelector } from "../../../platform/bloc/use_bloc_selector";
import { valueEquals } from "../../../platform/bloc/value_equals";
import { useStackRouter } from "../../../platform/router/route_context";
import type { CityEntity } from "../../city_choice/domain/city_entity";
import type { AnswerEntity } from "../../quiz/domain/entity/answer_entity";
import { QuizTitle } from "../../quiz/presentation/widgets/quiz_title";
import { PlacesMapBloc } from "./bloc/places_map_bloc";
import {
  PlacesMapBottomSheetExpanded,
  PlacesMapPlaceLikeToggled,
  PlacesMapReset,
  PlacesMapStarted,
  PlacesMapWishListChanged,
} from "./bloc/places_map_event";
import { PlacesMap } from "./map/places_map";
import styles from "./places_map.module.css";
import { logPlacesMapEvent } from "./places_map_analytics";
import { useResetListener } from "./places_map_listeners";
import { kPlacesMapCollapsedHeight, kPlacesMapCollapseMs, kPlacesMapMaxSize } from "./places_map_sizes";
import { PlacesMapBottomSheet } from "./sheet/places_map_bottom_sheet";

export interface PlacesMapChoiceLayoutProps {
  /** The question, for assistive technology; the page itself is the map. */
  title: string;
  answers: readonly AnswerEntity[];
  /**
   * While null, the bloc is not started.
   */
  city: CityEntity | null;
  /**
   * Handed through to the sheet's footer, which calls it with the bloc's favourites at the moment
   * of the press.
   */
  onNext: (favorites: FavoritePlace[]) => void;
}

/**
 * The arguments last sent to the bloc, kept to tell a real change from new objects with equal
 * content.
 */
interface Shown {
  city: CityEntity;
  answers: readonly AnswerEntity[];
}

/** What a page showing `next` sends: nothing for the same city and equal answers. */
export function placesMapRestart(before: Shown | null, next: Shown): "none" | "start" | "restart" {
  if (before === null) return "start";
  // The length check is needed because `every` walks only the old answers: going from one answer
  // to the same one plus another would otherwise count as equal.
  const sameAnswers =
    before.answers.length === next.answers.length &&
    before.answers.every((answer, i) => valueEquals(answer, next.answers[i]));
  return valueEquals(before.city, next.city) && sameAnswers ? "none" : "restart";
}

/** Starts the bloc on the page's city and answers, and restarts it when either changes. */
function useStartedWith(city: CityEntity | null, answers: readonly AnswerEntity[]): void {
  const bloc = useBloc(PlacesMapBloc);
  // A ref, since recording what was sent need not render the page again.
  const shown = useRef<Shown | null>(null);
  useEffect(() => {
    // Leaves the record untouched, so a city that goes to null and comes back unchanged sends
    // nothing.
    if (city === null) return;
    const next = { city, answers };
    const step = placesMapRestart(shown.current, next);
    // A parent may pass a new but equal array on each render, which runs the effect again;
    // stopping here keeps the bloc from starting over.
    if (step === "none") return;
    shown.current = next;
    // The reset has to be added before the start, or it would follow the new city and answers.
    if (step === "restart") bloc.add(new PlacesMapReset());
    bloc.add(new PlacesMapStarted(city, answers));
  }, [bloc, city, answers]);
}

/**
 * The must-visit-places question: the city's map with the recommended places as pins, the search
 * for a specific place, and the sheet of places to like. Create Itinerary hands the likes on.
 */
export function PlacesMapChoiceLayout({ title, answers, city, onNext }: PlacesMapChoiceLayoutProps) {
  const bloc = useBloc(PlacesMapBloc);
  const router = useStackRouter();
  const metrics = useScreenMetrics();
  // Created once by the lazy initialiser, so renders share one controller; it is disposed when the
  // page unmounts or the controller changes.
  const [controller] = useState(() => new DraggableSheetController());
  useEffect(() => () => controller.dispose(), [controller]);
  useStartedWith(city, answers);

  // Opens the sheet again for a new city or new answers, whatever height the user left it at.
  useResetListener(() => {
    if (controller.isAttached) controller.jumpTo(kPlacesMapMaxSize);
  });
  // Compares only the expanded flag, so other state changes log no swipe. A collapse started by
  // touching the map is logged too, once the flag flips.
  useBlocListener(
    bloc,
    (s) =>
      logPlacesMapEvent("quiz_must_visit_places_list_swipe", {
        move: s.isBottomSheetExpanded ? "swipe up" : "swipe down",
      }),
    (a, b) => a.isBottomSheetExpanded !== b.isBottomSheetExpanded,
  );

  // Loading or a failure marks the map area inert; the same two conditions make `search` return
  // early.
  const inert = useBlocSelector(PlacesMapBloc, (s) => s.isLoading || s.error !== null);
  const collapse = useCallback(() => {
    // Runs on pointer down, so the start of a drag on the map lowers the sheet as well as a tap. A
    // sheet already collapsed is left alone.
    if (!bloc.state.isBottomSheetExpanded || !controller.isAttached) return;
    // The controller works in fractions of the screen, as with the 0.85 of the open sheet, so the
    // collapsed height of 300 is converted first.
    void controller.animateTo(heightToSize(metrics, kPlacesMapCollapsedHeight), {
      durationMs: kPlacesMapCollapseMs,
      ease: "easeOut",
    });
  }, [bloc, controller, metrics]);

  const search = () => {
    // Read at the tap rather than through selectors, so the route gets the current answers and
    // favourites without the page rendering on each like.
    const state = bloc.state;
    if (state.isLoading || state.error !== null || state.city === null) return;
    // Logged after the guard, so ignored taps are not counted.
    logPlacesMapEvent("quiz_must_visit_places_search_tap");
    // The wish list is filtered again only when the pushed route's promise resolves, not on each
    // like made during the search.
    void router
      .push(
        new SearchTopPlacesRoute({
          title: S.current.addSpecificPlace,
          subtitle: S.current.yourPlaceIn(state.city.shortName),
          answers: state.answers,
          city: state.city,
          favorites: new Set([...state.favorites].map((f) => f.placeId)),
          // A like in the search goes straight to this page's bloc, so the favourites do not have
          // to be handed back at the end.
          onFavorite: (
            place: PlacesMapPlaceLikeToggled["place"],
            source: PlacesMapPlaceLikeToggled["source"],
          ) => bloc.add(new PlacesMapPlaceLikeToggled(place, source)),
        }),
      )
      .then(() => bloc.add(new PlacesMapWishListChanged()));
  };

  return (
    <div className={styles.page} data-testid="places-map-choice">
      <div className={styles.title}>
        <QuizTitle text={title} />
      </div>
      <div
        className={styles.mapTouch}
        data-inert={inert}
        data-testid="places-map-touch"
        onPointerDown={collapse}
      >
        <PlacesMap />
      </div>
      <div className={styles.search} style={{ top: `${metrics.topInset + 16}rem` }}>
        <VandoroCircleButton
          image={Assets.images.searchField.iconSearch.image({ width: 16, height: 16, color: "#202022" })}
          semanticLabel="Search places"
          elevation={8}
          testId="places-map-search"
          onPressed={search}
        />
      </div>
      <PlacesMapBottomSheet
        controller={controller}
        answers={answers}
        onNext={onNext}
        onExpanded={() => bloc.add(new PlacesMapBottomSheetExpanded(true))}
        onCollapsed={() => bloc.add(new PlacesMapBottomSheetExpanded(false))}
      />
    </div>
  );
}
