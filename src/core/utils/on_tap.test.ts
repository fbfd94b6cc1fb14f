/*
 * Checks which addresses the link openers hand to the platform and that a refusal is both returned
 * as false and reported. A fake launcher records what was opened, and a recording reporter keeps
 * the errors.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingCrashReportContext } from "../contracts/crash_report_context";
import { contactUrl, onEmailTap, onPhoneTap, onUrlTap } from "./on_tap";
import { directionsUrl } from "./open_map";

function deps(canLaunch = true) {
  const launched: string[] = [];
  const reporter = new RecordingCrashReportContext();
  const launcher = {
    canLaunch: vi.fn(async () => canLaunch),
    launchInAppWebView: vi.fn(async () => {}),
    launchExternal: vi.fn(async (url: URL) => {
      launched.push(url.toString());
    }),
  };
  // The openers take a function that supplies their dependencies, so the fakes are passed as one.
  return { launched, reporter, make: () => ({ launcher, reporter }) };
}

describe("link openers", () => {
  it.each([
    ["javascript:alert(1)", onUrlTap],
    ["http://plain.example/", onUrlTap],
    ["data:text/html,<b>x</b>", onUrlTap],
    ["not a link", onUrlTap],
  ] as const)("refuse %j and report it", async (address, open) => {
    // The launcher claims it can open anything, so these refusals come from the address alone.
    const d = deps();
    expect(await open(address, d.make)).toBe(false);
    expect(d.launched).toEqual([]);
    expect(String(d.reporter.checkedErrors[0].error)).toContain(`Could not launch ${address}`);
  });

  it("open https pages, and mail and call links whose path is the whole address", async () => {
    const d = deps();
    await onUrlTap("https://www.cervejariaramiro.pt/", d.make);
    await onEmailTap("a@b.pt?bcc=x@y.z", d.make);
    await onPhoneTap("+351 21 885 1024", d.make);
    // Reserved characters are escaped: "?" becomes %3F and "=" becomes %3D, so the typed text
    // cannot add a bcc field to the mail.
    expect(d.launched).toEqual([
      "https://www.cervejariaramiro.pt/",
      "mailto:a%40b.pt%3Fbcc%3Dx%40y.z",
      "tel:%2B351%2021%20885%201024",
    ]);
    // An empty query confirms that the whole text stayed in the path.
    expect(contactUrl("mailto", "a@b.pt?bcc=x@y.z")?.search).toBe("");
  });

  it("report a link the platform cannot open and open nothing", async () => {
    const d = deps(false);
    expect(await onPhoneTap("+351", d.make)).toBe(false);
    expect(d.launched).toEqual([]);
    expect(d.reporter.checkedErrors).toHaveLength(1);
  });

  // Latitude comes before longitude, without padding zeros, and the comma between them stays
  // unescaped.
  it("write the directions link with each number in its shortest form", () => {
    expect(directionsUrl({ lat: 38.69, lon: -9.216 }, "https://maps.test").toString()).toBe(
      "https://maps.test/maps/dir/?api=1&destination=38.69,-9.216",
    );
  });
});
