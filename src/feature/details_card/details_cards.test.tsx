/*
 * Renders the slot, place and event cards with gallery samples and checks what a user gets: the
 * kind of card, its menu entries, texts, pictures, keyboard stops and hearts. Cards are mounted
 * through a helper that supplies the settings cubit, while text and menu helpers are called
 * directly. The tests share the English texts loaded once at the start, and tests that depend on
 * time swap in a fake clock that is taken away after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  food,
  sampleBareSpot,
  sampleEvent,
  sampleHotel,
  sampleLeg,
  samplePizzeria,
  samplePlace,
  sampleRoute,
  sampleSlot,
  shopping,
} from "../../app/dev/gallery/place_card_samples";
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import type { AppSettingsUseCaseInterface } from "../../core/app_settings/app_settings_use_case";
import { S } from "../../generated/l10n";
import { CategoryModel } from "../../models/category_model";
import { OpenHours } from "../../models/open_hours";
import { ImageModel } from "../../models/place_model";
import { BlocProvider } from "../../platform/bloc/bloc_provider";
import { Locale } from "../../platform/intl/locale";
import { DetailsPriceLevel } from "../details_chip/details_price_level";
import { DetailsRating } from "../details_chip/details_rating";
import { DetailsScore } from "../details_chip/details_score";
import { PlaceItem } from "../details_item/place_item";
import { PulseController } from "../details_item/pulse_controller";
import {
  categoriesText,
  DetailsCardImage,
  DetailsCardRating,
  DetailsCardReviews,
} from "./details_card_atoms";
import { detailsCardEmojiAsset } from "./details_card_emoji";
import { EventCard } from "./event_card";
import { PlaceCard } from "./place_card";
import { routeDurationText, SlotCard, type SlotCardProps, slotMenuItems } from "./slot_card";

beforeAll(() => S.load(new Locale("en")));
// Runs even after tests that never faked the clock; without it a frozen date or stopped timers
// would leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The provider is needed because the emoji on a card selects its table from AppSettingsCubit. The
 * use case is an empty object, so these tests work only as long as no use case method is called.
 */
function show(ui: ReactElement) {
  const settings = new AppSettingsCubit({} as AppSettingsUseCaseInterface);
  return render(
    <BlocProvider type={AppSettingsCubit} value={settings}>
      {ui}
    </BlocProvider>,
  );
}

/**
 * Test ids that tell the cards apart, tried in this order; the first one found on screen names the
 * kind.
 */
const kinds = ["details-card-favorite", "details-card-special-image", "slot-route-card", "slot-card-empty"];

/**
 * The event is recognised by its title, before the ids are tried. A stay with a place is
 * recognised by elimination: a card with none of the marks also reads as "stay place", so a new
 * kind of card needs its own id in the list.
 */
function shownKind(): string {
  if (screen.queryByText(sampleEvent.title)) return "event";
  return kinds.find((id) => screen.queryAllByTestId(id).length > 0) ?? "stay place";
}

describe("SlotCard", () => {
  // One shared object, because the test body picks the hotel sample by comparing the slot with it
  // by identity.
  const stay = sampleSlot("accommodation");
  it.each([
    [
      "place and event",
      sampleSlot("entertainment"),
      true,
      true,
      "details-card-favorite",
      ["Delete", "Replace", "Change Time"],
    ],
    ["stay with a place", stay, true, false, "stay place", ["Replace"]],
    ["event", sampleSlot("event"), false, true, "event", []],
    ["empty stay", stay, false, false, "details-card-special-image", ["Book Hotel", "Add Place to Stay"]],
    ["open time", sampleSlot("open_time"), false, false, "details-card-special-image", ["Fill Up"]],
    ["specific plans", sampleSlot("specific_plans"), false, false, "details-card-special-image", ["Fill Up"]],
    ["route", sampleRoute, false, false, "slot-route-card", []],
    ["meal without a place", sampleSlot("meal"), false, false, "slot-card-empty", []],
    ["event slot without an event", sampleSlot("event"), false, false, "slot-card-empty", []],
  ])("%s", (_name, slot, withPlace, withEvent, kind, labels) => {
    // The same props feed the card and the menu function, so a row proves that both reach the same
    // case. When a place and an event are both given, the place wins: the first row expects the
    // heart, not the event's title.
    const props: SlotCardProps = {
      slot,
      place: withPlace ? (slot === stay ? sampleHotel : samplePlace) : null,
      event: withEvent ? sampleEvent : null,
    };
    show(<SlotCard {...props} />);
    expect(shownKind()).toBe(kind);
    expect(slotMenuItems(props).map((i) => i.label)).toEqual(labels);
  });

  it("calls the action of each menu entry; a stay place's Replace adds the stay", () => {
    const called: string[] = [];
    // Builds one callback per name, and each records its own name when called, so the recorded
    // list shows which actions ran and in what order.
    const actions = Object.fromEntries(
      [
        "onAccommodationAdd",
        "onBookHotel",
        "onAddPlaceToStay",
        "onFillUp",
        "onDelete",
        "onReplace",
        "onChangeTime",
      ].map((name) => [name, () => called.push(name)]),
    );
    // Taps the entries of a menu in order without rendering a card.
    const run = (props: SlotCardProps) => {
      // The callbacks all write to this one array, so it is emptied in place before each run.
      called.length = 0;
      for (const item of slotMenuItems({ ...actions, ...props })) item.onTap();
      // A copy, since the next run empties the shared array.
      return [...called];
    };
    expect(run({ slot: sampleSlot("meal"), place: samplePlace })).toEqual([
      "onDelete",
      "onReplace",
      "onChangeTime",
    ]);
    expect(run({ slot: sampleSlot("accommodation"), place: sampleHotel })).toEqual(["onAccommodationAdd"]);
    expect(run({ slot: sampleSlot("accommodation") })).toEqual(["onBookHotel", "onAddPlaceToStay"]);
    // A slot type absent from the table above; it gets the same Fill Up entry as open time.
    expect(run({ slot: sampleSlot("relax_time") })).toEqual(["onFillUp"]);
    const colours = slotMenuItems({ slot: sampleSlot("meal"), place: samplePlace }).map((i) => [
      i.icon.path,
      i.color,
    ]);
    // Pins the order as well as the icon and colour of the entries.
    expect(colours).toEqual([
      ["assets/images/svg/context_menu/ic_delete.svg", "#EA5346"],
      ["assets/images/svg/context_menu/ic_replace.svg", "#5CCAED"],
      ["assets/images/svg/context_menu/ic_change_time.svg", "#8D6FE9"],
    ]);
  });

  it("shows the arrival and typical stay, or the planned date with the categories", () => {
    const slot = sampleSlot("meal");
    const { unmount } = show(<SlotCard slot={slot} place={samplePlace} />);
    // The label and its value are neighbouring elements with no text between them, so the row's
    // text runs together. The time is lower case because timeText lowers the "AM" of the pattern.
    expect(screen.getByText("Planned arrival").parentElement?.textContent).toBe("Planned arrival09:30 am");
    expect(screen.getByText("People typically stay").parentElement?.textContent).toBe(
      "People typically stay1h 30m",
    );
    // Takes the first card away, so the queries below can only find the second one.
    unmount();
    show(<SlotCard slot={slot} place={samplePlace} isPlannedFor />);
    expect(screen.getByText("Planned for").parentElement?.textContent).toBe("Planned forTue, Mar 3");
    expect(screen.getByTestId("details-card-categories").textContent).toBe("Museums");
  });

  it("lists the legs without OTHER, with their words and durations, and asks the way for a tapped one", () => {
    const asked: string[] = [];
    show(<SlotCard slot={sampleRoute} onGetThere={(step) => asked.push(step.mode)} />);
    const legs = screen.getAllByTestId("route-leg");
    // Cuts the emoji off the front by its own text length. Both lengths count UTF-16 units, so an
    // emoji made of two units is removed whole; a leg without an emoji keeps its full text, as
    // slice(undefined) starts at 0.
    const withoutEmoji = (leg: HTMLElement) =>
      leg.textContent?.slice(leg.querySelector('[data-testid="details-card-emoji"]')?.textContent?.length);
    // The blank after "2 hr " is part of the expected text, and the last leg shows its word with
    // no duration.
    expect(legs.map(withoutEmoji)).toEqual(["Walk1 hr 30 min", "Ride45 min", "Ship2 hr ", "PLAIN"]);
    // A whole press is played, pointer down, pointer up and click, so the leg may react to either
    // the pointer events or the click.
    fireEvent.pointerDown(legs[1]);
    fireEvent.pointerUp(legs[1]);
    fireEvent.click(legs[1]);
    // Checks only that the driving leg was asked for, not how many times.
    expect(asked).toContain("DRIVING");
  });
});

describe("route leg durations", () => {
  // Only hours and minutes are written. Seconds and days are dropped, so P1DT1H gives "1 hr " and
  // not 25 hours, and text that is no ISO duration gives an empty string. The %j in the test name
  // puts quotes around the result, which makes the trailing blank visible.
  it.each([
    ["PT1H30M", "1 hr 30 min"],
    ["PT2H", "2 hr "],
    ["PT45M", "45 min"],
    ["PT30S", ""],
    ["P1DT1H", "1 hr "],
    ["25 min", ""],
  ])("%s reads %j", (duration, text) => {
    expect(routeDurationText(duration)).toBe(text);
  });
});

describe("PlaceCard", () => {
  it("with categories shows them and never the open status", () => {
    show(<PlaceCard place={samplePizzeria} isFavorite={false} onFavoriteTap={() => {}} />);
    expect(screen.getByTestId("details-card-categories").textContent).toBe(
      "Food: Pizza, Burgers | Shopping: Mall",
    );
    // With categories present, the row that carries the open status is missing altogether.
    expect(screen.queryByText("Not in trip")).toBeNull();
    expect(screen.queryByText(/Open Now|Closed Now/)).toBeNull();
  });

  it("without categories shows Not in trip with the open status and the typical stay", () => {
    // Only Date is faked, so real timers keep running while the open status is worked out for a
    // fixed moment.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-03T12:00:00Z"));
    show(
      <PlaceCard
        place={sampleBareSpot}
        isFavorite={false}
        onFavoriteTap={() => {}}
        slot={sampleSlot("meal")}
      />,
    );
    expect(screen.getByText("Planned for")).toBeTruthy();
    expect(screen.getByText("Not in trip").parentElement?.textContent).toBe("Not in tripOpen Now");
    expect(screen.getByText("People typically stay").parentElement?.textContent).toBe(
      "People typically stay25m",
    );
  });

  it("a closed place reads Closed Now in red", () => {
    // The clock is left real here: a place with empty hours has to read as closed at whatever time
    // the test runs.
    show(
      <PlaceCard
        place={sampleBareSpot.copyWith({ openHours: OpenHours.empty() })}
        isFavorite={false}
        onFavoriteTap={() => {}}
      />,
    );
    // The colour is set as #EA5346 and read back as rgb: EA is 234, 53 is 83 and 46 is 70.
    expect(screen.getByText("Closed Now").style.color).toBe("rgb(234, 83, 70)");
  });
});

describe("EventCard", () => {
  it("opens no menu on a long press, whatever the items", () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    // A meal with a place yields three entries. The list must not be empty, or the container would
    // turn the menus off for that reason and the test would prove nothing about the event card.
    const items = slotMenuItems({ slot: sampleSlot("meal"), place: samplePlace });
    show(
      <EventCard
        slot={sampleSlot("event")}
        event={sampleEvent}
        menuItems={items}
        onTap={() => opened.push("tap")}
      />,
    );
    const card = screen.getByTestId("details-card");
    fireEvent.pointerDown(card, { clientX: 5, clientY: 5 });
    // Holds the pointer down for 800 ms of fake time; act applies the state updates that a timer
    // may cause before the checks run.
    act(() => vi.advanceTimersByTime(800));
    fireEvent.pointerUp(card, { clientX: 5, clientY: 5 });
    expect(screen.queryByTestId("vandoro-menu")).toBeNull();
    expect(screen.queryByTestId("vandoro-menu-slidable")).toBeNull();
    // The event sample has no picture address, so the category's default is drawn.
    expect(screen.getByTestId("details-card-default-image")).toBeTruthy();
  });
});

describe("card texts", () => {
  it("orders the main category first and drops repeats", () => {
    // Food is both the main category and the second in the list, yet it is written once, at the
    // front.
    expect(categoriesText(food, [shopping, food])).toBe("Food: Pizza, Burgers | Shopping: Mall");
    // A separate object with the same name and tags still counts as a repeat, so object identity
    // does not decide.
    const twin = new CategoryModel({ name: "Shopping", key: "shops", tags: shopping.tags });
    expect(categoriesText(null, [shopping, twin])).toBe("Shopping: Mall");
    // The main category alone is not enough: an empty list gives an empty text.
    expect(categoriesText(food, [])).toBe("");
  });

  it("writes a category without sub-categories by its name alone", () => {
    const museums = new CategoryModel({ name: "Museums", key: "museums", tags: [] });
    expect(categoriesText(museums, [museums])).toBe("Museums");
    expect(categoriesText(food, [museums, food])).toBe("Food: Pizza, Burgers | Museums");
  });

  // The rows hold functions, so an element is built inside its own test, and %# names the test by
  // its index. Ratings keep one decimal, so 4 reads 4.0 and 4.45 reads 4.5.
  it.each([
    [() => <DetailsCardReviews count={12345} />, "(12,345)"],
    [() => <DetailsCardRating rating={4} />, "4.0"],
    [() => <DetailsRating rating={4.45} />, "4.5"],
    [() => <DetailsScore score={87} />, "87% Match"],
    [() => <DetailsPriceLevel price="$$" />, "$$"],
  ])("number format %#", (ui, text) => {
    const { container } = show(ui());
    expect(container.textContent).toBe(text);
  });

  // A slot type is used as the key only if the slot is not a place slot, so the specific-plan row
  // falls through to the first category of its place. A travel mode is lowered, from WALKING to
  // walking.
  it.each([
    ["a specific-plan slot", { slot: sampleSlot("specific_plans"), place: samplePlace }, "museums"],
    ["an open-time slot", { slot: sampleSlot("open_time") }, "open_time"],
    ["a place without category", { place: sampleBareSpot }, "place"],
    ["an event", { slot: sampleSlot("event"), event: sampleEvent }, "event"],
    ["a walking leg", { routeStep: sampleLeg("WALKING", "PT5M") }, "walking"],
    ["nothing", {}, "place"],
  ])("the emoji of %s", (_name, subject, key) => {
    expect(detailsCardEmojiAsset(subject)).toBe(key);
  });

  it("a key missing from the settings' table shows the pin", () => {
    const unknown = samplePlace.copyWith({
      categories: [new CategoryModel({ name: "New", key: "brand_new" })],
    });
    show(<PlaceCard place={unknown} isFavorite={false} onFavoriteTap={() => {}} />);
    expect(screen.getByTestId("details-card-emoji").textContent).toBe("📍");
  });
});

describe("pictures", () => {
  it("an empty address shows the square placeholder, a failing one the no-photo picture", () => {
    const { unmount } = show(<DetailsCardImage url="" />);
    expect(screen.getByTestId("details-card-placeholder")).toBeTruthy();
    expect(screen.queryByTestId("details-card-no-photo")).toBeNull();
    unmount();
    show(<DetailsCardImage url="https://pictures.example.com/broken.jpg" />);
    // The address gains a query that asks for a 124 by 124 webp picture.
    expect((screen.getByTestId("details-card-image") as HTMLImageElement).src).toBe(
      "https://pictures.example.com/broken.jpg?format=webp&height=124&width=124",
    );
    // The failure is raised by hand, so the test does not wait for a real download.
    fireEvent.error(screen.getByTestId("details-card-image"));
    expect(screen.queryByTestId("details-card-image")).toBeNull();
    expect(screen.getByTestId("details-card-no-photo")).toBeTruthy();
  });

  it("a place whose images all have empty addresses shows its category's default picture", () => {
    show(
      <PlaceCard
        place={sampleHotel.copyWith({ images: [new ImageModel({ url: "" })] })}
        isFavorite
        onFavoriteTap={() => {}}
      />,
    );
    // Compares a part only, because src reads back as a full address.
    expect((screen.getByTestId("details-card-default-image") as HTMLImageElement).src).toContain(
      "accommodation",
    );
  });
});

describe("cards that hold their own buttons", () => {
  // Presses both keys that activate a button, so a control that answers to them is triggered
  // twice.
  const keys = (el: HTMLElement) => {
    fireEvent.keyDown(el, { key: "Enter" });
    fireEvent.keyDown(el, { key: " " });
  };
  // Titles keep their words together with no-break spaces.
  const nameOf = (el: HTMLElement) =>
    (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/\u00a0/g, " ");
  /** What Tab stops on, in order. */
  const tabStops = () =>
    [...document.body.querySelectorAll<HTMLElement>("*")].filter(
      (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled,
    );

  it.each([
    [
      "a reservable place with its heart",
      (open: () => void) => (
        <PlaceCard place={samplePizzeria} isFavorite={false} onFavoriteTap={() => {}} onTap={open} />
      ),
      ["OpenTable reservation", "Forno da Baixa", "Favorite"],
      "Forno da Baixa",
    ],
    [
      "an open-time slot with Fill Up",
      (open: () => void) => <SlotCard slot={sampleSlot("open_time")} onFillUp={() => {}} onTap={open} />,
      ["Open Time", "Fill Up"],
      "Open Time",
    ],
    [
      "a list row with its heart",
      (open: () => void) => (
        <PlaceItem
          title="Forno"
          rating={0}
          description=""
          onTap={open}
          isFavorite={false}
          onFavorite={() => {}}
        />
      ),
      ["Forno", "Favorite"],
      "Forno",
    ],
  ])("%s: a stop per control, none inside another; the title opens it", (_, card, names, titled) => {
    const open = vi.fn();
    show(card(open));
    const stops = tabStops();
    expect(stops.map(nameOf)).toEqual(names);
    // Keeps the stops that contain another stop; the list must be empty, as nested controls are
    // hard to use with a keyboard or a screen reader.
    expect(stops.filter((el) => stops.some((other) => other !== el && el.contains(other)))).toEqual([]);
    const title = stops.find((el) => nameOf(el) === titled) as HTMLElement;
    expect(title.getAttribute("role")).toBe("button");
    keys(title);
    // A reader's or a script's click on the title, with no pointer behind it.
    fireEvent.click(title, { detail: 0 });
    // Enter, the space key and the click each open the card once: 2 + 1 = 3.
    expect(open).toHaveBeenCalledTimes(3);
    // The card's other buttons are theirs alone.
    for (const other of screen.getAllByRole("button").filter((b) => b !== title)) keys(other);
    // Still 3, so a key pressed on an inner button does not reach the card's own handler.
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe("hearts", () => {
  const heart = () => screen.getByTestId("details-card-favorite");

  it("flip at once, report the new value, and follow the owner's value", () => {
    const seen: boolean[] = [];
    // Carries its own provider, because rerender replaces the whole tree, including what was
    // wrapped around it at first.
    const card = (isFavorite: boolean) => (
      <BlocProvider type={AppSettingsCubit} value={new AppSettingsCubit({} as AppSettingsUseCaseInterface)}>
        <PlaceCard place={samplePlace} isFavorite={isFavorite} onFavoriteTap={(v) => seen.push(v)} />
      </BlocProvider>
    );
    const { rerender } = render(card(false));
    fireEvent.click(heart());
    // The owner still passes false here, so the pressed state comes from the heart itself.
    expect(heart().getAttribute("aria-pressed")).toBe("true");
    expect(seen).toEqual([true]);
    // The owner takes the new value, then goes back to the old one: the owner wins.
    rerender(card(true));
    expect(heart().getAttribute("aria-pressed")).toBe("true");
    rerender(card(false));
    expect(heart().getAttribute("aria-pressed")).toBe("false");
  });

  it("a row's heart reports once and the row follows its owner", () => {
    const seen: boolean[] = [];
    const row = (isFavorite: boolean) => (
      <PlaceItem
        title="Forno"
        rating={0}
        description=""
        onTap={() => {}}
        isFavorite={isFavorite}
        onFavorite={(v) => seen.push(v)}
      />
    );
    const { rerender } = render(row(true));
    expect(screen.queryByTestId("details-rating")).toBeNull();
    const select = screen.getByTestId("details-item-select");
    fireEvent.click(select);
    expect(seen).toEqual([false]);
    expect(select.getAttribute("aria-pressed")).toBe("false");
    rerender(row(true));
    // The owner passes true again, the value it had before the tap. An unchanged value does not
    // undo the flip.
    expect(select.getAttribute("aria-pressed")).toBe("false");
    rerender(row(false));
    rerender(row(true));
    // Going to false and back to true is a real change, and so the row takes the owner's value
    // again.
    expect(select.getAttribute("aria-pressed")).toBe("true");
  });

  it("pulse forward and back, and never reverse once the view is gone", () => {
    vi.useFakeTimers();
    const pulse = new PulseController();
    pulse.forward();
    expect(pulse.scale).toBe(1.1);
    // The scale has returned to 1 by 100 ms without a further call.
    vi.advanceTimersByTime(100);
    expect(pulse.scale).toBe(1);
    pulse.forward();
    pulse.dispose();
    vi.advanceTimersByTime(500);
    // Staying at 1.1 long after those 100 ms shows that dispose stopped the pending return;
    // otherwise the scale would be 1.
    expect(pulse.scale).toBe(1.1);
  });
});
