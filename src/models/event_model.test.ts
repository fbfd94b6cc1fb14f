/*
 * Checks the full event record and its short list form against one minimal JSON event that each
 * case edits. The cases cover which keys may be missing, how empty values differ from real ones in
 * the getters, and how a wrongly decoded title is repaired on reading. The short form is checked
 * both when read from JSON and when built from a full event.
 */
import { describe, expect, it } from "vitest";
import { EventItemModel, EventModel } from "./event_model";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by key
type Json = { [key: string]: any };

/**
 * A function and not a constant, because a case below deletes and overwrites keys; each call gives
 * a fresh object.
 */
const bare = (): Json => ({
  id: "e1",
  title: "Boat tour",
  categories: [{ name: "Tours", key: "tours" }],
  rating: 4,
  images: [{ url: "" }],
  minPrice: 25.5,
  hashtags: [],
  url: "https://tours.example/e1",
  isViator: false,
});

describe("EventModel", () => {
  it("reads an event without its optional keys, with no schedule, contacts or socials", () => {
    const event = EventModel.fromJson(bare());
    expect([
      event.description,
      event.departurePosition,
      event.startDate,
      event.phone,
      event.twitterUrl,
    ]).toEqual([null, null, null, null, null]);
    expect(event.openHours.weekday).toEqual([]);
    expect([
      event.hasSchedule,
      event.hasDescr,
      event.hasTel,
      event.hasEmail,
      event.hasSocials,
      event.hasImage,
    ]).toEqual([false, false, false, false, false, false]);
    expect(event.rating).toBe(4);
    const json = event.toJson();
    // Optional keys missing from the input are still written, as null, so the output has all 19.
    expect(Object.keys(json)).toHaveLength(19);
    // Unknown hours stay unknown: seven empty weekdays would read back as closed all week.
    expect(json.openHours).toBeNull();
    expect(json.departurePosition).toBeNull();
  });

  it.each([
    ["url", undefined],
    ["isViator", undefined],
    ["hashtags", undefined],
    ["rating", "4"],
    ["minPrice", null],
    ["images", [null]],
  ])("fails when %s is %j", (key, value) => {
    const json = bare();
    // The key is removed for undefined, to test a truly absent key, while null is set as a value:
    // a required field refuses both.
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => EventModel.fromJson(json)).toThrow(`failed at ${key}`);
  });

  it("tells schedules, pictures and socials from empty ones", () => {
    const read = (changes: Json) => EventModel.fromJson({ ...bare(), ...changes });
    // Weekdays that are present but empty make no schedule; one start time on one day is enough.
    expect(read({ openHours: { MONDAY: [], FRIDAY: [] } }).hasSchedule).toBe(false);
    expect(read({ openHours: { FRIDAY: [{ start: "10:00:00" }] } }).hasSchedule).toBe(true);
    expect(read({ images: [{ url: "" }, { url: "https://img/1" }] }).hasImage).toBe(true);
    expect(read({ facebookUrl: "" }).hasSocials).toBe(false);
    expect(read({ instagramUrl: "https://ig" }).hasSocials).toBe(true);
    // The é arrives as its two UTF-8 bytes, C3 A9, each read as a character of its own; reading
    // the title joins them into E9. The description has no such step and stays as received.
    expect(read({ title: "Caf\u00c3\u00a9 cruise", description: "Caf\u00c3\u00a9" }).title).toBe(
      "Caf\u00e9 cruise",
    );
    expect(read({ description: "Caf\u00c3\u00a9" }).description).toBe("Caf\u00c3\u00a9");
  });
});

describe("EventItemModel", () => {
  it("reads and writes its six keys, and an item made from an event equals one made from an equal event", () => {
    const item = EventItemModel.fromJson({ ...bare(), title: "Caf\u00c3\u00a9 tour" });
    expect(item.title).toBe("Caf\u00e9 tour");
    // The input also holds url, hashtags and isViator; the short form ignores them and writes its
    // own six keys.
    expect(Object.keys(item.toJson())).toEqual(["id", "title", "images", "rating", "categories", "minPrice"]);
    // The two events are parsed separately, so the items share no images or categories and can be
    // equal by content alone.
    const a = EventItemModel.fromEventModel(EventModel.fromJson(bare()));
    const b = EventItemModel.fromEventModel(EventModel.fromJson(bare()));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ minPrice: 26 }))).toBe(false);
    expect(() => EventItemModel.fromJson({ ...bare(), categories: null })).toThrow(
      "EventItemModel.categories",
    );
  });
});
