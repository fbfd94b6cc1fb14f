/*
 * Checks the region choice bloc with the real use case and repository beneath it, faking only the
 * gRPC service. The fake's promise stays open until the test settles it, so the states before and
 * after the answer can be looked at separately. Each test adds the request event, lets it reach
 * the service, settles the call and waits again before checking.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GetRegionsResponseSchema } from "../../../grpc/quiz/v3/service_pb";
import { RegionChoiceRepository } from "../data/region_choice_repository";
import { RegionChoiceUseCase } from "../domain/region_choice_use_case";
import { RegionChoiceBloc, RegionChoiceEvent } from "./region_choice_bloc";

/**
 * Tracks the latest request only: a second call to getRegions would replace the handlers of the
 * first.
 */
function deferredService() {
  const asked: string[] = [];
  let settle: { resolve(v: unknown): void; reject(e: unknown): void } | undefined;
  const service = {
    getRegions: (r: { regionGroupId: string }) =>
      new Promise((resolve, reject) => {
        asked.push(r.regionGroupId);
        settle = { resolve, reject };
      }),
  };
  const bloc = new RegionChoiceBloc(new RegionChoiceUseCase(new RegionChoiceRepository(service as never)));
  // settle is a function because the handlers don't exist until the service has been called. Use
  // it only after the event was added and a tick has passed.
  return { bloc, asked, settle: () => settle! };
}

/**
 * The second item sets nothing but its id; protobuf fills the rest with defaults, which is why it
 * ends up with 0 trips and no images.
 */
const reply = create(GetRegionsResponseSchema, {
  items: [{ id: "iberia", title: "Iberia", imageUrls: ["a", ""], numberOfTripsLastWeek: 0 }, { id: "italy" }],
});
/**
 * A zero timeout fires after the pending microtasks, so the promise chain through repository and
 * use case has run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("RegionChoiceBloc", () => {
  it("starts loading, does not emit on the request, and lands the regions in order", async () => {
    const { bloc, asked, settle } = deferredService();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    expect([bloc.state.isLoading, bloc.state.fetched]).toEqual([true, null]);
    bloc.add(RegionChoiceEvent.requested(""));
    await tick();
    // The bloc is already loading, so the request changes no state. The empty group id still
    // reaches the service as it is.
    expect([states, asked]).toEqual([[], [""]]);
    settle().resolve(reply);
    await tick();
    // Nothing is filtered on the way: the empty image address and the count of 0 both survive.
    expect([bloc.state.isLoading, bloc.state.fetched?.map((r) => [r.id, r.tripsCount, r.imageUrls])]).toEqual(
      [
        false,
        [
          ["iberia", 0, ["a", ""]],
          ["italy", 0, []],
        ],
      ],
    );
  });

  it("a failure ends the loading and is reported", async () => {
    const { bloc, settle } = deferredService();
    const reported: unknown[] = [];
    // Replaced on this instance to collect what the bloc reports.
    bloc.addError = (e) => void reported.push(e);
    bloc.add(RegionChoiceEvent.requested("europe"));
    await tick();
    const failure = new Error("down");
    settle().reject(failure);
    await tick();
    // The same error object is found in the state and in the report, and fetched stays null.
    expect([bloc.state.isLoading, bloc.state.error, bloc.state.fetched, reported]).toEqual([
      false,
      failure,
      null,
      [failure],
    ]);
  });

  it.each([
    ["answer", (s: ReturnType<ReturnType<typeof deferredService>["settle"]>) => s.resolve(reply)],
    ["failure", (s: ReturnType<ReturnType<typeof deferredService>["settle"]>) => s.reject(new Error("late"))],
  ])("drops an %s that comes after close", async (_, finish) => {
    const { bloc, settle } = deferredService();
    const reported: unknown[] = [];
    bloc.addError = (e) => void reported.push(e);
    bloc.add(RegionChoiceEvent.requested("europe"));
    await tick();
    // Closes while the call is still open, so the answer or failure below arrives at a closed
    // bloc.
    await bloc.close();
    finish(settle());
    await tick();
    // The state stays as it was at closing, still loading, and the late failure isn't reported
    // either.
    expect([bloc.state.isLoading, bloc.state.fetched, reported]).toEqual([true, null, []]);
  });
});
