/*
 * Builds place, event and slot records once, when the module loads, so importers share the same
 * instances rather than copies. The places draw on two map points, a few categories and one week
 * of opening hours, and differ mainly in which optional fields are filled. Two small factories
 * make slots and route legs, and the route sample at the end combines them.
 */
import { CategoryModel } from "../../../models/category_model";
import { CenterModel } from "../../../models/center_model";
import { EventModel } from "../../../models/event_model";
import { OpenHours, OpenHoursDay, OpenHoursTimeRange, weekdayNames } from "../../../models/open_hours";
import { ImageModel, PlaceModel } from "../../../models/place_model";
import { RouteStep, SlotModel } from "../../../models/slot_model";
import { DateTime } from "../../../platform/record/date_time";

// Hand-made Lisbon records for the card gallery and the card tests.

const belem = new CenterModel({ lat: 38.6916, lon: -9.216 });
const baixa = new CenterModel({ lat: 38.7107, lon: -9.1365 });

/**
 * Tags are categories too, nested one level down. The pizzeria below uses this same object both in
 * its list and as its main category.
 */
export const food = new CategoryModel({
  name: "Food",
  key: "food",
  tags: [
    new CategoryModel({ name: "Pizza", key: "pizza" }),
    new CategoryModel({ name: "Burgers", key: "burgers" }),
  ],
});
export const shopping = new CategoryModel({
  name: "Shopping",
  key: "shopping",
  tags: [new CategoryModel({ name: "Mall", key: "mall" })],
});
export const museums = new CategoryModel({ name: "Museums", key: "museums" });

/**
 * The array position starts at 0 and the day index at 1, so the first weekday name gets index 1
 * and the last of seven gets 7. Each day has a single period without a break.
 */
const nineToSix = new OpenHours({
  weekday: weekdayNames.map(
    (name, i) =>
      new OpenHoursDay({
        name,
        index: i + 1,
        periods: [new OpenHoursTimeRange({ start: "09:00:00", end: "18:00:00" })],
      }),
  ),
});

export const samplePlace = new PlaceModel({
  id: "place-jeronimos",
  isGoogle: false,
  title: "Jerónimos Monastery",
  position: belem,
  categories: [museums],
  images: [new ImageModel({ url: "/media/places/museums/p-jeronimos.svg" })],
  rating: 4.7,
  hashtags: [],
  averageTime: "PT1H30M",
  priceLevel: "FAST",
  reviewCount: 12345,
  openHours: nineToSix,
});

/**
 * The list starts with shopping while mainCategory is food, so code that takes the first entry and
 * code that takes the main category get different answers from this record.
 */
export const samplePizzeria = new PlaceModel({
  id: "place-pizzeria",
  isGoogle: false,
  title: "Forno da Baixa",
  position: baixa,
  categories: [shopping, food],
  mainCategory: food,
  images: [],
  rating: 4,
  hashtags: [],
  priceLevel: "CASUAL",
  reviewCount: 87,
  averageTime: "PT45M",
  opentableReservationUrl: "https://reservations.example.com/r/forno-da-baixa",
  openHours: nineToSix,
});

/** No categories, no picture, no rating: the card shows the open status. */
export const sampleBareSpot = new PlaceModel({
  id: "place-miradouro",
  isGoogle: false,
  title: "Miradouro de Santa Luzia",
  position: baixa,
  categories: [],
  images: [new ImageModel({ url: "" })],
  rating: 0,
  hashtags: [],
  averageTime: "PT25M",
  openHours: OpenHours.aroundTheClock(),
});

/**
 * Has a rating but no opening hours, average time, review count or price level, so a card must
 * cope with those being absent.
 */
export const sampleHotel = new PlaceModel({
  id: "place-hotel",
  isGoogle: false,
  title: "Hotel Avenida Palace",
  position: baixa,
  categories: [new CategoryModel({ name: "Hotels", key: "hotels" })],
  images: [],
  rating: 4.5,
  hashtags: [],
});

export const sampleEvent = new EventModel({
  id: "event-fado",
  title: "Fado in Alfama",
  categories: [
    new CategoryModel({
      name: "Music",
      key: "music",
      tags: [new CategoryModel({ name: "Fado", key: "fado" })],
    }),
  ],
  rating: 4.8,
  images: [],
  minPrice: 25,
  hashtags: [],
  url: "https://events.example.com/fado",
  isViator: false,
});

/**
 * Fixes the day and uses UTC, so the instants do not depend on the clock or time zone of the
 * machine. For example, at(9, 30) is 09:30 and at(11) is 11:00.
 */
const at = (hour: number, minute = 0) => DateTime.utc(2026, 3, 3, hour, minute);

/**
 * The id joins the type and the starting hour, so a route from 11:00 becomes "slot-route-11". Two
 * slots of one type that start within the same hour get the same id, whatever their minutes.
 */
export function sampleSlot(
  type: string,
  start = at(9, 30),
  end = at(11),
  more: Partial<{ placeId: string; eventId: string; routeSteps: RouteStep[] }> = {},
) {
  return new SlotModel({
    type,
    id: `slot-${type}-${start.hour}`,
    startDateTime: start,
    endDateTime: end,
    ...more,
  });
}

/**
 * Each leg has the same ends and distance, so legs differ only in mode and duration.
 */
export function sampleLeg(mode: string, duration: string) {
  return new RouteStep({
    mode,
    start: belem,
    end: baixa,
    center: baixa,
    steps: [],
    distance: 1200,
    duration,
  });
}

/**
 * Must stay below the helper constants, because it calls them while the module loads. The slot
 * lasts 40 minutes while its legs add up to 4 h 20 min 30 s, so neither figure can be worked out
 * from the other.
 */
export const sampleRoute = sampleSlot("route", at(11), at(11, 40), {
  routeSteps: [
    sampleLeg("WALKING", "PT1H30M"),
    sampleLeg("OTHER", "PT5M"),
    sampleLeg("DRIVING", "PT45M"),
    sampleLeg("SHIP", "PT2H"),
    sampleLeg("PLAIN", "PT30S"),
  ],
});
