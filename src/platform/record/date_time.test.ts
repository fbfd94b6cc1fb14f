/*
 * Runs the shared date rules in whatever zone the process has, then adds cases whose results don't
 * depend on the zone, because each value is built as UTC or parsed from a text with "Z" or an
 * offset.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { describeDateRules } from "./date_time_rules";

describeDateRules();

describe("DateTime", () => {
  it("carries microseconds through arithmetic and comparison", () => {
    const a = DateTime.utc(2025, 1, 1, 0, 0, 0, 999, 999);
    // One microsecond more makes 1000, which carries into the milliseconds (999 to 1000) and so
    // into the seconds.
    const b = a.add({ microseconds: 1 });
    expect(b.toIso8601String()).toBe("2025-01-01T00:00:01.000Z");
    expect(b.difference(a)).toBeCloseTo(0.001, 6);
    expect(a.isBefore(b)).toBe(true);
    expect(b.subtract({ microseconds: 1 }).equals(a)).toBe(true);
    expect(DateTime.fromMicrosecondsSinceEpoch(a.microsecondsSinceEpoch, { isUtc: true }).equals(a)).toBe(
      true,
    );
  });

  it("has the standard text form with a blank, and hashes alike when equal", () => {
    const value = DateTime.parse("2024-05-01T10:00:00.000001Z");
    expect(value.toString()).toBe("2024-05-01 10:00:00.000001Z");
    expect(JSON.stringify({ at: value })).toBe('{"at":"2024-05-01T10:00:00.000001Z"}');
    // 12:00 at +02:00 is stored as 10:00 UTC and the offset is not kept, so both values hash the
    // same fields.
    expect(DateTime.parse("2024-05-01T12:00:00.000001+02:00").hashCode).toBe(value.hashCode);
  });

  it("gives weekdays from Monday 1 to Sunday 7", () => {
    expect(DateTime.utc(2025, 3, 3).weekday).toBe(1);
    expect(DateTime.utc(2025, 3, 9).weekday).toBe(7);
  });

  it("writes years outside four digits with a sign", () => {
    expect(DateTime.utc(12345, 1, 1).toIso8601String()).toBe("+012345-01-01T00:00:00.000Z");
    expect(DateTime.parse("+012345-01-01T00:00:00Z").year).toBe(12345);
  });
});
