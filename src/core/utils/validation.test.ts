/*
 * Checks the validators, the time parser, the distance formula and the legal links, mostly from
 * tables of inputs and results. The validator and distance cases are plain calls that share
 * nothing. The legal-link cases share a launcher that records addresses in `opened` and a settings
 * source that a test may replace, so a hook after each test empties the one and resets the other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { distanceBetweenCoordinatesInKm } from "./distance";
import { goPrivacyPolicy, goTermsAndConditions, setLegalLinkSettingsSource } from "./legal_links";
import { capacitorUrlLauncher, openableUrl, setUrlLauncher } from "./url_launcher";
import { emailValidator, parseTime, passwordValidator } from "./validators";

describe("validators", () => {
  // The text is trimmed before it is matched. `abc1efg` fails with seven characters, while the
  // text with a line break has nine and fails because `.` does not match `\n`. Accented letters
  // count toward the length, and the ASCII ones beside them meet the letter rule.
  it.each([
    ["abcdefg1", true],
    ["  abcdefg1  ", true],
    ["12345678a", true],
    ["pässwörd1", true],
    ["abcdefgh", false],
    ["abc1efg", false],
    ["12345678", false],
    ["        ", false],
    ["", false],
    ["abc\ndefg1", false],
  ])("password %j is %s", (password, valid) => {
    expect(passwordValidator(password)).toBe(valid);
  });

  // A space is accepted only inside a quoted local part. The domain is either four numbers in
  // brackets or dotted labels ending in at least two letters, so `example` and `example.c` both
  // fail, and `_` is not allowed in a label.
  it.each([
    ["ana@example.com", true],
    ["  ana@example.com ", true],
    ["ana.maria+trips@mail.example.co", true],
    ['"ana maria"@example.com', true],
    ["ana@[10.0.0.1]", true],
    ["ana@example", false],
    ["ana@example.c", false],
    ["ana..maria@example.com", false],
    ["ana maria@example.com", false],
    ["@example.com", false],
    ["ana@exa_mple.com", false],
    ["", false],
    ["   ", false],
  ])("e-mail %j is %s", (email, valid) => {
    expect(emailValidator(email)).toBe(valid);
  });

  // The match is tied to the end of the text, so `from 9:30` gives 9:30. Minutes stop at 59, so
  // `7:60` does not match and falls back to midnight, the same result as a real `0:00`.
  it.each([
    ["7:05", 7, 5],
    ["07:05", 7, 5],
    ["23:59", 23, 59],
    ["0:00", 0, 0],
    ["from 9:30", 9, 30],
    ["noon", 0, 0],
    ["7:60", 0, 0],
    ["", 0, 0],
  ])("parseTime(%j) is %d:%d on 1 January 1990", (text, hour, minute) => {
    const time = parseTime(text);
    expect([time.year, time.month, time.day, time.hour, time.minute, time.isUtc]).toEqual([
      1990,
      1,
      1,
      hour,
      minute,
      false,
    ]);
  });
});

describe("distanceBetweenCoordinatesInKm", () => {
  const lisbon = { latitude: 38.7223, longitude: -9.1393 };
  const paris = { latitude: 48.8566, longitude: 2.3522 };

  it("measures along the sphere", () => {
    // A precision of -1 accepts a difference below 5 km.
    expect(distanceBetweenCoordinatesInKm(lisbon, paris)).toBeCloseTo(1452, -1);
    expect(distanceBetweenCoordinatesInKm(paris, lisbon)).toBeCloseTo(
      distanceBetweenCoordinatesInKm(lisbon, paris),
      9,
    );
    // Opposite points on the equator are an arc of π apart, so with a radius of 6371 km the result
    // is about 20015 km.
    expect(
      distanceBetweenCoordinatesInKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }),
    ).toBeCloseTo(Math.PI * 6371, 6);
  });

  it("gives about 0, never NaN, for a point and itself", () => {
    // `Math.acos` gives NaN for anything above 1, which is what the last point guards against.
    for (const point of [lisbon, paris, { latitude: -49.211369565085626, longitude: 83.75 }]) {
      // Within a metre: the law of cosines is coarse for points this close. The last point's cosine
      // comes out a hair above 1.
      expect(distanceBetweenCoordinatesInKm(point, { ...point })).toBeCloseTo(0, 3);
    }
  });
});

describe("legal links", () => {
  const opened: string[] = [];
  // Installed once, while the tests are collected, and used by the tests below. `canLaunch` stays
  // the real scheme check; only the opening is replaced by a record.
  setUrlLauncher({
    canLaunch: capacitorUrlLauncher.canLaunch,
    launchInAppWebView: async (url) => {
      opened.push(url.toString());
    },
    launchExternal: async () => {},
  });
  afterEach(() => {
    // Emptied in place, because the launcher above holds on to this same array.
    opened.length = 0;
    // With a source that gives null, the built-in pages apply again, as the first test expects.
    setLegalLinkSettingsSource(() => null);
  });

  it("opens the built-in pages without backend addresses", async () => {
    await goTermsAndConditions();
    await goPrivacyPolicy();
    expect(opened).toEqual(["https://ostrel.app/terms", "https://ostrel.app/privacy"]);
  });

  it("opens the backend's pages", async () => {
    setLegalLinkSettingsSource(() => ({
      termsAndConditionsUrl: "https://example.com/t",
      privacyPolicyUrl: "https://example.com/p",
    }));
    await goTermsAndConditions();
    await goPrivacyPolicy();
    expect(opened).toEqual(["https://example.com/t", "https://example.com/p"]);
  });

  it("opens nothing that is not a web page, mail or call", async () => {
    setLegalLinkSettingsSource(() => ({
      termsAndConditionsUrl: "javascript:alert(1)",
      privacyPolicyUrl: "http://example.com/plain",
    }));
    const refused: string[] = [];
    const results = [
      await goTermsAndConditions((a) => refused.push(a)),
      await goPrivacyPolicy((a) => refused.push(a)),
    ];
    expect(opened).toEqual([]);
    // Neither tap ends in silence: the caller is told which address could not be opened.
    expect(results).toEqual([false, false]);
    expect(refused).toEqual(["javascript:alert(1)", "http://example.com/plain"]);
    // The last three give null for different reasons: `file:` parses but is not an openable
    // scheme, `not a url` makes the `URL` constructor throw, and the empty text is turned away
    // before parsing.
    expect(
      ["mailto:help@ostrel.app", "tel:+351000", "file:///etc/passwd", "not a url", ""].map(
        (a) => !!openableUrl(a),
      ),
    ).toEqual([true, true, false, false, false]);
  });
});
