/*
 * Checks that an animation follows the covered state of the route layer around it, using a bare
 * DOM tree and a fake animation with only pause and play.
 */
import { describe, expect, it, vi } from "vitest";
import { pauseWhileCovered } from "./loaders";

describe("pauseWhileCovered", () => {
  it("pauses while the route around it is covered, plays when it shows again, and stops following", async () => {
    const layer = document.createElement("div");
    layer.setAttribute("data-route", "Under");
    const box = document.createElement("div");
    layer.append(document.createElement("div"));
    layer.firstElementChild!.append(box);
    document.body.append(layer);
    const animation = { pause: vi.fn(), play: vi.fn() };
    const stop = pauseWhileCovered(box, animation);
    expect(animation.pause).not.toHaveBeenCalled();

    // As the router marks a route that another covers.
    const cover = (covered: boolean) => {
      // The property is what gets read, but the inert attribute is what wakes the observer, so
      // both change together.
      layer.style.setProperty("--covered-animation-state", covered ? "paused" : "");
      layer.toggleAttribute("inert", covered);
    };
    cover(true);
    await vi.waitFor(() => expect(animation.pause).toHaveBeenCalledTimes(1));
    cover(false);
    await vi.waitFor(() => expect(animation.play).toHaveBeenCalledTimes(1));

    stop();
    cover(true);
    // Mutation callbacks run as microtasks, so one timer turn would let a leftover observer show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(animation.pause).toHaveBeenCalledTimes(1);
    layer.remove();
  });
});
