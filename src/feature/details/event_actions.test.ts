/*
 * Checks the ticket action of eventActionHandlers: which links are refused, when the lead is
 * logged and when the question about adding the event follows. The bloc, router, analytics and
 * launcher are fakes that record what reaches them. Analytics and the launcher are registered
 * globally once, so their records are shared by the tests and emptied before each one, while every
 * setUp call makes a fresh router with its own list of pushed routes. The old launcher and an
 * empty getIt are restored at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { setUrlLauncher, type UrlLauncher, urlLauncher } from "../../core/utils/url_launcher";
import { S } from "../../generated/l10n";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import { Locale } from "../../platform/intl/locale";
import type { RootStackRouter } from "../../platform/router/stack_router";
import type { AuthFlow } from "../auth/auth_flow";
import { type EventDetailsBloc, EventDetailsState } from "./event_details_bloc";
import { eventActionHandlers } from "./event_screen";
import { event } from "./test_kit/details_fixtures";

const analytics = { logEvent: vi.fn(), logSequenceEvent: vi.fn(), logLeadEvent: vi.fn() };
const launched: string[] = [];
let previous: UrlLauncher;

beforeAll(async () => {
  // The English texts must be loaded first, as the tests compare the dialog's wording.
  await S.load(new Locale("en"));
  const r = new Registrar(getIt, "tests");
  r.singleton(Analytics, () => analytics as unknown as Analytics);
  // The gate in front of editing lets everyone through, so it does not end the flow in these
  // tests.
  r.singleton(Tokens.authFlow, () => ({ canEditTrip: async () => true }) as unknown as AuthFlow);
  previous = urlLauncher();
  setUrlLauncher({
    // Opens https addresses only, so the two refused links would fail here even if they passed the
    // handler's own check.
    canLaunch: async (url) => url.protocol === "https:",
    launchInAppWebView: async () => {},
    launchExternal: async (url) => {
      launched.push(url.toString());
    },
  });
});
afterAll(() => {
  setUrlLauncher(previous);
  getIt.reset();
});
beforeEach(() => {
  // Emptied in place, because the launcher made in beforeAll keeps pushing to this same array.
  launched.length = 0;
  for (const f of Object.values(analytics)) f.mockClear();
});

type Pushed = { name: string; args: Record<string, unknown> };

function setUp(url: string, slotId: string | null) {
  // The state is a real one inside a fake bloc; a null slotId means the event is not in the trip.
  const state = new EventDetailsState({ isLoading: false, event: event("ev-1", { url }), slotId });
  const bloc = { state, add: vi.fn(), routeStep: null } as unknown as EventDetailsBloc;
  const pushed: Pushed[] = [];
  const router = {
    push: vi.fn(async (route: Pushed) => {
      pushed.push(route);
      return undefined;
    }),
    navigate: vi.fn(async () => undefined),
    pop: vi.fn(),
  };
  // Code that asks the router to locate another one gets this same router back, so its pushes land
  // in the same list.
  Object.assign(router, { locate: () => ({ router }) });
  return { pushed, handlers: eventActionHandlers(bloc, router as unknown as RootStackRouter) };
}

describe("the ticket flow", () => {
  it.each(["javascript:alert(1)", "http://tickets.example/ev-1"])(
    "refuses %j with the alert and logs no lead",
    async (url) => {
      const { pushed, handlers } = setUp(url, null);
      await handlers.onTicket();
      // Comparing the whole list also proves that no question about the itinerary follows the
      // alert.
      expect(pushed.map((r) => [r.name, r.args.text])).toEqual([
        ["DialogMessageRoute", `Could not launch ${url}`],
      ]);
      expect(analytics.logLeadEvent).not.toHaveBeenCalled();
      expect(launched).toEqual([]);
    },
  );

  it("for an event outside the trip logs the lead, opens the page, then asks; Yes adds it without add_event_tap", async () => {
    const { pushed, handlers } = setUp("https://tickets.example/ev-1", null);
    await handlers.onTicket();
    // The second argument is the title, which in this fixture reads the same as the id.
    expect(analytics.logLeadEvent).toHaveBeenCalledWith("ev-1", "ev-1", "viator_event", { price: 35 });
    expect(launched).toEqual(["https://tickets.example/ev-1"]);
    const dialog = pushed.at(-1)!;
    expect(dialog.args.text).toBe("Add event to itinerary?");
    // Stands for the tap on Yes. It returns before the edit check has answered, so the pushed
    // route has to be waited for.
    (dialog.args.onConfirm as () => void)();
    await vi.waitFor(() => expect(pushed.at(-1)?.name).toBe("TripEditAddEventRoute"));
    expect(analytics.logSequenceEvent).toHaveBeenCalledWith("start", {
      name: "event_purchased_tap",
      parameters: { event: "ev-1" },
    });
    expect(analytics.logEvent.mock.calls.map(([name]) => name)).not.toContain("add_event_tap");
  });

  it("for an event in the trip opens the page and asks nothing", async () => {
    const { pushed, handlers } = setUp("https://tickets.example/ev-1", "s-9");
    await handlers.onTicket();
    expect(launched).toEqual(["https://tickets.example/ev-1"]);
    // With a slot set the handler stops after opening the page, so not even a dialog is pushed.
    expect(pushed).toEqual([]);
  });
});
