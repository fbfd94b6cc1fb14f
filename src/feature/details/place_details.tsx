/*
 * Renders a place's action row, itinerary and contacts, and turns taps into analytics events,
 * navigation and bloc events. PlaceDetails derives from the bloc's state the flags that choose the
 * buttons, and wires the buttons to placeActionHandlers, which needs no React and can be called
 * directly. The add and edit handlers wait for their route or modal before they tell the bloc to
 * look the slot up again; the others start their navigation and return at once. PlaceContact needs
 * no bloc: it works from the place and route step it is given.
 */
import type { ReactElement } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import {
  AddPlaceModalRoute,
  GetThereRoute,
  TripEditAddPlaceRoute,
  TripPlanRoute,
} from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { hostOf, onEmailTap, onPhoneTap, onUrlTap } from "../../core/utils/on_tap";
import { onPlaceOpenMap } from "../../core/utils/open_map";
import { goOpentable } from "../../core/utils/opentable/go_opentable";
import { StringExtension } from "../../core/utils/string_extension";
import { S } from "../../generated/l10n";
import { CenterModel } from "../../models/center_model";
import type { PlaceModel } from "../../models/place_model";
import type { RouteStep } from "../../models/slot_model";
import { useBloc } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { useRootRouter } from "../../platform/router/route_context";
import type { RootStackRouter } from "../../platform/router/stack_router";
import styles from "./details.module.css";
import { DetailsSeparator } from "./details_frame";
import {
  ContactRows,
  DetailsButton,
  DetailsButtonType,
  DetailsContactRow,
  DetailsItinerary,
  DetailsSocial,
} from "./details_views";
import { PlaceDetailsBloc } from "./place_details_bloc";
import { PlaceDetailsSlotFilled, PlaceDetailsSlotStarted } from "./place_details_event";

const icon = (name: string) => `assets/images/svg/${name}.svg`;
/**
 * Resolved on each use and not at import, so Analytics may be registered after this module has
 * loaded.
 */
const analytics = () => getIt.get(Analytics);

/**
 * The flags do not weigh equally: isReservable and isAdded pick the row, isBooked counts only when
 * both are false, and isForReplacement only changes the look of the add button.
 */
export interface PlaceActionsProps {
  isReservable: boolean;
  isAdded: boolean;
  isBooked: boolean;
  isForReplacement: boolean;
  onReserveTable: () => void;
  onAddPlace: () => void;
  onShowOnMap: () => void;
  onGetThere: () => void;
  onEdit: () => void;
  onChange: () => void;
}

/** The action row; which buttons show depends on whether the place takes tables and is in the trip. */
export function PlaceActions(props: PlaceActionsProps) {
  const getThere = (
    <DetailsButton
      key="get-there"
      icon={icon("ic_get_there")}
      text={S.current.getThere}
      type={DetailsButtonType.blue}
      semanticsLabel="get_there_button"
      onTap={props.onGetThere}
    />
  );
  const showOnMap = (
    <DetailsButton
      key="show-on-map"
      icon={icon("ic_map")}
      text={StringExtension.capitalize(S.current.showOnMap)}
      type={DetailsButtonType.grey}
      semanticsLabel="show_on_map_button"
      onTap={props.onShowOnMap}
    />
  );
  const bookTable = (
    <DetailsButton
      key="book-table"
      icon={icon("ic_book_table")}
      text={StringExtension.capitalize(S.current.bookATable)}
      type={DetailsButtonType.grey}
      semanticsLabel="book_table_button"
      onTap={props.onReserveTable}
    />
  );
  const edit = (
    <DetailsButton
      key="edit"
      icon={icon("ic_edit_outline")}
      text={S.current.edit}
      type={DetailsButtonType.grey}
      semanticsLabel="edit_button"
      onTap={props.onEdit}
    />
  );
  // Adding and swapping share one button and one callback; onAddPlace tells the two apart by
  // itself, from the replaced place in the bloc's state.
  const addOrSwap = (
    <DetailsButton
      key="add-or-swap"
      icon={icon(props.isForReplacement ? "ic_swap" : "ic_add_outline")}
      text={props.isForReplacement ? S.current.makeSwap : S.current.addToTrip}
      type={DetailsButtonType.grey}
      semanticsLabel={props.isForReplacement ? "make_swap_button" : "add_to_trip_button"}
      onTap={props.onAddPlace}
    />
  );
  const change = (
    <DetailsButton
      key="change"
      icon={icon("ic_change")}
      text={S.current.change}
      type={DetailsButtonType.grey}
      semanticsLabel="change_button"
      onTap={props.onChange}
    />
  );
  // The key is isReservable, then isAdded, and the four entries cover every pair of booleans. A
  // restaurant that takes tables but is not in the trip gives "true-false": get there, add or
  // swap, book a table. A booked place that is neither reservable nor added offers Change in place
  // of Add.
  const rows: Record<string, ReactElement[]> = {
    "true-true": [getThere, showOnMap, bookTable, edit],
    "true-false": [getThere, addOrSwap, bookTable],
    "false-true": [getThere, showOnMap, edit],
    "false-false": [getThere, props.isBooked ? change : addOrSwap],
  };
  return (
    <div data-testid="place-actions">
      <DetailsSeparator />
      <div className={styles.actions}>{rows[`${props.isReservable}-${props.isAdded}`]}</div>
    </div>
  );
}

function inTripParameter(hasSlot: boolean): string {
  return hasSlot ? "place_in_trip" : "place_not_in_trip";
}

/** The handlers of the action row, reading the bloc's state at the moment of the tap. */
export function placeActionHandlers(bloc: PlaceDetailsBloc, router: RootStackRouter) {
  // Looked up only inside the handlers that need it, so the handlers can be built, and the others
  // used, before a trip store is registered.
  const tripStore = () => getIt.get(Tokens.tripStore);
  return {
    onGetThere(): void {
      const place = bloc.state.place;
      if (!place) return;
      analytics().logEvent("place_details_get_there_tap", { parameters: { placeId: place.id } });
      // Where the planned route to the place has a leg, its end point wins over the place's own
      // coordinates. The bloc gives no step for, say, the first slot of a day, and then the
      // position is used.
      const point = bloc.routeStep?.end ?? place.position;
      void router.navigate(
        new GetThereRoute({
          destinationTitle: place.title,
          location: new CenterModel({ lat: point.lat, lon: point.lon }),
          source: "place_details",
        }),
      );
    },
    onShowOnMap(): void {
      const place = bloc.state.place;
      if (!place) return;
      analytics().logEvent("place_details_show_on_map_tap", { parameters: { placeId: place.id } });
      // Makes the bloc point the trip store at this place's slot, city and day; the route below
      // carries only the trip id, so without this event the plan would not be told which day to
      // show.
      bloc.add(PlaceDetailsSlotStarted.instance);
      // With no trip loaded the plan still opens, under the id "empty", which the bloc treats as a
      // placeholder trip and ignores in its slot events.
      const tripId = tripStore().tripCommand.lastResult?.trip.id ?? "empty";
      void router.navigate(new TripPlanRoute({ tripId, isShrinkedSize: true }));
    },
    onReserveTable(): void {
      const state = bloc.state;
      const place = state.place;
      if (!place) return;
      // Not awaited, so the tap is logged without waiting for the outcome of the reservation.
      void goOpentable(place.opentableReservationUrl, place.id, place.title);
      analytics().logEvent("place_details_opentable_tap", {
        parameters: { parameter: inTripParameter(state.slot !== null) },
      });
    },
    async onAddPlace(): Promise<void> {
      // Read once, before the awaits, so the route gets the replaced place and slot that were
      // current at the tap even if the bloc moves on during the permission check.
      const state = bloc.state;
      const place = state.place;
      if (!place) return;
      const name = state.replacedPlaceId ? "place_make_swap_tap" : "place_add_to_trip_tap";
      // Logged before the permission check, so a start is counted even when the user is then
      // refused.
      analytics().logSequenceEvent("start", { name, parameters: { placeId: place.id, status: "start" } });
      if (!(await getIt.get(Tokens.authFlow).canEditTrip())) return;
      // The event after this must wait for the push to resolve, because the bloc then searches the
      // trip as it is at that moment; added earlier, it would read the trip from before the edit.
      // A Google place is handed over whole, any other by id alone.
      await router.push(
        new TripEditAddPlaceRoute({
          placeId: place.id,
          googlePlace: place.isGoogle ? place : null,
          replacedPlaceId: state.replacedPlaceId ?? undefined,
          slotId: state.slotId ?? undefined,
        }),
      );
      bloc.add(PlaceDetailsSlotFilled.instance);
    },
    async onEdit(): Promise<void> {
      const { place, slot } = bloc.state;
      // Without a slot there is nothing to edit, so the tap is not logged either.
      if (!place || !slot) return;
      analytics().logEvent("place_details_edit_tap");
      await StackRouterExtension.goSlotModal(router, slot, place);
      // The bloc clears the slot if the trip no longer holds the place and sets it again if it
      // does, so one event serves both a removal and a change.
      bloc.add(PlaceDetailsSlotFilled.instance);
    },
    onChange(): void {
      // The place is only a guard here; what the sheet receives comes from the current stay and
      // the trip.
      if (!bloc.state.place) return;
      const store = tripStore();
      const city = store.cityCommand.lastResult;
      const trip = store.tripCommand.lastResult;
      if (!city || !trip) return;
      const segments = trip.trip.segments;
      // The segment follows the current stay's city: with a Porto stay in a Lisbon and Porto trip
      // this gives the Porto segment. If no segment matches, the first one stands in, and a trip
      // without segments ends the tap before anything is logged.
      const segment = segments.find((s) => s.cityId === city.id) ?? segments[0];
      if (!segment) return;
      analytics().logEvent("place_hotel_change_tap");
      // The sheet gets the trip's own city entry and not the stay object, which is used only for
      // its id. The first city is the fallback, and null when the trip lists none.
      const tripCity = trip.cities.find((c) => c.id === city.id) ?? trip.cities[0] ?? null;
      void router.navigate(new AddPlaceModalRoute({ city: tripCity, segment, source: "fromPlaceDeatils" }));
    },
  };
}

/** The actions and, for a place of the trip, when it is planned. */
export function PlaceDetails({ place, showActions }: { place: PlaceModel; showActions: boolean }) {
  const bloc = useBloc(PlaceDetailsBloc);
  const router = useRootRouter();
  // addedTo decides two things at once: whether the row offers Edit instead of Add, and whether
  // the itinerary is shown under it.
  const state = bloc.state;
  // Built anew on each render, which is cheap because the store and analytics are resolved only
  // when a handler runs.
  const handlers = placeActionHandlers(bloc, router);
  return (
    <div className={styles.content}>
      {showActions && (
        <PlaceActions
          isReservable={place.isReservable}
          isAdded={state.addedTo !== null}
          isBooked={state.booking !== null}
          isForReplacement={state.replacedPlaceId !== null}
          onReserveTable={handlers.onReserveTable}
          onAddPlace={() => void handlers.onAddPlace()}
          onShowOnMap={handlers.onShowOnMap}
          onGetThere={handlers.onGetThere}
          onEdit={() => void handlers.onEdit()}
          onChange={handlers.onChange}
        />
      )}
      {state.addedTo && <DetailsItinerary planned={state.addedTo} averageTime={place.averageTime} />}
    </div>
  );
}

/**
 * Each tuple holds the field of the place, the icon, the semantics label and the analytics event,
 * read by position; the order here is the order on screen. "as const" keeps the field names
 * literal, which lets place[field] type-check.
 */
const socials = [
  ["instagramUrl", "ic_instagram", "instagram_button", "place_insta_tap"],
  ["facebookUrl", "ic_facebook", "facebook_button", "place_fb_tap"],
  ["yelpUrl", "ic_yelp", "yelp_button", "place_yelp_tap"],
  ["foursquareUrl", "ic_fsq", "foursquare_button", "place_foursqr_tap"],
] as const;

/** The place's phone, web site, mail, address and social pages. */
export function PlaceContact({ place, routeStep }: { place: PlaceModel; routeStep: RouteStep | null }) {
  const byPlace = { parameters: { placeId: place.id } };
  // A contact the place lacks leaves false in the array, and the filter at the end drops it. The
  // filter compares with false exactly, so the has flags must be real booleans: an undefined or an
  // empty string would slip through as a row.
  const rows = [
    place.hasTel && (
      <DetailsContactRow
        key="tel"
        testId="contact-phone"
        icon={icon("ic_phone")}
        text={place.tel}
        maxLines={1}
        onTap={() => {
          analytics().logEvent("place_phone_tap", byPlace);
          void onPhoneTap(place.tel ?? "");
        }}
      />
    ),
    place.hasUrl && (
      <DetailsContactRow
        key="url"
        testId="contact-site"
        icon={icon("ic_link")}
        text={hostOf(place.url)}
        maxLines={1}
        onTap={() => {
          analytics().logEvent("place_details_source_tap");
          void onUrlTap(place.url ?? "");
        }}
      />
    ),
    place.hasEmail && (
      <DetailsContactRow
        key="email"
        testId="contact-email"
        icon={icon("ic_email")}
        text={place.email}
        maxLines={1}
        onTap={() => {
          analytics().logEvent("place_email_tap", byPlace);
          void onEmailTap(place.email ?? "");
        }}
      />
    ),
    place.hasAddress && (
      <DetailsContactRow
        key="address"
        testId="contact-address"
        icon={icon("ic_location")}
        text={place.address}
        onTap={() => {
          analytics().logEvent("place_address_tap", byPlace);
          // The same choice of point as in onGetThere, except that the step arrives as a prop, so
          // the map opens where the route ends.
          void onPlaceOpenMap(routeStep?.end ?? place.position);
        }}
      />
    ),
  ].filter((row): row is ReactElement => row !== false);
  // ContactRows is rendered even with an empty list, while the socials block appears only when the
  // place has some; within it, pages without a URL are skipped.
  return (
    <div data-testid="place-contact">
      <ContactRows rows={rows} />
      {place.hasSocials && (
        <div className={styles.socials}>
          {socials
            .filter(([field]) => Boolean(place[field]))
            .map(([field, name, label, event]) => (
              <DetailsSocial
                key={field}
                icon={icon(name)}
                semanticsLabel={label}
                onTap={() => {
                  analytics().logEvent(event, byPlace);
                  // The filter above has already dropped empty fields, but the type checker cannot
                  // see that, hence the fallback.
                  void onUrlTap(place[field] ?? "");
                }}
              />
            ))}
        </div>
      )}
    </div>
  );
}
