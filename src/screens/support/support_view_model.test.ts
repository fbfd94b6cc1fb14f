/*
 * Drives the support and feedback view models with fakes that write into arrays instead of
 * reaching the clipboard, the router or a mail app. Each test calls setUp for its own view models
 * and arrays, acts, then compares what was recorded. The URL launcher is shared by the tests:
 * setUp replaces it and afterEach puts the first one back.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setUrlLauncher, urlLauncher } from "../../core/utils/url_launcher";
import { S } from "../../generated/l10n";
import { TripModel } from "../../models/trip_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { Locale } from "../../platform/intl/locale";
import type { StackRouter } from "../../platform/router/stack_router";
import { FeedbackVM } from "../feedback/feedback_vm";
import { SupportViewModel } from "./support_view_model";

// The alert after a copy reads its text from S.current, so the strings must be loaded before any
// tap.
beforeAll(() => S.load(new Locale("en")));

const original = urlLauncher();
afterEach(() => setUrlLauncher(original));

const tripOf = (id: string) =>
  new TripResponseModel({ trip: TripModel.empty(id), places: [], events: [], cities: [] });

function setUp(options: { trip?: TripResponseModel | null; supportEmail?: string | null } = {}) {
  // Left out, the trip is the Paris one; an explicit null means a store without a trip.
  const trip = options.trip === undefined ? tripOf("trip-paris-weekend") : (options.trip ?? undefined);
  const supportEmail = options.supportEmail ?? null;
  // The view model takes this as its last tap time when built, so the first gap in a test counts
  // from here.
  let now = 10_000;
  const copied: string[] = [];
  const alerts: string[] = [];
  const router = {
    push: async (route: { args: { text: string } }) => void alerts.push(route.args.text),
  } as unknown as StackRouter;
  const tripStore = { tripCommand: { lastResult: trip } };
  const settings = { state: { backendSettings: { supportEmail, feedbackEmail: supportEmail } } };
  const vm = new SupportViewModel(
    tripStore,
    router,
    settings,
    { writeText: async (t) => void copied.push(t) },
    () => now,
  );
  const opened: string[] = [];
  setUrlLauncher({
    ...original,
    // launchMail returns without opening anything unless this says yes.
    canLaunch: async () => true,
    launchExternal: async (url) => void opened.push(url.toString()),
  });
  return {
    vm,
    feedback: new FeedbackVM(tripStore, settings),
    copied,
    alerts,
    opened,
    tapAfter: async (ms: number) => {
      now += ms;
      await vm.onRocketTap();
    },
  };
}

describe("SupportViewModel.onRocketTap", () => {
  it("copies on the fourth quick tap and every further quick one; a pause starts anew", async () => {
    const { tapAfter, copied } = setUp();
    const counts: number[] = [];
    // The tap after 1500 ms is not quick and leaves the count at 0; the next three raise it to 3,
    // which copies. 999 ms is still quick and copies again, while exactly 1000 ms is a pause that
    // sets 0, and the last two taps only reach 2.
    for (const gap of [1500, 300, 300, 300, 999, 1000, 200, 200]) {
      await tapAfter(gap);
      counts.push(copied.length);
    }
    expect(counts).toEqual([0, 0, 0, 1, 2, 2, 2, 2]);
    expect(copied[0]).toBe("trip-paris-weekend");
  });

  it('copies "null" without a trip', async () => {
    const { tapAfter, copied } = setUp({ trip: null });
    // The 2000 ms tap resets the count and the three quick ones bring it to 3. The missing id
    // passes through String(), hence the text "null".
    for (const gap of [2000, 100, 100, 100]) await tapAfter(gap);
    expect(copied).toEqual(["null"]);
  });
});

describe("the mail hand-off", () => {
  it.each([
    [
      "the backend's address",
      "help@ostrel.example",
      tripOf("trip a&b"),
      "mailto:help@ostrel.example?subject=Support%20-%20Trip%20trip%20a%26b",
    ],
    [
      "the default for a missing one",
      null,
      tripOf("loading"),
      "mailto:support@ostrel.app?subject=Support%20-%20Trip%20loading",
    ],
    [
      "the default for one that is not an address",
      "not an address?x=1",
      null,
      "mailto:support@ostrel.app?subject=Support%20-%20Trip%20Empty",
    ],
  ])("support goes to %s", async (_, supportEmail, trip, expected) => {
    const { vm, opened } = setUp({ supportEmail, trip });
    await vm.launchEmailSubmission();
    expect(opened).toEqual([expected]);
  });

  it.each([
    "x?bcc=someone@example.com",
    "help@ostrel.example?bcc=someone@example.com",
    "help@ostrel.example&bcc=someone@example.com",
    "x&bcc=someone@example.com",
    "x=1@example.com",
    "help@ostrel.example#x",
    "help%40ostrel.example%3Fbcc%3Dx@y.z",
    "help me@ostrel.example",
    "help@ostrel.example\nbcc: someone@example.com",
    "help\u0000@ostrel.example",
    "mailto:help@ostrel.example",
    "help@ostrel@example.com",
    "help@-ostrel.example",
  ])("a support address that could steer the mail (%j) gives way to the build's", async (supportEmail) => {
    // setUp gives both view models the same address, so one refused value must bring out each
    // one's own default.
    const { vm, feedback, opened } = setUp({ supportEmail, trip: null });
    await vm.launchEmailSubmission();
    await feedback.launchEmailSubmission();
    expect(opened).toEqual([
      "mailto:support@ostrel.app?subject=Support%20-%20Trip%20Empty",
      "mailto:feedback@ostrel.app?subject=Feedback%20-%20Trip%20Empty",
    ]);
  });

  it("keeps a plain address with a tag and subdomains, trimmed", async () => {
    // Trimming comes before the check, which would refuse the spaces; "+" is allowed before the
    // "@".
    const { vm, opened } = setUp({ supportEmail: "  help+app@eu.mail-ostrel.example ", trip: null });
    await vm.launchEmailSubmission();
    expect(opened).toEqual(["mailto:help+app@eu.mail-ostrel.example?subject=Support%20-%20Trip%20Empty"]);
  });

  it("feedback names the trip in its own subject", async () => {
    const { feedback, opened } = setUp();
    await feedback.launchEmailSubmission();
    expect(opened).toEqual(["mailto:feedback@ostrel.app?subject=Feedback%20-%20Trip%20trip-paris-weekend"]);
  });
});
