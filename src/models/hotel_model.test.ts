/*
 * Checks the two JSON forms of a hotel: the price service's answer, read strictly by fromEntity,
 * and the application's own form, written by toJson and read back by fromJson. Each case takes a
 * fresh service answer, edits it where needed, and looks at the resulting hotel or at the path in
 * the error. The later cases store such a hotel beside a trip segment, where its comparison by
 * identity decides whether two bookings are equal.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AmenityModel } from "./amenity_model";
import { HotelModel } from "./hotel_model";
import { PotentialBookedHotelData } from "./potential_booked_hotel_data";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by key
type Json = { [key: string]: any };

// A hotel as the hotel-price service answers it.
const priced = (): Json => ({
  id: 4242,
  name: "Hotel Rhone",
  address: "3 Quai",
  rating: 8,
  popularity: 120,
  stars: 4,
  location: { lon: 4.83, lat: 52 },
  minPriceTotal: 310,
  maxPrice: 480,
  rooms: [
    {
      type: "DBL",
      desc: "Double room",
      total: 310,
      price: 155,
      tax: 12,
      options: { available: 2, breakfast: true },
      bookingURL: "https://book.example/r",
      fullBookingURL: "https://book.example/r?full",
      agencyId: "ag1",
      agencyName: "Agency",
      rating: 7.5,
    },
  ],
  amenities: [1, 7],
  distance: 1.25,
});

/**
 * Returns the live room object inside the fixture, so an edit through it changes the JSON that is
 * read next.
 */
const roomOf = (json: Json) => json.rooms[0];

describe("HotelModel.fromEntity", () => {
  it("reads the price service's hotel: no images, flags off, distance as the distance to the centre", () => {
    const hotel = HotelModel.fromEntity(priced());
    expect([hotel.images, hotel.hasImage, hotel.isLiked, hotel.isActive, hotel.isViewed, hotel.sale]).toEqual(
      [[], false, false, false, false, false],
    );
    // The service's `distance` arrives under another name: fromEntity takes 1.25 out and passes it
    // on as distanceToCenterOfActivity.
    expect([hotel.rating, hotel.distanceToCenterOfActivity, hotel.location.lat]).toEqual([8, 1.25, 52]);
    expect(hotel.rooms[0].options.breakfast).toBe(true);
    // The fixture's options hold just `available` and `breakfast`, so this false comes from the
    // field's default.
    expect(hotel.rooms[0].options.refundable).toBe(false);
    expect(hotel.rooms[0].internalTypeId).toBeNull();
    expect(hotel.amenities).toEqual([1, 7]);
  });

  // Each row gives a title, an edit of the fixture, the value to look at and what it should be
  // after the edit.
  it.each<[string, (json: Json) => void, (hotel: HotelModel) => unknown, unknown]>([
    ["without amenities", (j) => delete j.amenities, (h) => h.amenities, []],
    ["with null amenities", (j) => (j.amenities = null), (h) => h.amenities, []],
    ["with a room without rating", (j) => delete roomOf(j).rating, (h) => h.rooms[0].rating, 0],
    ["with a room rating written whole", (j) => (roomOf(j).rating = 7), (h) => h.rooms[0].rating, 7],
    [
      "with options without available",
      (j) => delete roomOf(j).options.available,
      (h) => h.rooms[0].options.available,
      0,
    ],
  ])("reads a hotel %s", (_, edit, get, expected) => {
    // priced() builds a new object on each call, so one case's deletions cannot reach the next.
    const json = priced();
    edit(json);
    expect(get(HotelModel.fromEntity(json))).toEqual(expected);
  });

  it.each<[string, (json: Json) => void, string]>([
    ["an id with a fraction", (j) => (j.id = 42.5), "failed at id"],
    ["a missing room list", (j) => delete j.rooms, "failed at rooms"],
    ["a room price with a fraction", (j) => (roomOf(j).price = 155.5), "failed at rooms[0].price"],
    [
      "a text where a flag belongs",
      (j) => (roomOf(j).options.smoking = "no"),
      "failed at rooms[0].options.smoking",
    ],
    ["a missing distance", (j) => delete j.distance, "failed at distance"],
    ["a location without lat", (j) => delete j.location.lat, "failed at location.lat"],
    ["an amenity with a fraction", (j) => (j.amenities = [1.5]), "failed at amenities[0]"],
  ])("fails on %s", (_, edit, message) => {
    const json = priced();
    edit(json);
    // A text given to toThrow matches any part of the message, so these cases pin the path and
    // leave the rest of the wording free.
    expect(() => HotelModel.fromEntity(json)).toThrow(message);
  });
});

describe("HotelModel's own form", () => {
  it("writes the 17 keys and reads them back with the same values and flags", () => {
    const hotel = HotelModel.fromEntity(priced()).copyWith({ images: ["https://img/h"], isActive: true });
    const json = hotel.toJson();
    // One key for each field of HotelModel, including images and the four flags, which the
    // service's answer lacks.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({
      distanceToCenterOfActivity: 1.25,
      sale: false,
      isActive: true,
      location: { lon: 4.83, lat: 52 },
    });
    // toMatchObject above accepts extra keys and any order; this line fixes both for the location.
    expect(Object.keys(json.location as Json)).toEqual(["lon", "lat"]);
    expect(Object.keys(roomOf(json))).toHaveLength(12);
    // The fixture's room has no internalTypeId, yet the key is written, with null, which makes
    // twelve keys out of eleven.
    expect(roomOf(json).internalTypeId).toBeNull();
    expect(Object.keys(roomOf(json).options)).toHaveLength(8);
    const again = HotelModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    // Equal JSON does not make equal hotels: they compare by identity, so a hotel that was read
    // back equals just itself.
    expect(again.equals(hotel)).toBe(false);
    expect(hotel.equals(hotel)).toBe(true);
    // The own form is the lenient one: numbers of any form, no distance key.
    expect(() => HotelModel.fromJson({ ...json, id: 4242.7 })).not.toThrow();
    // The service's form carries `distance`, which the own form does not know, so the two forms
    // cannot be swapped unnoticed.
    expect(() => HotelModel.fromJson(priced())).toThrow("failed at distanceToCenterOfActivity");
  });

  it("copies only distance, images and activity, and clears sale in every copy", () => {
    // A hotel on sale has to come from JSON: fromEntity leaves the flag off and copyWith clears
    // it.
    const onSale = HotelModel.fromJson({
      ...HotelModel.fromEntity(priced()).toJson(),
      sale: true,
      isLiked: true,
    });
    const active = onSale.copyWith({ isActive: true });
    // The copy shares the rooms array with its source, so the check is for the same instance
    // rather than equal contents.
    expect([active.isActive, active.sale, active.isLiked, active.rooms === onSale.rooms]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(onSale.copyWith().sale).toBe(false);
    const moved = onSale.copyWith({ distanceToCenterOfActivity: 0.4, images: ["a"] });
    // hasImage follows from the new images list. isActive is false because this copy starts from
    // onSale, not from the active copy above.
    expect([moved.distanceToCenterOfActivity, moved.hasImage, moved.isActive]).toEqual([0.4, true, false]);
  });
});

describe("PotentialBookedHotelData and AmenityModel", () => {
  const trip = JSON.parse(readFileSync(new URL("./fixtures/trip_two_stays.json", import.meta.url), "utf8"));
  const segment = trip.trip.segments[0];

  it("stores the hotel in its own form beside the segment, and fails without the segment", () => {
    const hotel = HotelModel.fromEntity(priced());
    const data = PotentialBookedHotelData.fromJson({ hotel: hotel.toJson(), segment });
    const text = JSON.stringify(data.toJson());
    const back = PotentialBookedHotelData.fromJson(JSON.parse(text));
    // Comparing the JSON text covers key order as well as values, which an object comparison would
    // let pass.
    expect(JSON.stringify(back.toJson())).toBe(text);
    expect(back.segment.equals(data.segment)).toBe(true);
    // Hotels have no value equality: the same hotel instance makes equal data.
    expect(back.equals(data)).toBe(false);
    // This copy keeps the hotel instance and takes the segment that was read back, so equality
    // here rests on the segment comparing by value.
    expect(data.equals(data.copyWith({ segment: back.segment }))).toBe(true);
    expect(() => PotentialBookedHotelData.fromJson({ hotel: hotel.toJson() })).toThrow(
      "PotentialBookedHotelData.segment",
    );
  });

  it("reads an amenity's three texts", () => {
    const amenity = AmenityModel.fromJson({ id: "7", name: "Free WiFi", groupName: "Internet" });
    expect([amenity.id, amenity.name, amenity.groupName]).toEqual(["7", "Free WiFi", "Internet"]);
    // A numeric id is refused rather than turned into text.
    expect(() => AmenityModel.fromJson({ id: 7, name: "x", groupName: "y" })).toThrow("AmenityModel.id");
  });
});
