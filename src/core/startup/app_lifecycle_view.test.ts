/*
 * Checks which analytics calls follow from a lifecycle state, by passing states straight to the
 * function with a fake that writes its calls to one ordered list.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../../platform/device/app_lifecycle";
import { onLifecycleState } from "./app_lifecycle_view";

describe("onLifecycleState", () => {
  it("uploads on inactive and paused, logs paused and resumed, and closes on detached", () => {
    const calls: string[] = [];
    const analytics = {
      appClosed: async () => void calls.push("appClosed"),
      sendData: async () => void calls.push("sendData"),
      logEvent: (name: string) => void calls.push(name),
    };
    // "hidden" adds nothing: inactive gives one upload, paused an upload and then app_paused.
    const leave: AppLifecycleState[] = ["inactive", "hidden", "paused"];
    for (const state of leave) onLifecycleState(state, analytics);
    expect(calls).toEqual(["sendData", "sendData", "app_paused"]);
    calls.length = 0;
    onLifecycleState("resumed", analytics);
    onLifecycleState("detached", analytics);
    expect(calls).toEqual(["app_resumed", "appClosed"]);
  });
});
