/*
 * Checks which entries each menu offers and the order in which an entry acts. A recording context
 * stands in for router, analytics and dialogs: each call appends a short text to one log, so
 * comparing the log checks both that a step happened and when. Event parameters and route
 * arguments are not recorded, only names.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import type { PlaceModel } from "../../models/place_model";
import { SlotModel } from "../../models/slot_model";
import { Locale } from "../../platform/intl/locale";
import { DateTime } from "../../platform/record/date_time";
import {
  type EditMenuContext,
  eventMenuEntries,
  slotMenuEntries,
  slotRemoveEntries,
} from "./slot_menu_entries";

// Entries read their labels from S.current while they are being built, so the English texts must
// be loaded before a test calls a builder.
beforeAll(() => S.load(new Locale("en")));

const slot = (type: string) =>
  new SlotModel({
    type,
    id: "s-1",
    placeId: "p-1",
    startDateTime: DateTime.local(2025, 6, 10, 9),
    endDateTime: DateTime.local(2025, 6, 10, 10),
  });
/**
 * Only the id is filled in; the cast is enough because the builders read nothing else from the
 * place and merely pass it on to routes.
 */
const place = { id: "p-1" } as PlaceModel;

/**
 * allowed is the account gate's answer and confirmed the dialog's. A fresh log comes with each
 * call, so runs do not mix.
 */
function ctx(allowed: boolean, confirmed = true) {
  const log: string[] = [];
  const c: EditMenuContext = {
    logEvent: (name) => void log.push(`event ${name}`),
    logSequenceStart: (name) => void log.push(`sequence ${name}`),
    canEditTrip: async () => {
      log.push("gate");
      return allowed;
    },
    popSheet: async () => void log.push("pop"),
    navigate: (route) => void log.push(`go ${route.name}`),
    confirm: async () => {
      log.push("confirm");
      return confirmed;
    },
    showComingSoon: () => void log.push("coming soon"),
  };
  return { c, log };
}

describe("the slot menu", () => {
  it.each([
    ["accommodation", ["Adjust Time"]],
    ["entertainment", ["Replace", "Delete", "Adjust Time"]],
    ["meal", ["Replace", "Delete", "Adjust Time"]],
    ["open_time", ["Fill Up", "Adjust Time"]],
    ["relax_time", ["Fill Up", "Adjust Time"]],
    ["specific_plans", ["Specify address", "Adjust Time", "go to hotel"]],
    ["event", []],
    ["route", []],
  ])("a %s slot offers %j", (type, labels) => {
    expect(slotMenuEntries(slot(type), place).map((e) => e.label)).toEqual(labels);
  });

  // A stay logs its tap after the gate, so a refusal leaves just "gate"; a meal logs before it, so
  // the tap is recorded even when refused.
  it.each([
    ["a stay, refused", "accommodation", false, ["gate"]],
    [
      "a stay, let in",
      "accommodation",
      true,
      ["gate", "event adjust_time_tap", "pop", "go TripEditAdjustTimeRoute"],
    ],
    ["a meal, refused", "meal", false, ["event adjust_time_tap", "gate"]],
  ])("Adjust Time on %s", async (_, type, allowed, expected) => {
    const { c, log } = ctx(allowed);
    // Adjust Time is the last entry for both types used here, though not for specific plans, where
    // "go to hotel" follows it.
    await slotMenuEntries(slot(type), place).at(-1)!.run(c);
    expect(log).toEqual(expected);
  });

  it("Fill Up keeps the sheet open; the placeholders only say it is coming", async () => {
    const fill = ctx(true);
    await slotMenuEntries(slot("open_time"), place)[0].run(fill.c);
    expect(fill.log).toEqual(["gate", "go RecommendedPlacesRoute"]);
    const plan = ctx(true);
    // This uses the singular "specific_plan", while the label table uses the plural; both
    // spellings share one case. The first entry is "Specify address", which skips the gate.
    await slotMenuEntries(slot("specific_plan"), place)[0].run(plan.c);
    expect(plan.log).toEqual(["coming soon"]);
  });
});

describe("the remove sheet and the event menu", () => {
  // The sheet is popped before the dialog asks, so declining leaves it closed and merely skips the
  // second log and the navigation.
  it.each([
    [
      true,
      [
        "event remove_opentime_tap",
        "gate",
        "pop",
        "confirm",
        "sequence remove_replace_yes_tap",
        "go TripEditRemovePlaceRoute",
      ],
    ],
    [false, ["event remove_opentime_tap", "gate", "pop", "confirm"]],
  ])("Leave open time, confirmed %s", async (confirmed, expected) => {
    const { c, log } = ctx(true, confirmed);
    // Index 1 is leaving open time; index 0 is finding a replacement, which asks for no
    // confirmation.
    await slotRemoveEntries(place)[1].run(c);
    expect(log).toEqual(expected);
  });

  it("Delete on the event menu confirms, then opens the removal", async () => {
    const { c, log } = ctx(true);
    await eventMenuEntries("ev-1", "s-1")[0].run(c);
    expect(log).toEqual([
      "event delete_event_tap",
      "gate",
      "pop",
      "confirm",
      "event delete_event_yes_tap",
      "go TripEditRemoveEventRoute",
    ]);
  });
});
