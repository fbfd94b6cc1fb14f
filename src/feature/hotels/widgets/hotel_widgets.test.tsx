// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { HotelRoomOptionsModel } from "../../../models/hotel_model";
import { Locale } from "../../../platform/intl/locale";
import { testHotel } from "../../../store/hotels_store/hotels_test_kit";
import { groupRoomsByDescription } from "../legacy/details/room_grouping";
import { roomOptionTexts } from "../legacy/details/room_views";
import { ratingDescription, ratingNumberText, ratingShortText } from "./hotel_rating";
import { mapPinCommands } from "./map_pin_path";
import { RatingStars } from "./rating_stars";

describe("hotel rating texts", () => {
  // A band includes its lower edge: 86 becomes 8.6 and is "Excellent", while 85.9 becomes 8.59 and
  // drops to the band from 8. At 59.9 the value 5.99 meets no band, which leaves the fallback
  // "Fair".
  it.each([
    [90, "Wonderful"],
    [86, "Excellent"],
    [85.9, "Very Good"],
    [70, "Good"],
    [60, "Pleasant"],
    [59.9, "Fair"],
  ])("%d reads %s", (rating, word) => expect(ratingDescription(rating)).toBe(word));

  // The two texts differ only in the 87.5 row: 8.75 is rounded to "8.8" for the box and kept whole
  // for the pin. Whole values such as 10 still show their decimal in both.
  it.each([
    [80, "8.0", "8.0"],
    [87.5, "8.8", "8.75"],
    [100, "10.0", "10.0"],
    [0, "0.0", "0.0"],
  ])("%d shows %s in the box and %s on the pin", (rating, box, pin) => {
    expect(ratingNumberText(rating)).toBe(box);
    expect(ratingShortText(rating)).toBe(pin);
  });
});

describe("RatingStars", () => {
  it.each([
    [3.5, ["full", "full", "full", "0.5", "empty"]],
    [4.0, ["full", "full", "full", "full", "empty"]],
    [5, ["full", "full", "full", "full", "full"]],
  ])("%d gives %j", (rating, stars) => {
    const { container } = render(<RatingStars rating={rating} />);
    // Reads the stars in document order. The attribute holds text, so the partly filled star is
    // compared as "0.5" and not as a number.
    expect([...container.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star"))).toEqual(
      stars,
    );
  });
});

describe("the price pin's outline", () => {
  it("spans the body over x 0.5-60.5 and y 1-87 of a 61 by 98 box, with the tip at (31, 96.6)", () => {
    const commands = mapPinCommands(61, 98);
    // The closing command has no end point and is dropped; curve control points are left out too,
    // as the outline need not pass through them.
    const ends = commands.flatMap((c) => (c.op === "Z" ? [] : [c.to]));
    // The body's lower edge is 0.8877551 x 98, about 87, so the small margin absorbs rounding
    // while the pointer's lower points, from about 87.26 on, are excluded.
    const body = ends.filter(([, y]) => y <= 87.001);
    expect(Math.min(...body.map(([x]) => x))).toBeCloseTo(0.5, 3);
    expect(Math.max(...body.map(([x]) => x))).toBeCloseTo(60.5, 3);
    expect(Math.min(...body.map(([, y]) => y))).toBeCloseTo(1, 3);
    expect(Math.max(...body.map(([, y]) => y))).toBeCloseTo(87, 3);
    // Taken by position in the outline, so inserting a command before the pointer's curve breaks
    // this lookup. The check after it also narrows the type, giving access to c1 and c2.
    const tip = commands[4];
    if (tip.op !== "C") throw new Error("the fifth step is the pointer's curve");
    const start = commands[3].op === "L" ? commands[3].to : [0, 0];
    // A cubic curve at its halfway parameter is (start + 3 c1 + 3 c2 + end) / 8. The lowest point
    // lies there, not at an end: the ends reach y of about 95.8, the middle about 96.6.
    const mid = (i: 0 | 1) => (start[i] + 3 * tip.c1[i] + 3 * tip.c2[i] + tip.to[i]) / 8;
    expect(mid(0)).toBeCloseTo(31, 1);
    expect(mid(1)).toBeCloseTo(96.6, 1);
  });
});

describe("rooms", () => {
  it("groups by description in order of first appearance", () => {
    const [room] = testHotel(1).rooms;
    // The totals 100, 101 and 102 serve as identities, showing which room landed in which group
    // and that order within a group is kept.
    const rooms = ["Double room", "Twin room", "Double room"].map((desc, i) =>
      room.copyWith({ desc, total: 100 + i }),
    );
    expect(groupRoomsByDescription(rooms).map(([d, r]) => [d, r.map((x) => x.total)])).toEqual([
      ["Double room", [100, 102]],
      ["Twin room", [101]],
    ]);
  });

  it("words a room that needs a card, has no breakfast and cannot be cancelled", async () => {
    const s = await S.load(new Locale("en"));
    const options = HotelRoomOptionsModel.fromJson({
      cardRequired: true,
      breakfast: false,
      refundable: false,
    });
    expect(roomOptionTexts(options, s).map(([text]) => text)).toEqual([
      "No breakfast",
      "Pay now",
      "Without cancellation",
    ]);
  });
});
