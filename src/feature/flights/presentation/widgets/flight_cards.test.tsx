/*
 * Renders the result card and the baggage card with built tickets and checks the texts and logos a
 * user would see. A helper makes one direction from a list of airlines, with regular times, so the
 * expected layovers and total can be worked out by hand. The carrier and location lists are shared
 * by the card tests. English texts are loaded first, as the expectations compare against them.
 */
import { render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../../generated/l10n";
import { Locale } from "../../../../platform/intl/locale";
import { DateTime } from "../../../../platform/record/date_time";
import {
  AirlineEntity,
  BagsInfoEntity,
  FlightDetailsItemEntity,
  FlightFareEntity,
  FlightLocationEntity,
  FlightRouteEntity,
  FlightTicketsItemEntity,
} from "../../domain/entities/flight_tickets_response_entity";
import { FlightSegmentBaggage } from "./flight_segment";
import { FlightsPreview } from "./flights_preview";

// Has to run before the tests, since both the cards and the expectations read their texts from S.
beforeAll(() => S.load(new Locale("en")));

/**
 * All times fall on one day, so the hour must stay within it. Eight legs from 07:05 still fit: the
 * last leaves at 21:05 and lands at 22:05.
 */
const at = (hour: number, minute: number) => DateTime.local(2025, 6, 10, hour, minute);

/** One direction whose legs follow each other with an hour between them, flown by `airlines` in order. */
function ticket(airlines: string[], stops: string[] = ["LIS"], departure = at(7, 5)) {
  // Airports in travel order, starting in Madrid. Leg i flies from entry i to entry i + 1, and a
  // leg past the end of the list lands in LIS.
  const codes = ["MAD", ...stops];
  const routes = airlines.map(
    (airline, i) =>
      new FlightRouteEntity({
        airline,
        flightNumber: `${airline}${i}`,
        departureDateTime: at(departure.hour + 2 * i, departure.minute),
        arrivalDateTime: at(departure.hour + 2 * i + 1, departure.minute),
        origin: codes[i],
        destination: codes[i + 1] ?? "LIS",
        duration: 3600,
      }),
  );
  // The duration counts one hour for each leg and each gap: three legs give 2 * 3 - 1 = 5 hours.
  return new FlightTicketsItemEntity({
    flights: [
      new FlightDetailsItemEntity({
        duration: 3600 * (2 * airlines.length - 1),
        origin: "MAD",
        destination: routes.at(-1)!.destination,
        departureDateTime: routes[0].departureDateTime,
        arrivalDateTime: routes.at(-1)!.arrivalDateTime,
        routes,
        bags: [],
        travelClass: "economy",
      }),
    ],
    fare: new FlightFareEntity({ currency: "USD", total: 118 }),
    partnerLink: "https://partner.example/offer",
  });
}

/**
 * Listed from A to H, which is the order the logos are expected in, whatever order the legs fly.
 */
const carriers = "ABCDEFGH"
  .split("")
  .map((c) => new AirlineEntity({ code: c, name: `Air ${c}`, logo: `${c}.png` }));
/**
 * Lisbon is left out; the layover test needs names for Porto and Faro alone.
 */
const locations = [
  new FlightLocationEntity({ airportCode: "MAD", airportTitle: "Barajas", cityCode: "MAD", city: "Madrid" }),
  new FlightLocationEntity({ airportCode: "OPO", airportTitle: "Porto", cityCode: "OPO", city: "Porto" }),
  new FlightLocationEntity({ airportCode: "FAO", airportTitle: "Faro", cityCode: "FAO", city: "Faro" }),
];

/**
 * Returns the container for checks on text that has no test id of its own.
 */
function card(item: FlightTicketsItemEntity) {
  const { container } = render(
    <FlightsPreview ticket={item} carriers={carriers} locations={locations} onTap={() => {}} />,
  );
  return container;
}

describe("flight result card", () => {
  // In the eight-carrier row the legs run from H down to A. The first six flown are H to C, so A
  // and B drop out, and the six left are shown in list order, C to H.
  it.each([
    ["A, B, A: each carrier once, in the result's order", ["A", "B", "A"], ["Air A", "Air B"]],
    ["B then A: still the result's order", ["B", "A"], ["Air A", "Air B"]],
    [
      "eight carriers: the first six",
      ["H", "G", "F", "E", "D", "C", "B", "A"],
      ["Air C", "Air D", "Air E", "Air F", "Air G", "Air H"],
    ],
  ])("%s", (_, legs, logos) => {
    // One stop fewer than there are legs: three legs take OPO and FAO, and the last one ends in
    // LIS.
    card(ticket(legs, ["OPO", "FAO", "OPO", "FAO", "OPO", "FAO", "OPO"].slice(0, legs.length - 1)));
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("alt"))).toEqual(logos);
  });

  it("three legs read as two layovers, with each layover's time and city", () => {
    card(ticket(["A", "A", "A"], ["OPO", "FAO"]));
    const segment = screen.getByTestId("flights-segment");
    expect(within(segment).getByTestId("flights-stops").textContent).toBe("2 layovers");
    // Leg one lands at 08:05 and leg two leaves at 09:05, hence 1h in Porto; Faro works the same
    // way. The spaces inside this text are non-breaking, so ordinary ones would not match.
    expect(segment.textContent).toContain("1h\u00a0Porto,\u00a01h\u00a0Faro");
    expect(segment.textContent).toContain("5h");
  });

  // 19:05 reads as 07:05 pm and the landing an hour later as 08:05 pm. With no stops given, the
  // single leg counts as non-stop.
  it("an evening departure reads in the 12-hour clock", () => {
    const container = card(ticket(["A"], [], at(19, 5)));
    expect(container.textContent).toContain("07:05 pm — ");
    expect(container.textContent).toContain("08:05 pm");
    expect(screen.getByTestId("flights-stops").textContent).toBe("Non Stop");
  });
});

describe("baggage card", () => {
  // The dimensions stay 0 because these cases vary only price, weight and type.
  const bag = (total: number, weight: number, type: "holdCheckedOneBag" | "holdCheckedTwoBags") =>
    new BagsInfoEntity({ total, type, height: 0, length: 0, width: 0, weight });

  // Weights are given in kilograms and shown in rounded pounds: 23 kg is about 50.7 and reads 51,
  // 32 kg is about 70.5 and reads 71. The piece count follows the bag type, and a total of 0 means
  // the bag is included.
  it.each([
    ["free", bag(0, 23, "holdCheckedOneBag"), ["Baggage included"]],
    ["one paid bag of 23 kg", bag(25, 23, "holdCheckedOneBag"), ["+$25", "up to 51 lbs, 1 piece / person"]],
    ["two paid bags of 32 kg", bag(40, 32, "holdCheckedTwoBags"), ["+$40", "up to 71 lbs, 2 piece / person"]],
  ])("%s", (_, info, texts) => {
    render(<FlightSegmentBaggage bag={info} />);
    const text = screen.getByTestId("flight-baggage").textContent ?? "";
    for (const expected of texts) expect(text).toContain(expected);
    // The "not included" text is expected for paid bags only, so the free row skips this check.
    if (info.total > 0) expect(text).toContain(S.current.baggageNotIncluded);
  });

  // A weight of 0 counts as unknown, so the card refers to the booking for it.
  it("a paid bag of unknown weight is checked at booking", () => {
    render(<FlightSegmentBaggage bag={bag(25, 0, "holdCheckedOneBag")} />);
    expect(screen.getByTestId("flight-baggage").textContent).toContain(S.current.checkItAtBooking);
  });
});
