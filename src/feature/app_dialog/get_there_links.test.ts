/*
 * Pins the exact text of the hand-off links for one fixed set of hosts and one destination. The
 * coordinate and title helpers are checked alone first, then the full links that embed their
 * output, so a failure in a link alone points to its template.
 */
import { describe, expect, it } from "vitest";
import { coordinateText, directionsLink, encodeTitle, rideLinks, transitLinks } from "./get_there_links";

const settings = {
  rideClientId: "client_1",
  rideWebHost: "https://ride.example",
  mapsWebHost: "https://maps.example",
  transitWebHost: "https://transit.example",
};
/**
 * The whole latitude and fractional longitude exercise both number forms, and the title mixes an
 * accent, an ampersand, spaces and characters that encodeURIComponent leaves alone.
 */
const tower = { title: "Belém Tower & Café (old)!", latitude: 38.0, longitude: -9.2159 };

describe("the get-there links", () => {
  it.each([
    [38, "38.0"],
    [-9.2159, "-9.2159"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes %s as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it("encodes the title whole, the characters encodeURIComponent leaves included", () => {
    // encodeURIComponent alone would end in (c)!*' here; the second pass turns those five
    // characters into %28, %29, %21, %2A and %27.
    expect(encodeTitle("A & B (c)!*'")).toBe("A%20%26%20B%20%28c%29%21%2A%27");
  });

  it("builds the ride, directions and transit links in their order, with a whole-number latitude", () => {
    const query =
      "action=setPickup&client_id=client_1&pickup[nickname]=asd&pickup=my_location" +
      "&dropoff[latitude]=38.0&dropoff[longitude]=-9.2159&dropoff[nickname]=Bel%C3%A9m%20Tower%20%26%20Caf%C3%A9%20%28old%29%21";
    expect(rideLinks(settings, tower)).toEqual({
      app: `uber://?${query}`,
      web: `https://ride.example/ul?${query}`,
    });
    expect(directionsLink(settings, tower)).toBe(
      "https://maps.example/maps/dir/?api=1&destination=38.0,-9.2159",
    );
    const transit = transitLinks(settings, tower);
    expect(transit.app).toBe(
      "moovit://directions?&dest_lat=38.0&dest_lon=-9.2159&dest_name=Bel%C3%A9m%20Tower%20%26%20Caf%C3%A9%20%28old%29%21&partner_id=Ostrel",
    );
    expect(transit.web).toBe(
      "https://transit.example/nycnj-121/poi/Bel%C3%A9m%20Tower%20%26%20Caf%C3%A9%20%28old%29%21/from/en?&tll=38.0_-9.2159",
    );
  });
});
