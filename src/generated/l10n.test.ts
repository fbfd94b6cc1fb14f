/*
 * Follows what loading a locale does to the state around S: the current catalogue, the registered
 * message tables and the default locale. Each test gets newly evaluated modules from fresh(), so
 * it starts with nothing loaded, and reads the lookup both through S and directly. The last group
 * checks the delegate, which answers by language and loads through S.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The catalogue and the message facility keep process-wide state: each test starts from a fresh copy.
async function fresh() {
  // The reset has to come before the imports, which would otherwise return the modules of the
  // previous test with their state.
  vi.resetModules();
  // All three modules are imported after the same reset, so the lookup inspected here is the one
  // that S registers into. A static import at the top would be a different copy.
  const [{ S }, intl, { Locale }] = await Promise.all([
    import("./l10n"),
    import("../platform/intl/intl_message"),
    import("../platform/intl/locale"),
  ]);
  // A function rather than a list, so that a test sees the tables registered at the moment it
  // asks.
  const registered = () => [...intl.initializeInternalMessageLookup().availableMessages.keys()];
  // A fallback unlike the English text shows whether a registered table answered.
  const fromTable = (key: string) => intl.intlMessage("<fallback>", key);
  return { S, Locale, intl, registered, fromTable };
}

let env: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  env = await fresh();
});

describe("S before any load", () => {
  it("fails on S.current and S.of, gives nothing from S.maybeOf, and registers no table", () => {
    const { S, fromTable } = env;
    expect(() => S.current).toThrow(/No instance of S was loaded/);
    expect(() => S.of(undefined)).toThrow(/localisation scope/);
    expect(S.maybeOf(undefined)).toBeUndefined();
    expect(fromTable("ok")).toBe("<fallback>");
  });
});

describe("S.load", () => {
  it("registers the English table under en for a plain en", async () => {
    const { S, Locale, intl, registered, fromTable } = env;
    const loaded = await S.load(new Locale("en"));
    expect(S.current).toBe(loaded);
    expect(registered()).toEqual(["en"]);
    expect(intl.defaultLocale()).toBe("en");
    expect(loaded.ok).toBe("Ok");
    expect(fromTable("ok")).toBe("Ok");
  });

  it("sets S.current before the returned promise settles", () => {
    const { S, Locale } = env;
    // The promise is deliberately not awaited: the next line runs in the same turn and can only
    // pass if load did its work synchronously.
    void S.load(new Locale("en"));
    expect(S.current.oops).toMatch(/^Oops, having trouble/);
  });

  it("loads en_US through its language part and keeps en_US as the default locale", async () => {
    const { S, Locale, intl, registered, fromTable } = env;
    await S.load(new Locale("en", "US"));
    // No table exists for en_US, so the lookup settles on its language part and registers under
    // "en". The default locale is set separately and keeps the country.
    expect(registered()).toEqual(["en"]);
    expect(intl.defaultLocale()).toBe("en_US");
    expect(fromTable("cancel")).toBe("Cancel");
  });

  it("takes a locale with an empty country as its language alone", async () => {
    const { S, Locale, intl } = env;
    await S.load(new Locale("en", ""));
    expect(intl.defaultLocale()).toBe("en");
  });

  it("still gives English texts for another language, with no table registered", async () => {
    const { S, Locale, intl, registered, fromTable } = env;
    const loaded = await S.load(new Locale("fr"));
    expect(S.current).toBe(loaded);
    // Without a table for fr, initializeMessages returns before it adds a locale, while load still
    // sets the default locale and makes an S. Its texts are then the English fallbacks.
    expect(registered()).toEqual([]);
    expect(intl.defaultLocale()).toBe("fr");
    expect(loaded.ok).toBe("Ok");
    expect(loaded.tripDeleted("Rome")).toBe("Trip to Rome was deleted");
    expect(fromTable("ok")).toBe("<fallback>");
  });

  it("finds the English table again when English is loaded after another language", async () => {
    const { S, Locale, fromTable } = env;
    await S.load(new Locale("en"));
    await S.load(new Locale("de", "DE"));
    // The English table is still registered, but the default locale is now de_DE, which it does
    // not serve. Loading en_GB makes it answer again.
    expect(fromTable("ok")).toBe("<fallback>");
    await S.load(new Locale("en", "GB"));
    expect(fromTable("ok")).toBe("Ok");
  });

  it("makes a new S on a second load without registering again", async () => {
    const { S, Locale, intl, registered } = env;
    const first = await S.load(new Locale("en"));
    const table = intl.initializeInternalMessageLookup().availableMessages.get("en");
    const second = await S.load(new Locale("en"));
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    expect(registered()).toEqual(["en"]);
    // Identity is compared, not content: the second load must leave the very same table object in
    // place.
    expect(intl.initializeInternalMessageLookup().availableMessages.get("en")).toBe(table);
    expect(second.ok).toBe(first.ok);
  });
});

describe("AppLocalizationDelegate", () => {
  // Only the language part counts, so a country makes no difference in either direction.
  it.each([
    ["en", undefined, true],
    ["en", "GB", true],
    ["en", "US", true],
    ["de", undefined, false],
    ["iw", "IL", false],
  ])("supports %s_%s: %s", (language, country, supported) => {
    const { S, Locale } = env;
    expect(S.delegate.isSupported(new Locale(language, country))).toBe(supported);
  });

  it("serves English only, loads through S and never asks to reload", async () => {
    const { S, Locale } = env;
    expect(S.delegate.supportedLocales.map(String)).toEqual(["en"]);
    expect(S.delegate).toBe(S.delegate);
    expect(await S.delegate.load(new Locale("en"))).toBe(S.current);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });
});
