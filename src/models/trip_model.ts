import { DateTime } from "../platform/record/date_time";
import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { LogisticModel } from "./logistic_model";
import { SegmentModel } from "./segment_model";
import type { SlotModel } from "./slot_model";

/** The city a placeholder trip starts from. */
const placeholderOriginCityId = "3e73210d-f8e5-444c-93f6-9543e8d4bf43";

export class Passengers extends record("Passengers", {
  adults: t.int(),
  children: t.int(),
}) {}

/** One meal's budget choice; the same shape for breakfast, lunch and dinner. */
export class BreakfastModel extends record("BreakfastModel", {
  price: t.float(),
  size: t.text(),
}) {}

/** The trip's budget settings. */
export class TripBudgetModel extends record("TripBudgetModel", {
  breakfast: t.record(() => BreakfastModel),
  lunch: t.record(() => BreakfastModel),
  dinner: t.record(() => BreakfastModel),
  ticketClass: t.text(),
  hotelStars: t.int(),
  restaurantTypes: t.list(t.text()),
  publicTransport: t.int().orDefault(0),
  personalTransport: t.int().orDefault(0),
  transport: t.int(),
  isFlightSectionEnabled: t.bool(),
  isHotelSectionEnabled: t.bool(),
  isFoodSectionEnabled: t.bool(),
  isEntertainmentSectionEnabled: t.bool(),
  isMovingSectionEnabled: t.bool(),
  entertainmentType: t.text(),
}) {
  static empty(): TripBudgetModel {
    const meal = () => new BreakfastModel({ price: 0, size: "" });
    return new TripBudgetModel({
      breakfast: meal(),
      lunch: meal(),
      dinner: meal(),
      ticketClass: "economy",
      hotelStars: 0,
      restaurantTypes: [],
      transport: 0,
      isFlightSectionEnabled: true,
      isHotelSectionEnabled: true,
      isFoodSectionEnabled: true,
      isEntertainmentSectionEnabled: true,
      isMovingSectionEnabled: true,
      entertainmentType: "cheap",
    });
  }
}

/** A trip: its city stays in trip order, logistics, budget settings and travellers. */
export class TripModel extends record("TripModel", {
  id: t.text(),
  name: t.text(),
  logistic: t.record(() => LogisticModel),
  budget: t.record(() => TripBudgetModel),
  originCityId: t.text().optional(),
  originLocationId: t.text().optional(),
  segments: t.list(t.record(() => SegmentModel)),
  createDate: t.dateTime(),
  updateDate: t.dateTime(),
  status: t.text(),
  userId: t.text(),
  passengers: t.record(() => Passengers),
}) {
  /** A placeholder trip with the given id and nothing in it. */
  static empty(id: string): TripModel {
    return new TripModel({
      id,
      name: "",
      logistic: new LogisticModel({ cities: [], routes: [] }),
      budget: TripBudgetModel.empty(),
      originCityId: placeholderOriginCityId,
      segments: [],
      createDate: DateTime.now(),
      updateDate: DateTime.now(),
      status: "",
      userId: "1",
      passengers: new Passengers({ adults: 0, children: 0 }),
    });
  }

  /** Every slot of the trip: stays in order, then their days, then the days' slots. */
  get slots(): SlotModel[] {
    return this.segments.flatMap((segment) => segment.schedule.flatMap((day) => day.slots));
  }

  /** The favourite place ids of every stay, in stay order; duplicates stay. */
  get favorites(): string[] {
    return this.segments.flatMap((segment) => segment.favoritePlaceIds);
  }
}
