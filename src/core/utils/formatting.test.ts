/*
 * Pins the texts, amounts, dates and colours a person reads, mostly as tables of input and
 * expected output. The rows lean towards the borders: combining accents and emoji, amounts that
 * round to zero, times close to midnight and colour texts that are almost valid.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../platform/record/date_time";
import { ColorExtension, cssColor, kUnreadableColor } from "./color_extension";
import { toCurrency } from "./currency";
import { DateOnlyCompare } from "./date_only_compare";
import { StringExtension } from "./string_extension";

describe("texts", () => {
  // An accent may be a separate combining character after its letter, which must stay attached
  // when the letter is raised; the emoji takes two code units, which must not be split.
  it.each([
    ["", ""],
    ["école", "École"],
    ["e\u0301cole", "E\u0301cole"],
    ["👍 ok", "👍 ok"],
    ["lisbon", "Lisbon"],
    ["l", "L"],
    ["a\u0308b", "A\u0308b"],
    ["1st day", "1st day"],
    ["\r\nx", "\r\nx"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  it("leaves no ordinary space or hyphen for a line that ellipsises", () => {
    const prepared = StringExtension.prepareForEllipsis("Saint-Jean de Luz - old town");
    expect(prepared).not.toMatch(/[ -]/);
    // Hyphens become U+2011 and spaces U+00A0, the forms at which a line does not break.
    expect(prepared).toBe("Saint\u2011Jean\u00a0de\u00a0Luz\u00a0\u2011\u00a0old\u00a0town");
  });
});

describe("toCurrency", () => {
  // 2.5 tells the rounding modes apart: rounding halves to even would give $2. -0.4 rounds to zero
  // and loses its sign.
  it.each([
    [0, "$0"],
    [1234, "$1,234"],
    [1234.6, "$1,235"],
    [0.5, "$1"],
    [2.5, "$3"],
    [-0.4, "$0"],
    [-1234.5, "-$1,235"],
    [1_000_000, "$1,000,000"],
  ])("%d is %s", (amount, expected) => {
    expect(toCurrency(amount)).toBe(expected);
  });
});

describe("date-only comparisons", () => {
  const at = (d: number, h = 0) => DateTime.local(2024, 3, d, h);

  it("compares dates, not times, and never with none", () => {
    expect(DateOnlyCompare.isSameDate(at(5, 1), at(5, 23))).toBe(true);
    expect(DateOnlyCompare.isSameDate(at(5, 23), at(6, 0))).toBe(false);
    expect(DateOnlyCompare.isSameDate(at(5), null)).toBe(false);
    // Each date in its own zone: 23:30 UTC on the 5th is the 5th, whatever the device's zone.
    expect(DateOnlyCompare.isSameDate(DateTime.utc(2024, 3, 5, 23, 30), DateTime.utc(2024, 3, 5))).toBe(true);
  });

  it.each([
    [5, 5, 1],
    [7, 5, 3],
    [4, 5, 0],
    [5, 7, -1],
  ])("differenceInDays from the %dth back to the %dth is %d", (day, other, expected) => {
    // The hours pull against the dates: from the 5th at 20:00 to the 7th at 09:00 is 37 hours,
    // still 3 days counting both ends.
    expect(DateOnlyCompare.differenceInDays(at(day, 9), at(other, 20))).toBe(expected);
  });

  it("formats the time as HH:mm in the value's own zone", () => {
    expect(DateOnlyCompare.toTime(DateTime.local(2024, 3, 5, 7, 5))).toBe("07:05");
    expect(DateOnlyCompare.toTime(DateTime.local(2024, 3, 5, 23, 59, 59))).toBe("23:59");
    expect(DateOnlyCompare.toTime(DateTime.utc(2024, 3, 5, 0, 30))).toBe("00:30");
  });
});

describe("toColor", () => {
  // "#fff" is too short to get the opaque prefix, so it is read as the plain number 0xfff with
  // alpha 0. "-12345" has six characters and becomes "ff-12345", which the digit check refuses;
  // nine times "ff" is 18 digits, over the limit of 16.
  it.each([
    ["#FF7700", 0xffff7700],
    ["FF7700", 0xffff7700],
    ["#80ff7700", 0x80ff7700],
    ["80ff7700", 0x80ff7700],
    ["#fff", 0x00000fff],
    ["12zz", kUnreadableColor],
    ["#12zz34", kUnreadableColor],
    ["-12345", kUnreadableColor],
    ["", kUnreadableColor],
    ["#", kUnreadableColor],
    ["0x123456", kUnreadableColor],
    ["ff".repeat(9), kUnreadableColor],
  ])("%j is %s", (text, expected) => {
    expect(ColorExtension.toColor(text)).toBe(expected);
  });

  it("writes colours for stylesheets", () => {
    expect(cssColor(0xffff7700)).toBe("#ff7700");
    // Alpha 0x99 is 153, and 153 / 255 gives 0.6.
    expect(cssColor(0x99202022)).toBe("rgba(32, 32, 34, 0.6)");
  });
});
