import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { capacitorUrlLauncher, setUrlLauncher } from "../core/utils/url_launcher";
import { S } from "../generated/l10n";
import { ApiResponse } from "../models/api_response";
import type { BookingModel } from "../models/booking_model";
import { ChangeHotelBookingResponse } from "../models/booking_model";
import { OperationOptionsModel } from "../models/operation_options_model";
import type { PlaceModel } from "../models/place_model";
import { PotentialBookedHotelData } from "../models/potential_booked_hotel_data";
import { TripResponseModel } from "../models/trip_response_model";
import { Command } from "../platform/command/command";
import { Locale } from "../platform/intl/locale";
import type { PageRouteInfo } from "../platform/router/page_route_info";
import type { StackRouter } from "../platform/router/stack_router";
import { testHotel } from "../store/hotels_store/hotels_test_kit";
import {
  HotelBookingService,
  type HotelBookingServiceDependencies,
  kSomethingWrongText,
  slotToShow,
} from "./hotel_booking_service";

/**
 * Kept as text, not as a parsed object, so that an edit made for one test cannot reach another.
 */
const fixtureText = readFileSync(new URL("../models/fixtures/trip_two_stays.json", import.meta.url), "utf8");

/**
 * `edit` changes the raw JSON before the models are built. The passengers are set to 2 adults and
 * 1 child, which is where the expected `personCount` of 3 comes from.
 */
function trip(edit: (json: ReturnType<typeof JSON.parse>) => void = () => {}): TripResponseModel {
  const json = JSON.parse(fixtureText);
  json.trip.passengers = { adults: 2, children: 1 };
  edit(json);
  return TripResponseModel.fromJson(json);
}

const ok = <T>(data: T) => new ApiResponse<T>({ success: true, data, showMessage: false });

/**
 * `calls` holds store and backend steps in one list so that their relative order can be asserted;
 * the other arrays keep the values passed in.
 */
function world(current: TripResponseModel | null = trip()) {
  const calls: string[] = [];
  const events: string[] = [];
  const saved: (PotentialBookedHotelData | null)[] = [];
  const pushed: PageRouteInfo[] = [];
  let allowed = true;
  const bookings: BookingModel[] = [];
  const places: PlaceModel[] = [];
  const tripCommand = Command.value<TripResponseModel>(current as TripResponseModel, { replay: true });
  const tripStore = {
    tripCommand: current ? tripCommand : Command.value<TripResponseModel>(undefined as never),
    dispatchMyTrips: { execute: () => calls.push("dispatchMyTrips") },
    // A setter without storage: it turns the assignment into an entry in `calls`, so its place
    // before the trip update can be checked.
    set slotId(value: string | null) {
      calls.push(`slotId ${value}`);
    },
  };
  const accepted = trip();
  // Builds an answer with a single option, "opt-1". The bookings passed in matter because the
  // service takes the first one's id to choose the slot to open.
  const options = (bookings: { id: string }[]) =>
    OperationOptionsModel.fromJson({
      options: [
        { id: "opt-1", trip: accepted.trip.toJson(), operationId: "op-1", sessionId: "s", warnings: [] },
      ],
      places: [],
      events: [],
      cities: [],
      bookings: bookings.map((b) => ({
        ...b,
        placeId: "p",
        startDate: "2025-06-01",
        endDate: "2025-06-02",
        personCount: 3,
      })),
    });
  // With no bookings in the default answer, the service looks for a slot by a null booking id.
  let optionsAnswer = ok(options([]));
  const router = {
    // Resolves at once instead of waiting for the route to close, so the service's method finishes
    // while the dialog's buttons are still to be pressed.
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
    },
    locate: () => ({ router: { pop: () => {} } }),
  } as unknown as StackRouter;
  const d: HotelBookingServiceDependencies = {
    analytics: () => ({
      logEvent: (name: string) => void events.push(name),
      logLeadEvent: (id: string, name: string, category: string, extra?: { price?: number }) =>
        void events.push(`lead ${id} ${name} ${category} ${extra?.price}`),
    }),
    canEditTrip: async () => allowed,
    hotelsRepository: () => ({
      // A null in `saved` means the remembered hotel was cleared, while an empty array means the
      // repository was not touched.
      setPotentialBookedHotelData: async (data) => void saved.push(data),
    }),
    router: () => router,
    tripStore: () => tripStore as never,
    tripEditRepository: () => ({
      // Echoes the ids it receives and answers with "op-1", the operation whose options the
      // service asks for next.
      changeHotelBooking: async (f) => {
        bookings.push(f.booking);
        calls.push(`change ${f.tripId} ${f.segmentId}`);
        return ok(
          new ChangeHotelBookingResponse({ tripId: f.tripId, sessionId: f.sessionId, operationId: "op-1" }),
        );
      },
      operationOptions: async () => optionsAnswer,
      acceptOption: async (id) => {
        calls.push(`accept ${id}`);
        return ok(accepted);
      },
    }),
    placesRepository: () => ({
      addPlace: async (place) => {
        places.push(place);
        return ok(place);
      },
    }),
    // Skips the pause before the dialog, so no test spends real time on it.
    wait: async () => {},
    // One fixed id serves both the new place and the edit session. `addPlace` returns the place it
    // was given, so the booking is expected to carry "uuid-1" as its place id.
    newUuid: () => "uuid-1",
  };
  tripCommand.results.subscribe(() => calls.push("trip"));
  return {
    service: new HotelBookingService(d),
    calls,
    events,
    saved,
    pushed,
    bookings,
    places,
    // The fake gate reads `allowed` when it is called, so this works although the service has
    // already been built.
    refuseGate: () => {
      allowed = false;
    },
    optionsWith: (answer: ApiResponse<OperationOptionsModel>) => {
      optionsAnswer = answer;
    },
    options,
    accepted,
  };
}

/**
 * Shared by the whole module because the launcher is installed globally; it is replaced with an
 * empty array before each test.
 */
let launches: string[];
// English is loaded because a test compares the dialog's question word for word.
beforeEach(async () => {
  await S.load(new Locale("en"));
  launches = [];
  setUrlLauncher({
    // Refuses plain http, so an http link opens here only if the service has rewritten it first.
    canLaunch: async (url) => url.protocol === "https:",
    launchInAppWebView: async () => {},
    launchExternal: async (url) => void launches.push(url.toString()),
  });
});
// Puts the real launcher back, since the fake would otherwise stay installed after the test.
afterEach(() => setUrlLauncher(capacitorUrlLauncher));

const segment = () => trip().trip.segments[0];
/**
 * The rating of 85 and the single image are there for the place test, which expects 85 / 20 = 4.25
 * and the same image address.
 */
const hotelWithLink = (link: string) => {
  const hotel = testHotel(77, { rating: 85, images: ["https://img.test/1.jpg"] });
  return { hotel, room: hotel.rooms[0].copyWith({ fullBookingURL: link }) };
};

/** The dialog route the service pushed, with its two buttons. */
function dialogOf(pushed: PageRouteInfo[]) {
  // Takes the first route with this name. Alerts use the same name, so this helper suits tests in
  // which no alert was pushed before the question.
  const route = pushed.find((r) => r.name === "DialogMessageRoute") as unknown as {
    args: { text: string; onConfirm: () => Promise<void>; onCancel: () => Promise<void> };
  };
  return route.args;
}

describe("goHotellook", () => {
  it("does nothing but log the tap when the account gate refuses", async () => {
    const w = world();
    w.refuseGate();
    const { hotel, room } = hotelWithLink("https://partner.test/x");
    await w.service.goHotellook(hotel, room, segment());
    // The tap is logged before the gate is asked, so it appears even when the user is refused.
    expect(w.events).toEqual(["hotel_book_tap"]);
    expect(w.saved).toEqual([]);
    expect(launches).toEqual([]);
  });

  it("opens a plain-http room on https, logs the lead, then asks; No forgets the hotel", async () => {
    const w = world();
    const { hotel, room } = hotelWithLink("http://partner.test/book?id=77");
    await w.service.goHotellook(hotel, room, segment());
    expect(launches).toEqual(["https://partner.test/book?id=77"]);
    // The lead entry reads as id 77, name "Hotel 77", category "hotel" and price 300, the room's
    // total.
    expect(w.events).toEqual(["hotel_book_tap", "lead 77 Hotel 77 hotel 300"]);
    expect(w.saved[0]?.hotel).toBe(hotel);
    const dialog = dialogOf(w.pushed);
    expect(dialog.text).toBe("Did you book your hotel? This will help me to optimize your itinerary.");
    await dialog.onCancel();
    expect(w.saved.at(-1)).toBeNull();
  });

  it("opens the edit-mode hotel loader on Yes with the same hotel and stay", async () => {
    const w = world();
    const { hotel, room } = hotelWithLink("https://partner.test/book");
    await w.service.goHotellook(hotel, room, segment());
    await dialogOf(w.pushed).onConfirm();
    const loader = w.pushed.at(-1) as unknown as { name: string; args: { hotel: unknown; segment: unknown } };
    expect(loader.name).toBe("TripEditAddHotelRoute");
    expect(loader.args.hotel).toBe(hotel);
    // Still one entry: Yes keeps the hotel remembered, and it is cleared later, once the booking
    // has gone through.
    expect(w.saved).toHaveLength(1);
  });

  it.each(["ftp://partner.test/book", "javascript:alert(1)", "data:text/html,<b>x</b>", "not a link"])(
    "refuses %s with its text in an alert, opens nothing and leaves the remembered hotel alone",
    async (link) => {
      const w = world();
      const { hotel, room } = hotelWithLink(link);
      // The rejection is the bare text, not an `Error`, hence `toBe` with a string.
      await expect(w.service.goHotellook(hotel, room, segment())).rejects.toBe(`Could not launch ${link}`);
      expect(launches).toEqual([]);
      expect(w.saved).toEqual([]);
      expect(w.events).toEqual(["hotel_book_tap"]);
      // Comparing the full list also proves that the "did you book" question, which uses the same
      // route name, did not follow the alert.
      const alert = w.pushed.map((r) => r as unknown as { name: string; args: { text: string } });
      expect(alert.map((r) => [r.name, r.args.text])).toEqual([
        ["DialogMessageRoute", `Could not launch ${link}`],
      ]);
    },
  );
});

describe("setBookingHotel", () => {
  it("adds the hotel as a place, books it for the stay and installs the edited trip", async () => {
    const w = world();
    const data = new PotentialBookedHotelData({
      hotel: hotelWithLink("https://x.test").hotel,
      segment: segment(),
    });
    await w.service.setBookingHotel(data);
    const place = w.places[0];
    expect(place.rating).toBe(4.25);
    expect(place.categories.map((c) => [c.name, c.key])).toEqual([["Hotels", "hotels"]]);
    expect(place.images.map((i) => i.url)).toEqual(["https://img.test/1.jpg"]);
    expect(place.openHours?.weekday).toHaveLength(7);
    expect(w.bookings[0].toJson()).toMatchObject({
      placeId: "uuid-1",
      hotellookId: "77",
      startDate: "2025-06-01",
      endDate: "2025-06-02",
      personCount: 3,
    });
    // Only the tail is compared, because the backend steps are logged earlier in the same list.
    // The slot must be set before the trip is installed.
    expect(w.calls.slice(-3)).toEqual([expect.stringMatching(/^slotId /), "trip", "dispatchMyTrips"]);
    expect(w.events).toEqual(["hotel_changed"]);
    expect(w.saved).toEqual([null]);
  });

  // Both answers are refusals and differ in whether a message is present, which decides the text
  // that is thrown.
  it.each([
    [
      "the server's message",
      new ApiResponse<OperationOptionsModel>({ success: false, message: "Busy", showMessage: true }),
      "Busy",
    ],
    [
      "a fixed text without one",
      new ApiResponse<OperationOptionsModel>({ success: false, showMessage: false }),
      kSomethingWrongText,
    ],
  ])("fails a refused step with %s and keeps the hotel", async (_, answer, text) => {
    const w = world();
    w.optionsWith(answer);
    const data = new PotentialBookedHotelData({ hotel: testHotel(1), segment: segment() });
    await expect(w.service.setBookingHotel(data)).rejects.toBe(text);
    // Clearing the remembered hotel is the last step, so a failure on the way leaves it in place.
    expect(w.saved).toEqual([]);
  });

  it("fails with an error, not a text, when the operation has no options", async () => {
    const w = world();
    // The call itself succeeds, so the response check passes and the failure comes from the empty
    // option list.
    w.optionsWith(
      ok(OperationOptionsModel.fromJson({ options: [], places: [], events: [], cities: [], bookings: [] })),
    );
    const data = new PotentialBookedHotelData({ hotel: testHotel(1), segment: segment() });
    await expect(w.service.setBookingHotel(data)).rejects.toBeInstanceOf(Error);
  });

  // The place comes from the trip and already has an id, so it is booked under that id instead of
  // a new one.
  it("books a place to stay without a hotel id and leaves the remembered hotel alone", async () => {
    const w = world();
    const place = trip().places[0];
    await w.service.setBookingPlaceToStay(place, segment());
    expect(w.bookings[0].hotellookId).toBeNull();
    expect(w.bookings[0].placeId).toBe(place.id);
    expect(w.saved).toEqual([]);
  });
});

describe("the slot the itinerary opens at", () => {
  // Replaces the first day's slots with a booked one, a free one and another booked one, so each
  // way of choosing gives a different id.
  const slotsTrip = trip((json) => {
    const day = json.trip.segments[0].schedule[0];
    const template = day.slots[0];
    day.slots = [
      { ...template, id: "a", bookingId: "b-1" },
      { ...template, id: "b", bookingId: null },
      { ...template, id: "c", bookingId: "b-2" },
    ];
  });
  // "b-2" is held by slot c. Null finds b, the first slot without a booking. An unknown booking
  // matches nothing and falls back to a, the first slot, although a holds another booking.
  it.each([
    ["b-2", "c"],
    [null, "b"],
    ["b-unknown", "a"],
  ])("booking %s opens at %s", (bookingId, slot) => {
    expect(slotToShow(slotsTrip, bookingId)).toBe(slot);
  });
});
