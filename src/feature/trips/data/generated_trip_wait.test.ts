import { describe, expect, it } from "vitest";
import { generatedTripWait } from "./generated_trip_wait";

describe("waiting for a trip being generated", () => {
  it("asks once per trip while a wait runs, then again; a throw is false", async () => {
    const asked: string[] = [];
    const answers: Record<string, () => Promise<boolean>> = {
      ready: async () => true,
      other: async () => false,
      thrown: async () => {
        throw new Error("no connection");
      },
    };
    const wait = generatedTripWait((id) => {
      asked.push(id);
      return answers[id]();
    });
    const [a, b] = [wait("ready"), wait("ready")];
    expect(b).toBe(a);
    expect(await Promise.all([a, b, wait("other"), wait("thrown")])).toEqual([true, true, false, false]);
    expect(await wait("ready")).toBe(true);
    expect(asked).toEqual(["ready", "other", "thrown", "ready"]);
  });
});
