/*
 * Renders parts made by `lazyPart` with fake loads and checks what stands in their place while the
 * code is on the way, there, or failed. Two inputs steer each case: the load, which a test settles
 * by hand or gives a list of failures, and `connected`, whose words reach the part through the
 * connection module. Counting the calls of the load tells a real new fetch from a mere redraw. The
 * connection's last word and the held input live in their modules rather than in a part, so they
 * have to be undone after use.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { ScriptFetchError, ScriptImportError } from "../../platform/loader/script_loader";
import { lazyPagesFollow } from "./lazy_page_connection";
import { holdUnsavedInput } from "./lazy_page_reload";
import { lazyPart } from "./lazy_part";

function Badge({ label }: { label: string }) {
  return <p data-testid="badge">badge {label}</p>;
}
type BadgeModule = { Badge: typeof Badge };

// The failure message is read from `S.current`, so the English strings have to be loaded before a
// part can fail.
beforeAll(() => S.load(new Locale("en")));

// The connectivity service's word, as the app hands it on. Each step is taken inside `act`, which
// returns once React has drawn what the step's promises led to.
let connected: BehaviorSubject<boolean>;
let stopFollowing: () => void;
beforeEach(() => {
  // A BehaviorSubject hands its current value to a new subscriber, so every test starts with the
  // service having said online.
  connected = new BehaviorSubject(true);
  stopFollowing = lazyPagesFollow(connected);
});
afterEach(() => {
  stopFollowing();
  vi.unstubAllGlobals();
});

const kNoInternet = "Oops, no Internet. Please check your connection and restart the app.";
const kSomethingWrong = "Something went wrong, please try again.";

/** A load that fails with each of `failures` in turn, then gives the module. */
function failingThen(...failures: unknown[]) {
  // Each call uses up one failure, and being async turns the throw into a rejected promise. With
  // one failure listed, the first call rejects and the second gives the module.
  return vi.fn(async (): Promise<BadgeModule> => {
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return { Badge };
  });
}

/** The part beside a sibling that must keep working whatever the part does. */
function renderBeside(Part: ComponentType<{ label: string }>, label = "one") {
  return render(
    <div>
      <button type="button" data-testid="sibling">
        still here
      </button>
      <Part label={label} />
    </div>,
  );
}

describe("lazyPart", () => {
  it("draws the placeholder while the code arrives, then the part with its props, fetched once", async () => {
    // Kept outside the promise so that the test picks the moment the code arrives and can look at
    // the placeholder first.
    let resolve!: (m: BadgeModule) => void;
    const load = vi.fn(() => new Promise<BadgeModule>((r) => (resolve = r)));
    const Part = lazyPart(load, "Badge", {
      placeholder: ({ label }) => <i data-testid="waiting">{label}</i>,
    });
    renderBeside(Part);
    expect(screen.getByTestId("waiting").textContent).toBe("one");
    await act(async () => resolve({ Badge }));
    expect(screen.getByTestId("badge").textContent).toBe("badge one");
    // A second copy draws at once, from the code already here.
    render(<Part label="two" />);
    expect(screen.getByText("badge two")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  // The message has two sources: a fetch error without a status means no Internet even while the
  // service says online, and the service's false does so whatever the error is.
  it.each([
    {
      why: "a 503",
      failure: new ScriptFetchError("/assets/badge.js", 503),
      online: true,
      says: kSomethingWrong,
    },
    {
      why: "no answer",
      failure: new ScriptFetchError("/assets/badge.js", undefined),
      online: true,
      says: kNoInternet,
    },
    { why: "offline", failure: new TypeError("Failed to fetch"), online: false, says: kNoInternet },
  ])(
    "says in its place that its code failed ($why), the screen stays, and RETRY fetches it again",
    async (c) => {
      connected.next(c.online);
      const load = failingThen(c.failure);
      const Part = lazyPart(load, "Badge");
      await act(async () => renderBeside(Part));
      expect(screen.getByTestId("part-load-failed").textContent).toContain(c.says);
      expect(screen.getByTestId("sibling")).toBeTruthy();

      // No loss followed by a return happens in these cases, so the second load can only come from
      // this click.
      await act(async () => fireEvent.click(screen.getByTestId("part-load-retry")));
      expect(screen.getByTestId("badge").textContent).toBe("badge one");
      expect(screen.queryByTestId("part-load-failed")).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it("asks again by itself once the Internet is back, not before", async () => {
    connected.next(false);
    const offline = new ScriptFetchError("/assets/badge.js", undefined);
    const load = failingThen(offline, offline);
    const Part = lazyPart(load, "Badge");
    await act(async () => renderBeside(Part));
    // RETRY while offline fails again and keeps saying so.
    await act(async () => fireEvent.click(screen.getByTestId("part-load-retry")));
    expect(screen.getByTestId("part-load-failed").textContent).toContain(kNoInternet);
    expect(load).toHaveBeenCalledTimes(2);

    // The second failure took a mark while offline, so the word true alone clears it and the
    // effect loads a third time.
    await act(async () => connected.next(true));
    expect(screen.getByTestId("badge").textContent).toBe("badge one");
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("a small part draws what it can without its code, then the part once the Internet is back", async () => {
    const load = failingThen(new ScriptFetchError("/assets/badge.js", undefined));
    const Part = lazyPart(load, "Badge", { withoutCode: ({ label }) => <b data-testid="plain">{label}</b> });
    await act(async () => renderBeside(Part, "icon"));
    expect(screen.getByTestId("plain").textContent).toBe("icon");
    expect(screen.queryByTestId("part-load-failed")).toBeNull();

    // The load failed while the service still said online. Another true would not count as a
    // return: the loss has to be heard first, to take the count past the mark.
    await act(async () => connected.next(false));
    await act(async () => connected.next(true));
    expect(screen.getByTestId("badge").textContent).toBe("badge icon");
    expect(screen.queryByTestId("plain")).toBeNull();
  });

  it("RETRY on an import the browser remembers loads the page again, unless that loses input", async () => {
    const reload = vi.fn();
    vi.stubGlobal("location", { ...location, reload });
    const load = failingThen(new ScriptImportError(), new ScriptImportError());
    const Part = lazyPart(load, "Badge");
    await act(async () => renderBeside(Part));
    await act(async () => fireEvent.click(screen.getByTestId("part-load-retry")));
    expect(reload).toHaveBeenCalledOnce();
    // The reload took the place of a fetch. As the fake one does nothing, the failed part is still
    // drawn and its RETRY can be pressed again below.
    expect(load).toHaveBeenCalledOnce();

    const release = holdUnsavedInput();
    try {
      await act(async () => fireEvent.click(screen.getByTestId("part-load-retry")));
      expect(reload).toHaveBeenCalledOnce();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // The hold outlives the rendered part, so it is let go even when an expectation above
      // throws.
      release();
    }
  });
});
