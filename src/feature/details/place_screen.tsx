/*
 * Renders the place details page and connects it to the blocs behind it. The page wrapper creates
 * a place details bloc and starts it with the route's arguments; the screen then follows that
 * bloc's state, showing a status page until a place is there and the full body afterwards. The
 * heart has two possible owners, the opening screen or the trip's favourites, and a tap goes to
 * whichever owns it. The body and description receive the place and score as props but read the
 * bloc directly for the route step and the stay check.
 */
import "./details_registrations";
import type { TZDate } from "@date-fns/tz";
import { useEffect, useRef, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { StringExtension } from "../../core/utils/string_extension";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import { useScrollController } from "../../core/widgets/scroll_controller";
import { S } from "../../generated/l10n";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import { useBloc, useBlocSelector, useBlocState } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import type { MyPlacesSatellitesItem } from "../../store/my_places_store/my_places_satellites_item";
import { PlaceItemEntity } from "../app_domain/domain/entity/place_item_entity";
import { FavoritesBloc } from "../favorites/presentation/favorites_bloc";
import { ToggleTripFavorite } from "../favorites/presentation/favorites_event";
import { TripBloc } from "../trip/trip_bloc";
import styles from "./details.module.css";
import { DetailsBlocPage, DetailsStatusPage } from "./details_bloc_page";
import { DetailsAppBar, DetailsBlock, DetailsImageCarousel, DetailsScrollWithSnap } from "./details_frame";
import { DetailsSatellitesList } from "./details_satellites_list";
import {
  DetailsAbout,
  DetailsCategories,
  DetailsFavorite,
  DetailsPrice,
  DetailsRating,
  DetailsReviews,
  DetailsSchedule,
  DetailsScore,
  DetailsTitle,
  placePeriodsBuilder,
} from "./details_views";
import { PlaceContact, PlaceDetails } from "./place_details";
import { PlaceDetailsBloc } from "./place_details_bloc";
import { PlaceDetailsStarted } from "./place_details_event";
import type { PlaceDetailsState } from "./place_details_state";

/**
 * Besides the arguments passed on to the bloc, these carry values from the opener: source goes to
 * analytics, while scorePercent, isFavorite and onFavoriteTap affect what the page shows.
 */
export interface PlaceScreenProps {
  source: string;
  place?: PlaceModel | null;
  placeItem?: PlaceListItemModel | null;
  replacedPlaceId?: string | null;
  slotId?: string | null;
  slot?: SlotModel | null;
  fromSearch?: boolean;
  cityId?: string | null;
  scorePercent?: number | null;
  isFavorite?: boolean | null;
  /**
   * Giving this callback makes the opener the owner of the heart. Without it isFavorite has no
   * effect, since the heart then follows the trip's favourites.
   */
  onFavoriteTap?: ((isFavorite: boolean) => void) | null;
}

/**
 * A function and not a constant, so the service is looked up when an event is logged and not while
 * the module loads, when it may not be registered yet.
 */
const analytics = () => getIt.get(Analytics);

/** The `started` event of the screen's arguments. */
export function startedEvent(props: PlaceScreenProps): PlaceDetailsStarted {
  return new PlaceDetailsStarted({
    place: props.place,
    placeItem: props.placeItem,
    replacedPlaceId: props.replacedPlaceId,
    slotId: props.slotId,
    slot: props.slot,
    fromSearch: props.fromSearch ?? false,
    cityId: props.cityId,
  });
}

/**
 * A booking alone counts as being in the trip, even when no slot holds the place.
 */
function inTrip(state: PlaceDetailsState): string {
  return state.slot !== null || state.booking !== null ? "place_in_trip" : "place_not_in_trip";
}

/** The route's page: a new bloc for the screen, started with its arguments, closed with it. */
export function PlacePage(props: PlaceScreenProps) {
  // The event is passed as a function, so DetailsBlocPage decides when to build it.
  return (
    <DetailsBlocPage type={PlaceDetailsBloc} started={() => startedEvent(props)}>
      <PlaceScreen {...props} />
    </DetailsBlocPage>
  );
}

/** The place details page. */
export function PlaceScreen(props: PlaceScreenProps) {
  const bloc = useBloc(PlaceDetailsBloc);
  const state = useBlocState(PlaceDetailsBloc);
  const router = useStackRouter();
  const favorites = useBloc(FavoritesBloc);
  const tripBloc = useBloc(TripBloc);
  const controller = useScrollController();
  // A heart owned by the screen that opened this one keeps its own value; otherwise the heart shows
  // the trip's favourites, so a like the backend refused rolls back here as on the plan's cards.
  const ownedByOpener = props.onFavoriteTap !== undefined && props.onFavoriteTap !== null;
  // The initialiser runs on the first render only. After that the value changes by taps here, and
  // a later change of the isFavorite prop is not picked up.
  const [openerFavorite, setOpenerFavorite] = useState(() => props.isFavorite ?? false);
  // Falls back to the ids from the arguments, so there is an id to look up favourites with while
  // the place is still loading.
  const placeId = state.place?.id ?? props.place?.id ?? props.placeItem?.id ?? null;
  const tripId = useBlocSelector(TripBloc, (s) => s.tripId);
  // Without an id there is nothing to look up, so the heart counts as not set.
  const tripFavorite = useBlocSelector(FavoritesBloc, (s) =>
    placeId === null ? false : s.isFavorite(tripId, placeId),
  );
  const isFavorite = ownedByOpener ? openerFavorite : tripFavorite;

  // Remembers the loading flag last seen. The effect runs on each new state but logs only when
  // this flag flips, for example from true to false as the place arrives; a slot edit that leaves
  // the flag alone logs nothing.
  const shownLoading = useRef(bloc.state.isLoading);
  useEffect(() => {
    if (shownLoading.current === state.isLoading) return;
    shownLoading.current = state.isLoading;
    analytics().logEvent("place_details_show", {
      parameters: { from_screen: props.source, parameter: inTrip(state), text_type: "default" },
    });
  }, [state, props.source]);

  const onFavorite = () => {
    // Read from the bloc at the moment of the tap, so the handler works with the latest place and
    // not with the one from the render that created it.
    const place = bloc.state.place;
    if (!place) return;
    analytics().logEvent("place_details_like_tap", { parameters: { placeId: place.id } });
    const next = !isFavorite;
    // The opener's heart is flipped locally first and then reported. The return keeps the
    // favourites bloc out of it, so one tap isn't handled twice.
    if (props.onFavoriteTap) {
      setOpenerFavorite(next);
      props.onFavoriteTap(next);
      return;
    }
    // Sends a toggle and not a target value. The heart on this page changes when the favourites
    // bloc's state does, through the selector above.
    favorites.add(
      new ToggleTripFavorite({
        key: tripBloc.state.tripId,
        place: PlaceItemEntity.fromPlaceModel(place),
        isOnWishlistTab: false,
      }),
    );
  };

  // The null check also covers a failed request that came without a message. Past this point the
  // place is known to be set. A retry adds the started event, whose handler resets the state to
  // loading.
  if (state.isLoading || state.error !== null || state.place === null) {
    return (
      <DetailsStatusPage
        isLoading={state.isLoading}
        onRetry={() => bloc.add(startedEvent(props))}
        testId="place-screen"
        errorTestId="place-error"
      />
    );
  }

  const place = state.place;
  // The opener's score wins, including 0, which is why undefined and null are tested explicitly.
  // From search there is no score otherwise; in the remaining case the bloc's is used. An opener's
  // 0 is later hidden by the `score > 0` test in the description.
  const score =
    props.scorePercent !== undefined && props.scorePercent !== null
      ? props.scorePercent
      : props.fromSearch
        ? null
        : state.scorePercent;
  return (
    <div className={styles.page} data-testid="place-screen">
      {/* First in the Tab order and to a reader, as it is first on the screen; drawn over the page. */}
      <DetailsAppBar
        title={place.title}
        controller={controller}
        onBack={() => {
          analytics().logEvent("place_details_back_tap");
          router.pop();
        }}
      />
      <DetailsScrollWithSnap controller={controller}>
        <DetailsImageCarousel
          images={place.images}
          parameter={state.slot !== null ? "place_in_trip" : "place_not_in_trip"}
        />
        <div style={{ height: "16rem" }} />
        <PlaceDetailsBody
          place={place}
          satellites={state.satellites}
          localDateTime={state.localDateTime}
          score={score}
          isFavorite={isFavorite}
          onFavorite={onFavorite}
          fromSearch={props.fromSearch ?? false}
        />
        <BottomSpace />
      </DetailsScrollWithSnap>
    </div>
  );
}

export function BottomSpace() {
  const { bottomInset } = useScreenMetrics();
  // The fixed 24 is added to the device's bottom inset, so an inset of 34 gives a height of 58rem
  // and the last block can scroll clear of it. The flex setting stops the spacer from being
  // squeezed in a flex container.
  return <div style={{ height: `${24 + bottomInset}rem`, flex: "none" }} />;
}

/**
 * Lays out the blocks below the pictures, leaving out working hours when the place has no schedule
 * and alternatives when there are no satellites. The description is keyed by place id, so a
 * different place mounts a fresh one without leftover local state.
 */
export function PlaceDetailsBody({
  place,
  satellites,
  localDateTime,
  score,
  isFavorite,
  onFavorite,
  fromSearch,
}: {
  place: PlaceModel;
  satellites: MyPlacesSatellitesItem | null;
  localDateTime: TZDate | null;
  score: number | null;
  isFavorite: boolean;
  onFavorite: () => void;
  fromSearch: boolean;
}) {
  // Needed for routeStep, which is a getter on the bloc and not a field of the state. It is read
  // when the contacts block calls its child function.
  const bloc = useBloc(PlaceDetailsBloc);
  return (
    <>
      <section aria-label="description" className={styles.content}>
        <PlaceDescription
          key={place.id}
          place={place}
          score={score}
          isFavorite={isFavorite}
          onFavorite={onFavorite}
        />
      </section>
      <PlaceDetails place={place} showActions={!fromSearch} />
      {place.hasSchedule && (
        <DetailsBlock
          title={S.current.workingHours}
          isCollapsible
          testId="working-hours"
          onTap={() => analytics().logEvent("place_openh_tap", { parameters: { placeId: place.id } })}
          child={() => (
            <DetailsSchedule
              days={place.openHours.weekday}
              periodsBuilder={placePeriodsBuilder}
              localDateTime={localDateTime}
            />
          )}
        />
      )}
      <DetailsBlock
        title={StringExtension.capitalize(S.current.contacts)}
        testId="contacts"
        child={() => <PlaceContact place={place} routeStep={bloc.routeStep} />}
      />
      {satellites && (
        <DetailsBlock
          title={S.current.alternativesForThisPlace}
          testId="alternatives-block"
          child={() => <DetailsSatellitesList item={satellites} />}
        />
      )}
    </>
  );
}

/** The title with the heart, the rating line, the categories and the description. */
export function PlaceDescription({
  place,
  score,
  isFavorite,
  onFavorite,
}: {
  place: PlaceModel;
  score: number | null;
  isFavorite: boolean;
  onFavorite: () => void;
}) {
  const state = useBloc(PlaceDetailsBloc).state;
  // A slot of type accommodation or a booking marks the place as the traveller's stay. For a stay
  // just the title remains: the heart, marks, categories and description are left out.
  const isStay = state.isPlaceAccommodation || state.booking !== null;
  // Each mark depends on its own value, so a rating or review count of 0 shows nothing instead of
  // a zero.
  return (
    <div data-testid="place-description">
      <div className={styles.titleRow}>
        <DetailsTitle title={place.title} />
        {!isStay && <DetailsFavorite isFavorite={isFavorite} onTap={onFavorite} />}
      </div>
      {!isStay && (
        <>
          <div className={styles.marks} data-testid="details-marks">
            {place.rating > 0 && <DetailsRating rating={place.rating} />}
            {place.reviewCount > 0 && (
              <DetailsReviews count={place.reviewCount} reviewsLink={place.reviewsLink} />
            )}
            {place.hasPriceLevel && <DetailsPrice price={place.priceLevelAsDollars} />}
            {score !== null && score > 0 && <DetailsScore score={score} />}
          </div>
          <DetailsCategories main={place.mainCategory} categories={place.categories} />
          {place.hasDescr && <DetailsAbout text={place.description ?? ""} />}
        </>
      )}
    </div>
  );
}
