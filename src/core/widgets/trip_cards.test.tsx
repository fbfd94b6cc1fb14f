/*
 * Renders the trip widgets and the hotels retry into a test DOM and checks the text they show and
 * where their taps lead, then checks the prefix search on plain strings. The English strings are
 * loaded once, before the tests, since the expectations compare literal English text. Navigation
 * is watched through spies on a router handed in by context, so a test reads the route that was
 * asked for and no screen opens.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { RootRouterContext } from "../../platform/router/route_context";
import { type RootStackRouter, StackRouter } from "../../platform/router/stack_router";
import { QuizRoute } from "../router/app_routes";
import { HotelsRetry } from "./hotels_retry";
import { longestFittingPrefix } from "./read_more_math";
import { TripCard } from "./trip_card";
import { TripEmpty } from "./trip_empty";

// `TripEmpty` reads `S.current` while it renders, so a locale must be loaded before the first
// render.
beforeAll(() => S.load(new Locale("en")));

const lisbon = {
  name: "Spring in Lisbon - with friends",
  cityNameWithEmoji: "Lisbon 🇵🇹",
  startDate: "2024-03-05T00:00:00Z",
  endDate: "2024-03-09T00:00:00Z",
};

describe("TripCard", () => {
  it("shows name, city and dates on unbreakable single lines", () => {
    render(<TripCard trip={lisbon} testId="card" />);
    // Matches a part of the class name, since CSS modules may add to it; the three lines come in
    // document order.
    const lines = [...screen.getByTestId("card").querySelectorAll<HTMLElement>("[class*=line]")];
    expect(lines.map((l) => l.textContent)).toEqual([
      "Spring\u00a0in\u00a0Lisbon\u00a0\u2011\u00a0with\u00a0friends",
      "Lisbon\u00a0🇵🇹",
      "Mar\u00a05\u00a0\u2011\u00a0Mar\u00a09",
    ]);
  });

  it("shows one date for a trip that starts and ends at once, and takes no taps", () => {
    // With the end equal to the start, the date line shrinks from a range to the single day, Mar
    // 5.
    render(<TripCard trip={{ ...lisbon, endDate: lisbon.startDate }} testId="card" />);
    const card = screen.getByTestId("card");
    expect(card.textContent).toContain("Mar\u00a05");
    expect(card.textContent).not.toContain("Mar\u00a09");
    fireEvent.pointerDown(card, { pointerId: 1, button: 0 });
    expect(card.style.transform).toBe("");
  });
});

describe("TripEmpty", () => {
  function withRouter(parentIsStack: boolean) {
    const navigate = () => vi.fn(async (_route: unknown) => undefined);
    // An object made from the prototype passes the `instanceof StackRouter` check that picks the
    // navigation target, without running the router's constructor.
    const parent = parentIsStack
      ? Object.assign(Object.create(StackRouter.prototype), { navigate: navigate() })
      : undefined;
    const router = { navigate: navigate(), parent };
    render(
      <RootRouterContext.Provider value={router as unknown as RootStackRouter}>
        <TripEmpty />
      </RootRouterContext.Provider>,
    );
    return { router, parent };
  }
  const quizArgs = (spy: ReturnType<typeof vi.fn>) => {
    // If nothing navigated, the route is undefined and the next expectation fails before its
    // arguments are read.
    const route = spy.mock.calls[0]?.[0];
    expect(route).toBeInstanceOf(QuizRoute);
    const { isFromMyTrips, isFromNoTrip, canPop } = (route as QuizRoute).args!;
    return { isFromMyTrips, isFromNoTrip, canPop };
  };

  it("opens the questionnaire from the trips list on the parent stack", () => {
    const { router, parent } = withRouter(true);
    expect(screen.getByTestId("trip-empty").textContent).toContain("You have no trip chosen.");
    fireEvent.click(screen.getByText("CREATE NEW TRIP"));
    expect(router.navigate).not.toHaveBeenCalled();
    // The widget passes only `isFromMyTrips`; the other two values come from `QuizRoute` itself.
    expect(quizArgs(parent.navigate)).toEqual({ isFromMyTrips: true, isFromNoTrip: false, canPop: true });
  });

  it("navigates on its own router without a parent, and takes no taps on the rest of the bubble", () => {
    const { router } = withRouter(false);
    fireEvent.click(screen.getByText(/You have no trip chosen/));
    expect(router.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("trip-empty-create"));
    expect(quizArgs(router.navigate).isFromMyTrips).toBe(true);
  });
});

describe("HotelsRetry", () => {
  it("retries from its button", () => {
    const onRetry = vi.fn();
    render(<HotelsRetry onRetry={onRetry} />);
    expect(screen.getByText("Oops, something went wrong")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "RETRY" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("longestFittingPrefix", () => {
  // The last row counts UTF-16 units: the emoji fills units 2 and 3, so room for 3 would cut it in
  // half and the answer drops to 2.
  it.each([
    ["abcdefghij", 4, 4],
    ["abcdefghij", 10, 10],
    ["abcdefghij", 0, 0],
    ["ab😀cd", 3, 2],
  ])("in %j with room for %d characters is %d", (text, room, expected) => {
    const asked: number[] = [];
    const found = longestFittingPrefix(text, (n) => {
      asked.push(n);
      return n <= room;
    });
    expect(found).toBe(expected);
    // Holds the search to logarithmic cost: for 10 characters, ceil(log2(11)) + 1 = 5 questions at
    // most, where a scan could ask 10.
    expect(asked.length).toBeLessThanOrEqual(Math.ceil(Math.log2(text.length + 1)) + 1);
  });
});
