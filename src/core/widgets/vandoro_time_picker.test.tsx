/*
 * Drives the time picker with arrow keys alone and checks the text each wheel exposes against the
 * time handed to the callback. The presses build on one another, from 9:00 AM to 12:30 PM, so
 * their order matters. The English texts are loaded first because the wheels are looked up by
 * their localized names.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { VandoroTimePicker } from "./vandoro_time_picker";

beforeAll(() => S.load(new Locale("en")));

const clock = (time: Date) => `${time.getHours()}:${String(time.getMinutes()).padStart(2, "0")}`;

describe("VandoroTimePicker by the keyboard", () => {
  it("turns each wheel a row per arrow key, says its value and reports the time at once", () => {
    const changed = vi.fn<(time: Date) => void>();
    render(<VandoroTimePicker time={new Date(2031, 4, 6, 9, 0, 30)} onTimeChange={changed} />);
    const hour = screen.getByRole("spinbutton", { name: "Hour" });
    const minutes = screen.getByRole("spinbutton", { name: "Minutes" });
    const period = screen.getByRole("spinbutton", { name: "AM/PM" });
    expect([hour, minutes, period].map((w) => w.tabIndex)).toEqual([0, 0, 0]);
    expect([hour, minutes, period].map((w) => w.getAttribute("aria-valuetext"))).toEqual(["09", "00", "AM"]);

    fireEvent.keyDown(hour, { key: "ArrowUp" });
    expect(hour.getAttribute("aria-valuetext")).toBe("10");
    expect(clock(changed.mock.lastCall![0])).toBe("10:00");
    // The date and the seconds of the given time stay.
    expect(changed.mock.lastCall![0].getDate()).toBe(6);
    expect(changed.mock.lastCall![0].getSeconds()).toBe(30);

    // Past the values the wheel goes round, as a turned wheel does.
    for (let i = 0; i < 2; i++) fireEvent.keyDown(minutes, { key: "ArrowDown" });
    // Two rows back on a wheel of quarter hours: 00, 45, 30. The hour stays at 10.
    expect(minutes.getAttribute("aria-valuetext")).toBe("30");
    expect(clock(changed.mock.lastCall![0])).toBe("10:30");
    // Fourteen rows on from 10 pass 12 once and end on it again; the period is still AM, so 12:30
    // is reported as 0:30.
    for (let i = 0; i < 14; i++) fireEvent.keyDown(hour, { key: "ArrowUp" });
    expect(hour.getAttribute("aria-valuetext")).toBe("12");
    expect(clock(changed.mock.lastCall![0])).toBe("0:30");

    fireEvent.keyDown(period, { key: "ArrowUp" });
    expect(period.getAttribute("aria-valuetext")).toBe("PM");
    expect(clock(changed.mock.lastCall![0])).toBe("12:30");
    // AM/PM has two values and stops at them.
    const calls = changed.mock.calls.length;
    // The target is held at the last real row, which is already selected, so the wheel returns
    // before reporting.
    fireEvent.keyDown(period, { key: "ArrowUp" });
    expect(period.getAttribute("aria-valuetext")).toBe("PM");
    expect(changed.mock.calls).toHaveLength(calls);
  });
});
