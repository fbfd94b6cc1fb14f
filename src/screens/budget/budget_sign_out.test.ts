import { beforeAll, describe, expect, it } from "vitest";
import { QuizRoute } from "../../core/router/app_routes";
import { S } from "../../generated/l10n";
import type { ApiResponse } from "../../models/api_response";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Locale } from "../../platform/intl/locale";
import { fixtureTrip, ok } from "../../store/trip_store_test_kit";
import { budgetHarness, stackNames } from "./budget_vm_test_kit";

beforeAll(() => S.load(new Locale("en")));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// The sign-out resets the store and puts the questionnaire alone on the stack; the trip being
// made for the account before it is neither shown nor loaded, and the creation ends without a word.
describe("a sign-out while a trip is being made", () => {
  it.each([
    { case: "while its request is out", during: "request" },
    { case: "while it is being generated", during: "load" },
  ] as const)("$case: no alert, no trip, no going to it", async ({ during }) => {
    const h = budgetHarness();
    await h.router.start("/main");
    h.store.myTrips.execute([]);
    await flush();
    await h.vm.estimate();
    const made = deferred<ApiResponse<string>>();
    const generated = deferred<ApiResponse<TripResponseModel>>();
    if (during === "request") h.trips.created = () => made.promise;
    h.trips.remote.set("new-trip", () => generated.promise);

    let created: boolean | undefined;
    const creating = h.vm.createTrip().then((result) => (created = result));
    const call = during === "request" ? "createTrip" : "getTrip new-trip";
    while (!h.trips.calls.includes(call)) await flush();
    const loader = h.router.stack.find((m) => m.name === "CreatingTripRoute");
    if (!loader) throw new Error("The creating-trip loader is not shown");
    const { onComplete } = loader.args as { onComplete: () => void };

    await h.store.reset();
    await h.router.replaceAll([new QuizRoute({ canPop: false, isFromMyTrips: false, isFromNoTrip: false })]);
    // The loader hands over once the store no longer holds "loading": it may before it is gone.
    onComplete();
    made.resolve(ok("new-trip"));
    generated.resolve(ok(fixtureTrip("new-trip")));
    await creating;
    await flush();

    expect(created).toBe(false);
    expect(stackNames(h.router)).toEqual(["QuizStackRoute"]);
    expect(h.store.tripCommand.lastResult?.isEmpty).toBe(true);
    expect(h.trips.currentId).toBeNull();
    expect(h.rate.reset).not.toHaveBeenCalled();
  });
});
