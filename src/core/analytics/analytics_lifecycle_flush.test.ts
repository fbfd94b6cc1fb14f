/*
 * Drives the lifecycle listener with bare event targets in place of the document and the window,
 * and counts what reaches a recording service.
 */
import { describe, expect, it } from "vitest";
import { flushAnalyticsOnLifecycle } from "./analytics_lifecycle_flush";
import { RecordingAnalyticsService } from "./analytics_test_kit";

describe("uploads driven by the app's lifecycle", () => {
  it("uploads when the app is hidden, queues app_closed when the page goes, and stops when asked", async () => {
    const service = new RecordingAnalyticsService();
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" }) as unknown as Document;
    const page = new EventTarget() as unknown as Window;
    const stop = flushAnalyticsOnLifecycle(service, doc, page);

    doc.dispatchEvent(new Event("visibilitychange")); // shown again: nothing to do
    (doc as { visibilityState: string }).visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    page.dispatchEvent(new Event("pagehide"));
    await Promise.resolve();
    // One send comes from the hidden document, one from the page going away; the first event,
    // fired while visible, adds none.
    expect(service.sends).toBe(2);
    expect(service.queued.map((q) => q.name)).toEqual(["app_closed"]);

    stop();
    // The document is still hidden here, so a listener left behind would raise the count to 3.
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(service.sends).toBe(2);
  });
});
