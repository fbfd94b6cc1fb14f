/*
 * Checks the details screens' text formats, page frame, action buttons and alternatives list. Pure
 * helpers are called directly with tables of inputs, while components are rendered and examined
 * through roles, test ids and data attributes. One analytics stub is registered in the shared
 * container before the tests and is used throughout, so tests that assert on events clear its
 * calls first. English texts are loaded up front because the expected labels are literal strings.
 */
import { TZDate } from "@date-fns/tz";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../core/analytics/analytics";
import { ScrollController } from "../../core/widgets/scroll_controller";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { CategoryModel } from "../../models/category_model";
import { OpenHoursDay, OpenHoursTimeRange } from "../../models/open_hours";
import type { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { ImageModel } from "../../models/place_model";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import { Locale } from "../../platform/intl/locale";
import { DateTime } from "../../platform/record/date_time";
import { MyPlacesSatellitesItem } from "../../store/my_places_store/my_places_satellites_item";
import { appBarOpacity, DetailsAppBar, DetailsBlock, galleryStartPage, headerPhotos } from "./details_frame";
import { DetailsSatellitesListFuture } from "./details_satellites_list";
import {
  categoriesText,
  DetailsButtonType,
  DetailsSchedule,
  eventPeriodsBuilder,
  palleteColor,
  plannedArrivalText,
  ratingText,
  reviewsText,
} from "./details_views";
import { PlaceActions, type PlaceActionsProps } from "./place_details";

/**
 * Has just the three logging methods, hence the cast at registration; a component calling another
 * Analytics method would fail here.
 */
const analytics = { logEvent: vi.fn(), logSequenceEvent: vi.fn(), logLeadEvent: vi.fn() };

// Loading is awaited so that S.current has its English texts before a test renders. Components
// look Analytics up in getIt when they log, so the stub has to be registered there rather than
// passed as a prop.
beforeAll(async () => {
  await S.load(new Locale("en"));
  new Registrar(getIt, "tests").singleton(Analytics, () => analytics as unknown as Analytics);
});
// The container is a module-level object, so the stub registration is removed once the tests
// finish.
afterAll(() => getIt.reset());

/**
 * Tags are themselves category models, one level deep, with keys made by lowercasing the name:
 * "Food" gets the key "food".
 */
const category = (name: string, tags: string[] = []) =>
  new CategoryModel({
    name,
    key: name.toLowerCase(),
    tags: tags.map((t) => new CategoryModel({ name: t, key: t.toLowerCase(), tags: [], isSelected: false })),
    isSelected: false,
  });
const range = (start: string, end: string) => new OpenHoursTimeRange({ start, end });

describe("content formats", () => {
  // The two ranges are given latest first, so the expected text also proves sorting by start time;
  // end times are left out. Event times drop the leading zero (9:00 am) while a planned arrival
  // keeps it (09:30 am). The review count begins with a space so it can follow the rating
  // directly.
  it.each([
    ["a rating", () => ratingText(4.56), "4.6 \u2b50"],
    ["a review count", () => reviewsText(12345), " (12,345)"],
    [
      "start times",
      () => eventPeriodsBuilder([range("14:30:00", "16:00:00"), range("09:00:00", "10:00:00")]),
      "9:00 am, 2:30 pm",
    ],
    [
      "a planned arrival",
      () => plannedArrivalText(DateTime.parse("2025-06-05T09:30:00")),
      "Planned arrival Jun 5 at 09:30 am",
    ],
  ])("writes %s", (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  it("writes one line per category, the main first, repeats dropped; events on one line", () => {
    const food = category("Food", ["Pizza", "Pasta"]);
    const nightlife = category("Nightlife");
    // Nightlife is the main category and is also second in the list, and Food appears twice; each
    // still gets one line. Tags follow the name after a colon, and a category without tags has no
    // colon.
    expect(categoriesText(nightlife, [food, nightlife, food], false)).toBe("Nightlife\nFood: Pizza, Pasta");
    // With the flag set, names are joined by commas and the tags are dropped. A null main category
    // leaves the list order as it was.
    expect(categoriesText(null, [food, nightlife], true)).toBe("Food, Nightlife");
    expect(categoriesText(null, [], false)).toBe("");
  });

  it("marks today's row from the city clock and lists only days with periods", () => {
    const days = [
      new OpenHoursDay({ name: "monday", index: 1, periods: [] }),
      new OpenHoursDay({ name: "tuesday", index: 2, periods: [range("09:30:00", "18:00:00")] }),
      new OpenHoursDay({ name: "wednesday", index: 3, periods: [range("09:30:00", "18:00:00")] }),
    ];
    // Months count from zero, so 4 is May and this is Tuesday 20 May 2025, half an hour before
    // midnight in Lisbon. In time zones further east it is already Wednesday, so reading the day
    // in another zone could mark the wrong row.
    const tuesday = new TZDate(2025, 4, 20, 23, 30, 0, "Europe/Lisbon");
    const { container, rerender } = render(
      <DetailsSchedule days={days} periodsBuilder={() => "open"} localDateTime={tuesday} />,
    );
    const rows = container.querySelectorAll("[data-current]");
    // Monday has no periods and therefore no row, which leaves two rows from three days.
    expect([...rows].map((r) => [r.textContent, r.getAttribute("data-current")])).toEqual([
      ["Tuesdayopen", "true"],
      ["Wednesdayopen", "false"],
    ]);
    // Without a city clock the rows remain but none is marked as today.
    rerender(<DetailsSchedule days={days} periodsBuilder={() => "open"} localDateTime={null} />);
    expect(container.querySelectorAll("[data-current=true]")).toHaveLength(0);
  });

  it("gives each button kind its colours", () => {
    expect(
      [DetailsButtonType.grey, DetailsButtonType.blue, DetailsButtonType.green].map(palleteColor),
    ).toEqual([
      ["#202022", "#F0F3FA"],
      ["#FFFFFF", "#5988F7"],
      ["#FFFFFF", "#3DBC6F"],
    ]);
  });
});

describe("page frame", () => {
  // The limit 315 is the 375 photo height less the 60 bar row, with no status bar. Halfway, 157.5
  // / 315 gives 0.5; past the limit, 600 stays at 1 instead of growing.
  it.each([
    [0, 0],
    [157.5, 0.5],
    [315, 1],
    [600, 1],
  ])("the bar's opacity at offset %d is %d", (offset, opacity) => {
    expect(appBarOpacity(offset, 315)).toBe(opacity);
  });

  it("pages through at most seven non-empty photos at their original size", () => {
    // Images 1 and 4 have empty addresses, leaving ten usable ones out of twelve.
    const images = Array.from(
      { length: 12 },
      (_, i) => new ImageModel({ url: i === 1 || i === 4 ? "" : `https://p.test/${i}.jpg` }),
    );
    const photos = headerPhotos(images);
    expect(photos).toHaveLength(7);
    expect(photos[0]).toMatch(/^https:\/\/p\.test\/0\.jpg\?.*width=240/);
    // Proves that empty addresses are dropped before the cut to seven. Cutting first would keep
    // images 0 to 6 and then lose two of them, leaving five photos.
    expect(photos.map((p) => p.split("/").pop()?.split("?")[0])).toEqual([
      "0.jpg",
      "2.jpg",
      "3.jpg",
      "5.jpg",
      "6.jpg",
      "7.jpg",
      "8.jpg",
    ]);
  });

  // A page of 4.6 rounds to 5, and 5 % 5 wraps to the first photo. A count of 0 returns 0 early,
  // since a remainder by zero would give NaN. An undefined page stands for a carousel that has no
  // page to report yet.
  it.each([
    [undefined, 5, 0],
    [2.4, 5, 2],
    [4.6, 5, 0],
    [3, 0, 0],
  ])("opens the gallery from page %s of %d at %d", (page, count, start) => {
    expect(galleryStartPage(page, count)).toBe(start);
  });

  it("draws its two arrows on one spot as one back button, the white one over the photo", () => {
    const onBack = vi.fn();
    render(<DetailsAppBar title="Belém Tower" onBack={onBack} controller={new ScrollController()} />);
    const back = screen.getByRole("button", { name: "back_button" });
    // Comparing the whole list shows that the second arrow image does not add a button of its own.
    expect(screen.getAllByRole("button")).toEqual([back]);
    expect(back.contains(screen.getByTestId("details-back-dark"))).toBe(true);
    // The new controller has not been scrolled, so the bar's opacity is 0 and the white arrow gets
    // 1 - 0.
    expect(screen.getByTestId("details-back-white").style.opacity).toBe("1");
    // The keyboard's click; a pointer's press goes through the press feedback.
    fireEvent.click(back, { detail: 0 });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("builds a collapsible block's content only once it is opened", () => {
    const child = vi.fn(() => <p>hours</p>);
    const onTap = vi.fn();
    render(<DetailsBlock title="Working hours" isCollapsible onTap={onTap} child={child} />);
    // The content is passed as a function so that a closed block can skip building it; a
    // ready-made element could not show this difference.
    expect(child).not.toHaveBeenCalled();
    const header = screen.getByRole("button", { name: /Working hours/ });
    expect(header.getAttribute("data-value")).toBe("collapsed");
    fireEvent.click(header);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("hours")).toBeTruthy();
    expect(header.getAttribute("data-value")).toBe("expanded");
  });
});

describe("PlaceActions", () => {
  // Every flag defaults to false and the changes are spread last, so a table row names just the
  // flags it turns on.
  const props = (changes: Partial<PlaceActionsProps>): PlaceActionsProps => ({
    isReservable: false,
    isAdded: false,
    isBooked: false,
    isForReplacement: false,
    onReserveTable: vi.fn(),
    onAddPlace: vi.fn(),
    onShowOnMap: vi.fn(),
    onGetThere: vi.fn(),
    onEdit: vi.fn(),
    onChange: vi.fn(),
    ...changes,
  });
  // Labels are compared in document order, so a reordered button fails as well as a missing one.
  // The middle action depends on the flags: an added place offers the map and Edit, a replacement
  // offers the swap, and a place that is booked but not added offers Change.
  it.each([
    [{ isReservable: true, isAdded: true }, ["Get There", "Show on Map", "Book a Table", "Edit"]],
    [{ isReservable: true, isAdded: false }, ["Get There", "Add to Trip", "Book a Table"]],
    [{ isReservable: true, isForReplacement: true }, ["Get There", "Make swap", "Book a Table"]],
    [{ isAdded: true, isBooked: true }, ["Get There", "Show on Map", "Edit"]],
    [{ isBooked: true }, ["Get There", "Change"]],
    [{}, ["Get There", "Add to Trip"]],
  ])("with %j shows %j", (flags, labels) => {
    const { container, unmount } = render(<PlaceActions {...props(flags)} />);
    expect([...container.querySelectorAll("button")].map((b) => b.textContent)).toEqual(labels);
    unmount();
  });

  it("shows the swap icon in swap mode", () => {
    const { container } = render(<PlaceActions {...props({ isForReplacement: true })} />);
    expect(screen.getByTestId("make_swap_button").getAttribute("data-icon")).toMatch(/ic_swap\.svg$/);
    // The swap button takes the place of the add button, so the two must not appear together.
    expect(container.querySelector("[data-testid=add_to_trip_button]")).toBeNull();
  });
});

describe("alternatives", () => {
  // The list reads nothing but content from the page; the remaining fields fill out the paging
  // shape, and the cast covers what the literal does not match.
  const pageOf = (content: PlaceListItemModel[]) =>
    ({
      content,
      totalElements: content.length,
      totalPages: 1,
      size: 20,
      number: 0,
      sort: null,
      numberOfElements: content.length,
      last: true,
    }) as unknown as Pageable<PlaceListItemModel>;

  it("an empty page shows the three-line text and reports it", async () => {
    // The stub is shared by the tests in this file, so earlier calls are dropped before asserting
    // on events.
    analytics.logEvent.mockClear();
    const item = new MyPlacesSatellitesItem(
      async () => new ApiResponse({ success: true, data: pageOf([]), showMessage: false }),
    );
    render(<DetailsSatellitesListFuture item={item} />);
    // Checked right after rendering, before the loader's promise has been able to settle, so the
    // six placeholders are still on screen.
    expect(screen.getAllByTestId("alternatives-loading")[0].children).toHaveLength(6);
    expect((await screen.findByTestId("alternatives-empty")).textContent).toMatch(
      /^Sorry, can't find a good/,
    );
    expect(analytics.logEvent).toHaveBeenCalledWith("something_wrong_show", {
      parameters: { source: "place_details" },
    });
  });

  it("a failed load shows the error block, whose retry reports and loads again", async () => {
    analytics.logEvent.mockClear();
    let answer = new ApiResponse<Pageable<PlaceListItemModel>>({
      success: false,
      message: "down",
      showMessage: true,
    });
    // The loader reads the variable when it is called, so reassigning answer below changes what
    // the retry receives without building a new item.
    const loader = vi.fn(async () => answer);
    const item = new MyPlacesSatellitesItem(loader);
    render(<DetailsSatellitesListFuture item={item} />);
    const error = await screen.findByTestId("alternatives-error");
    expect(error.textContent).toContain("Something went wrong, please try again.");
    answer = new ApiResponse({ success: true, data: pageOf([]), showMessage: false });
    // The async act lets the retry's promise and the state updates that follow it settle before
    // the assertions run.
    await act(async () => fireEvent.click(screen.getByText("Try Again")));
    expect(analytics.logEvent).toHaveBeenCalledWith("something_wrong_tap", {
      parameters: { source: "place_details" },
    });
    expect(await screen.findByTestId("alternatives-empty")).toBeTruthy();
    // One call for the first load and one for the retry; a retry served from the earlier answer
    // would leave the count at 1.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
