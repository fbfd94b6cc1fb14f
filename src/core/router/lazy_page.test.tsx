import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { CrashErrorBoundary } from "../crash/crash_error_boundary";
import { type LoadedWhen, lazyPage, loadedOnce, type OnceLoad, useLoaded } from "./lazy_page";

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}
Greeting.wrappedRoute = (child: ReactNode) => <section data-testid="own-providers">{child}</section>;

function Broken(): never {
  throw new Error("render failed");
}

beforeAll(() => S.load(new Locale("en")));

describe("lazyPage", () => {
  it("fetches the screen once, shows the spinner meanwhile, then the screen in its own providers", async () => {
    let resolve!: (m: { Greeting: typeof Greeting }) => void;
    const load = vi.fn(() => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)));
    const Page = lazyPage(load, "Greeting");
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page name="Ana" />);
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    await act(async () => resolve({ Greeting }));
    expect(screen.getByTestId("own-providers").textContent).toBe("hello Ana");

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
    await expect(Page.preload()).resolves.toBeUndefined();
    render(<Page name="Ana" />);
    expect(await screen.findByText("hello Ana")).toBeTruthy();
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
    render(
      <CrashErrorBoundary onError={onError} fallback={<p>crashed</p>}>
        <Page name="Ana" />
      </CrashErrorBoundary>,
    );
    expect((await screen.findByRole("alert")).textContent).toBe("Something went wrong, please try again.");
    fireEvent.click(await screen.findByTestId("page-load-retry"));
    expect(await screen.findByText("hello Ana")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it("offline, says there is no connection and fetches again by itself once the device is back online", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    try {
      const load = vi
        .fn<() => Promise<{ Greeting: typeof Greeting }>>()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue({ Greeting });
      const Page = lazyPage(load, "Greeting");
      render(<Page name="Ana" />);
      expect((await screen.findByRole("alert")).textContent).toBe(
        "Oops, no Internet. Please check your connection and restart the app.",
      );
      expect(screen.getByTestId("page-load-retry")).toBeTruthy();
      onLine.mockReturnValue(true);
      await act(async () => void window.dispatchEvent(new Event("online")));
      expect(await screen.findByText("hello Ana")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      onLine.mockRestore();
    }
  });

  it("lets an error of the loaded screen reach the boundaries above", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Page = lazyPage(async () => ({ Broken }), "Broken");
    const onError = vi.fn();
    render(
      <CrashErrorBoundary onError={onError} fallback={<p>crashed</p>}>
        <Page />
      </CrashErrorBoundary>,
    );
    expect(await screen.findByText("crashed")).toBeTruthy();
    expect(String(onError.mock.calls[0][0])).toBe("Error: render failed");
  });
});

function Shown({ load, when }: { load: OnceLoad<string>; when: LoadedWhen }) {
  return <p data-testid="shown">{useLoaded(load, when) ?? "waiting"}</p>;
}

describe("useLoaded with a start and an offline wait", () => {
  const shown = () => screen.getByTestId("shown").textContent;
  const failing = () => new TypeError("Failed to fetch dynamically imported module");

  it("loads ahead only when told, keeps a failure ahead of need quiet, and loads again once needed", async () => {
    let start!: () => void;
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

    view.rerender(<Shown load={load} when={{ needed: true, ahead }} />);
    expect(await screen.findByText("pages")).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("offline, waits for the connection and loads again; online, throws the failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failing())
      .mockRejectedValueOnce(failing());
    const load = loadedOnce(fetch);
    const onError = vi.fn();
    render(
      <CrashErrorBoundary onError={onError} fallback={<p>crashed</p>}>
        <Shown load={load} when={{ waitsOnline: true }} />
      </CrashErrorBoundary>,
    );
    await act(async () => {});
    expect(fetch).toHaveBeenCalledOnce();
    expect(shown()).toBe("waiting");

    // Back online, but the fetch fails again: that failure is the caller's to show.
    onLine.mockReturnValue(true);
    await act(async () => dispatchEvent(new Event("online")));
    expect(await screen.findByText("crashed")).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledOnce();
    onLine.mockRestore();
  });
});
