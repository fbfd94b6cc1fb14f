import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { BookingModel } from "./booking_model";
import { CityModel } from "./city_model";
import { EventModel } from "./event_model";
import { PlaceModel } from "./place_model";
import { TripModel } from "./trip_model";
import { TripResponseModel } from "./trip_response_model";

/** What an option touches. */
export class OptionParamsModel extends record("OptionParamsModel", {
  placeId: t.text().optional(),
  eventId: t.text().optional(),
  addedTimeSlotId: t.text().optional(),
  updatedTimeSlotId: t.text().optional(),
  slotId: t.text().optional(),
  newPlacesIds: t.list(t.text()).orDefault([]),
}) {}

/** One proposed variant of an edit operation: the trip as it would be. */
export class OptionModel extends record("OptionModel", {
  id: t.text(),
  trip: t.record(() => TripModel),
  operationId: t.text(),
  sessionId: t.text(),
  warnings: t.list(t.text()),
  params: t.record(() => OptionParamsModel).optional(),
}) {}

/** The result of an edit operation: its options and the places, events, cities and bookings they refer to. */
export class OperationOptionsModel extends record("OperationOptionsModel", {
  options: t.list(t.record(() => OptionModel)),
  places: t.list(t.record(() => PlaceModel)),
  events: t.list(t.record(() => EventModel)),
  cities: t.list(t.record(() => CityModel)),
  bookings: t.list(t.record(() => BookingModel)),
}) {
  /** The full trip response an option stands for, as shown when the option is previewed. */
  tripResponseOf(option: OptionModel): TripResponseModel {
    return new TripResponseModel({
      trip: option.trip,
      places: this.places,
      events: this.events,
      cities: this.cities,
      bookings: this.bookings,
    });
  }
}
