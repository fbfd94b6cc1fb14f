/*
 * Connects the search bloc to the app bar and the result list. The route wrapper creates the bloc
 * and seeds it with the ids already liked; the screen below it then turns typing, scrolling and
 * likes into events and redraws from the state. A like goes both to the bloc, for display, and to
 * the opener's callback. The screen has to be shown through its wrapper or under another provider
 * of the same bloc.
 */
import { isValidElement, type ReactElement, type ReactNode, useRef } from "react";
import "../search_places_registrations";
import { AnalyticsEvent } from "../../../core/analytics/analytics_event";
import { appAnalytics } from "../../../core/analytics/app_analytics";
import type { PlaceRoute } from "../../../core/router/app_routes";
import { useScrollController } from "../../../core/widgets/scroll_controller";
import type { FavoriteSource } from "../../../models/favorite_place";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { useBloc, useBlocSelector } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import { useStackRouter } from "../../../platform/router/route_context";
import type { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import type { CityEntity } from "../../city_choice/domain/city_entity";
import type { AnswerEntity } from "../../quiz/domain/entity/answer_entity";
import { SearchPlacesBloc } from "./bloc/search_places_bloc";
import { SearchPlacesEvent } from "./bloc/search_places_event";
import type { SearchPlacesState } from "./bloc/search_places_state";
import styles from "./search_top_places.module.css";
import { SearchTopPlacesResult } from "./search_top_places_result";
import { SearchTopPlacesAppBar } from "./widgets/search_top_places_app_bar";

export interface SearchTopPlacesScreenProps {
  title: string;
  subtitle: string;
  /**
   * Sent along with every query and next-page event, since the bloc does not store them in its
   * state.
   */
  answers: readonly AnswerEntity[];
  city: CityEntity;
  /**
   * Not read by the component itself. The wrapper takes it from the element's props as the
   * starting set, and from then on the bloc's state holds the current likes.
   */
  favorites: ReadonlySet<string>;
  onFavorite: (place: PlaceItemEntity, source: FavoriteSource) => void;
}

/**
 * The same key is used to restore the once-only event and to log it; with two different keys the
 * restore would have no effect on the logging.
 */
const kSearchTap = "quiz_must_visit_search_tap";

// The list is drawn again only when what it shows changes (an emptied query clears the empty text too).
function sameBody(a: SearchPlacesState, b: SearchPlacesState): boolean {
  // The query and the token are left out because the list does not draw them. Equal sizes plus
  // every id of one set being in the other means equal sets. Errors are compared only by presence,
  // since the list shows just whether there is one.
  return (
    a.places.equals(b.places) &&
    a.favorites.size === b.favorites.size &&
    [...a.favorites].every((id) => b.favorites.has(id)) &&
    a.isLoading === b.isLoading &&
    a.isEmpty === b.isEmpty &&
    (a.error === null) === (b.error === null)
  );
}

/** The questionnaire's text search for must-visit places, with likes reported to the opener. */
export function SearchTopPlacesScreen({
  title,
  subtitle,
  answers,
  city,
  onFavorite,
}: SearchTopPlacesScreenProps) {
  const bloc = useBloc(SearchPlacesBloc);
  // The whole state is selected, but a change that sameBody ignores causes no redraw. The query or
  // token in this copy can therefore lag behind the bloc and should be read from the bloc instead.
  const state = useBlocSelector(bloc, (s: SearchPlacesState) => s, sameBody);
  const router = useStackRouter();
  const scrollController = useScrollController();
  // Limits the restore below to the first render of each mounted screen. It happens during
  // rendering, before typing can log the event, so each opening of the screen can log one search
  // tap.
  const restored = useRef(false);
  if (!restored.current) {
    restored.current = true;
    appAnalytics().onceEventRestore(kSearchTap);
  }
  // Refreshed on every render, so a callback kept from an earlier render still sends the newest
  // answers.
  const latest = useRef({ answers });
  latest.current = { answers };

  const onSearch = (text: string) => {
    // An empty text is passed on too, because the bloc uses it to reset the results; only the
    // analytics event below skips it.
    bloc.add(SearchPlacesEvent.query(text, latest.current.answers));
    if (text !== "") appAnalytics().onceEvent(kSearchTap);
  };
  const onClose = () => {
    appAnalytics().logEvent(AnalyticsEvent.quizBackTap("must_visit_search_places"));
    router.pop();
  };

  return (
    <div className={styles.page} data-testid="search-top-places-screen">
      <SearchTopPlacesAppBar
        title={title}
        subtitle={subtitle}
        onSearch={onSearch}
        onClose={onClose}
        scrollController={scrollController}
      />
      <SearchTopPlacesResult
        state={state}
        city={city}
        scrollController={scrollController}
        onNextPage={() => bloc.add(SearchPlacesEvent.requestNextPage(latest.current.answers))}
        onFavorite={onFavorite}
        onLike={(placeId) => bloc.add(SearchPlacesEvent.favorite(placeId))}
        onOpen={(route: PlaceRoute) => void router.push(route)}
      />
    </div>
  );
}

// Attached to the component function so that a route can wrap the screen element before it is
// rendered. The child has to be the screen element itself, as its props supply the liked ids.
SearchTopPlacesScreen.wrappedRoute = (child: ReactNode): ReactNode => {
  // Text, null and other children that are not elements have no props to read and are returned
  // without a provider.
  if (!isValidElement(child)) return child;
  const { favorites } = (child as ReactElement<SearchTopPlacesScreenProps>).props;
  return (
    <BlocProvider
      type={SearchPlacesBloc}
      create={() => {
        const bloc = getIt.get(SearchPlacesBloc);
        // Seeded before the bloc is handed to the provider, so the first drawing already shows the
        // liked places.
        bloc.add(SearchPlacesEvent.initFavorites(favorites));
        return bloc;
      }}
    >
      {child}
    </BlocProvider>
  );
};
