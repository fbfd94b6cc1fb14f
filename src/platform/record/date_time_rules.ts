// The date-time reading and writing rules, shared by the test files that run them under UTC and
// under a zone with daylight saving. Not a test file itself: each caller pins its zone first.
import { describe, expect, it } from "vitest";
import { DateConverter } from "./date_converter";
import { DateTime } from "./date_time";

/**
 * Registers the shared suite at the moment it is called. The title reads TZ right then, so a zone
 * pinned after the call would be missing from it.
 */
export function describeDateRules(): void {
  describe(`date-time rules in ${process.env.TZ}`, () => {
    it.each([
      // text read, UTC?, text written back
      ["2025-03-05", false, "2025-03-05T00:00:00.000"],
      ["2025-03-05T10:20:30Z", true, "2025-03-05T10:20:30.000Z"],
      ["2025-03-05 10:20:30.123456", false, "2025-03-05T10:20:30.123456"],
      ["2025-03-05T10:20:30.120", false, "2025-03-05T10:20:30.120"],
      ["2025-03-05T10:20:30.1234567Z", true, "2025-03-05T10:20:30.123456Z"],
      ["2025-03-05T10:20:30+02:00", true, "2025-03-05T08:20:30.000Z"],
      ["2025-03-05T23:30:00-0500", true, "2025-03-06T04:30:00.000Z"],
      ["2025-07-01T12:00", false, "2025-07-01T12:00:00.000"],
      ["2024-02-29T00:00:00.000Z", true, "2024-02-29T00:00:00.000Z"],
      ["0099-01-01T00:00:00Z", true, "0099-01-01T00:00:00.000Z"],
    ])("%s reads with UTC=%s and writes %s", (text, isUtc, written) => {
      const value = DateTime.parse(text);
      expect(value.isUtc).toBe(isUtc);
      expect(value.toIso8601String()).toBe(written);
      // Equality also compares the UTC flag, so a written text that lost its "Z" would fail here
      // even where local time is UTC.
      expect(DateTime.parse(written).equals(value)).toBe(true);
    });

    it.each([
      "",
      "yesterday",
      "2025-13-01",
      "2025-02-29",
      "2025-03-05T24:00",
      "2025-03-05T10:61",
      "05.03.2025",
    ])("%j does not parse", (text) => {
      expect(DateTime.tryParse(text)).toBeNull();
      // Texts of the wrong shape and texts with a field out of range, such as 29 February 2025,
      // throw different messages; both contain "date-time".
      expect(() => DateTime.parse(text)).toThrow(/date-time/);
    });

    it("keeps a local wall-clock time in winter and in summer", () => {
      for (const text of ["2025-01-15T08:30:00.000", "2025-07-15T08:30:00.000"]) {
        const value = DateTime.parse(text);
        expect([value.hour, value.minute]).toEqual([8, 30]);
        expect(value.toIso8601String()).toBe(text);
      }
    });

    it("tells a local time from the UTC time of the same instant", () => {
      const local = DateTime.parse("2025-07-15T08:30:00");
      const utc = local.toUtc();
      expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
      expect(utc.equals(local)).toBe(false);
      expect(utc.toLocal().equals(local)).toBe(true);
      // In a zone two hours east this is 06:30 UTC, so 390 + 120 = 510 minutes. The sum holds only
      // while the UTC and local times fall on the same date; nine hours east, UTC is 23:30 the day
      // before and the sum is 1950.
      expect(utc.hour * 60 + utc.minute + local.timeZoneOffsetMinutes).toBe(8 * 60 + 30);
    });

    it("writes the calendar date in the base the value carries", () => {
      expect(DateConverter.toJson(DateTime.local(2025, 3, 5, 23, 30))).toBe("2025-03-05");
      expect(DateConverter.toJson(DateTime.utc(2025, 3, 5, 23, 30))).toBe("2025-03-05");
      expect(DateConverter.toJson(DateTime.parse("2025-03-05T23:59:59.999+01:00"))).toBe("2025-03-05");
      // The offset is applied while parsing, so 00:30 at +01:00 becomes 23:30 UTC on the day
      // before, and the converter writes that UTC date rather than the one in the text.
      expect(DateConverter.toJson(DateTime.parse("2025-03-06T00:30:00+01:00"))).toBe("2025-03-05");
    });
  });
}
