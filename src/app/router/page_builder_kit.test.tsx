/*
 * Drives laterPageBuilders with a fake route match, one small builder and a mocked loader, so each
 * case decides when the builders arrive and can count the fetches. The texts are loaded once for
 * the file, while the stream that lazy pages follow is set up before each case and let go after
 * it. The cases move from a missing record, which must fail before any fetch, through a pending
 * load to a failed load and its retry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyPagesFollow } from "../../core/router/lazy_page_connection";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { PageRouteInfo } from "../../platform/router/page_route_info";
import type { PageBuilder, RouteMatch } from "../../platform/router/route_match";
import { laterPageBuilders } from "./page_builder_kit";

class GreetingArgs {
  constructor(readonly name: string) {}
}

// A route match as far as a builder reads it.
function match(args?: unknown): RouteMatch {
  const info = new PageRouteInfo("GreetingRoute", { args });
  return {
    name: info.name,
    // Takes no fallback record: a match made without args holds undefined, which is no instance of
    // GreetingArgs, so the read throws the TypeError the first case expects.
    argsAs: (type: abstract new (...a: never[]) => unknown) => {
      if (!(info.args instanceof type)) throw new TypeError(`GreetingRoute takes ${type.name}`);
      return info.args;
    },
  } as unknown as RouteMatch;
}

const builders: Record<string, PageBuilder> = {
  GreetingRoute: (d) => <p>hello {d.argsAs(GreetingArgs).name}</p>,
};

beforeAll(() => S.load(new Locale("en")));
let stopFollowing: () => void;
beforeEach(() => {
  stopFollowing = lazyPagesFollow(new BehaviorSubject(true));
});
afterEach(() => stopFollowing());

describe("laterPageBuilders", () => {
  it("fails a route without its required record when it is built, before anything is fetched", () => {
    const load = vi.fn(async () => builders);
    const later = laterPageBuilders(load);
    // The check runs when the returned builder is given a match, not in builderOf, so that call
    // has to sit inside the arrow.
    expect(() => later.builderOf("GreetingRoute", GreetingArgs)(match())).toThrow(TypeError);
    expect(load).not.toHaveBeenCalled();
  });

  it("draws nothing until the builders arrive, then the route's page; once here, at once", async () => {
    // Set only once load is called, so the page must be rendered before the promise can be
    // resolved.
    let resolve!: (all: Record<string, PageBuilder>) => void;
    const load = vi.fn(() => new Promise<Record<string, PageBuilder>>((r) => (resolve = r)));
    const later = laterPageBuilders(load);
    const build = later.builderOf("GreetingRoute", GreetingArgs);
    const view = render(build(match(new GreetingArgs("Ana"))) as ReactNode);
    expect(view.container.textContent).toBe("");
    await act(async () => resolve(builders));
    expect(screen.getByText("hello Ana")).toBeTruthy();
    // The builders are already held, so the second page needs no awaited act and load stays at one
    // call.
    render(build(match(new GreetingArgs("Bo"))) as ReactNode);
    expect(screen.getByText("hello Bo")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("says that the builders could not be fetched, and fetches them again on a retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<Record<string, PageBuilder>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(builders);
    const later = laterPageBuilders(load);
    // The awaited act lets the rejected fetch settle before the alert is looked for.
    await act(
      async () => void render(later.builderOf("GreetingRoute")(match(new GreetingArgs("Cy"))) as ReactNode),
    );
    expect(screen.getByRole("alert")).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByTestId("page-load-retry")));
    expect(screen.getByText("hello Cy")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
