/*
 * Checks how a timeline slot is named, pictured and drawn, from the shared slot helpers up to the
 * rendered component. The helper cases call plain functions and compare the strings they return,
 * or the url prop of the element they build. The component cases mount a slot that starts at 10:00
 * and look up its parts by test id. Several limits are tested as pairs one minute apart, because
 * what a slot shows depends on its height or length. The fixtures are shared, and a case that
 * needs a variant makes it with copyWith.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { CenterModel } from "../../../models/center_model";
import { EventModel } from "../../../models/event_model";
import { ImageModel, PlaceModel } from "../../../models/place_model";
import { RouteStep, SlotModel } from "../../../models/slot_model";
import { Locale } from "../../../platform/intl/locale";
import { DateTime } from "../../../platform/record/date_time";
import {
  getMovementIcon,
  getSlotIcon,
  getSlotImage,
  getSlotTitle,
  kPlacePlaceholder,
} from "../../itinerary_cards/atoms/helpers";
import { getDurationRoute, TimelineSlot } from "./timeline_slot";

// The expected texts are English and come through S, so the strings must be loaded before the
// first case runs.
beforeAll(() => S.load(new Locale("en")));

const here = new CenterModel({ lat: 0, lon: 0 });
/**
 * The default of ten minutes is what the route case reads back as "10 min".
 */
const step = (mode: string, duration = "PT10M") =>
  new RouteStep({ mode, start: here, end: here, center: here, steps: [], distance: 0, duration });
/**
 * Gives a clock time such as "10:00" on one fixed date, so a slot's length follows from the clock
 * strings alone.
 */
const at = (_day: number, clock: string) => {
  const [h, m] = clock.split(":").map(Number);
  return DateTime.local(2025, 6, 2, h, m);
};
/**
 * The fields are spread last, so a case can replace the default meal type as well as add a place,
 * an event or route steps.
 */
const slot = (
  id: string,
  from: DateTime,
  to: DateTime,
  fields: Partial<ConstructorParameters<typeof SlotModel>[0]> = {},
) => new SlotModel({ type: "meal", id, startDateTime: from, endDateTime: to, ...fields });
/**
 * Has one category and one picture, so the icon and the picture can both come from the place
 * itself.
 */
const place = PlaceModel.fromJson({
  id: "p",
  isGoogle: false,
  title: "p",
  position: { lat: 0, lon: 0 },
  categories: [{ name: "Museums", key: "museums", tags: [] }],
  images: [{ url: "https://img.example/1.jpg" }],
  rating: 0,
  hashtags: [],
});
/**
 * Neither picture nor category, which drives the helpers to their fallbacks.
 */
const bare = place.copyWith({ images: [], categories: [] });
const event = EventModel.fromJson({
  id: "e",
  title: "Jazz at Hot Clube",
  categories: [{ name: "Music", key: "music" }],
  rating: 4.6,
  images: [{ url: "https://img.example/jazz.jpg" }],
  minPrice: 15,
  hashtags: [],
  url: "https://events.example/e",
  isViator: false,
});

describe("slot helpers", () => {
  // Each slot is named "Lunch", so the rows show when that name counts: only the meal without a
  // place uses it. The plan, open-time, relax and stay rows take a fixed label, and a place's
  // title wins over "Hotel".
  it.each([
    ["specific_plan", null, "Specific Plans"],
    ["combined_open_time", null, "Open Time"],
    ["relax_time", null, "Relax Time"],
    ["accommodation", null, "Hotel"],
    ["accommodation", place, "p"],
    ["meal", null, "Lunch"],
  ])("the title of a %s slot", (type, p, title) => {
    expect(getSlotTitle(slot("s", at(1, "10:00"), at(1, "11:00"), { type, name: "Lunch" }), null, p)).toBe(
      title,
    );
  });

  it("picks the icon by place, event, type, then the first route step", () => {
    const s = (type: string, routeSteps?: RouteStep[]) =>
      slot("s", at(1, "10:00"), at(1, "11:00"), { type, routeSteps });
    expect(getSlotIcon(s("meal"), null, place)).toBe(
      `assets/images/categories/${place.categories[0].key}.png`,
    );
    // A place without categories gives the general place icon, not the meal one: having a place
    // settles the choice before the type is looked at.
    expect(getSlotIcon(s("meal"), null, bare)).toBe("assets/images/categories/place.png");
    expect(getSlotIcon(s("meal"))).toBe("assets/images/categories/meal.png");
    expect(getSlotIcon(s("route", [step("SHIP")]))).toBe("assets/images/icon-transport-ship.png");
    // With no first step to take an icon from, a route ends at the general place icon.
    expect(getSlotIcon(s("route", []))).toBe("assets/images/categories/place.png");
    expect([getMovementIcon("UNKNOWN"), getMovementIcon("BUS")]).toEqual([
      "assets/images/icon-transport-plane.png",
      "assets/images/icon-transport-other.png",
    ]);
  });

  it("takes the first picture with an address, then the placeholder, or none", () => {
    // Gives null both when there is no element and when the element has no url prop.
    const url = (el: ReturnType<typeof getSlotImage>) =>
      (el?.props as { url?: string } | undefined)?.url ?? null;
    const s = (type: string) => slot("s", at(1, "10:00"), at(1, "11:00"), { type });
    const pictured = place.copyWith({
      images: [new ImageModel({ url: "" }), new ImageModel({ url: "https://x/y.jpg" })],
    });
    expect(url(getSlotImage(s("meal"), null, pictured))).toBe("https://x/y.jpg");
    expect(url(getSlotImage(s("accommodation"), null, place.copyWith({ images: [] })))).toBe(
      kPlacePlaceholder,
    );
    expect(url(getSlotImage(s("meal"), null, bare))).toBe(kPlacePlaceholder);
    // For the same bare place a meal gets the placeholder and a stay gets nothing; a stay whose
    // place still has a category gets the placeholder too.
    expect(url(getSlotImage(s("accommodation"), null, bare))).toBeNull();
  });

  it("draws an event that meets at a place as the event, not as the place", () => {
    // The slot carries both ids and both models are passed in, so its type alone decides which one
    // is drawn.
    const meeting = slot("s", at(1, "12:00"), at(1, "14:00"), { type: "event", eventId: "e", placeId: "p" });
    const url = (el: ReturnType<typeof getSlotImage>) => (el?.props as { url?: string } | undefined)?.url;
    expect([
      getSlotTitle(meeting, event, place),
      getSlotIcon(meeting, event, place),
      url(getSlotImage(meeting, event, place)),
    ]).toEqual(["Jazz at Hot Clube", "assets/images/categories/event.png", "https://img.example/jazz.jpg"]);
    // A visit to the place keeps the place's looks.
    expect(getSlotTitle(meeting.copyWith({ type: "meal" }), event, place)).toBe("p");
  });

  // Components are not converted: PT90M stays 90 minutes. Whole hours keep a trailing space,
  // seconds are dropped, and text that is no duration gives an empty label.
  it.each([
    ["PT1H30M", "1 hour 30 min"],
    ["PT2H", "2 hour "],
    ["PT90M", "90 min"],
    ["PT45M", "45 min"],
    ["PT40S", ""],
    ["ninety minutes", ""],
  ])("the duration %s reads %j", (duration, label) => {
    expect(getDurationRoute(duration)).toBe(label);
  });
});

describe("TimelineSlot", () => {
  // The length in minutes sets the end time, and the props are spread last so a case can override
  // the inactive defaults.
  const draw = (
    minutes: number,
    fields: Parameters<typeof slot>[3],
    props: Partial<Parameters<typeof TimelineSlot>[0]> = {},
  ) =>
    render(
      <TimelineSlot
        slot={slot("s", at(1, "10:00"), at(1, "10:00").add({ minutes }), fields)}
        isActive={false}
        isRemoving={false}
        isFillingUp={false}
        onEditTap={() => {}}
        {...props}
      />,
    );

  it("takes its Edit out of the keyboard's reach while it is faded out for a time edit", () => {
    const { rerender } = draw(60, { placeId: "p" }, { isActive: true, place });
    const edit = screen.getByRole("button", { name: "Edit" });
    expect(edit.closest("[inert]")).toBeNull();
    // Rendered again in place with only the edit-time flag added, so the button stays mounted and
    // its wrapper becomes inert.
    rerender(
      <TimelineSlot
        slot={slot("s", at(1, "10:00"), at(1, "11:00"), { placeId: "p" })}
        place={place}
        isActive
        isRemoving={false}
        isFillingUp={false}
        isEditTime
        onEditTap={() => {}}
      />,
    );
    expect(screen.getByTestId("slot-edit").closest("[inert]")).not.toBeNull();
  });

  it("shows only the walking leg of a route, and an unknown leg as needing an address", () => {
    // All three steps last ten minutes, yet the unknown one shows the address text in place of its
    // duration.
    draw(20, { type: "route", routeSteps: [step("WALKING"), step("OTHER"), step("UNKNOWN")] });
    expect(screen.getAllByTestId("route-leg").map((l) => l.textContent)).toEqual(["10 min", "Need address"]);
  });

  it("hides the content of a 5-minute slot but keeps a place's header", () => {
    // Five minutes make 10 units, which equals the content threshold and does not pass it, so no
    // leg is drawn.
    draw(5, { type: "route", routeSteps: [step("WALKING")] });
    expect(screen.queryAllByTestId("route-leg")).toHaveLength(0);
    draw(5, { type: "meal" }, { place });
    expect(screen.getByTestId("slot-title").textContent).toBe("p");
    expect(screen.queryByTestId("slot-picture")).toBeNull();
  });

  // At 15 minutes the block is 30 units tall and the gap is 2 + 4; at 16 minutes it is 32 units
  // and the gap is 2 + 8.
  it.each([
    [15, "6rem"],
    [16, "10rem"],
  ])("puts the edit button of a %i-minute active slot %s above the bottom", (minutes, gap) => {
    const { container } = draw(minutes, { type: "meal" }, { isActive: true });
    const button = container.querySelector('[data-testid="slot-edit"]')?.parentElement as HTMLElement;
    // over the 2-unit gap under every block
    expect(button.style.bottom).toBe(gap);
  });

  it.each([
    [180, "top"],
    [181, "bottom"],
  ])("pins the night sky of a %i-minute stay to the %s", (minutes, pinned) => {
    // No place is given, so the title falls back to the hotel label and there is no rating to
    // show.
    draw(minutes, { type: "accommodation" });
    expect(screen.getByTestId("night-sky").dataset.pinned).toBe(pinned);
    expect(screen.getByTestId("slot-title").textContent).toBe("Hotel");
    expect(screen.queryByTestId("slot-rating")).toBeNull();
  });

  // The label needs at least 40 minutes, with 40 itself included.
  it.each([
    [39, 0],
    [40, 1],
  ])("shows the reservation label of a reservable place in a %i-minute slot %i times", (minutes, count) => {
    const reservable = place.copyWith({ opentableReservationUrl: "https://reserve.example/p" });
    draw(minutes, { type: "meal" }, { place: reservable });
    expect(screen.queryAllByTestId("opentable-label")).toHaveLength(count);
  });

  it("marks an active open-time ferry slot with the band and keeps the ferry leg", () => {
    // An active slot drops its own open-time words because the band carries them; the ship leg
    // stays and the walking leg is filtered out.
    draw(
      60,
      { type: "open_time", routeSteps: [step("SHIP", "PT20M"), step("WALKING")] },
      { isActive: true, isFillingUp: true },
    );
    expect(screen.getByTestId("slot-band").textContent).toContain("Open Time");
    expect(screen.getByTestId("slot-band").textContent).toContain("Filling Up");
    expect(screen.getAllByTestId("route-leg").map((l) => l.textContent)).toEqual(["20 min"]);
  });
});
