/*
 * Tests the tap handlers of the place action row on their own, with no rendering and no running
 * bloc. A mocked analytics object and a sign-in flow are registered once for the whole run; each
 * test then builds a stub bloc around a fixed state and a router that records its calls, taps a
 * handler, and checks what was logged, opened and added. The analytics mocks are shared, so a test
 * that asserts on one clears it first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import type { RootStackRouter } from "../../platform/router/stack_router";
import type { AuthFlow } from "../auth/auth_flow";
import { placeActionHandlers } from "./place_details";
import type { PlaceDetailsBloc } from "./place_details_bloc";
import { PlaceDetailsSlotFilled } from "./place_details_event";
import { PlaceDetailsState } from "./place_details_state";
import { place } from "./test_kit/details_fixtures";

const analytics = { logEvent: vi.fn(), logSequenceEvent: vi.fn(), logLeadEvent: vi.fn() };
/**
 * The auth stub reads this on each call, so a test can change the answer after beforeAll has
 * registered the stub.
 */
let canEdit = true;

beforeAll(() => {
  const r = new Registrar(getIt, "tests");
  r.singleton(Analytics, () => analytics as unknown as Analytics);
  r.singleton(
    Tokens.authFlow,
    () => ({ canEditTrip: async () => canEdit, checkAuth: async () => false }) as unknown as AuthFlow,
  );
});
afterAll(() => getIt.reset());

function setUp(state: PlaceDetailsState) {
  // add only records the event, so the state stays as given for the whole test.
  const bloc = { state, add: vi.fn(), routeStep: null } as unknown as PlaceDetailsBloc & {
    add: ReturnType<typeof vi.fn>;
  };
  const router = {
    push: vi.fn(async (_route: unknown) => undefined),
    navigate: vi.fn(async (_route: unknown) => undefined),
  };
  return { bloc, router, handlers: placeActionHandlers(bloc, router as unknown as RootStackRouter) };
}

/**
 * The changes are spread last, so a caller's place replaces the default p-1.
 */
const loaded = (changes: Partial<ConstructorParameters<typeof PlaceDetailsState>[0]> = {}) =>
  PlaceDetailsState.initial().copyWith({
    isLoading: false,
    isAnimated: false,
    place: place("p-1"),
    ...changes,
  });

describe("place action handlers", () => {
  it("Edit without a slot does nothing, not even its event", async () => {
    analytics.logEvent.mockClear();
    const { handlers, router, bloc } = setUp(loaded());
    await handlers.onEdit();
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(bloc.add).not.toHaveBeenCalled();
  });

  // Columns are the canEditTrip answer, the expected sequence name, the replaced place and the
  // number of pushes. The first row pins that the start is logged even when editing is refused.
  it.each([
    [false, "place_add_to_trip_tap", null, 0],
    [true, "place_add_to_trip_tap", null, 1],
    [true, "place_make_swap_tap", "p-old", 1],
  ])(
    "Add with canEditTrip %s starts %s, and opens the edit route only when allowed",
    async (allowed, name, replaced, opened) => {
      canEdit = allowed;
      analytics.logSequenceEvent.mockClear();
      const { handlers, router, bloc } = setUp(loaded({ replacedPlaceId: replaced, slotId: "s-9" }));
      await handlers.onAddPlace();
      expect(analytics.logSequenceEvent).toHaveBeenCalledWith("start", {
        name,
        parameters: { placeId: "p-1", status: "start" },
      });
      expect(router.push).toHaveBeenCalledTimes(opened);
      // The slot is looked up again only after an edit route was opened; a refusal adds no event.
      expect(bloc.add.mock.calls.map(([e]) => e)).toEqual(opened ? [PlaceDetailsSlotFilled.instance] : []);
      if (opened) {
        const route = router.push.mock.calls[0][0] as unknown as { args: Record<string, unknown> };
        expect(route.args).toMatchObject({ placeId: "p-1", googlePlace: null, slotId: "s-9" });
      }
    },
  );

  it("Book a Table logs its event at once, before the sign-in decides", () => {
    analytics.logEvent.mockClear();
    const { handlers } = setUp(
      loaded({ place: place("p-1", { opentableReservationUrl: "https://r.test/1" }) }),
    );
    // The handler is not awaited and the check follows in the same turn, so logging after an
    // awaited sign-in would fail here.
    handlers.onReserveTable();
    expect(analytics.logEvent).toHaveBeenCalledWith("place_details_opentable_tap", {
      parameters: { parameter: "place_not_in_trip" },
    });
  });
});

describe("Change for a booked stay", () => {
  it("opens the add-place sheet on the current stay's city and segment", async () => {
    const { lisbonPorto, stayOf, kPortoId } = await import("./test_kit/details_fixtures");
    const trip = lisbonPorto();
    // The current stay is Porto while the place is the Lisbon hotel, so the expected ids prove
    // that the handler follows the stay and not the place.
    const store = { tripCommand: { lastResult: trip }, cityCommand: { lastResult: stayOf(trip, kPortoId) } };
    new Registrar(getIt, "tests").singleton(Tokens.tripStore, () => store as never);
    const { handlers, router } = setUp(loaded({ place: place("p-lx-hotel") }));
    handlers.onChange();
    const route = router.navigate.mock.calls[0][0] as unknown as {
      name: string;
      args: Record<string, { id: string } | string>;
    };
    expect(route.name).toBe("AddPlaceModalRoute");
    expect([
      (route.args.city as { id: string }).id,
      (route.args.segment as { id: string }).id,
      route.args.source,
    ]).toEqual([kPortoId, "seg-porto", "fromPlaceDeatils"]);
  });
});
