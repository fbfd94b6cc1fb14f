/*
 * Checks how a city message becomes an entity and then a city record, and what the two city
 * searches send and return. The entity tests mostly start from one filled-in Lisbon message and
 * override single fields, so a case differs only in the value under test. The search test runs the
 * real use case and repository over a stub service that records its requests.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { MessageReadError } from "../../../core/grpc/message_numbers";
import { CitySchema, SearchDestinationCitiesResponseSchema } from "../../../grpc/quiz/v3/service_pb";
import { PositionEntity } from "../../app_domain/domain/entity/position_entity";
import { CityChoiceRepository } from "../data/city_choice_repository";
import { CityChoiceUseCase } from "./city_choice_use_case";
import { CityEntity } from "./city_entity";

/**
 * The popularity and the map centre are non-zero on purpose: a value lost in the mapping cannot be
 * mistaken for the 0 that an absent field gives.
 */
const lisbon = {
  id: "c-lis",
  name: "Lisbon",
  fullName: "Lisbon, Portugal",
  country: "Portugal",
  thumbImageUrl: "https://x/lis.webp",
  countryEmoji: "🇵🇹",
  popularityScore: 0.7,
  isPopular: true,
  tripsIsAvailable: true,
  mapViewCenter: { latitude: 38.7, longitude: -9.1 },
  isBeta: false,
};

/**
 * The spread is shallow, so an override replaces a whole field: a new mapViewCenter must bring
 * both coordinates.
 */
const entity = (fields: Partial<typeof lisbon> = {}) =>
  CityEntity.fromCityMessage(create(CitySchema, { ...lisbon, ...fields }));

describe("CityEntity", () => {
  // The pattern removes a comma, a space and two capitals when a comma or the end follows. In
  // "Springfield, IL, US" both codes go. In "Washington, DC, USA" the ", DC" goes because a comma
  // follows it, while ", USA" stays because its third letter breaks the match.
  it.each([
    ["Portland, OR", "Portland"],
    ["Paris", "Paris"],
    ["Springfield, IL, US", "Springfield"],
    ["Lima, PER", "Lima, PER"],
    ["Washington, DC, USA", "Washington, USA"],
    ["Saint-Malo, Brittany", "Saint-Malo, Brittany"],
  ])("shortName of %s is %s", (name, short) => {
    expect(entity({ name }).shortName).toBe(short);
  });

  it("keeps an absent emoji and picture absent, and an empty one empty", () => {
    // Only the id and name are set, so the optional texts become null and the missing centre
    // becomes a position at 0, 0.
    const bare = CityEntity.fromCityMessage(create(CitySchema, { id: "x", name: "X" }));
    expect([bare.countryEmoji, bare.thumbImageUrl, bare.position.latitude, bare.score]).toEqual([
      null,
      null,
      0,
      0,
    ]);
    // The two absent values part ways in the city record: the picture turns into an empty icon,
    // while the emoji stays null.
    const model = bare.toCityModel();
    expect([model.icon, model.countryEmoji]).toEqual(["", null]);
    // An empty text that was set still counts as present and must not collapse into null.
    expect(entity({ countryEmoji: "" }).countryEmoji).toBe("");
  });

  it("maps to the city record", () => {
    // Some JSON keys differ from the names toCityModel passes in: iata is written as iataCode and
    // popularScore keeps its name. The key repeats the city name, and the day count is the
    // constant 3, not something read from the message.
    expect(entity().toCityModel().toJson()).toEqual({
      id: "c-lis",
      name: "Lisbon",
      countryLong: "Portugal",
      key: "Lisbon",
      mapViewCenter: { lat: 38.7, lon: -9.1 },
      iataCode: "",
      recommendedDays: "",
      icon: "https://x/lis.webp",
      isSupported: true,
      isInternalResult: false,
      nearestIataCode: "",
      isPopular: true,
      images: [],
      recommendedDayCount: 3,
      countryEmoji: "🇵🇹",
      popularScore: 0.7,
      timezone: null,
    });
  });

  it.each([
    ["an infinite popularity", { popularityScore: Number.POSITIVE_INFINITY }, "City.popularityScore"],
    ["a NaN popularity", { popularityScore: Number.NaN }, "City.popularityScore"],
    [
      "a map centre at minus infinity",
      { mapViewCenter: { latitude: Number.NEGATIVE_INFINITY, longitude: -9.1 } },
      "City.mapViewCenter.latitude",
    ],
    [
      "an infinite map centre longitude",
      { mapViewCenter: { latitude: 38.7, longitude: Number.POSITIVE_INFINITY } },
      "City.mapViewCenter.longitude",
    ],
  ])("refuses %s off the wire, naming the field", (_, fields, field) => {
    // The wire's doubles carry infinities and NaN: read the city back as the transport would.
    const message = create(CitySchema, { ...lisbon, ...fields });
    const read = fromBinary(CitySchema, toBinary(CitySchema, message));
    // Turns the thrown error into a value so its class, field and text can be checked together. If
    // nothing is thrown the value is undefined and the class check fails.
    const error = (() => {
      try {
        CityEntity.fromCityMessage(read);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(MessageReadError);
    // One wording covers NaN and both infinities; only the field path in front of it changes.
    expect(error).toMatchObject({
      field,
      message: `${field}: expected a finite number, got a number out of range`,
    });
  });

  it("writes its keys in order and compares every field, the position too", () => {
    // Object.keys follows insertion order for these names, so reordering the record's fields fails
    // this check even when all values agree.
    expect(Object.keys(entity().toJson())).toEqual([
      "id",
      "name",
      "fullName",
      "country",
      "countryEmoji",
      "thumbImageUrl",
      "score",
      "isPopular",
      "isSupported",
      "position",
      "isBeta",
    ]);
    expect(entity().toJson().position).toEqual({ latitude: 38.7, longitude: -9.1 });
    expect(entity().equals(entity())).toBe(true);
    // Only the position differs, so this would catch an equality that skipped the nested record.
    const moved = entity().copyWith({ position: new PositionEntity({ latitude: 1, longitude: 2 }) });
    expect(entity().equals(moved)).toBe(false);
  });
});

describe("city searches", () => {
  it("ask the destination or departure search with the page, 20 a page, and answer page 0", async () => {
    const requests: [string, unknown][] = [];
    const reply = create(SearchDestinationCitiesResponseSchema, { cities: [lisbon], isLastPage: true });
    // The stub has just the two methods these searches call. The casts to never let it, and the
    // empty second dependency, pass the constructor's types.
    const service = {
      searchDestinationCities: async (r: unknown) => {
        requests.push(["destination", r]);
        return reply;
      },
      searchDepartureCities: async (r: unknown) => {
        requests.push(["departure", r]);
        return { cities: [], isLastPage: false };
      },
    };
    const useCase = new CityChoiceUseCase(new CityChoiceRepository(service as never, {} as never));
    const first = await useCase.search("par");
    const departure = await useCase.search("par", { isDeparture: true, page: 2 });
    expect(
      requests.map(([kind, r]) => {
        // Compares only the four fields under test, so anything else in the request does not
        // affect the result.
        const { locale, searchText, pageNumber, pageSize } = r as Record<string, unknown>;
        return [kind, locale, searchText, pageNumber, pageSize];
      }),
    ).toEqual([
      ["destination", "en-US", "par", 0, 20],
      ["departure", "en-US", "par", 2, 20],
    ]);
    expect([first.page, first.isLastPage, first.content.map((c) => c.fullName)]).toEqual([
      0,
      true,
      ["Lisbon, Portugal"],
    ]);
    // Page 2 was requested, yet the result reports page 0, so a caller cannot read the requested
    // page back from the answer.
    expect([departure.page, departure.isLastPage, departure.content]).toEqual([0, false, []]);
    // Callers must copy the list before sorting or extending it, because changing a frozen array
    // in place throws.
    expect(Object.isFrozen(first.content)).toBe(true);
  });
});
