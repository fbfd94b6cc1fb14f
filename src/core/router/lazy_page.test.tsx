/*
 * Checks how lazily loaded pages and values behave while loading, after a failed load and when the
 * connection returns. Each test hands `lazyPage` or `loadedOnce` a counted loader whose results
 * are scripted, then reads the screen and the number of loads. Connection changes come through the
 * `connected` subject, which `lazyPagesFollow` listens to from before each test until after it.
 * The failures differ in kind, because the kind decides between the two messages, and between
 * fetching again and reloading the whole page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { ScriptFetchError, ScriptImportError } from "../../platform/loader/script_loader";
import { CrashErrorBoundary } from "../crash/crash_error_boundary";
import { type LoadedWhen, lazyPage, loadedOnce, type OnceLoad, useLoaded } from "./lazy_page";
import { lazyPagesFollow } from "./lazy_page_connection";
import { holdUnsavedInput } from "./lazy_page_reload";

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}
// A page may carry its own wrapper as a static member; the first test finds the greeting inside
// this section, so `lazyPage` has to apply it.
Greeting.wrappedRoute = (child: ReactNode) => <section data-testid="own-providers">{child}</section>;

/**
 * Throws while rendering, not while loading, so its error belongs to the boundaries above and not
 * to the page's retry.
 */
function Broken(): never {
  throw new Error("render failed");
}

beforeAll(() => S.load(new Locale("en")));

// The connectivity service's word, as the app hands it to the lazy pages. Each step below is taken
// inside `act`, which returns once React has drawn what the step's promises led to: the checks
// after it wait for nothing.
let connected: BehaviorSubject<boolean>;
let stopFollowing: () => void;
// A new subject that starts online for each test, so one test's offline spell cannot reach the
// next.
beforeEach(() => {
  connected = new BehaviorSubject(true);
  stopFollowing = lazyPagesFollow(connected);
});
afterEach(() => stopFollowing());

/**
 * The two messages tell a missing connection from any other failure, so the tests compare the
 * exact text.
 */
const kNoInternet = "Oops, no Internet. Please check your connection and restart the app.";
const kSomethingWrong = "Something went wrong, please try again.";
const importFailed = () => new TypeError("Failed to fetch dynamically imported module");

describe("lazyPage", () => {
  it("fetches the screen once, shows the spinner meanwhile, then the screen in its own providers", async () => {
    // Assigned only when `load` is called, which the render below does; calling `resolve` earlier
    // would fail.
    let resolve!: (m: { Greeting: typeof Greeting }) => void;
    const load = vi.fn(() => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)));
    const Page = lazyPage(load, "Greeting");
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page name="Ana" />);
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    await act(async () => resolve({ Greeting }));
    expect(screen.getByTestId("own-providers").textContent).toBe("hello Ana");

    // One more draw of the mounted page and one new mount, both from the code already loaded: the
    // count stays at one.
    view.rerender(<Page name="Bo" />);
    render(<Page name="Cy" />);
    expect(screen.getByText("hello Bo")).toBeTruthy();
    expect(screen.getByText("hello Cy")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("draws a page whose code is already here at once, without the fallback", async () => {
    const Page = lazyPage(async () => ({ Greeting }), "Greeting");
    await Page.preload();
    // A second page on the same module, as two routes sharing one: no fallback in between either.
    const Twin = lazyPage(async () => ({ Greeting }), "Greeting");
    await Twin.preload();
    // No awaited `act` here: the text must be there in the very first draw, or the spinner would
    // still be found.
    render(
      <>
        <Page name="Ana" />
        <Twin name="Bo" />
      </>,
    );
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(screen.getByText("hello Ana")).toBeTruthy();
    expect(screen.getByText("hello Bo")).toBeTruthy();
  });

  it("fetches again when shown after a failed fetch ahead of time", async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, "Greeting");
    // A failed `preload` resolves all the same, so callers need no handling of their own. The
    // failure is not kept either: the render below makes the second call and succeeds.
    await expect(Page.preload()).resolves.toBeUndefined();
    await act(async () => void render(<Page name="Ana" />));
    expect(screen.getByText("hello Ana")).toBeTruthy();
    expect(screen.queryByTestId("page-load-failed")).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("offers a retry when the code cannot be fetched, and fetches again on it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, "Greeting");
    const onError = vi.fn();
    // The boundary stands above the page to show that a failed load stops at the page's own
    // message: `onError` must stay uncalled.
    await act(
      async () =>
        void render(
          <CrashErrorBoundary onError={onError} fallback={<p>crashed</p>}>
            <Page name="Ana" />
          </CrashErrorBoundary>,
        ),
    );
    expect(screen.getByRole("alert").textContent).toBe(kSomethingWrong);
    await act(async () => void fireEvent.click(screen.getByTestId("page-load-retry")));
    expect(screen.getByText("hello Ana")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
  });

  // Either sign is enough: the service's word with an ordinary import error, or a fetch error
  // without a status while the service still says online.
  it.each([
    ["the service says the device is offline", false, importFailed()],
    ["no answer came at all, before the service noticed", true, new ScriptFetchError("/a.js", undefined)],
  ])("says there is no connection when %s", async (_, online, error) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    connected.next(online);
    const Page = lazyPage((): Promise<{ Greeting: typeof Greeting }> => Promise.reject(error), "Greeting");
    await act(async () => void render(<Page name="Ana" />));
    expect(screen.getByRole("alert").textContent).toBe(kNoInternet);
  });

  it("on a refusal the server gave, online, offers a retry that fetches again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new ScriptFetchError("/a.js", 503))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, "Greeting");
    await act(async () => void render(<Page name="Ana" />));
    expect(screen.getByRole("alert").textContent).toBe(kSomethingWrong);
    await act(async () => void fireEvent.click(screen.getByTestId("page-load-retry")));
    expect(screen.getByText("hello Ana")).toBeTruthy();
  });

  it("reloads the page once the Internet answers when the browser remembers the failed import, not in a loop", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Starts with empty session storage, so nothing stored by an earlier test can bear on whether
    // a reload happens.
    sessionStorage.clear();
    const reload = vi.fn();
    // The spy stands in for the real reload, so the test stays in the same document and can count
    // the calls. The `finally` block puts `location` back even when a check fails.
    vi.stubGlobal("location", { ...location, reload });
    try {
      const load = vi.fn(
        (): Promise<{ Greeting: typeof Greeting }> =>
          Promise.reject(new ScriptImportError({ cause: importFailed() })),
      );
      // Offline: nothing yet; back online: the page is loaded again, once.
      connected.next(false);
      const Page = lazyPage(load, "Greeting");
      const view = await act(async () => render(<Page name="Ana" />));
      expect(reload).not.toHaveBeenCalled();
      await act(async () => connected.next(true));
      expect(reload).toHaveBeenCalledOnce();

      // The same failure again at once (a module that fails each time): no reload by itself, RETRY still reloads.
      view.unmount();
      // A new `lazyPage` plays the page after the reload, which the stubbed `reload` does not
      // bring about: it has not tried to load yet, while session storage is as the first attempt
      // left it.
      const Again = lazyPage(load, "Greeting");
      await act(async () => void render(<Again name="Ana" />));
      expect(reload).toHaveBeenCalledOnce();
      await act(async () => void fireEvent.click(screen.getByTestId("page-load-retry")));
      expect(reload).toHaveBeenCalledTimes(2);
      // One call for each `lazyPage`. Neither the return online nor RETRY called the loader again,
      // because both reloaded the page instead.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("where a reload would lose what the person entered, says so and RETRY fetches again in the page", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    sessionStorage.clear();
    const reload = vi.fn();
    vi.stubGlobal("location", { ...location, reload });
    // While this hold is in place the page must not be reloaded. It is released in `finally`, so
    // that it does not carry over into later tests.
    const release = holdUnsavedInput();
    try {
      // Three loads are scripted: the first render fails, the return online fails again, and RETRY
      // succeeds. The error is the kind that leads to a reload in the test before, so the hold is
      // what makes the difference.
      const load = vi
        .fn<() => Promise<{ Greeting: typeof Greeting }>>()
        .mockRejectedValueOnce(new ScriptImportError({ cause: importFailed() }))
        .mockRejectedValueOnce(new ScriptImportError({ cause: importFailed() }))
        .mockResolvedValue({ Greeting });
      const Page = lazyPage(load, "Greeting");
      await act(async () => void render(<Page name="Ana" />));
      expect(screen.getByRole("alert").textContent).toBe(kSomethingWrong);
      // Back online after a spell offline: fetched again in the page, not reloaded.
      await act(async () => connected.next(false));
      await act(async () => connected.next(true));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByRole("alert").textContent).toBe(kSomethingWrong);
      expect(reload).not.toHaveBeenCalled();

      await act(async () => void fireEvent.click(screen.getByTestId("page-load-retry")));
      expect(screen.getByText("hello Ana")).toBeTruthy();
      expect(reload).not.toHaveBeenCalled();
    } finally {
      release();
      vi.unstubAllGlobals();
    }
  });

  it("offline, says there is no connection and fetches again by itself once the device is back online", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Set before the render, so the first failure already counts as offline and the page waits for
    // the connection.
    connected.next(false);
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(importFailed())
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, "Greeting");
    await act(async () => void render(<Page name="Ana" />));
    expect(screen.getByRole("alert").textContent).toBe(kNoInternet);
    expect(screen.getByTestId("page-load-retry")).toBeTruthy();
    // The browser's own flag counts for nothing: only the service's word brings the fetch back.
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(load).toHaveBeenCalledOnce();
    await act(async () => connected.next(true));
    expect(screen.getByText("hello Ana")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("lets an error of the loaded screen reach the boundaries above", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The load itself succeeds, which leaves the error thrown in rendering as the only one the
    // boundary can receive.
    const Page = lazyPage(async () => ({ Broken }), "Broken");
    const onError = vi.fn();
    await act(
      async () =>
        void render(
          <CrashErrorBoundary onError={onError} fallback={<p>crashed</p>}>
            <Page />
          </CrashErrorBoundary>,
        ),
    );
    expect(screen.getByText("crashed")).toBeTruthy();
    // The boundary gets the screen's own error, not one wrapped by the loading code.
    expect(String(onError.mock.calls[0][0])).toBe("Error: render failed");
  });
});

/**
 * Shows `waiting` for as long as `useLoaded` has no value to give, so a test can tell a quiet wait
 * from a thrown failure.
 */
function Shown({ load, when }: { load: OnceLoad<string>; when: LoadedWhen }) {
  return <p data-testid="shown">{useLoaded(load, when) ?? "waiting"}</p>;
}

describe("useLoaded with a start and an offline wait", () => {
  const shown = () => screen.getByTestId("shown").textContent;
  const failing = importFailed;

  it("loads ahead only when told, keeps a failure ahead of need quiet, and loads again once needed", async () => {
    let start!: () => void;
    // Keeps the hook's `run` instead of calling it, so the test picks the moment of the load
    // ahead. `start` is set only once `Shown` has rendered.
    const ahead = (run: () => void) => {
      start = run;
    };
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failing()).mockResolvedValue("pages");
    const load = loadedOnce(fetch);
    const view = render(<Shown load={load} when={{ needed: false, ahead }} />);
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => start());
    expect(fetch).toHaveBeenCalledOnce();
    expect(shown()).toBe("waiting");

    // The same `load` is used again with `needed` now true. The failed first attempt was not kept,
    // so this makes the second fetch, which brings `pages`.
    await act(async () => void view.rerender(<Shown load={load} when={{ needed: true, ahead }} />));
    expect(screen.getByText("pages")).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("offline, waits for the connection and loads again; online, throws the failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    connected.next(false);
    // Both attempts fail: the first while offline, where it only leads to waiting, the second
    // after the return online, where it is thrown to the boundary.
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failing())
      .mockRejectedValueOnce(failing());
    const load = loadedOnce(fetch);
    const onError = vi.fn();
    await act(
      async () =>
        void render(
          <CrashErrorBoundary onError={onError} fallback={<p>crashed</p>}>
            <Shown load={load} when={{ waitsOnline: true }} />
          </CrashErrorBoundary>,
        ),
    );
    expect(fetch).toHaveBeenCalledOnce();
    expect(shown()).toBe("waiting");

    // Back online by the service's word, but the fetch fails again: that failure is the caller's to show.
    await act(async () => connected.next(true));
    expect(screen.getByText("crashed")).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    // Once for two failures: the offline one never reached the boundary.
    expect(onError).toHaveBeenCalledOnce();
  });
});
