import { describe, expect, it } from "vitest";
import type { LinkParameters } from "../sdk/deep_link_sdk";
import { DeepLinkSdkStandIn } from "../sdk/deep_link_sdk_stand_in";
import { AppUrlOpens, type AppUrlPlugin } from "./app_url";

function fakePlugin(isNative: boolean, launch?: string) {
  let handler: ((url: string) => void) | undefined;
  let listeners = 0;
  const plugin: AppUrlPlugin = {
    isNative,
    onUrlOpen: async (h) => {
      listeners += 1;
      handler = h;
      return { remove: async () => {} };
    },
    launchUrl: async () => launch,
  };
  return { plugin, deviceOpens: (url: string) => handler?.(url), listeners: () => listeners };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AppUrlOpens", () => {
  it("on a device delivers the start URL once, then every later open", async () => {
    const device = fakePlugin(true, "ostrel://open?tripId=t1");
    const opens = new AppUrlOpens(device.plugin);
    opens.attach();
    // Lets the start URL be read and remembered before the device reports it again; it waits in
    // the queue until `listen` is called.
    await tick();
    const seen: string[] = [];
    opens.listen((url) => seen.push(url));
    opens.attach();
    // The repeat of the start URL is dropped, so `seen` holds t1 once. Dropping it also forgets
    // the URL, so a further open of t1 would be delivered.
    device.deviceOpens("ostrel://open?tripId=t1");
    device.deviceOpens("ostrel://open?route=rate");
    expect(seen).toEqual(["ostrel://open?tripId=t1", "ostrel://open?route=rate"]);
    expect(device.listeners()).toBe(1);
  });

  it("in a browser feeds links through `open` and leaves the plugin alone", async () => {
    // This start URL must not show up in `seen`; the tick below gives it time to arrive if it were
    // read.
    const browser = fakePlugin(false, "ostrel://never");
    const opens = new AppUrlOpens(browser.plugin);
    const seen: string[] = [];
    // Opened before anyone listens, so it is queued and handed over first, ahead of the later
    // open.
    opens.open("ostrel://open?route=quiz");
    opens.listen((url) => seen.push(url));
    opens.open("ostrel://open?route=rate");
    await tick();
    expect(seen).toEqual(["ostrel://open?route=quiz", "ostrel://open?route=rate"]);
    expect(browser.listeners()).toBe(0);
  });

  it("reaches the link SDK stand-in as sessions that carry the app link", () => {
    const opens = new AppUrlOpens(fakePlugin(false).plugin);
    const sdk = new DeepLinkSdkStandIn();
    sdk.forwardAppUrls(opens);
    opens.open("ostrel://open?tripId=t9");
    const sessions: LinkParameters[] = [];
    sdk.sessions().subscribe((s) => sessions.push(s));
    expect(sessions).toEqual([
      {
        "+clicked_branch_link": false,
        "+is_first_session": false,
        "+non_branch_link": "ostrel://open?tripId=t9",
      },
    ]);
  });
});
