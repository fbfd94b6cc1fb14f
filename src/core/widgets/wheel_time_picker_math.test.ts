import { describe, expect, it } from "vitest";
import {
  hourCount,
  itemScrollTarget,
  minuteCount,
  pickedTime,
  recentre,
  rowLabel,
  selectedRow,
  wheelStart,
} from "./wheel_time_picker_math";

const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s);

describe("wheel time picker", () => {
  it.each([
    // time, hour label, minute label, period
    [at(0, 5), "12", "00", 1],
    [at(13, 44), "01", "30", 2],
    [at(12, 15), "12", "15", 2],
    [at(23, 59), "11", "45", 2],
  ])("starts %s at %s : %s (period %d), the selected row centred", (time, hour, minute, period) => {
    const start = wheelStart(time);
    expect(rowLabel(start.hourIndex, hourCount, 1, true)).toBe(hour);
    expect(rowLabel(start.minuteIndex, minuteCount, 15, false)).toBe(minute);
    expect(start.periodIndex).toBe(period);
    // The selected rows are the middle copy's and sit in the centre row of the wheel.
    expect(Math.floor(start.hourIndex / hourCount)).toBe(1);
    expect(Math.floor(start.minuteIndex / minuteCount)).toBe(1);
    expect(selectedRow(start.hourOffset)).toBe(start.hourIndex);
    expect(selectedRow(start.minuteOffset)).toBe(start.minuteIndex);
    expect(selectedRow(start.periodOffset)).toBe(start.periodIndex);
  });

  it("reads the time the wheels show back, keeping the date and the seconds", () => {
    const base = at(0, 5, 42);
    const s = wheelStart(base);
    expect(pickedTime(base, s.hourIndex, s.minuteIndex, s.secondIndex, s.periodIndex)).toEqual(at(0, 0, 42));
    // "12" PM is noon, "12" AM midnight, "11" PM 23:00
    expect(pickedTime(base, 12, 5, 60, 2)).toEqual(at(12, 15));
    expect(pickedTime(base, 12, 5, 60, 1)).toEqual(at(0, 15));
    expect(pickedTime(base, 23, 7, 60, 2)).toEqual(at(23, 45));
    // A wheel still in an outer copy reads the same as the middle copy.
    expect(pickedTime(base, 1, 0, 60, 1)).toEqual(pickedTime(base, 13, 4, 60, 1));
    expect(pickedTime(base, 1, 0, 60, 1).getDate()).toBe(5);
  });

  it("labels rows with two digits", () => {
    expect([0, 1, 11, 12, 35].map((i) => rowLabel(i, 12, 1, true))).toEqual(["12", "01", "11", "12", "11"]);
    expect([0, 1, 2, 3, 4].map((i) => rowLabel(i, 4, 15, false))).toEqual(["00", "15", "30", "45", "00"]);
  });

  it.each([
    [2, 14, 432],
    [12, 12, 0],
    [23, 23, 0],
    [24, 12, -432],
    [34, 22, -432],
  ])("recentres hour row %d to %d (jump %d px)", (row, to, jump) => {
    expect(recentre(row, 12)).toEqual({ selected: to, jumpBy: jump });
  });

  it.each([
    // offset, velocity (px/s), settles at
    [100, 0, 108], // nearest row
    [90, 0, 108], // half a row rounds away from zero
    [89, 0, 72],
    [144, 800, 252], // a fling moves three rows on
    [144, -800, 36],
    [144, 5, 144], // below the tolerance: no fling
    [36, -800, -72], // not clamped; the wheel's bounds stop it
  ])("a wheel released at %d with velocity %d settles at %d", (offset, v, target) => {
    expect(itemScrollTarget(offset, v, 1188, 10)).toBe(target);
  });
});
