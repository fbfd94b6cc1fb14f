/*
 * Follows a tap on a legal link to its two outcomes: the page opens and the result is true, or the
 * refusal callback gets the address and the result is false. The launcher and the settings source
 * are module-wide, so each test installs its own and both are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { goPrivacyPolicy, goTermsAndConditions, setLegalLinkSettingsSource } from "./legal_links";
import { capacitorUrlLauncher, setUrlLauncher, type UrlLauncher } from "./url_launcher";

function launcher(open: UrlLauncher["launchInAppWebView"]): UrlLauncher {
  return { canLaunch: async () => true, launchInAppWebView: vi.fn(open), launchExternal: async () => {} };
}

afterEach(() => {
  setUrlLauncher(capacitorUrlLauncher);
  setLegalLinkSettingsSource(() => null);
});

describe("the legal pages", () => {
  it("opens the settings' page in the in-app web view", async () => {
    const opener = launcher(async () => {});
    setUrlLauncher(opener);
    setLegalLinkSettingsSource(() => ({ termsAndConditionsUrl: "https://example.com/terms" }));
    const refused = vi.fn();
    await expect(goTermsAndConditions(refused)).resolves.toBe(true);
    expect(opener.launchInAppWebView).toHaveBeenCalledWith(new URL("https://example.com/terms"));
    expect(refused).not.toHaveBeenCalled();
  });

  // The first row's launcher would succeed, so its refusal comes from the address check; the
  // second passes that check and fails while opening.
  it.each([
    ["an address the app does not open", "http://example.com/privacy", async () => {}],
    [
      "a web view whose code cannot be fetched (offline)",
      "https://example.com/privacy",
      () => Promise.reject(new Error("/assets/web-x.js: no answer")),
    ],
  ])("tells the person, rather than failing the tap, for %s", async (_, address, open) => {
    setUrlLauncher(launcher(open));
    setLegalLinkSettingsSource(() => ({ privacyPolicyUrl: address }));
    const refused = vi.fn();
    // The promise resolves to false instead of rejecting, so a caller needs no error handling of
    // its own.
    await expect(goPrivacyPolicy(refused)).resolves.toBe(false);
    expect(refused).toHaveBeenCalledWith(address);
  });
});
