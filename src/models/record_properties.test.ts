import { describe, expect, it } from "vitest";
import type { JsonValue, RecordValue } from "../platform/record/fields";
import { RecordReadError } from "../platform/record/record_read_error";
import {
  describeRecordProperties,
  expectStoredCopyEqual,
  type ReadableRecord,
} from "../platform/record/record_test_kit";
import { BookingModel } from "./booking_model";
import { CategoryModel } from "./category_model";
import { CityModel } from "./city_model";
import { EventItemModel, EventModel } from "./event_model";
import tripFixture from "./fixtures/trip_two_stays.json";
import { PlaceListItemModel } from "./place_list_item_model";
import { PlaceModel } from "./place_model";
import { UserTokenModel } from "./token_model";
import { TripResponseModel } from "./trip_response_model";

const [place] = tripFixture.places;
const [event] = tripFixture.events;
const userToken = {
  accessToken: "at-1",
  refreshToken: "rt-1",
  user: {
    id: "u1",
    username: "ann",
    enabled: true,
    roles: ["USER"],
    isAcceptedLegal: true,
    hasPassword: false,
  },
};

describe("record properties", () => {
  describeRecordProperties(TripResponseModel, tripFixture, 60);
  describeRecordProperties(PlaceModel, place);
  describeRecordProperties(
    PlaceListItemModel,
    PlaceListItemModel.fromPlace(PlaceModel.fromJson(place)).toJson(),
  );
  describeRecordProperties(EventModel, event);
  describeRecordProperties(EventItemModel, event);
  describeRecordProperties(CityModel, tripFixture.cities[0]);
  describeRecordProperties(CategoryModel, place.categories[0]);
  describeRecordProperties(BookingModel, tripFixture.bookings[0]);
  describeRecordProperties(UserTokenModel, userToken);
});

const twiceEncoded = "H\u00c3\u0083\u00c2\u00b4tel du Parc";

describe("texts repaired on reading", () => {
  it.each<[string, ReadableRecord, unknown]>([
    ["PlaceModel", PlaceModel, { ...place, title: twiceEncoded, description: twiceEncoded }],
    ["PlaceListItemModel", PlaceListItemModel, { ...place, title: twiceEncoded, description: twiceEncoded }],
    ["EventModel", EventModel, { ...event, title: twiceEncoded }],
    ["EventItemModel", EventItemModel, { ...event, title: twiceEncoded }],
  ])(
    "%s: a text sent encoded twice is repaired once, and a stored copy reads back the same",
    (_, cls, json) => {
      const read = cls.fromJson(json) as unknown as { title: string };
      // The repair itself is unchanged: one decoding per read from the backend.
      expect(read.title).toBe("H\u00c3\u00b4tel du Parc");
      expectStoredCopyEqual(cls, read as unknown as RecordValue);
    },
  );
});

/** A category whose first tag has a first tag ... `depth` levels down. */
function categoryChain(depth: number): JsonValue {
  let json: JsonValue = { name: "Leaf", key: "leaf", tags: [] };
  for (let i = 0; i < depth; i++) json = { name: `Level ${i}`, key: `l${i}`, tags: [json] };
  return json;
}

describe("nesting", () => {
  it("reads a category tree far deeper than any real one", () => {
    expect(CategoryModel.fromJson(categoryChain(40)).tags[0].tags[0].name).toBe("Level 37");
  });

  it.each([
    ["a category tree", () => CategoryModel.fromJson(categoryChain(500))],
    ["a place holding it", () => PlaceModel.fromJson({ ...place, categories: [categoryChain(500)] })],
    ["an event holding it", () => EventModel.fromJson({ ...event, categories: [categoryChain(5000)] })],
  ])("fails with the read error past the limit: %s", (_, read) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(/nested deeper than 64 records/);
  });
});
