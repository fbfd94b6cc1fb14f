/*
 * Runs five addresses through `launchExternal` against a stubbed `window` that records its calls:
 * `https:` has to reach `open`, `mailto:` and `tel:` have to reach `location.assign`, and
 * `javascript:` and `http:` neither of them.
 */
import { afterEach, expect, it, vi } from "vitest";
import { capacitorUrlLauncher } from "./url_launcher";

// Puts the real globals back so the stub does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

it("opens partner pages in a new window, mail and calls with their handler, nothing else", async () => {
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  vi.stubGlobal("window", {
    open: (...args: unknown[]) => void opened.push(args),
    location: { assign: (url: string) => void assigned.push(url) },
  });
  for (const address of [
    "https://partner.example/book?id=1",
    "mailto:help@ostrel.app",
    "tel:+351000",
    "javascript:alert(1)",
    "http://plain.example/",
  ])
    await capacitorUrlLauncher.launchExternal(new URL(address));
  expect(opened).toEqual([["https://partner.example/book?id=1", "_blank", "noopener,noreferrer"]]);
  expect(assigned).toEqual(["mailto:help@ostrel.app", "tel:+351000"]);
});
