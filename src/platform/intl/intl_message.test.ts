/*
 * Checks locale name handling and the choice of plural forms through tables and single examples:
 * how names are brought to one spelling, how a wanted locale falls back to a known one, and which
 * text a count selects.
 */
import { describe, expect, it } from "vitest";
import { canonicalizedLocale, pluralLogic, shortLocale, verifiedLocale } from "./intl_message";
import { Locale } from "./locale";

describe("locale names", () => {
  it.each([
    ["en-us", "en_US"],
    ["EN_us", "en_US"],
    ["en", "en"],
    ["zh_Hant_tw", "zh_Hant_TW"],
    ["en_", "en_"],
  ])("canonicalises %s as %s", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it("verifies a name, then its canonical form, then its language part, else asks the failure handler", () => {
    // Neither en_US nor fr_FR is known: the first falls back to en, while fr is unknown too, so
    // the handler gets the full name and its answer is returned.
    const known = new Set(["en", "pt_BR"]);
    const exists = (n: string) => known.has(n);
    expect(verifiedLocale("en_US", exists, () => "none")).toBe("en");
    expect(verifiedLocale("pt-br", exists, () => "none")).toBe("pt_BR");
    expect(verifiedLocale("fr_FR", exists, (n) => `failed ${n}`)).toBe("failed fr_FR");
    expect(shortLocale("EN-gb")).toBe("en");
  });

  it("reads deprecated codes as their current ones", () => {
    expect(new Locale("iw").languageCode).toBe("he");
    expect(new Locale("in", "ID").toString()).toBe("id_ID");
    expect(new Locale("my", "BU").countryCode).toBe("MM");
    expect(new Locale("en", "US").equals(Locale.parse("en-US"))).toBe(true);
    expect(new Locale("en", "").countryCode).toBe("");
    expect(new Locale("not a code").languageCode).toBe("not a code");
  });
});

describe("pluralLogic", () => {
  // English plural rules put 0 under other, so the zero form here is chosen by the exact number.
  const forms = { zero: "zero", one: "one", other: "other" };
  it.each([
    [0, "zero"],
    [1, "one"],
    [1.0, "one"],
    [2, "other"],
    [1.5, "other"],
    [-1, "other"],
    [Number.NaN, "other"],
  ])("picks the form for %d", (count, form) => {
    expect(pluralLogic(count, forms, "en_US")).toBe(form);
  });

  it("falls back to the other form and takes a two form only for exactly 2", () => {
    expect(pluralLogic(0, { other: "other" }, "en")).toBe("other");
    expect(pluralLogic(1, { other: "other" }, "en")).toBe("other");
    expect(pluralLogic(2, { two: "two", other: "other" }, "en")).toBe("two");
    expect(pluralLogic(1, { one: "one", other: "other" }, "not-a-locale!")).toBe("one");
    // Polish rules class 3 as few, where English would say other, so this line needs the locale's
    // own rules.
    expect(pluralLogic(3, { few: "few", other: "other" }, "pl")).toBe("few");
  });
});
