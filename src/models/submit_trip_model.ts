import { DateConverter } from "../platform/record/date_converter";
import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { BookingModel } from "./booking_model";
import { CategoryModel } from "./category_model";
import { FavoritePlace } from "./favorite_place";
import { Passengers } from "./trip_model";

// The trip request and its parts are only sent, never read back: every key goes out, an absent
// value as null, because the backend tells "not chosen" from "not sent".

export class SubmitTripFoodSizeModel extends record(
  "SubmitTripFoodSizeModel",
  { price: t.float(), size: t.text() },
  { readable: false },
) {}

export class SubmitTripBudgetModel extends record(
  "SubmitTripBudgetModel",
  {
    breakfast: t.record(() => SubmitTripFoodSizeModel),
    lunch: t.record(() => SubmitTripFoodSizeModel),
    dinner: t.record(() => SubmitTripFoodSizeModel),
    ticketClass: t.text(),
    hotelStars: t.int(),
    restaurantTypes: t.list(t.text()),
    publicTransport: t.int(),
    personalTransport: t.int(),
    transport: t.int(),
    isFlightSectionEnabled: t.bool(),
    isHotelSectionEnabled: t.bool(),
    isFoodSectionEnabled: t.bool(),
    isEntertainmentSectionEnabled: t.bool(),
    isMovingSectionEnabled: t.bool(),
    entertainmentType: t.text(),
  },
  { readable: false },
) {}

/** One chosen destination (or a region group) with its dates and day preferences. */
export class SubmitTripSegmentModel extends record(
  "SubmitTripSegmentModel",
  {
    id: t.text().optional(),
    cityId: t.text().optional(),
    regionGroup: t.text().optional(),
    regions: t.list(t.text()).optional(),
    pace: t.int(),
    moving: t.int(),
    hotelBooking: t.record(() => BookingModel).optional(),
    startDate: t.dateTime().json({ write: DateConverter.toJson }),
    endDate: t.dateTime().json({ write: DateConverter.toJson }),
    wakeUp: t.text(),
    breakfast: t.text(),
    categories: t.list(t.record(() => CategoryModel)),
    favoritePlaces: t.list(t.record(() => FavoritePlace)),
    startTime: t.text().optional(),
    endTime: t.text().optional(),
  },
  { readable: false },
) {}

/** The trip request: the body of trips/generate, trips/{id}/update and trips/{id}/canUpdate. */
export class SubmitTripModel extends record(
  "SubmitTripModel",
  {
    id: t.text().optional(),
    userId: t.text().optional(),
    name: t.text().optional(),
    originCityId: t.text().optional(),
    originLocationId: t.text().optional(),
    deviceToken: t.text().optional(),
    budget: t.record(() => SubmitTripBudgetModel),
    segmentSpecifications: t.list(t.record(() => SubmitTripSegmentModel)),
    passengers: t.record(() => Passengers),
  },
  { readable: false },
) {}
