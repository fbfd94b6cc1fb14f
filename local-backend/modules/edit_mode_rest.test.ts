import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../server";

type Json = Record<string, unknown>;

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
afterAll(() => backend?.close());
beforeEach(() => backend.ctx.reset());

async function rest(method: string, path: string): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}/api/${path}`, { method });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

/** The options of an operation, once the backend has worked them out. */
async function options(tripId: string, operationId: string): Promise<Json[]> {
  for (let i = 0; i < 10; i++) {
    const got = await rest("GET", `trips/${tripId}/operations/${operationId}/options`);
    if (got.status === 200) return got.body.options as Json[];
  }
  throw new Error("no options");
}

/** The day of a segment that holds the slot. */
const dayOf = (trip: Json, segmentId: string, slotId: string) =>
  ((trip.segments as Json[]).find((s) => s.id === segmentId)!.schedule as Json[]).find((d) =>
    (d.slots as Json[]).some((s) => s.id === slotId),
  );

describe("removing a place in edit mode", { timeout: 30_000 }, () => {
  it("leaves an open time block in its time, between the rides to and from it", async () => {
    const tripId = "trip-lisbon-porto";
    const before = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    const dayBefore = dayOf(before, "seg-lisbon", "s-l1-3")!;
    const removedAt = (dayBefore.slots as Json[]).findIndex((s) => s.id === "s-l1-3");
    const removed = (dayBefore.slots as Json[])[removedAt];

    const started = await rest("DELETE", `trips/${tripId}/segments/seg-lisbon/slots/s-l1-3?sessionId=s-1`);
    expect(started.status).toBe(200);
    const [option] = await options(tripId, String(started.body.operationId));
    const accepted = await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`);
    const segment = ((accepted.body.trip as Json).segments as Json[]).find((s) => s.id === "seg-lisbon")!;
    const slots = (segment.schedule as Json[]).find((d) => d.date === dayBefore.date)!.slots as Json[];

    expect(slots.some((s) => s.id === "s-l1-3")).toBe(false);
    const open = slots[removedAt];
    expect([slots[removedAt - 1].type, open.type, open.startDateTime, open.endDateTime]).toEqual([
      "route",
      "open_time",
      removed.startDateTime,
      removed.endDateTime,
    ]);
    // The app scrolls to the block the removal left.
    expect((option.params as Json).addedTimeSlotId).toBe(open.id);
  });
});
