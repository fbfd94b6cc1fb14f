/*
 * Pins the text catalogue from its source to what a view reads. The first groups load S once for
 * English and compare its texts, its messages with values and the lookup table behind them with
 * literal expectations. The plural helpers are checked on their own. The last group runs the
 * generator in process, compares its output with the committed files and feeds it malformed
 * sources. A change to the source thus needs regenerated files and, for a text listed here, a new
 * expectation.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { generate, resolveCatalogue, root, textOfKey } from "../../scripts/gen_l10n";
import {
  adultsQuantityMessage,
  childrenQuantityMessage,
  passengersQuantityMessage,
  totalTravelersQuantityMessage,
} from "../core/plurals";
import { Locale } from "../platform/intl/locale";
import { MessageLookup, messageFunctionsEn, textsEn } from "./intl/messages_en";
import keysInUse from "./keys_in_use.fixture.json";
import { S } from "./l10n";

let s: S;
// The case tables below are built while the file is collected, before this hook runs. They
// therefore hold keys, and s is read only inside the tests.
beforeAll(async () => {
  s = await S.load(new Locale("en"));
});

/**
 * Spreading a string walks code points, not UTF-16 units, so U+1F4AA gives "1f4aa" rather than two
 * surrogates. Short values are padded to four digits: "C" gives "0043".
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, "0"));

describe("catalogue texts", () => {
  it.each([
    // Texts that are the words of their keys.
    ["ok", "Ok"],
    ["rateVandoro", "Rate Vandoro"],
    ["maximum10daysPerCity", "Maximum 10 days per city"],
    ["upTo1Stop", "Up to 1 stop"],
    ["open24hrs", "Open 24 hrs"],
    ["aDayFor", "a day for"],
    ["publicT", "public t"],
    ["signInWithApple", "sign in with apple"],
    ["showMore", "Show More"],
    ["addAccommodation", "Add accommodation"],
    ["addAccommodationCapitalize", "Add Accommodation"],
    ["tripDates", "Trip Dates"],
    ["tripDatesCapitalize", "Trip dates"],
    // Texts of their own, not the words of their keys.
    ["later", "Late sleeper"],
    ["early", "Early riser"],
    ["addPlace", "Add"],
    ["alternativesForThisPlace", "Alternatives"],
    ["placesToVisit", "Places"],
    ["places", "Places"],
    // Kept as they are written.
    ["forgotYourPassword", "Forgot you password?"],
    ["sequenceDatesMatch", "Start Date should be early that End Date"],
    ["pleaseCheckYourSpellingAndTypeCitName", "Please check your spelling and type\na city name."],
    ["clearFirstLaunch", 'Clear "Preferences"'],
    ["clearedFirstLaunch", '"Preferences" cleared'],
    ["loading", "Loading..."],
    // Spaces at the ends and around line breaks.
    ["acceptLegalMessagePart1", "We have updated our "],
    ["acceptLegalMessagePart2", " and "],
    ["oopsThisPlaceIsClosed", "Oops, this place is closed "],
    ["oopsThisPlaceIsOpen", "Oops, this place is open "],
    ["pleasePlanAccordingly", "this day.\nPlease plan accordingly."],
    ["sorryICanOnlyEstimateBugetsForCitiesIKnow", "Sorry. I can only estimate\n budgets for cities I know."],
    ["couldntFindAnythingForThisCity", "Sorry, we couldn't find \nanything for this city"],
    ["listTripsEmpty", "You have no trip yet. Let's plan \nsomething amazing."],
    ["estimatedBudgetNotSupportYet", "The budget is not \nconsidered"],
    ["locationIsNotSupportedYet", "This location is not \nsupported yet"],
    [
      "cameraPermission",
      "Camera Permission\n\nThis app needs camera access to take pictures for upload user profile photo",
    ],
    [
      "galleryPermission",
      "Gallery Permission\n\nThis app needs library access to pictures for upload user profile photo",
    ],
    // Apostrophes: plain in one, typographic (U+2019) in the other.
    ["tripUpdated", "You've successfully updated your trip!"],
    ["tripUpdateSuccessMessage", "You\u2019ve successfully\nupdated your trip!"],
    ["somethingWrongMessage", "Oops, something\u2019s wrong ..."],
  ] as const)("%s is %j", (key, text) => {
    // The comparison is exact, so a lost space at either end or a moved line break fails.
    expect(s[key]).toBe(text);
  });

  it("keeps the special characters byte for byte", () => {
    // No-break spaces before "old" and "app".
    expect(s.appOutdated).toBe("Seems like you have an\u00a0old version of the\u00a0app. Please update it.");
    expect(s.appOutdated.match(/\u00a0/g)).toHaveLength(2);
    // A Cyrillic capital Es, not a Latin C.
    expect(codePoints(s.chooseGetToThePlace)[0]).toBe("0421");
    // The first letter looks like a Latin C, so it is checked by number above and the rest as
    // text. U+0421 takes one UTF-16 unit, which makes slice(1) drop exactly that letter.
    expect(s.chooseGetToThePlace.slice(1)).toBe("hoose how you would like to get to the place");
    // The star is two code points: U+2B50 and the variation selector U+FE0F, which is invisible in
    // an editor and easily lost when the text is retyped.
    expect(codePoints(s.topPlace)).toEqual(["2b50", "fe0f", ...codePoints(" Top Place")]);
    expect(s.typewriterLoader.endsWith("Putting finishing touches\u2026")).toBe(true);
    expect(s.typewriterLoader.split("\n\n")).toHaveLength(4);
    // The count of four alone would miss an extra line break: "a\n\n\nb" still splits into two
    // parts, the second starting with a stray newline.
    expect(s.typewriterLoader).not.toMatch(/\n{3}/);
    expect(s.typewriterRateText).toBe(
      "Please let me know how I\u2019m doing so far. Thanks in advance! \u{1f4aa}",
    );
    expect(s.typewriterRateThanksText).toBe("Thanks for rating my performance! \u{1f60a}");
    expect(s.typewriterReviewText).toBe(
      "Sorry to hear that. Help me out please.\n\u{1f64f}\u{1f64f}\u{1f64f} I really really want to improve.\nWhat can I do?",
    );
  });

  it("has every key that the screens use, with the text they expect", () => {
    // The in operator also finds accessors and methods inherited from a class, which
    // Object.keys(s) would leave out.
    const missing = Object.keys(keysInUse).filter((key) => !(key in s));
    expect(missing).toEqual([]);
    for (const [key, text] of Object.entries(keysInUse as Record<string, string | null>)) {
      const value = (s as unknown as Record<string, unknown>)[key];
      // A null in the fixture marks a text that takes values. It has no fixed wording to compare,
      // so only the presence of a method is checked.
      if (text === null) expect(typeof value, key).toBe("function");
      else expect(value, key).toBe(text);
    }
  });

  it("answers every entry of the table, text or message, through S", () => {
    // Three messages are in the table without a member on S. Listing them by name makes a further
    // message that S does not answer fail the test, and so does one of these three gaining a
    // member.
    const tableOnly = Object.keys(messageFunctionsEn).filter((key) => !(key in s));
    expect(tableOnly.sort()).toEqual([
      "likePlaceTooltip",
      "quizUnsupportedCityFlow1Message1",
      "quizUnsupportedCityFlow2Message1",
    ]);
    // The filter keeps the keys that S does not answer with a string, so a failure prints the
    // names of the offending keys.
    expect(Object.keys(textsEn).filter((key) => typeof s[key as keyof typeof textsEn] !== "string")).toEqual(
      [],
    );
    // The check above would also pass on a table that had lost entries, hence the fixed count. It
    // has to be changed whenever a plain text is added or removed.
    expect(Object.keys(textsEn)).toHaveLength(541);
  });
});

describe("messages with values", () => {
  // The loose type lets one call site pass each case's own argument list, whatever the number and
  // types of its values.
  const table = new MessageLookup().messages as Record<string, (...args: unknown[]) => string>;
  // Each case is a key, its arguments and the expected text. The guestsCount cases cover the edges
  // of its plural: 0 gives "invalid count", 1 the singular, and -1 takes the plural form like 2.
  // An empty city leaves the space after "To:" in place.
  const cases: [string, unknown[], string][] = [
    ["cabinBaggage", [2], "2 Cabin"],
    ["checkedBaggage", [0], "0 Checked"],
    ["cityIsNotYetAvailable", ["Oslo"], "Oslo is not yet available"],
    [
      "pleaseChooseAnotherDestination",
      ["Oslo"],
      "Please choose another destination.\nWe'll add Oslo to the list of desired locations.",
    ],
    ["distanceToTheCityCenter", [12, "mi"], "12 mi from the city centre"],
    ["guestsCount", [0], "invalid count"],
    ["guestsCount", [1], "1 guest"],
    ["guestsCount", [2], "2 guests"],
    ["guestsCount", [-1], "-1 guests"],
    ["highlightsFor", ["Rome"], "Highlights for Rome"],
    ["liked", [3], "Liked (3)"],
    ["match", [87], "87% Match"],
    ["minPrice", [25], "\u{1f4b8} From $25"],
    ["placeToStayIn", ["Rome"], "Place to stay in Rome"],
    ["toCity", [""], "To: "],
    ["tripDeleted", ["Rome, Florence"], "Trip to Rome, Florence was deleted"],
    ["tripNamePattern", ["Rome"], "Rome Trip"],
    ["tripsLastWeek", [-4], "-4 trips last week"],
    ["weRecommendDaysFor", [3, "Rome"], "We recommend 3 days for Rome"],
    ["yourPlaceIn", ["Rome"], "Your must-visit place in\nRome"],
    ["likeCreateItineraryTooltip", [3], "Like at least 3 places to create itinerary"],
    ["likePlaceTooltip", ["three"], "Like at least three places you can\u2019t miss"],
    ["quizUnsupportedCityFlow1Message1", ["Atlantis"], "Oops. I\u2019m not yet familiar with\nAtlantis"],
    [
      "quizUnsupportedCityFlow2Message1",
      ["Atlantis"],
      "Oops. I\u2019m not yet familiar with\nAtlantis, but the rest of your trip plan will be awesome!",
    ],
  ];

  it.each(cases)("%s(%j) is %j in the table and through S", (key, args, text) => {
    expect(table[key](...args)).toBe(text);
    // The table-only messages have no method on S, so for them the check ends with the table.
    // Where there is a method, apply keeps s as its this value.
    const method = (s as unknown as Record<string, ((...a: unknown[]) => string) | undefined>)[key];
    if (method) expect(method.apply(s, args)).toBe(text);
  });
});

describe("plural texts", () => {
  // Zero gives a bare "0" without a noun. The traveller total adds both numbers, so 2 and 1 give
  // "3 travelers". In the passengers text a zero child count is left out, while a zero adult count
  // stays: 0 adults and 2 children give "0, 2 Kids".
  it.each([
    [adultsQuantityMessage, [0], "0"],
    [adultsQuantityMessage, [1], "1 Adult"],
    [adultsQuantityMessage, [2], "2 Adults"],
    [childrenQuantityMessage, [0], "0"],
    [childrenQuantityMessage, [1], "1 Kid"],
    [childrenQuantityMessage, [3], "3 Kids"],
    [totalTravelersQuantityMessage, [0, 0], "0"],
    [totalTravelersQuantityMessage, [1, 0], "1 traveler"],
    [totalTravelersQuantityMessage, [2, 1], "3 travelers"],
    [passengersQuantityMessage, [{ adult: 2, child: 0 }], "2 Adults"],
    [passengersQuantityMessage, [{ adult: 1, child: 1 }], "1 Adult, 1 Kid"],
    [passengersQuantityMessage, [{ adult: 0, child: 2 }], "0, 2 Kids"],
  ] as [(...args: never[]) => string, unknown[], string][])("%o(%j) is %j", (plural, args, expected) => {
    // The plural functions take different parameters, numbers or one object, so the cast gives
    // them a common signature to be called through.
    expect((plural as (...a: unknown[]) => string)(...args)).toBe(expected);
  });
});

describe("catalogue source", () => {
  it("gives exactly the committed generated files", () => {
    // The generator's result maps each path under the repository root to its full code. The
    // comparison is character for character, so a hand edit in a generated file fails as surely as
    // a source that was not regenerated.
    for (const [path, code] of Object.entries(generate())) {
      expect(
        readFileSync(join(root, path), "utf8"),
        `${path} is stale: run npx tsx scripts/gen_l10n.ts`,
      ).toBe(code);
    }
  });

  // The rules differ only in capitals: the first word, each word, or none. The splitting into
  // words is shared, and a number is a word of its own even before a small letter, so
  // "maximum10daysPerCity" gives "10 days".
  it.each([
    ["maximum10daysPerCity", "sentenceCase", "Maximum 10 days per city"],
    ["showMore", "titleCase", "Show More"],
    ["upTo2Stops", "titleCase", "Up To 2 Stops"],
    ["aDayFor", "lowerCase", "a day for"],
  ] as const)("spells %s under %s as %j", (key, rule, text) => {
    expect(textOfKey(key, rule)).toBe(text);
  });

  // One case for each kind of refusal: a key given in two groups, a placeholder without a
  // parameter, a parameter that the text does not show, and a key that cannot be spelled as words.
  // The title uses the case's index because a source is an object.
  it.each([
    [
      {
        groups: [
          { name: "a", sentenceCase: ["ok"] },
          { name: "b", texts: { ok: "Ok" } },
        ],
      },
      /ok is given twice/,
    ],
    [{ groups: [{ name: "a", messages: { m: { params: [], text: "{city}" } } }] }, /undeclared \{city\}/],
    [
      {
        groups: [
          { name: "a", messages: { m: { params: [{ name: "c", type: "text" as const }], text: "x" } } },
        ],
      },
      /never shows c/,
    ],
    [{ groups: [{ name: "a", sentenceCase: ["with-dash"] }] }, /bad key|does not spell/],
  ])("refuses a malformed source (%#)", (source, error) => {
    // The call is wrapped in a function so that the error is raised inside expect, and the pattern
    // is matched against its message.
    expect(() => resolveCatalogue(source)).toThrow(error);
  });
});
