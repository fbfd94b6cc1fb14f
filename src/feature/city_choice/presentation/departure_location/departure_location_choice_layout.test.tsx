/*
 * Checks the two pure functions that map a picker mode to its button label and its analytics
 * event, without rendering anything. The locations are built from service messages, so the
 * conversion into entities is exercised along the way.
 */
import { create } from "@bufbuild/protobuf";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../../generated/l10n";
import { LocationItemSchema, LocationType } from "../../../../grpc/flights/v1/locations_service_pb";
import { Locale } from "../../../../platform/intl/locale";
import { LocationEntity } from "../../domain/location_entity";
import {
  departureLocationButtonLabel,
  departureLocationChosenEvent,
} from "./departure_location_choice_layout";

// The labels come from S.current, so the English texts must be loaded before the table's "Next",
// "Save" and "Ok" can match.
beforeAll(async () => {
  await S.load(new Locale("en"));
});

const airport = () =>
  LocationEntity.fromGrpcMessage(create(LocationItemSchema, { id: "OPO", name: "Porto Airport" }));
/**
 * The one departure point is what makes this a city for the event; the type alone does not, as the
 * Faro case shows.
 */
const city = () =>
  LocationEntity.fromGrpcMessage(
    create(LocationItemSchema, {
      id: "LIS",
      name: "Lisbon",
      type: LocationType.CITY,
      departurePoints: [{ id: "LIS" }],
    }),
  );

describe("departure location by mode", () => {
  // The last row covers a mode without an event: its label falls to the default, and null stands
  // for nothing to log.
  it.each([
    ["fromQuiz", "Next", "quiz_flight_from_chosen_tap"],
    ["fromTripSummary", "Save", "quiz_s_city_of_origin_chosen_tap"],
    ["fromPreferences", "Save", "preferences_city_of_origin_chosen_tap"],
    ["fromFlights", "Ok", "tickets_from_chosen_tap"],
    ["fromTripPlan", "Ok", null],
  ] as const)("%s: the button reads %s and the choice logs %s", (source, label, event) => {
    expect(departureLocationButtonLabel(source)).toBe(label);
    expect(departureLocationChosenEvent(source, airport())?.name ?? null).toBe(event);
  });

  it("names a city with airports as a city and anything else as an airport", () => {
    // The whole parameter object is compared, so sending the airport name next to the city name
    // would fail too.
    expect(departureLocationChosenEvent("fromQuiz", city())?.parameters).toEqual({
      origin_city_name: "Lisbon",
    });
    expect(departureLocationChosenEvent("fromQuiz", airport())?.parameters).toEqual({
      origin_airport_name: "Porto Airport",
    });
    // A city the service sent without airports counts as an airport, as its list shows nothing under it.
    const bare = LocationEntity.fromGrpcMessage(
      create(LocationItemSchema, { name: "Faro", type: LocationType.CITY }),
    );
    expect(departureLocationChosenEvent("fromQuiz", bare)?.parameters).toEqual({
      origin_airport_name: "Faro",
    });
  });
});
