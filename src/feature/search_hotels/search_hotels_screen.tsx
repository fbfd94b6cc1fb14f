/*
 * Draws the place-to-stay screen: a search field, a body that changes with the query, and a submit
 * button. Typing, scrolling and picking become bloc events; the bloc state comes back through
 * useBlocState and decides between chosen place, progress, message and lists. The query lives in
 * the component, not in the bloc state, so a search or scroll event has to bring it along.
 * wrappedRoute provides the bloc that the hooks look up. The choice leaves through onSubmit when
 * the button is pressed.
 */
import "./search_hotels_registrations";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { StringExtension } from "../../core/utils/string_extension";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { CircularProgress } from "../../core/widgets/circular_progress";
import { GradientContainer } from "../../core/widgets/decorations";
import { FocusNode } from "../../core/widgets/focus_node";
import { MainButton } from "../../core/widgets/main_button";
import { VandoroModalBottomSheetButton } from "../../core/widgets/modal_bottom_sheet_frame";
import { TextEditingController } from "../../core/widgets/text_editing_controller";
import { VandoroSearchField } from "../../core/widgets/text_inputs";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import type { CityModel } from "../../models/city_model";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { BlocProvider } from "../../platform/bloc/bloc_provider";
import { useBloc, useBlocState } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { QuizButtonsSheet } from "../quiz/presentation/widgets/quiz_buttons_sheet";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";
import styles from "./search_hotels.module.css";
import { SearchHotelsAnalytics as A } from "./search_hotels_analytics";
import { SearchHotelsBloc } from "./search_hotels_bloc";
import {
  SearchHotelsChoosePlace,
  SearchHotelsClearPlace,
  SearchHotelsInit,
  SearchHotelsScroll,
  SearchHotelsSearch,
} from "./search_hotels_event";
import {
  SearchHotelsListItem,
  SearchHotelsNoResult,
  SearchHotelsPlacesList,
  SheetFrame,
  shortCityName,
  useListsEmpty,
} from "./search_hotels_widgets";

export interface SearchHotelsScreenProps {
  title: string;
  city: CityModel;
  /**
   * The choice on opening; after Init the bloc state holds the current one.
   */
  chosenPlace: PlaceListItemModel | null;
  /**
   * Gets null when no place is chosen or the chosen one was deleted.
   */
  onSubmit: (place: PlaceListItemModel | null) => void;
  onBack: () => void;
  /**
   * Decides the event names, the button label and the footer's frame.
   */
  source: AnalyticsSource;
}

/**
 * Sources whose first typed text was already logged. The set sits outside the component, so
 * reopening the screen from the same source does not log it again until the page is reloaded.
 */
const typedOnce = new Set<AnalyticsSource>();

/** The pinned header: the city line over the search field. */
function SearchHotelsAppbar({
  subtitle,
  controller,
  focusNode,
  autofocus,
  scrolled,
  onChanged,
  onClear,
}: {
  subtitle: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  autofocus: boolean;
  scrolled: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  const s = S.of(useLocalizationScope());
  return (
    <div className={`${styles.header} ${scrolled ? styles.scrolled : ""}`}>
      <QuizTitle text={subtitle} />
      <div className={styles.field}>
        <VandoroSearchField
          controller={controller}
          focusNode={focusNode}
          hint={s.searchForAddressOrHotel}
          onChanged={onChanged}
          onClear={onClear}
          autofocus={autofocus}
          clearOnlyWhenFocused={false}
          onTapOutside={() => focusNode.unfocus()}
        />
      </div>
    </div>
  );
}

/**
 * Picks one view from the query and the bloc state. The order of the checks matters: with an empty
 * query the chosen place wins before the lists are looked at.
 */
function Body({
  query,
  onPlacePressed,
  onMore,
}: {
  query: string;
  onPlacePressed: (place: PlaceListItemModel) => void;
  onMore: () => void;
}) {
  const s = S.of(useLocalizationScope());
  const state = useBlocState(SearchHotelsBloc);
  const empty = useListsEmpty(state.dbPlaces, state.googlePlaces);
  if (query === "" && state.chosenPlace) {
    return (
      <div className={styles.chosen} data-testid="search-hotels-chosen">
        <SearchHotelsListItem place={state.chosenPlace} onMore={onMore} />
      </div>
    );
  }
  // The 3 matches kMinQueryLength in the bloc, below which no request is made. The two have to
  // change together, or the body would stay blank during a running search.
  if (!state.dbPlaces || !state.googlePlaces || query.length < 3) return null;
  // The spinner covers the wait for backend page 0. Once that is answered the page number is 1, so
  // the Google request that may follow runs with the lists on screen instead.
  if (state.isLoading && state.dbPlacesPage === 0 && state.googlePlacesNextPageToken === null) {
    return (
      <div className={styles.progress} data-testid="search-hotels-progress">
        <div style={{ width: "32rem", height: "32rem" }}>
          <CircularProgress color="#FF7900" />
        </div>
      </div>
    );
  }
  // Waits for loading to end, so the message does not appear between an empty backend page and
  // Google's answer.
  if (!state.isLoading && empty) return <SearchHotelsNoResult text={s.noResultsPleaseTryAgain} />;
  return (
    <>
      <SearchHotelsPlacesList
        title={s.topRated}
        withGoogleLogo={false}
        results={state.dbPlaces}
        onPressed={onPlacePressed}
      />
      <SearchHotelsPlacesList
        title={s.moreResultsBy}
        withGoogleLogo
        results={state.googlePlaces}
        onPressed={onPlacePressed}
      />
      <div className={styles.spacer} />
    </>
  );
}

/** Picks the place to stay in one city among the backend's hotels, then Google's places. */
export function SearchHotelsScreen({
  title,
  city,
  chosenPlace,
  onSubmit,
  onBack,
  source,
}: SearchHotelsScreenProps) {
  const s = S.of(useLocalizationScope());
  const bloc = useBloc(SearchHotelsBloc);
  const state = useBlocState(SearchHotelsBloc);
  // The initialiser runs on mount only, so the controller stays the same object across renders, as
  // does the focus node.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [query, setQuery] = useState("");
  const [scrolled, setScrolled] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const queryRef = useRef(query);
  // Brought up to date on each render, so the handlers compare with and send the query last
  // rendered.
  queryRef.current = query;

  // Runs on mount and again if the source changes. A source without a tag, such as fromTripPlan,
  // skips the screen name, and log ignores its null.
  useEffect(() => {
    const tag = A.screenTag(source);
    if (tag) appAnalytics().tagScreenName(tag);
    A.log(A.show(source));
  }, [source]);

  const onScroll = () => {
    const el = body.current;
    if (!el) return;
    setScrolled(el.scrollTop > 0);
    // Pixels still hidden below. With a scroll height of 2000, an offset of 700 and a visible
    // height of 600, 700 are left; in a window 800 high that is less than one screen, so a scroll
    // event goes out before the end is reached.
    const left = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (left < window.innerHeight) bloc.add(new SearchHotelsScroll({ query: queryRef.current }));
  };

  const onChanged = (text: string) => {
    // The same text again is no change, so it neither logs nor searches.
    if (text === queryRef.current) return;
    setQuery(text);
    if (text !== "" && !typedOnce.has(source)) {
      typedOnce.add(source);
      A.log(A.typed(source));
    }
    // An empty text is sent too, since the bloc then resets its paging and lists.
    bloc.add(new SearchHotelsSearch({ query: text }));
  };

  const onPlacePressed = (place: PlaceListItemModel) => {
    controller.text = "";
    // With the query empty, the body switches from the results to the chosen place.
    setQuery("");
    focusNode.unfocus();
    bloc.add(new SearchHotelsChoosePlace({ place }));
    // The chosen place sits at the top, so a body scrolled far down has to return there.
    body.current?.scrollTo({ top: 0 });
    if (source === "fromTripPlan") appAnalytics().logEvent("add_place_to_stay_choice");
  };

  const openSheet = () => {
    if (source === "fromTripPlan") appAnalytics().logEvent("add_place_to_stay_delete_tap");
    // The sheet also needs a chosen place to appear, so the flag alone does not show it.
    setSheetOpen(true);
  };

  const submit = () => {
    // The quiz has its own event name and logs only with a chosen place, as the event carries its
    // id. Other sources go through the name table, with or without a place.
    if (source === "fromQuiz") {
      if (state.chosenPlace)
        appAnalytics().logEvent("add_accommodation_next_tap", {
          parameters: { place: state.chosenPlace.id },
        });
    } else A.log(A.saved(source));
    onSubmit(state.chosenPlace);
  };

  const button = (
    <MainButton
      label={source === "fromQuiz" ? s.next : s.save}
      source={source}
      height={44}
      onPressed={submit}
      testId="search-hotels-submit"
    />
  );

  return (
    <div className={styles.page} data-testid="search-hotels-screen">
      <VandoroAppbar
        title={title}
        onClose={() => {
          appAnalytics().logEvent("add_place_to_stay_back_tap");
          onBack();
        }}
      />
      <SearchHotelsAppbar
        subtitle={s.placeToStayIn(`${shortCityName(city.name)} ${city.countryEmoji ?? ""}`.trimEnd())}
        controller={controller}
        focusNode={focusNode}
        autofocus={chosenPlace === null}
        scrolled={scrolled}
        onChanged={onChanged}
        onClear={() => onChanged("")}
      />
      <div
        className={styles.body}
        ref={body}
        onScroll={onScroll}
        onTouchMove={() => focusNode.unfocus()}
        data-testid="search-hotels-body"
      >
        <Body query={query} onPlacePressed={onPlacePressed} onMore={openSheet} />
      </div>
      <div className={styles.footer}>
        {source === "fromQuiz" ? (
          <GradientContainer>
            <div className={styles.footerInner}>{button}</div>
          </GradientContainer>
        ) : (
          <QuizButtonsSheet>{button}</QuizButtonsSheet>
        )}
      </div>
      {sheetOpen && state.chosenPlace && (
        <SheetFrame
          title={StringExtension.capitalize(s.placeToStay.toLowerCase())}
          onDismiss={() => setSheetOpen(false)}
        >
          <SearchHotelsListItem place={state.chosenPlace} />
          <VandoroModalBottomSheetButton
            label={s.delete}
            isLoading={false}
            onPressed={() => {
              setSheetOpen(false);
              // The id comes from the state of this render, so clearing the place on the next line
              // does not affect it.
              A.log(A.deleted(source, state.chosenPlace?.id));
              bloc.add(new SearchHotelsClearPlace({}));
            }}
          />
        </SheetFrame>
      )}
    </div>
  );
}

// Expects the screen element itself as the child, because the city and the chosen place are read
// from its props to start the bloc.
SearchHotelsScreen.wrappedRoute = (child: ReactNode) => {
  const element = child as { props?: Partial<SearchHotelsScreenProps> };
  return (
    <BlocProvider
      type={SearchHotelsBloc}
      lazy={false}
      create={() => {
        const bloc = getIt.get(SearchHotelsBloc);
        const props = element.props;
        // Without a city no Init is added, and the bloc's fetches then return without a request.
        if (props?.city)
          bloc.add(new SearchHotelsInit({ city: props.city, chosenPlace: props.chosenPlace ?? null }));
        return bloc;
      }}
    >
      {child}
    </BlocProvider>
  );
};
