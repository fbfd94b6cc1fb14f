/*
 * Tests PlaceItemEntity against each source it can be built from: its own JSON, the REST place and
 * list item models, and the places service's message. It then tests the way back to a PlaceModel.
 * The sources differ in what they carry and how they express it, so the cases pin which values are
 * converted, which stay absent as null and which are lost on the return trip. Two builders supply
 * the inputs, a minimal entity JSON and a full REST place, and tests change single keys on top of
 * them.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { MessageReadError } from "../../../../core/grpc/message_numbers";
import { PositionSchema } from "../../../../grpc/common/position_pb";
import { PlaceCategorySchema, PlaceListItemSchema } from "../../../../grpc/places/v1/service_pb";
import { OpenHours } from "../../../../models/open_hours";
import { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { PlaceModel } from "../../../../models/place_model";
import { DomainExtension } from "../../extensions/domain_extension";
import { PlaceCategoryEntity } from "./place_category_entity";
import { PlaceItemEntity } from "./place_item_entity";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by key
type Json = { [key: string]: any };

/**
 * A minimal readable entity. The keys left out, such as categories and position, fall back to
 * defaults. A new object is made per call because the failure cases edit it in place.
 */
const entityJson = (): Json => ({
  id: "p1",
  title: "Cafe",
  description: "Coffee",
  rating: 4,
  isFromGoogle: false,
});

/**
 * A full REST place. The changes are spread last, so they replace whole top-level keys and are not
 * merged into nested values. Its position uses lat and lon, unlike the entity's latitude and
 * longitude.
 */
const place = (changes: Json = {}) =>
  PlaceModel.fromJson({
    id: "p1",
    isGoogle: true,
    title: "Parc",
    position: { lat: 45.7, lon: 4.8 },
    categories: [
      {
        name: "Nature",
        key: "nature",
        tags: [{ name: "Parks", key: "parks", tags: [{ name: "Rose gardens", key: "roses" }] }],
      },
    ],
    images: [{ url: "" }, { url: "https://img/p" }],
    description: "",
    rating: 4.6,
    hashtags: ["#green"],
    tel: "+33",
    instagramUrl: "https://ig",
    openHours: { MONDAY: [{ start: "08:00:00", end: "20:00:00" }] },
    isMustSee: true,
    isTop: true,
    priceLevel: "CASUAL",
    score: 0.925,
    mainCategory: { name: "Outdoors", key: "outdoors", tags: [{ name: "Views", key: "views" }] },
    reviewCount: 31,
    cityName: "Lyon",
    ...changes,
  });

describe("PlaceItemEntity reading and writing", () => {
  it("reads with its defaults and writes the 16 keys back", () => {
    // An absent reviewCount reads as null, not 0, so unknown stays distinct from none; the
    // conversion to a PlaceModel below turns that null into 0.
    const read = PlaceItemEntity.fromJson(entityJson());
    expect([read.reviewCount, read.isMustSee, read.categories, read.position, read.coords]).toEqual([
      null,
      false,
      [],
      null,
      null,
    ]);
    expect(DomainExtension.toPlaceModel(read).reviewCount).toBe(0);
    // The position is borrowed from a converted place so that the round trip also covers a nested
    // record.
    const full = read.copyWith({ position: PlaceItemEntity.fromPlaceModel(place()).position });
    const json = full.toJson();
    // Fields that are null here, such as reviewCount, still get their key in the output.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.position).toEqual({ latitude: 45.7, longitude: 4.8 });
    expect(PlaceItemEntity.fromJson(json).equals(full)).toBe(true);
    expect(full.coords).toEqual({ latitude: 45.7, longitude: 4.8 });
  });

  // Each edit breaks one thing in an otherwise readable entity. The expected texts are fragments
  // of the message, which must include the path to the field, down to the list index as in
  // categories[0].tags.
  it.each<[string, (json: Json) => void, string]>([
    ["without isFromGoogle", (j) => delete j.isFromGoogle, "PlaceItemEntity.isFromGoogle"],
    ["with a null description", (j) => (j.description = null), "PlaceItemEntity.description"],
    ["with a category without tags", (j) => (j.categories = [{ key: "k", name: "n" }]), "categories[0].tags"],
    ["with a position without longitude", (j) => (j.position = { latitude: 1 }), "position.longitude"],
  ])("fails %s", (_, edit, message) => {
    const json = entityJson();
    edit(json);
    expect(() => PlaceItemEntity.fromJson(json)).toThrow(message);
  });
});

describe("PlaceItemEntity from the REST models", () => {
  it("takes display values from a place", () => {
    // The fixture's own description is empty, so the text is made of tag names: Views from the
    // main category, then Parks from the first category. The score 0.925 is 92.5 per cent and
    // becomes 93, CASUAL becomes "$$", and the first image is passed over because its url is
    // empty.
    const entity = PlaceItemEntity.fromPlaceModel(place());
    expect(entity.description).toBe("Views \u00b7 Parks");
    expect([
      entity.imageUrl,
      entity.scorePercent,
      entity.pricing,
      entity.isFromGoogle,
      entity.reviewCount,
    ]).toEqual(["https://img/p", 93, "$$", true, 31]);
    expect(entity.categories[0].tags[0].tags[0].name).toBe("Rose gardens");
    expect(entity.mainCategory?.key).toBe("outdoors");
  });

  it("gives empty texts for a place without description, tags or price level", () => {
    // With no tags to build a description from, the result is an empty text, as it is for pricing,
    // while a missing score stays null.
    const entity = PlaceItemEntity.fromPlaceModel(
      place({ categories: [], mainCategory: null, priceLevel: null, score: null }),
    );
    expect([entity.description, entity.pricing, entity.scorePercent, entity.imageUrl]).toEqual([
      "",
      "",
      null,
      "https://img/p",
    ]);
  });

  it("takes a list item's own description and no score", () => {
    // The same tags as before are present, yet a list item's null description gives an empty text
    // rather than tag names. FINE maps to "$$$", and isFromGoogle is false although the place had
    // isGoogle set.
    const item = PlaceListItemModel.fromPlace(place({ description: null, priceLevel: "FINE" }));
    const entity = PlaceItemEntity.fromPlaceItemModel(item);
    expect([
      entity.description,
      entity.scorePercent,
      entity.pricing,
      entity.isFromGoogle,
      entity.isMustSee,
    ]).toEqual(["", null, "$$$", false, true]);
    expect(PlaceItemEntity.fromPlaceItemModel(item.copyWith({ description: "Roses" })).description).toBe(
      "Roses",
    );
  });
});

describe("PlaceItemEntity from the places service", () => {
  // Names are the upper-cased keys, so an expected name can be read off the key: "rooftop" gives
  // "ROOFTOP".
  const category = (key: string, tags: ReturnType<typeof create<typeof PlaceCategorySchema>>[] = []) =>
    create(PlaceCategorySchema, { key, name: key.toUpperCase(), tags });

  it("takes what the message carries and leaves the rest absent", () => {
    // Optional fields are left unset on purpose. They must arrive as null rather than as empty
    // texts or zeros, except isMustSee, which becomes false.
    const message = create(PlaceListItemSchema, {
      id: "g1",
      title: "Bar",
      description: "Late",
      rating: 4.2,
      isFromGoogle: true,
      categories: [category("nightlife", [category("bars", [category("rooftop")])])],
    });
    const entity = PlaceItemEntity.fromGrpcMessage(message);
    expect([entity.imageUrl, entity.pricing, entity.scorePercent, entity.opentableReservationUrl]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([
      entity.position,
      entity.coords,
      entity.reviewCount,
      entity.isMustSee,
      entity.mainCategory,
    ]).toEqual([null, null, null, false, null]);
    expect([entity.cityName, entity.countryName, entity.isFromGoogle]).toEqual([null, null, true]);
    expect(entity.categories[0].tags[0].tags[0]).toEqual(
      new PlaceCategoryEntity({ key: "rooftop", name: "ROOFTOP", tags: [] }),
    );
  });

  it("converts what it carries: the score to per cent, the price label unchanged, the position", () => {
    // Here imageUrl and reviewCount are set to an empty text and 0. Both must come through as they
    // are, which separates a value that was sent from one that was absent.
    const message = create(PlaceListItemSchema, {
      id: "g2",
      imageUrl: "",
      priceLabel: "CASUAL",
      score: 0.925,
      reviewCount: 0,
      isMustSee: true,
      position: create(PositionSchema, { latitude: 48.1, longitude: 11.5 }),
      mainCategory: category("food"),
    });
    const entity = PlaceItemEntity.fromGrpcMessage(message);
    // The price label stays CASUAL, where the REST conversion would give "$$"; the score is turned
    // into per cent just as it is there, 0.925 to 93.
    expect([
      entity.imageUrl,
      entity.pricing,
      entity.scorePercent,
      entity.reviewCount,
      entity.isMustSee,
    ]).toEqual(["", "CASUAL", 93, 0, true]);
    expect(entity.coords).toEqual({ latitude: 48.1, longitude: 11.5 });
    expect(entity.mainCategory?.name).toBe("FOOD");
  });

  it.each([
    ["a NaN rating", { rating: Number.NaN }, "PlaceListItem.rating"],
    ["an infinite score", { score: Number.POSITIVE_INFINITY }, "PlaceListItem.score"],
    [
      "a position at minus infinity",
      { position: create(PositionSchema, { latitude: 48.1, longitude: Number.NEGATIVE_INFINITY }) },
      "PlaceListItem.position.longitude",
    ],
  ])("refuses %s, naming the field", (_, fields, field) => {
    // The case's fields are spread last, so a NaN rating replaces the valid 4. Protobuf
    // floating-point fields can hold NaN and infinities, so the reader has to refuse them itself.
    const message = create(PlaceListItemSchema, { id: "g3", title: "Bar", rating: 4, ...fields });
    // Given an error object, toThrow compares the message, so both the field path and the reason
    // are checked.
    expect(() => PlaceItemEntity.fromGrpcMessage(message)).toThrow(
      new MessageReadError(field, "expected a finite number, got a number out of range"),
    );
  });
});

describe("DomainExtension.toPlaceModel", () => {
  it("gives back a place without what the entity dropped", () => {
    // Goes from place to entity and back, so a difference from the fixture shows what the entity
    // does not keep. The phone number, Instagram link, hashtags and raw score are gone.
    const back = DomainExtension.toPlaceModel(PlaceItemEntity.fromPlaceModel(place()));
    expect([back.tel, back.instagramUrl, back.hashtags, back.address, back.score, back.reviewsLink]).toEqual([
      null,
      null,
      [],
      null,
      null,
      null,
    ]);
    // The fixture opened on Monday from 08:00 to 20:00; after the round trip the hours are around
    // the clock.
    expect(back.openHours.equals(OpenHours.aroundTheClock())).toBe(true);
    // The price level comes back as the display text "$$", not as CASUAL, and isTop falls from
    // true to false while isMustSee survives.
    expect([back.priceLevel, back.priceLevelAsDollars, back.isGoogle, back.isMustSee, back.isTop]).toEqual([
      "$$",
      "$$",
      true,
      true,
      false,
    ]);
    // The main category loses its tags, and other categories keep one level: Parks remains but its
    // Rose gardens tag does not.
    expect(back.mainCategory?.toJson()).toEqual({ name: "Outdoors", key: "outdoors", tags: [] });
    expect(back.categories[0].tags[0].toJson()).toEqual({ name: "Parks", key: "parks", tags: [] });
    expect([back.position.lat, back.position.lon, back.description, back.getImage]).toEqual([
      45.7,
      4.8,
      "Views \u00b7 Parks",
      "https://img/p",
    ]);
  });

  // An empty url still yields one image in the list, but hasImage is false for it, so the list's
  // length alone does not tell whether there is a picture to show.
  it.each([
    [null, 0, false],
    ["", 1, false],
    ["https://img/x", 1, true],
  ])("turns imageUrl %j into %i images (hasImage %s)", (imageUrl, count, hasImage) => {
    const back = DomainExtension.toPlaceModel(PlaceItemEntity.fromJson({ ...entityJson(), imageUrl }));
    expect([back.images.length, back.hasImage]).toEqual([count, hasImage]);
    // The minimal entity has no position, and the place model receives 0, 0 in its stead.
    expect([back.position.lat, back.position.lon]).toEqual([0, 0]);
  });
});
