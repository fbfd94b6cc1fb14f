/*
 * Checks that times and wheel rows convert into each other without loss: a time gives its starting
 * rows, these give a label and a scroll offset, and reading them back gives the same time. It also
 * covers both meanings of 12 and the return to the middle copy.
 */
import { describe, expect, it } from "vitest";
import { recentre, selectedRow } from "../../../../core/widgets/wheel_time_picker_math";
import { DateTime } from "../../../../platform/record/date_time";
import { kItemExtent, pickedTime, rowText, startIndices, startOffset } from "./time_picker_math";

/**
 * Supplies the date only; pickedTime takes the hour and minute from the rows.
 */
const day = DateTime.local(2025, 6, 10);
const at = (h: number, m: number) => DateTime.local(2025, 6, 10, h, m);

describe("the wheel time picker's arithmetic", () => {
  it.each([
    ["midnight: 12 AM", at(0, 0), { hour: 12, minute: 60, period: 1 }, "12"],
    ["noon: 12 PM", at(12, 0), { hour: 12, minute: 60, period: 2 }, "12"],
    ["22:30: 10 PM", at(22, 30), { hour: 22, minute: 90, period: 2 }, "10"],
    ["9:05: 09 AM", at(9, 5), { hour: 21, minute: 65, period: 1 }, "09"],
  ])("%s starts in the middle copies and reads back the same time", (_, time, indices, label) => {
    // For 22:30 the hour row is 22 % 12 + 12 = 22; it reads 22 % 12 = 10, and with PM it is hour
    // 22 again.
    const start = startIndices(time);
    expect(start).toMatchObject(indices);
    expect(rowText(start.hour, 12)).toBe(label);
    expect(selectedRow(startOffset(start.hour), kItemExtent)).toBe(start.hour);
    expect(pickedTime(day, start).toIso8601String()).toBe(time.toIso8601String());
  });

  it("12 on the hour wheel is hour 0 with AM and hour 12 with PM", () => {
    // AM subtracts 12 from the row, while PM takes the row as the hour.
    expect(pickedTime(day, { hour: 12, minute: 60, second: 60, period: 1 }).hour).toBe(0);
    expect(pickedTime(day, { hour: 12, minute: 60, second: 60, period: 2 }).hour).toBe(12);
  });

  it("the minute wheel goes on from 59 to 00 and comes back to the middle copy at rest", () => {
    expect([rowText(119, 60), rowText(120, 60), rowText(121, 60)]).toEqual(["59", "00", "01"]);
    // Row 120 opens the third copy and 59 closes the first, so each moves by one loop of 60 rows;
    // 90 is already in the middle.
    expect(recentre(120, 60, kItemExtent)).toEqual({ selected: 60, jumpBy: -60 * kItemExtent });
    expect(recentre(59, 60, kItemExtent)).toEqual({ selected: 119, jumpBy: 60 * kItemExtent });
    expect(recentre(90, 60, kItemExtent)).toEqual({ selected: 90, jumpBy: 0 });
    expect(pickedTime(day, { hour: 13, minute: 60, second: 60, period: 2 }).minute).toBe(0);
  });
});
