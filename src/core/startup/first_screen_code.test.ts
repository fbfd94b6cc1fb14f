import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { prefetchFirstScreens } from "./first_screen_code";

describe("prefetchFirstScreens", () => {
  it("fetches nothing while offline, then once when first online", () => {
    const connected = new Subject<boolean>();
    const load = vi.fn(async () => undefined);
    prefetchFirstScreens(connected, load);
    connected.next(false);
    connected.next(false);
    expect(load).not.toHaveBeenCalled();
    connected.next(true);
    connected.next(false);
    connected.next(true);
    expect(load).toHaveBeenCalledOnce();
  });

  it("leaves a failed fetch and a stream that ends offline unreported", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const failing = new Subject<boolean>();
      prefetchFirstScreens(failing, () => Promise.reject(new TypeError("Failed to fetch")));
      failing.next(true);
      const ended = new Subject<boolean>();
      const load = vi.fn(async () => undefined);
      prefetchFirstScreens(ended, load);
      ended.next(false);
      ended.complete();
      await new Promise((r) => setTimeout(r, 0));
      expect(load).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
