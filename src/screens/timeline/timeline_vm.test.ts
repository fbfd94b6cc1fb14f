/*
 * Runs the timeline's view models over small in-memory trips. The store holds the trip as it was
 * before an edit, while `init` gets the previewed trip; several tests let the two differ to see
 * which one an answer comes from. Slots are measured on a column of minutes at 2 units each, and
 * `TimelineVM`, its `times` and `TimelineOverlayVM` have to agree on a slot's offset. Dialogs are
 * read and answered through the test router's stack, and scrolling is observed on a plain object
 * with a `scrollTop`.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { testAppRouter } from "../../core/router/app_router_test_kit";
import { S } from "../../generated/l10n";
import type { SlotModel } from "../../models/slot_model";
import { Locale } from "../../platform/intl/locale";
import { TimelineAppBarVM } from "./timeline_app_bar_vm";
import { TimelineOverlayVM } from "./timeline_overlay_vm";
import { at, cityStay, day, placeWithHours, slot, storeHolding, tripWith } from "./timeline_test_kit";
import { slotPlacements, TimelineVM } from "./timeline_vm";

// `checkPlaceOpen` builds its dialog text from `S.current`, and the expected texts are read from
// it too, so the strings are loaded first.
beforeAll(() => S.load(new Locale("en")));

const museum = placeWithHours("museum", { MONDAY: [{ start: "09:00:00", end: "17:00:00" }] });

// Two days; the night at the hotel is split at midnight under one id.
const before = tripWith(
  [
    day(at(1, "00:00"), [
      slot("breakfast", at(1, "08:00"), at(1, "09:00")),
      slot("visit", at(1, "09:00"), at(1, "12:00"), { type: "entertainment", placeId: "museum" }),
      slot("night", at(1, "22:00"), at(2, "00:00"), { type: "accommodation" }),
    ]),
    day(at(2, "00:00"), [slot("night", at(2, "00:00"), at(2, "08:00"), { type: "accommodation" })]),
  ],
  [museum],
);
/**
 * Has no visit, so finding `visit` while this trip is previewed means that the store's trip was
 * read.
 */
const preview = tripWith([day(at(1, "00:00"), [slot("lunch", at(1, "12:00"), at(1, "13:00"))])]);

/**
 * The default store is made anew on each call, so a city or trip set in one test does not carry
 * over into the next.
 */
function harness(store = storeHolding(before)) {
  const router = testAppRouter();
  const vm = new TimelineVM(store, router);
  return { vm, router, store };
}

const ids = (slots: readonly SlotModel[]) => slots.map((s) => `${s.id}:${s.type}`);

describe("TimelineVM", () => {
  it("shows the stay of the store's city, merged across midnight and closed by a 4-hour empty slot", async () => {
    const { vm } = harness();
    const heard = vi.fn();
    vm.addListener(heard);
    await vm.init({ trip: before, initialSlotId: null });
    // The free time from 12:00 to 22:00 becomes an empty slot, the two halves of the night become
    // one slot from 22:00 to 08:00, and the tail runs from there to 12:00. The type is shown
    // because the empty slots share the id 0.
    expect(ids(vm.slots)).toEqual([
      "breakfast:meal",
      "visit:entertainment",
      "0:empty",
      "night:accommodation",
      "0:empty",
    ]);
    const night = vm.slots[3];
    expect([night.startDateTime.hour, night.endDateTime.day, night.endDateTime.hour]).toEqual([22, 3, 8]);
    expect(vm.slots.at(-1)?.endDateTime.equals(at(2, "12:00"))).toBe(true);
    expect(vm.timelineStart?.equals(at(1, "08:00"))).toBe(true);
    // 08:00 to 12:00 the next day, both ends included
    expect(vm.times).toHaveLength(28 * 60 + 1);
    expect(vm.times.at(-1)?.equals(at(2, "12:00"))).toBe(true);
    // An unknown id gives the end of the timeline, tail included: 28 hours * 60 minutes * 2 units
    // = 3360.
    expect(vm.getSlotPosition("nowhere")).toBe(28 * 60 * 2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("puts every slot of a stay with gaps at its own minutes of the time column", async () => {
    // Free hours between visits, a night without a stay, and a late start on the second day.
    const gappy = tripWith([
      day(at(1, "00:00"), [
        slot("coffee", at(1, "08:30"), at(1, "09:00")),
        slot("museum", at(1, "10:15"), at(1, "12:00"), { type: "entertainment" }),
        slot("dinner", at(1, "19:00"), at(1, "20:30")),
      ]),
      day(at(2, "00:00"), [slot("brunch", at(2, "11:00"), at(2, "12:00"))]),
    ]);
    const { vm } = harness(storeHolding(gappy));
    await vm.init({ trip: gappy, initialSlotId: null });
    const overlay = new TimelineOverlayVM(storeHolding(gappy));
    overlay.init(gappy, vm.cityId);
    for (const id of ["coffee", "museum", "dinner", "brunch"]) {
      const shown = vm.slots.find((s) => s.id === id)!;
      // A minute's index in `times` is its distance from the first slot's start, which gives a
      // second way to the offset: the museum at 10:15 is 105 minutes after 08:30, so 210 units.
      const minutes = vm.times.findIndex((t) => t.equals(shown.startDateTime));
      expect([id, vm.getSlotPosition(id), overlay.getSlotPosition(id)]).toEqual([
        id,
        minutes * 2,
        minutes * 2,
      ]);
      // The store's trip is the same here, so the adjust-time limits agree with the box.
      expect(overlay.getSlotAdjustTime(id)[1]).toBe(minutes * 2);
    }
    // The overlay's maximum leaves out the tail and stops at the last real end, 12:00 on the
    // second day. The four empty slots counted next are the three gaps and that tail.
    expect(overlay.getSlotMax()).toBe((27 * 60 + 30) * 2);
    expect(vm.slots.filter((s) => s.type === "empty")).toHaveLength(4);
  });

  it("falls back to the first stay, and a stay without slots gives an empty timeline", async () => {
    const { vm } = harness(storeHolding(before, cityStay("porto", "Porto")));
    await vm.init({ trip: before, initialSlotId: null });
    expect(vm.cityId).toBe("porto");
    expect(vm.slots.at(-1)?.type).toBe("empty");
    // The days passed to `tripWith` sit in `segments[1]`; with porto as the store's city the slots
    // come from `segments[0]` instead.
    expect(vm.slots[0].id).toBe(before.trip.segments[0].schedule[0].slots[0].id);

    // A day without slots has no latest end to start from, so not even the 4-hour tail is added.
    const empty = tripWith([day(at(1, "00:00"), [])]);
    const blank = harness(storeHolding(empty)).vm;
    await blank.init({ trip: empty, initialSlotId: null });
    expect([blank.slots, blank.timelineStart, blank.times.length]).toEqual([[], null, 0]);
  });

  it("finds the replaced slot by its place in the store's trip", async () => {
    const { vm } = harness();
    await vm.init({ trip: preview, initialSlotId: "lunch", replacePlaceId: "museum" });
    expect(vm.replaceSlotId).toBe("visit");
    // `init` resets the slot id before it searches, so the `visit` found by the call before does
    // not survive when no slot has the place.
    await vm.init({ trip: preview, initialSlotId: "lunch", replacePlaceId: "elsewhere" });
    expect(vm.replaceSlotId).toBeNull();
  });

  it("scrolls to the initial slot an hour above it unless it lies in the first third of the view", async () => {
    const { vm } = harness();
    const viewport = { scrollTop: 0, clientHeight: 600 };
    vm._slotsScrollController.attach(viewport);
    await vm.init({ trip: before, initialSlotId: "visit" }); // at 120, under 600 / 3
    expect(viewport.scrollTop).toBe(0);
    vm._scrollToSlot("night"); // at 14 hours
    expect(viewport.scrollTop).toBe(14 * 120 - 120);
    // `getSlotPosition` would answer an unknown id with the end of the timeline, so the scroll
    // first checks that the slot exists and otherwise stays where it is, at 1560.
    vm._scrollToSlot("nowhere");
    expect(viewport.scrollTop).toBe(13 * 120);
  });

  it("shows the initial slot once the content holding it is laid out, also a slot only the preview holds", async () => {
    const added = tripWith(
      [
        ...before.trip.segments[1].schedule,
        day(at(3, "00:00"), [slot("added", at(3, "09:00"), at(3, "10:00"), { placeId: "museum" })]),
      ],
      [museum],
    );
    const overlay = new TimelineOverlayVM(storeHolding(before));
    overlay.init(added, "lisbon");
    // In the first row the store's trip holds the slot as well. In the second, `added` is missing
    // from the store's trip, which is what edit-time mode shows, so its offset has to come from
    // the preview: 49 hours after the first slot, 5880 units, less 120 for the hour left above it.
    for (const [trip, isEditingSlot, top] of [
      [before, false, 14 * 120 - 120],
      // In time editing the column shows the trip before the edit; the box stands where the preview has it.
      [added, true, overlay.getSlotPosition("added") - 120],
    ] as const) {
      const { vm } = harness();
      // As a browser does, the container stops at the end of what it holds: nothing yet.
      let held = 0;
      let scrollTop = 0;
      const viewport = {
        clientHeight: 600,
        get scrollTop() {
          return scrollTop;
        },
        // Keeps the value between 0 and the content height less the view height, so a jump asked
        // for before anything is laid out ends at 0. With 20,000 units held, the limit is 19,400.
        set scrollTop(v: number) {
          scrollTop = Math.max(0, Math.min(v, held - 600));
        },
      };
      const controller = vm._slotsScrollController;
      controller.attach(viewport);
      const heard: [number, boolean][] = [];
      controller.addScrollListener((offset, isJump) => heard.push([offset, isJump]));
      await vm.init({ trip, initialSlotId: trip === before ? "night" : "added", isEditingSlot });
      expect(scrollTop).toBe(0);
      held = 20_000;
      controller.layoutChanged();
      expect(scrollTop).toBe(top);
      // The scroll it causes is told apart from the user's next one.
      controller.notifyScroll();
      viewport.scrollTop = top + 10;
      controller.notifyScroll();
      expect(heard).toEqual([
        [top, true],
        [top + 10, false],
      ]);
      // The held-back jump is made good once: a later layout change leaves the position the user
      // has scrolled to.
      controller.layoutChanged();
      expect(scrollTop).toBe(top + 10);
    }
  });

  it("edits time over the store's trip and goes back to the preview", async () => {
    const { vm } = harness();
    await vm.init({ trip: preview, initialSlotId: "visit", isEditingSlot: false });
    expect(ids(vm.slots)).toEqual(["lunch:meal", "0:empty"]);

    // The slot is handed over as an object because the shown preview does not hold it. From here
    // the slots are the store's, so the visit stands at index 1, after breakfast; `stopEditTime`
    // rebuilds them from the trip kept by `init`.
    vm.startEditTime(before.trip.segments[1].schedule[0].slots[1], museum);
    expect([vm.isEditTime, vm.editingPlace?.id, vm.slots[1].id]).toEqual([true, "museum", "visit"]);
    vm.stopEditTime();
    expect([vm.isEditTime, vm.editingSlot, ids(vm.slots)]).toEqual([false, null, ["lunch:meal", "0:empty"]]);

    // Asked by the route: the initial slot is looked up in the preview, then shown over the store's trip.
    const editing = harness().vm;
    await editing.init({ trip: before, initialSlotId: "visit", isEditingSlot: true });
    expect([editing.isEditTime, editing.editingSlot?.id, editing.editingPlace?.id]).toEqual([
      true,
      "visit",
      "museum",
    ]);
  });

  it("lets an edit on when the place is open, else asks with the place's hours", async () => {
    const { vm, router } = harness();
    await vm.init({ trip: before, initialSlotId: "visit", isEditingSlot: true });
    // Both ends are snapped before the check, 10:02 to 10:00 and 16:58 to 17:00, and an end equal
    // to the closing time still counts as open.
    expect(await vm.checkPlaceOpen(at(1, "10:02"), at(1, "16:58"))).toBe(true);
    expect(await vm.checkPlaceOpen(null, at(1, "16:58"))).toBe(true);

    for (const [button, expected] of [
      ["onConfirm", true],
      ["onCancel", false],
    ] as const) {
      // Not awaited here: the promise settles when the dialog is answered, and the buttons have to
      // be reached through the route first.
      const answer = vm.checkPlaceOpen(at(1, "16:00"), at(1, "18:00"));
      await vi.waitFor(() => expect(router.stack.at(-1)?.name).toBe("DialogMessageRoute"));
      const args = router.stack.at(-1)?.args as Record<string, unknown>;
      expect(args.text).toBe(
        `${S.current.oopsThisPlaceIsOpen}09:00AM - 05:00PM ${S.current.pleasePlanAccordingly}`,
      );
      expect([args.confirmText, args.cancelText]).toEqual([S.current.itsOk, S.current.goBack]);
      await (args[button] as () => Promise<void>)();
      // A promise keeps its first result. `checkPlaceOpen` also resolves to false once the
      // dialog's own promise settles, so a `true` here shows that the confirm button got in first.
      expect(await answer).toBe(expected);
    }
  });

  it("tells a place closed all day", async () => {
    const { vm, router } = harness();
    await vm.init({ trip: before, initialSlotId: "visit", isEditingSlot: true });
    // Tuesday has no entry in the museum's hours, so there is nothing to list and the text
    // switches to the closed message.
    const answer = vm.checkPlaceOpen(at(2, "10:00"), at(2, "11:00"));
    await vi.waitFor(() => expect(router.stack.at(-1)?.name).toBe("DialogMessageRoute"));
    const args = router.stack.at(-1)?.args as { text: string; onCancel: () => Promise<void> };
    expect(args.text).toBe(`${S.current.oopsThisPlaceIsClosed}${S.current.pleasePlanAccordingly}`);
    await args.onCancel();
    expect(await answer).toBe(false);
  });
});

describe("slot positions", () => {
  // Each row: the stay's slots, then per slot id [top, lane, lanes]; 2 units a minute from 08:00.
  const h = (hours: number) => hours * 120;
  // Offsets count from the earliest start. In the third row `b` begins at 120, before `a` ends at
  // 240, so it opens a second lane and both get 2 lanes. `c` begins at 360, exactly where that
  // group ends, which closes the group and gives `c` the whole width.
  const cases: [string, SlotModel[], Record<string, [number, number, number]>][] = [
    [
      "back to back: stacked as today, each the whole width",
      [
        slot("a", at(1, "08:00"), at(1, "09:00")),
        slot("b", at(1, "09:00"), at(1, "12:00")),
        slot("c", at(1, "12:00"), at(1, "13:00")),
      ],
      { a: [0, 0, 1], b: [h(1), 0, 1], c: [h(4), 0, 1] },
    ],
    [
      "an accepted overlap: the later one at its own start, side by side",
      [slot("a", at(1, "08:00"), at(1, "10:00")), slot("b", at(1, "09:00"), at(1, "11:00"))],
      { a: [0, 0, 2], b: [h(1), 1, 2] },
    ],
    [
      "boxes after an overlap stand at their own times, whole width again",
      [
        slot("a", at(1, "08:00"), at(1, "10:00")),
        slot("b", at(1, "09:00"), at(1, "11:00")),
        slot("c", at(1, "11:00"), at(1, "12:30")),
        slot("d", at(1, "12:30"), at(1, "14:00")),
      ],
      { a: [0, 0, 2], b: [h(1), 1, 2], c: [h(3), 0, 1], d: [h(4.5), 0, 1] },
    ],
    [
      "a slot run over a shorter one and an event added hours later, after a night",
      [
        slot("long", at(1, "08:00"), at(1, "12:00")),
        slot("short", at(1, "09:00"), at(1, "10:00")),
        slot("after", at(1, "12:00"), at(1, "13:00")),
        slot("event", at(1, "20:00"), at(1, "22:00"), { type: "event" }),
        slot("breakfast", at(2, "08:00"), at(2, "09:00")),
      ],
      {
        long: [0, 0, 2],
        short: [h(1), 1, 2],
        after: [h(4), 0, 1],
        event: [h(12), 0, 1],
        breakfast: [h(24), 0, 1],
      },
    ],
  ];

  it.each(cases)("%s", async (_, slots, expected) => {
    const days = [1, 2].map((n) =>
      day(
        at(n, "00:00"),
        slots.filter((s) => s.startDateTime.day === at(n, "00:00").day),
      ),
    );
    const trip = tripWith(days.filter((d) => d.slots.length > 0));
    const { vm } = harness(storeHolding(trip));
    await vm.init({ trip, initialSlotId: null });
    const overlay = new TimelineOverlayVM(storeHolding(trip));
    overlay.init(trip, vm.cityId);
    // Placements run parallel to `vm.slots`, empty slots included, so a slot's index there also
    // finds its placement.
    const placements = slotPlacements(vm.slots);
    const got = Object.fromEntries(
      Object.keys(expected).map((id) => {
        const i = vm.slots.findIndex((s) => s.id === id);
        return [id, [vm.getSlotPosition(id), placements[i].lane, placements[i].lanes]];
      }),
    );
    expect(got).toEqual(expected);
    for (const id of Object.keys(expected)) {
      // The drag overlay's box, the minute column and the slot agree on where the slot starts.
      const shown = vm.slots.find((s) => s.id === id)!;
      expect([id, overlay.getSlotPosition(id)]).toEqual([
        id,
        vm.times.findIndex((t) => t.equals(shown.startDateTime)) * 2,
      ]);
    }
    // Only free time is filled, and nothing is drawn over a real slot.
    for (const [i, empty] of vm.slots.entries()) {
      if (empty.type !== "empty") continue;
      // Two stretches overlap when each starts before the other ends. Both comparisons are strict,
      // so an empty slot that merely touches a real one is no clash.
      const clash = slots.some(
        (s) =>
          s.startDateTime.difference(empty.endDateTime) < 0 &&
          empty.startDateTime.difference(s.endDateTime) < 0,
      );
      expect([i, clash]).toEqual([i, false]);
    }
    // The latest end need not belong to the last slot in the list, hence the maximum. With ends at
    // 10:00 and 11:00 it is 360 units, or 180 minutes; the timeline itself ends 240 minutes later,
    // at 420.
    const latest = Math.max(...slots.map((s) => (s.endDateTime.difference(at(1, "08:00")) / 60_000) * 2));
    expect([overlay.getSlotMax(), vm.timelineEnd?.difference(at(1, "08:00"))]).toEqual([
      latest,
      (latest / 2 + 4 * 60) * 60_000,
    ]);
  });
});

describe("TimelineOverlayVM", () => {
  it("measures the previewed stay and finds the slot in the trip before the edit", () => {
    const moved = tripWith([
      day(at(1, "00:00"), [
        slot("breakfast", at(1, "08:00"), at(1, "08:30")),
        slot("visit", at(1, "08:30"), at(1, "12:30"), { type: "open_time" }),
      ]),
    ]);
    const overlay = new TimelineOverlayVM(storeHolding(before));
    overlay.init(moved, "lisbon");
    expect(overlay.getSlotPosition("visit")).toBe(60);
    expect(overlay.getSlotHeight("visit")).toBe(480);
    expect(overlay.getSlotMax()).toBe(540);
    // The full height adds the 4-hour tail to the last end: 240 minutes at 2 units each.
    expect(overlay.getTimelineHeight()).toBe(540 + 480);
    // In the store's trip the visit runs from 09:00 to 12:00, an hour after the first slot.
    expect(overlay.getSlotAdjustTime("visit")).toEqual([120 + 360, 120]);
  });

  it("tells only the first edit after a reset", () => {
    const overlay = new TimelineOverlayVM(storeHolding(before));
    const heard = vi.fn();
    overlay.addListener(heard);
    overlay.setEditTime(at(1, "09:00"), at(1, "10:00"));
    overlay.setEditTime(at(1, "09:05"), at(1, "10:05"));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(overlay.startDateTime?.equals(at(1, "09:05"))).toBe(true);
    overlay.resetEditTime();
    overlay.setEditTime(at(1, "09:10"), at(1, "10:10"));
    // The second edit replaced the times without a call; the reset and the first edit after it
    // bring the count from 1 to 3.
    expect(heard).toHaveBeenCalledTimes(3);

    const resets = vi.fn();
    overlay.resetSubject.subscribe(resets);
    overlay.reset();
    overlay.dispose();
    // After `dispose` a reset no longer reaches the subscriber, which keeps its count at 1.
    overlay.reset();
    expect(resets).toHaveBeenCalledTimes(1);
  });
});

describe("TimelineAppBarVM", () => {
  it("names the stay and its day, by schedule date, then previous, then start", () => {
    const store = storeHolding(before);
    const vm = new TimelineAppBarVM(store);
    expect(vm.tripCityDate).toBe("Lisbon, June 2");
    store.cityCommand.execute(cityStay("lisbon", "Lisbon", null));
    expect(vm.tripCityDate).toBe("Lisbon, June 1");
    const names: string[] = [];
    // Subscribing hands over the current name at once, which is why `Lisbon` is in the list
    // although the null city is the one executed afterwards.
    vm.tripCity.subscribe((n) => names.push(n));
    store.cityCommand.execute(null);
    expect([vm.tripCityDate, names]).toEqual(["", ["Lisbon", ""]]);
  });
});
