/*
 * Checks StorageRepositoryImpl over in-memory preferences and a fake source of users, comparing
 * both the returned values and the raw stored entries. Each test begins with empty preferences.
 * Calling `process()` again within a test drops what a repository remembered but keeps what it
 * stored, which is how a restart is played through. Log lines go to a list through a replaced sink
 * that is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerException } from "../../core/errors/server_exception";
import { type DevLogEntry, setDevLogSink } from "../../core/logging/dev_log";
import { SignInLogger } from "../../core/logging/sign_in_logger";
import { InMemoryPreferences } from "../../platform/device/preferences_memory";
import { PreferencesStore } from "../../platform/device/preferences_store";
import { DateTime } from "../../platform/record/date_time";
import type { DeviceUserProvider } from "./device_user_provider";
import { StorageRepositoryImpl } from "./storage_repository";

/**
 * Answers with an id numbered by the calls made so far. Failed calls count as well, so the first
 * success after one failure is `user-2`.
 */
class FakeUsers implements DeviceUserProvider {
  readonly tokens: (string | null)[] = [];
  /**
   * Applies to one call only: the failing call clears it, so a retry succeeds.
   */
  failNext = false;

  async getUserId(deviceToken: string | null): Promise<string> {
    this.tokens.push(deviceToken);
    // Keeps a creation pending while other callers arrive. The id is built after this wait, so
    // overlapping calls would show up in both the ids and the token list.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failNext) {
      this.failNext = false;
      throw new ServerException("Server trouble", "500", true);
    }
    return `user-${this.tokens.length}`;
  }
}

let prefs: InMemoryPreferences;
let users: FakeUsers;
let lines: DevLogEntry[];
let restoreSink: () => void;
/**
 * Repositories read this through a closure, so assigning it moves the clock of one that already
 * exists.
 */
let now = DateTime.utc(2024, 5, 1, 10);

// A new repository over the same preferences stands for a new process.
const process = () =>
  new StorageRepositoryImpl(
    new PreferencesStore(prefs),
    users,
    { deviceId: async () => "device-1" },
    () => now,
  );

beforeEach(() => {
  prefs = new InMemoryPreferences();
  users = new FakeUsers();
  lines = [];
  // The sink setter hands back the previous sink, which `restoreSink` needs to undo the change.
  const previous = setDevLogSink((entry) => lines.push(entry));
  restoreSink = () => setDevLogSink(previous);
});

afterEach(() => restoreSink());

describe("getUserId", () => {
  it("creates one device user for three concurrent first callers", async () => {
    const repository = process();
    const ids = await Promise.all([repository.getUserId(), repository.getUserId(), repository.getUserId()]);
    expect(ids).toEqual(["user-1", "user-1", "user-1"]);
    // One token means one creation: the second and third callers waited and then found the stored
    // id.
    expect(users.tokens).toEqual(["device-1"]);
    expect(prefs.entries.get("userId")).toBe("user-1");
    expect(lines.at(-1)).toEqual({ message: "\u001b[41mBE user id: user-1\u001b[0m" });
    expect(SignInLogger.instance.logs.at(-1)).toBe("BE user id: user-1");
  });

  it("sends nothing when an id is stored and publishes it again", async () => {
    prefs.entries.set("userId", "stored");
    const repository = process();
    // Asked for before anything is published, so this promise stays pending until `getUserId`
    // publishes the stored id.
    const first = repository.userId;
    expect(await repository.getUserId()).toBe("stored");
    expect(await first).toBe("stored");
    // A late reader gets the last published id again, without a new lookup.
    expect(await repository.userId).toBe("stored");
    expect(users.tokens).toEqual([]);
  });

  it("fails, stores and publishes nothing when the creation fails, and tries again next time", async () => {
    const repository = process();
    users.failNext = true;
    let published: string | null = null;
    // Not awaited, because it has to stay pending across the failed attempt below.
    void repository.userId.then((id) => {
      published = id;
    });
    await expect(repository.getUserId()).rejects.toThrow("Server trouble");
    expect(prefs.entries.has("userId")).toBe(false);
    expect(published).toBeNull();
    expect(await repository.getUserId()).toBe("user-2");
    // The promise taken before the failure is still waiting and receives the id of the second
    // attempt.
    expect(published).toBe("user-2");
  });

  it("is created anew after the id is removed, and the removal logs the absent id", async () => {
    const repository = process();
    await repository.setUserId("signed-in");
    expect(await repository.getUserId()).toBe("signed-in");
    await repository.setUserId();
    expect(lines.at(-1)?.message).toBe("\u001b[41mBE user id: null\u001b[0m");
    // The number is 1 because the earlier `getUserId` was served from the store and never reached
    // the fake.
    expect(await repository.getUserId()).toBe("user-1");
  });
});

describe("first-time flags", () => {
  it("isFirstLaunch is true for the whole first process, false later, and true again after a reset", async () => {
    const first = process();
    // Both reads start before either has finished. The second must get the remembered value, as
    // the store already says false by then.
    expect(await Promise.all([first.isFirstLaunch, first.isFirstLaunch])).toEqual([true, true]);
    expect(await first.isFirstLaunch).toBe(true);
    expect(prefs.entries.get("isFirstTimeOpenedApp")).toBe("false");
    const second = process();
    expect(await second.isFirstLaunch).toBe(false);
    await second.resetFirstTimeOpened();
    // The same instance answers true again, so the reset must clear the remembered value as well
    // as the stored one.
    expect(await second.isFirstLaunch).toBe(true);
  });

  it("isCheckingPotentialHotel is false once after each start-up, then true", async () => {
    for (let start = 0; start < 2; start++) {
      const repository = process();
      // Reading this flag is what sets the potential-hotel flag back to false. Without it the
      // second round would find the true left by the first.
      await repository.isFirstLaunch;
      expect(await repository.isCheckingPotentialHotel()).toBe(false);
      expect(await repository.isCheckingPotentialHotel()).toBe(true);
    }
  });

  it("isMapFirstResult takes isFirstResult on a fresh installation, then false", async () => {
    const repository = process();
    expect(await repository.isMapFirstResult()).toBe(true);
    expect(await repository.isMapFirstResult()).toBe(false);
    // Remembered for the process, though the store now says false.
    expect(await repository.isFirstResult).toBe(true);
    expect(prefs.entries.get("_isFirstTimeViewResult")).toBe("false");
    await repository.reset();
    expect(prefs.entries.has("isFirstTimeOpenedMap")).toBe(false);
    // The reset removed the map flag, so the answer falls back to `isFirstResult`, which is now
    // read from the store as false.
    expect(await repository.isMapFirstResult()).toBe(false);
  });

  it("isShowTripOverview is true once per trip and keeps the newest id first", async () => {
    const repository = process();
    expect(await repository.isShowTripOverview("t1")).toBe(true);
    expect(await repository.isShowTripOverview("t1")).toBe(false);
    expect(await repository.isShowTripOverview("t2")).toBe(true);
    expect(JSON.parse(prefs.entries.get("isShowTripOverview")!)).toEqual(["t2", "t1"]);
    // The two overviews keep separate lists, so `t1` is still new here.
    expect(await repository.isAnimatedTripOverview("t1")).toBe(true);
  });
});

describe("counters and keys", () => {
  it("rate counters start at 0 and give back what they store", async () => {
    const repository = process();
    expect(await repository.rateVisitsApp()).toBe(0);
    expect(await repository.rateVisitsApp(3)).toBe(3);
    expect(await repository.rateVisitsPages(5)).toBe(5);
    // A new instance reads 3, so the count comes from the store and not from memory.
    expect(await process().rateVisitsApp()).toBe(3);
  });

  it("stores under the exact key names", async () => {
    const repository = process();
    await repository.getUserId();
    await repository.setQuizSessionId("quiz-1");
    await repository.isFirstLaunch;
    await repository.isMapFirstResult();
    await repository.isShowTripOverview("t");
    await repository.isAnimatedTripOverview("t");
    await repository.rateVisitsApp(1);
    await repository.rateVisitsPages(1);
    await repository.setGooglesMapsSessionKey("session", 1);
    // Both sides are sorted because only the set of names matters. `_isFirstTimeViewResult` is
    // there because `isMapFirstResult` fell back to it.
    expect([...prefs.entries.keys()].sort()).toEqual(
      [
        "userId",
        "quizSessionId",
        "isCheckingPotentialHotelKey",
        "isFirstTimeOpenedApp",
        "_isFirstTimeViewResult",
        "isFirstTimeOpenedMap",
        "isShowTripOverview",
        "isAnimatedTripOverview",
        "rateVisitApp",
        "rateVisitsPages",
        "googleMapsSessionKey",
        "_googleMapsSessionExpiryKey",
      ].sort(),
    );
    await repository.resetFirstTimeOpened();
    // What survives the reset: the user and quiz ids, the map session and the potential-hotel
    // flag.
    expect([...prefs.entries.keys()].sort()).toEqual(
      [
        "userId",
        "quizSessionId",
        "isCheckingPotentialHotelKey",
        "googleMapsSessionKey",
        "_googleMapsSessionExpiryKey",
      ].sort(),
    );
  });

  it("gives the map session key until its expiry second has passed", async () => {
    const repository = process();
    // The last microsecond of a second: rounding up instead of down would already count the key as
    // expired.
    now = DateTime.utc(2024, 5, 1, 10, 0, 0, 999, 999);
    const second = Math.floor(now.millisecondsSinceEpoch / 1000);
    await repository.setGooglesMapsSessionKey("session", second);
    expect(await repository.getGooglesMapsSessionKey()).toBe("session");
    // One second earlier is past, so the key is withheld, though the last check shows it stays
    // stored.
    await repository.setGooglesMapsSessionKey("session", second - 1);
    expect(await repository.getGooglesMapsSessionKey()).toBeNull();
    expect(prefs.entries.get("googleMapsSessionKey")).toBe("session");
  });

  it("keeps the made trips across processes, forgets them when none is left, and reads a bad text as none", async () => {
    await process().setMadeTrips({ d1: "trip-1" });
    expect(await process().getMadeTrips()).toEqual({ d1: "trip-1" });
    await process().setMadeTrips({});
    expect(prefs.entries.has("madeTrips")).toBe(false);
    // Broken JSON, an array and null all read as no trips. In the last text only `d1`, whose value
    // is a number, is dropped.
    for (const text of ["{broken", "[1]", "null", '{"d1": 5, "d2": "trip-2"}']) {
      prefs.entries.set("madeTrips", text);
      expect(await process().getMadeTrips()).toEqual(text.includes("d2") ? { d2: "trip-2" } : {});
    }
  });

  it("reads a value of the wrong type as absent", async () => {
    prefs.entries.set("rateVisitApp", "many");
    prefs.entries.set("isShowTripOverview", "{broken");
    const repository = process();
    expect(await repository.rateVisitsApp()).toBe(0);
    // The unreadable list counts as empty, so the trip is taken as not seen yet.
    expect(await repository.isShowTripOverview("t1")).toBe(true);
  });
});
