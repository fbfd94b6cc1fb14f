/*
 * Sends the user to a partner's page to book a hotel room, then writes the booked stay into the
 * trip. `goHotellook` remembers the hotel, opens the link and asks whether the booking was made;
 * Yes opens the route that adds the hotel, and No forgets it. `setBookingHotel` and
 * `setBookingPlaceToStay` share one backend sequence: request the change, fetch the options of the
 * resulting operation, accept the first and install the returned trip in the store. A hotel must
 * first be stored as a place, because a booking refers to a place id. The steps depend on one
 * another's results, so they run strictly in turn.
 */
import { Analytics } from "../core/analytics/analytics";
import { Tokens } from "../core/di/tokens";
import { devLog } from "../core/logging/dev_log";
import { AppRouter } from "../core/router/app_router";
import { TripEditAddHotelRoute } from "../core/router/app_routes";
import { StackRouterExtension } from "../core/router/stack_router_extension";
import { openableUrl, urlLauncher } from "../core/utils/url_launcher";
import type { HotelsRepository } from "../domain/repositories/hotels_repository";
import type { PlacesRepository } from "../domain/repositories/places_repository";
import type { TripEditRepository } from "../domain/repositories/trip_edit_repository";
import { S } from "../generated/l10n";
import type { ApiResponse } from "../models/api_response";
import { BookingModel, type ChangeHotelBookingResponse } from "../models/booking_model";
import { CategoryModel } from "../models/category_model";
import { CenterModel } from "../models/center_model";
import type { HotelModel, HotelRoomModel } from "../models/hotel_model";
import { OpenHours } from "../models/open_hours";
import type { OperationOptionsModel } from "../models/operation_options_model";
import { ImageModel, PlaceModel } from "../models/place_model";
import { PotentialBookedHotelData } from "../models/potential_booked_hotel_data";
import type { SegmentModel } from "../models/segment_model";
import type { TripResponseModel } from "../models/trip_response_model";
import { getIt } from "../platform/di/get_it";
import { DateConverter } from "../platform/record/date_converter";
import type { StackRouter } from "../platform/router/stack_router";
import type { TripStore } from "../store/trip_store";

/**
 * Thrown as a plain string, both when a failed response has no message and when no trip is loaded.
 */
export const kSomethingWrongText = "Oops, something's wrong ...";
export const kCouldNotLaunchText = "Could not launch ";
/**
 * The pause between opening the partner's page and showing the question.
 */
const kDialogDelayMs = 300;

/** What the service reads from the app; by default from the service locator at each call. */
export interface HotelBookingServiceDependencies {
  /**
   * The members are functions, so an object is looked up when it is needed and not when the
   * service is built.
   */
  analytics(): Pick<Analytics, "logEvent" | "logLeadEvent">;
  canEditTrip(): Promise<boolean>;
  hotelsRepository(): Pick<HotelsRepository, "setPotentialBookedHotelData">;
  router(): StackRouter;
  tripStore(): Pick<TripStore, "tripCommand" | "dispatchMyTrips" | "slotId">;
  tripEditRepository(): Pick<TripEditRepository, "changeHotelBooking" | "operationOptions" | "acceptOption">;
  placesRepository(): Pick<PlacesRepository, "addPlace">;
  /**
   * Without these two, a real timer and `crypto.randomUUID` are used; tests replace them to avoid
   * delays and get fixed ids.
   */
  wait?(ms: number): Promise<void>;
  newUuid?(): string;
}

/**
 * The arrows postpone every lookup, so this module can be imported before anything is registered
 * in the locator.
 */
export const locatedHotelBookingDependencies: HotelBookingServiceDependencies = {
  analytics: () => getIt.get(Analytics),
  canEditTrip: () => getIt.get(Tokens.authFlow).canEditTrip(),
  hotelsRepository: () => getIt.get(Tokens.hotelsRepository),
  router: () => getIt.get(AppRouter),
  tripStore: () => getIt.get(Tokens.tripStore),
  tripEditRepository: () => getIt.get(Tokens.tripEditRepository),
  placesRepository: () => getIt.get(Tokens.placesRepository),
};

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands a chosen room over to the booking partner and books hotels and places to stay into the
 * trip through the backend's edit operations. Keeps no state: make one for each use. Failures of
 * the backend steps are texts (the server's message, or a fixed one); the others are errors.
 */
export class HotelBookingService {
  constructor(private readonly d: HotelBookingServiceDependencies = locatedHotelBookingDependencies) {}

  async goHotellook(hotel: HotelModel, room: HotelRoomModel, segment: SegmentModel): Promise<void> {
    const analytics = this.d.analytics();
    // Logged ahead of the gate, so taps by users who are then refused are counted too.
    analytics.logEvent("hotel_book_tap");
    if (!(await this.d.canEditTrip())) return;
    const link = room.fullBookingURL.replace(/^http:/i, "https:");
    // The link comes from the outside service: only https pages are opened. It is checked before
    // the hotel is remembered, so a refused link leaves an earlier hand-off's hotel as it was.
    const url = openableUrl(link);
    // The order matters: the null check guards the protocol read, and the launcher is asked only
    // about https addresses.
    if (url === null || url.protocol !== "https:" || !(await urlLauncher().canLaunch(url))) {
      const text = `${kCouldNotLaunchText}${link}`;
      // The alert is not awaited, so the caller gets the failure without waiting for the user to
      // close it.
      void StackRouterExtension.showAlert(this.d.router(), text);
      throw text;
    }
    const hotels = this.d.hotelsRepository();
    // Not awaited: a storage failure is logged and does not keep the partner's page from opening.
    hotels
      .setPotentialBookedHotelData(new PotentialBookedHotelData({ hotel, segment }))
      .catch((error) => devLog(`HotelBookingService. the hotel could not be remembered: ${error}`));
    // The launch is not awaited either, so the lead is logged and the pause begins straight away.
    void urlLauncher().launchExternal(url);
    analytics.logLeadEvent(String(hotel.id), hotel.name, "hotel", { price: room.total });
    await (this.d.wait ?? realWait)(kDialogDelayMs);
    const router = this.d.router();
    const s = S.current;
    await StackRouterExtension.showDialog(router, s.didYouBookHotel, {
      confirm: s.yes,
      cancel: s.no,
      // Yes leaves the hotel remembered; `setBookingHotel` clears it after a successful booking.
      onConfirm: () => void this._onConfirm(hotel, segment),
      onCancel: () => void hotels.setPotentialBookedHotelData(null),
    });
  }

  /**
   * The place goes first because the booking needs its id. The remembered hotel is cleared last,
   * so an error in an earlier step leaves it available for another try.
   */
  async setBookingHotel(data: PotentialBookedHotelData): Promise<void> {
    const place = await this._addPlace(data);
    const response = await this._changeHotelBooking(data, place);
    await this.#finish(response);
    await this.d.hotelsRepository().setPotentialBookedHotelData(null);
  }

  /**
   * The place already has an id, so nothing is added, and the remembered hotel is not involved.
   */
  async setBookingPlaceToStay(place: PlaceModel, segment: SegmentModel): Promise<void> {
    const response = await this._changePlaceToStayBooking(segment, place);
    await this.#finish(response);
  }

  /**
   * Common end of both booking paths. Nothing in the store changes until the backend has accepted
   * the option, so a failure before that leaves the shown trip as it was.
   */
  async #finish(response: ChangeHotelBookingResponse): Promise<void> {
    const options = await this._getOption(response.operationId);
    const first = options.options[0];
    if (!first) throw new Error("HotelBookingService: the operation has no options");
    const trip = await this._acceptOption(first.id);
    this.d.analytics().logEvent("hotel_changed");
    // The booking id comes from the options answer, not from the accepted trip. With no bookings
    // there it is null, and the first slot without a booking is chosen.
    const slotId = slotToShow(trip, options.bookings[0]?.id ?? null);
    const store = this.d.tripStore();
    // Set before the trip is installed, so whatever reacts to the new trip already finds the slot
    // that belongs to it.
    store.slotId = slotId;
    store.tripCommand.execute(trip);
    store.dispatchMyTrips.execute();
  }

  /**
   * Read again at each backend step instead of being passed along. Its callers are async, so the
   * throw reaches them as a rejected promise.
   */
  #currentTrip(): TripResponseModel {
    const trip = this.d.tripStore().tripCommand.lastResult;
    if (!trip) throw kSomethingWrongText;
    return trip;
  }

  async _addPlace(data: PotentialBookedHotelData): Promise<PlaceModel> {
    const trip = this.#currentTrip();
    // The segment knows its city by id only; the place needs the city's key and country, so a
    // segment whose city is not in the trip cannot be booked.
    const city = trip.cities.find((c) => c.id === data.segment.cityId);
    if (!city) throw new Error(`HotelBookingService: no city ${data.segment.cityId} in the trip`);
    const place = hotelPlace(data.hotel, city.key, city.countryLong, this.#uuid());
    // The backend's copy is returned, and its id, not the one generated here, goes into the
    // booking.
    const stored = await step(this.d.placesRepository().addPlace(place));
    devLog("HotelBookingService. add place to DB for hotel successful");
    return stored;
  }

  _changeHotelBooking(
    data: PotentialBookedHotelData,
    place: PlaceModel,
  ): Promise<ChangeHotelBookingResponse> {
    // The hotel's numeric id is sent as text, for example 77 as "77".
    return this.#changeBooking(data.segment, place.id, String(data.hotel.id));
  }

  _changePlaceToStayBooking(segment: SegmentModel, place: PlaceModel): Promise<ChangeHotelBookingResponse> {
    // Null marks a stay that has no hotel id from the price service.
    return this.#changeBooking(segment, place.id, null);
  }

  async #changeBooking(
    segment: SegmentModel,
    placeId: string,
    hotellookId: string | null,
  ): Promise<ChangeHotelBookingResponse> {
    const trip = this.#currentTrip();
    // Children count as persons: 2 adults and 1 child give a `personCount` of 3.
    const { adults, children } = trip.trip.passengers;
    const booking = new BookingModel({
      id: null,
      placeId,
      googleId: null,
      hotellookId,
      startDate: DateConverter.toJson(segment.startDate),
      endDate: DateConverter.toJson(segment.endDate),
      personCount: adults + children,
    });
    // A new session id is made for each change request. The response's operation id links this
    // request to the option steps that follow.
    const response = await step(
      this.d.tripEditRepository().changeHotelBooking({
        sessionId: this.#uuid(),
        tripId: trip.trip.id,
        segmentId: segment.id,
        booking,
      }),
    );
    devLog("HotelBookingService. changeHotelBooking successful");
    return response;
  }

  /**
   * Lists the ways the backend offers to apply the change; `#finish` takes the first.
   */
  async _getOption(operationId: string): Promise<OperationOptionsModel> {
    const trip = this.#currentTrip();
    const options = await step(this.d.tripEditRepository().operationOptions(operationId, trip.trip.id));
    devLog("HotelBookingService. get option successful");
    return options;
  }

  /**
   * Returns the whole edited trip, which replaces the one in the store.
   */
  async _acceptOption(optionId: string): Promise<TripResponseModel> {
    const trip = this.#currentTrip();
    const accepted = await step(this.d.tripEditRepository().acceptOption(optionId, trip.trip.id));
    devLog("HotelBookingService. accept option successful");
    return accepted;
  }

  _onConfirm(hotel: HotelModel, segment: SegmentModel): Promise<unknown> {
    return this.d.router().push(new TripEditAddHotelRoute({ hotel, segment }));
  }

  #uuid(): string {
    return this.d.newUuid?.() ?? crypto.randomUUID();
  }
}

/** The response's data, or its message (a fixed text when it has none) as the failure. */
async function step<T>(pending: Promise<ApiResponse<T>>): Promise<T> {
  const response = await pending;
  // Success without data counts as a failure as well. Only undefined is treated as absent, so null
  // data passes, and an empty message is thrown as it is because `??` does not replace it. A
  // rejected call never gets here and keeps its own error.
  if (!response.success || response.data === undefined) throw response.message ?? kSomethingWrongText;
  return response.data;
}

/** The place the backend keeps for a hotel from the hotel-price service. */
export function hotelPlace(hotel: HotelModel, cityName: string, countryName: string, id: string): PlaceModel {
  // Ratings are divided by 20, so 85 becomes 4.25 and 100 becomes 5. The caller supplies the id
  // and passes the city's key as `cityName`.
  return new PlaceModel({
    id,
    isGoogle: false,
    title: hotel.name,
    position: new CenterModel({ lat: hotel.location.lat, lon: hotel.location.lon }),
    categories: [new CategoryModel({ name: "Hotels", key: "hotels", tags: [] })],
    images: hotel.images.map((url) => new ImageModel({ url })),
    rating: hotel.rating / 20,
    address: hotel.address,
    openHours: OpenHours.aroundTheClock(),
    cityName,
    countryName,
    isPriority: false,
    isTop: false,
    isMustSee: false,
    isEvening: false,
    reviewCount: 0,
    hashtags: [],
  });
}

/**
 * The slot the itinerary opens at: the first one holding the booking (or, without one, the first
 * slot without a booking), else the trip's very first slot.
 */
export function slotToShow(trip: TripResponseModel, bookingId: string | null): string {
  const slots = trip.trip.slots;
  // A missing `bookingId` is read as null, so a null argument finds slots where the field is
  // absent as well as those where it is null.
  const match = slots.find((slot) => (slot.bookingId ?? null) === bookingId);
  if (match?.id) return match.id;
  // Also reached when the matching slot has no id. It looks at the first day of the first segment
  // only; if that day has no slot with an id, the error below is thrown.
  const fallback = trip.trip.segments[0]?.schedule[0]?.slots[0]?.id;
  if (!fallback) throw new Error("HotelBookingService: the trip has no slot to show");
  return fallback;
}
