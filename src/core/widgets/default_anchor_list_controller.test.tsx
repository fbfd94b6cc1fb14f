/*
 * Checks how the scope component creates, keeps and replaces the controller it hands down, and
 * when it makes the list jump. `Probe` takes the list view's place and records the controller it
 * gets and each jump asked of it. Jumps wait for an animation frame, so the tests look once before
 * `frame()` and once after.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnchorItem } from "./anchor_item";
import type { AnchorListController } from "./anchor_list_controller";
import { DefaultAnchorListController } from "./default_anchor_list_controller";

const builder = () => null;
/**
 * Each call makes new item objects, so two lists with the same prefix are equal without being
 * identical.
 */
const list = (prefix: string) =>
  ["a", "b", "c", "d", "e", "f"].map(
    (k) => new AnchorItem({ builder, key: `${prefix}${k}`, itemExtent: 60 }),
  );

/** Stands in for the list view: binds the controller's jumps to a spy. */
function Probe({
  seen,
}: {
  seen: { controller?: AnchorListController; jumps: [AnchorListController, number][] };
}) {
  const controller = DefaultAnchorListController.useOf();
  seen.controller = controller;
  // Runs on every render, so a renewed controller is bound as well; the pair recorded tells which
  // controller made the jump.
  controller.itemScrollController.jumpTo = (i) => seen.jumps.push([controller, i]);
  return null;
}

describe("DefaultAnchorListController", () => {
  beforeEach(() => {
    // Faked frames hold a pending jump back until a test calls `frame()`.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  const mount = (items: AnchorItem[], key?: string) => {
    const seen: { controller?: AnchorListController; jumps: [AnchorListController, number][] } = {
      jumps: [],
    };
    const view = (i: AnchorItem[], k?: string) => (
      <DefaultAnchorListController items={i} initialAnchorKey={k} onAnchorChanged={() => {}}>
        <Probe seen={seen} />
      </DefaultAnchorListController>
    );
    const { rerender } = render(view(items, key));
    return { seen, rerender: (i: AnchorItem[], k?: string) => rerender(view(i, k)) };
  };
  const frame = () => act(() => vi.advanceTimersToNextFrame());

  it("starts at the entry of the initial key", () => {
    const { seen } = mount(list("x"), "xd");
    expect(seen.controller?.initialScrollIndex).toBe(3);
  });

  it("renews the controller for new entries and shows their top after the frame", () => {
    const items = list("x");
    const { seen, rerender } = mount(items);
    const first = seen.controller;
    rerender(list("x")); // equal entries: nothing changes
    expect(seen.controller).toBe(first);
    rerender(list("y"));
    expect(seen.controller).not.toBe(first);
    expect(seen.jumps).toEqual([]);
    frame();
    // The jump must come from the new controller, as the frame callback reads the latest one when
    // it runs.
    expect(seen.jumps).toEqual([[seen.controller, 0]]);
  });

  it("jumps to a new anchor key after the frame", () => {
    const items = list("x");
    const { seen, rerender } = mount(items, "xb");
    rerender(items, "xe");
    expect(seen.jumps).toEqual([]);
    frame();
    // The items are unchanged, so the controller stays and only the key asks for a jump: "xe" is
    // the entry at index 4.
    expect(seen.jumps).toEqual([[seen.controller, 4]]);
    rerender(items, undefined); // the key went away: no jump
    frame();
    // Still the one jump from before; an undefined key is remembered as shown but leaves nothing
    // pending.
    expect(seen.jumps).toHaveLength(1);
  });

  it("throws for a list view outside a scope", () => {
    // React logs an error thrown while rendering, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe seen={{ jumps: [] }} />)).toThrow(/DefaultAnchorListController/);
  });
});
