/*
 * Keeps small per-installation values in a preferences store and remembers a few of them in
 * memory. The user id is looked up or created, stored, and then published to those waiting on
 * `userId`. First-time flags are stored as false when first read, while the instance remembers the
 * original answer. Order matters in two places: reading `isFirstLaunch` sets the potential-hotel
 * flag back to false, and `isMapFirstResult` may read, and so use up, `isFirstResult`.
 */
import { firstValueFrom, ReplaySubject } from "rxjs";
import { UnsuccessfulResponseException } from "../../core/errors/unsuccessful_response_exception";
import { Ansi } from "../../core/logging/ansi";
import { devLog } from "../../core/logging/dev_log";
import { SignInLogger } from "../../core/logging/sign_in_logger";
import { Lock } from "../../platform/async/lock";
import type { DeviceIdSource } from "../../platform/device/device_info";
import type { PreferencesStore } from "../../platform/device/preferences_store";
import { DateTime } from "../../platform/record/date_time";
import type { DeviceUserProvider } from "./device_user_provider";
import { Repository } from "./repository";

// The stored names, odd forms and all: installed apps already hold values under them.
const Keys = {
  userId: "userId",
  quizSessionId: "quizSessionId",
  isFirstTimeOpenedApp: "isFirstTimeOpenedApp",
  isFirstTimeViewResult: "_isFirstTimeViewResult",
  isFirstTimeOpenedMap: "isFirstTimeOpenedMap",
  isCheckingPotentialHotel: "isCheckingPotentialHotelKey",
  isShowTripOverview: "isShowTripOverview",
  isAnimatedTripOverview: "isAnimatedTripOverview",
  isAnimatedTripPlaceDescription: "isAnimatedTripPlaceDescription",
  rateVisitsPages: "rateVisitsPages",
  rateVisitApp: "rateVisitApp",
  googleMapsSessionKey: "googleMapsSessionKey",
  googleMapsSessionExpiry: "_googleMapsSessionExpiryKey",
  madeTrips: "madeTrips",
} as const;

const redBackground = "\u001b[41m";

/** The small per-installation facts: the device's backend user id, first-time flags, counters. */
export interface StorageRepository {
  /** The backend user id of this device; creates a device user when none is stored. */
  getUserId(): Promise<string>;
  /** The latest published user id, or the one the next `getUserId` publishes. */
  readonly userId: Promise<string>;
  /**
   * A missing, null or empty id removes the stored one.
   */
  setUserId(id?: string | null): Promise<void>;
  getQuizSessionId(): Promise<string | null>;
  setQuizSessionId(id: string): Promise<void>;
  /**
   * The trips this device asked for and has not loaded yet, as trip ids by a digest of their
   * request; a stored text that does not read as that is none.
   */
  getMadeTrips(): Promise<Record<string, string>>;
  /**
   * Replaces the whole stored record; it does not merge with it.
   */
  setMadeTrips(made: Readonly<Record<string, string>>): Promise<void>;
  /**
   * Keeps its answer for the life of the instance, until `resetFirstTimeOpened`.
   */
  readonly isFirstLaunch: Promise<boolean>;
  readonly isFirstResult: Promise<boolean>;
  isMapFirstResult(): Promise<boolean>;
  /**
   * False means the check has not run since start-up; asking marks it as run.
   */
  isCheckingPotentialHotel(): Promise<boolean>;
  /**
   * Asking also records the trip, so a second call for the same id gives false.
   */
  isShowTripOverview(tripId: string): Promise<boolean>;
  isAnimatedTripOverview(tripId: string): Promise<boolean>;
  /**
   * A given count is stored as it is and returned, not added to the old one; without one, the
   * stored count or 0 is read.
   */
  rateVisitsApp(count?: number | null): Promise<number>;
  rateVisitsPages(count?: number | null): Promise<number>;
  reset(): Promise<void>;
  resetFirstTimeOpened(): Promise<void>;
  getGooglesMapsSessionKey(): Promise<string | null>;
  /** `expiry` in seconds since 1970-01-01 UTC. */
  setGooglesMapsSessionKey(key: string, expiry: number): Promise<void>;
}

/**
 * The lock and the remembered flags belong to the instance, so two instances over the same
 * preferences would not wait for each other.
 */
export class StorageRepositoryImpl extends Repository implements StorageRepository {
  // Serialises the user-id lookup and the first reads of the two flags, so that concurrent first
  // calls create one device user and flip each flag once.
  readonly #lock = new Lock();
  /**
   * Holds the last id for late readers; before the first one, readers wait.
   */
  readonly #userIds = new ReplaySubject<string>(1);
  /**
   * Null means not read yet in this instance, which is different from a remembered false.
   */
  #isFirstLaunch: boolean | null = null;
  #isFirstResult: boolean | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly usersProvider: DeviceUserProvider,
    private readonly deviceInfo: DeviceIdSource,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
  }

  /**
   * A failed creation leaves the store and the published id untouched, so the next call tries
   * again and readers of `userId` go on waiting.
   */
  getUserId(): Promise<string> {
    return this.#lock.synchronized(async () => {
      let id = await this.preferences.getString(Keys.userId);
      // An empty stored text counts as no id.
      if (!id) {
        const deviceId = await this.deviceInfo.deviceId();
        const response = await this.executeApiRequest(() => this.usersProvider.getUserId(deviceId));
        // Callers get a plain id and not a response object, so a failed response has to become an
        // exception here.
        if (!response.success) throw new UnsuccessfulResponseException(response);
        if (!response.data) throw new Error("The device user was created without an id");
        id = response.data;
        // Stored before it is published, so no reader receives a new id that could not be saved.
        await this.preferences.setString(Keys.userId, id);
      }
      // Also runs for an id that was already stored; this is how an id saved by `setUserId` gets
      // published.
      this.#userIds.next(id);
      this.#logUserId(id);
      return id;
    });
  }

  /**
   * Starts no lookup itself: if nothing was published, it waits for some `getUserId` call to
   * succeed.
   */
  get userId(): Promise<string> {
    return firstValueFrom(this.#userIds);
  }

  async setUserId(id?: string | null): Promise<void> {
    if (id) {
      await this.preferences.setString(Keys.userId, id);
      return;
    }
    await this.preferences.remove(Keys.userId);
    // Reads the store again, so the log shows what is really left there after the removal.
    this.#logUserId(await this.preferences.getString(Keys.userId));
  }

  #logUserId(id: string | null): void {
    devLog(`${redBackground}BE user id: ${id}${Ansi.reset}`);
    SignInLogger.instance.logEvent(`BE user id: ${id}`);
  }

  getQuizSessionId(): Promise<string | null> {
    return this.preferences.getString(Keys.quizSessionId);
  }

  setQuizSessionId(id: string): Promise<void> {
    return this.preferences.setString(Keys.quizSessionId, id);
  }

  async getMadeTrips(): Promise<Record<string, string>> {
    const text = await this.preferences.getString(Keys.madeTrips);
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      // `typeof` gives "object" for null and arrays too, so both have to be ruled out by name.
      if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
      // Bad entries are dropped one by one: `{"d1": 5, "d2": "trip-2"}` gives `{ d2: "trip-2" }`.
      return Object.fromEntries(
        Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
      );
    } catch {
      return {};
    }
  }

  setMadeTrips(made: Readonly<Record<string, string>>): Promise<void> {
    // With no trips left the key itself goes, so an empty object is never stored.
    if (Object.keys(made).length === 0) return this.preferences.remove(Keys.madeTrips);
    return this.preferences.setString(Keys.madeTrips, JSON.stringify(made));
  }

  get isFirstLaunch(): Promise<boolean> {
    if (this.#isFirstLaunch !== null) return Promise.resolve(this.#isFirstLaunch);
    return this.#lock.synchronized(async () => {
      // Checked again inside the lock: a caller that queued behind the first would otherwise read
      // the false just stored and get the wrong answer.
      if (this.#isFirstLaunch !== null) return this.#isFirstLaunch;
      // The potential-hotel check is to run once in each process, after start-up.
      await this.preferences.setBool(Keys.isCheckingPotentialHotel, false);
      const value = await this.#flipFirstTime(Keys.isFirstTimeOpenedApp);
      // Remembered only after the store accepted the change; if that fails, the next read starts
      // over.
      this.#isFirstLaunch = value;
      return value;
    });
  }

  get isFirstResult(): Promise<boolean> {
    if (this.#isFirstResult !== null) return Promise.resolve(this.#isFirstResult);
    return this.#lock.synchronized(async () => {
      if (this.#isFirstResult !== null) return this.#isFirstResult;
      const value = await this.#flipFirstTime(Keys.isFirstTimeViewResult);
      this.#isFirstResult = value;
      return value;
    });
  }

  /**
   * Expects the caller to hold the lock, as the read and the write are separate steps. With
   * nothing stored it returns true and stores false, so the next process gets false.
   */
  async #flipFirstTime(key: string): Promise<boolean> {
    const value = (await this.preferences.getBool(key)) ?? true;
    if (value) await this.preferences.setBool(key, false);
    return value;
  }

  async isMapFirstResult(): Promise<boolean> {
    // A stored false is an answer too: `??` turns to `isFirstResult` only when the map flag is
    // absent.
    const value = (await this.preferences.getBool(Keys.isFirstTimeOpenedMap)) ?? (await this.isFirstResult);
    await this.preferences.setBool(Keys.isFirstTimeOpenedMap, false);
    return value;
  }

  async isCheckingPotentialHotel(): Promise<boolean> {
    const value = (await this.preferences.getBool(Keys.isCheckingPotentialHotel)) ?? false;
    await this.preferences.setBool(Keys.isCheckingPotentialHotel, true);
    return value;
  }

  isShowTripOverview(tripId: string): Promise<boolean> {
    return this.#addOnce(Keys.isShowTripOverview, tripId);
  }

  isAnimatedTripOverview(tripId: string): Promise<boolean> {
    return this.#addOnce(Keys.isAnimatedTripOverview, tripId);
  }

  /** True the first time an id is seen; the list keeps the newest id first. */
  async #addOnce(key: string, tripId: string): Promise<boolean> {
    const seen = (await this.preferences.getStringList(key)) ?? [];
    // A known id keeps its place. With `["t1"]` stored, `t2` gives `["t2", "t1"]`, and asking for
    // `t1` again changes nothing.
    if (seen.includes(tripId)) return false;
    await this.preferences.setStringList(key, [tripId, ...seen]);
    return true;
  }

  rateVisitsApp(count?: number | null): Promise<number> {
    return this.#counter(Keys.rateVisitApp, count);
  }

  rateVisitsPages(count?: number | null): Promise<number> {
    return this.#counter(Keys.rateVisitsPages, count);
  }

  async #counter(key: string, count: number | null | undefined): Promise<number> {
    // Compared with null and undefined, not by truthiness, so that a count of 0 is stored.
    if (count === null || count === undefined) return (await this.preferences.getInt(key)) ?? 0;
    await this.preferences.setInt(key, count);
    return count;
  }

  async reset(): Promise<void> {
    await this.preferences.remove(Keys.isFirstTimeOpenedMap);
    await this.preferences.remove(Keys.isAnimatedTripPlaceDescription);
    // The stored result flag stays, so the next `isFirstResult` takes its value from the store:
    // false once it has been flipped.
    this.#isFirstResult = null;
  }

  /**
   * Covers the first-time flags, the seen-trip lists and the counters; the ids, the made trips and
   * the map session stay.
   */
  async resetFirstTimeOpened(): Promise<void> {
    for (const key of [
      Keys.isFirstTimeOpenedApp,
      Keys.isFirstTimeViewResult,
      Keys.isFirstTimeOpenedMap,
      Keys.isShowTripOverview,
      Keys.isAnimatedTripOverview,
      Keys.isAnimatedTripPlaceDescription,
      Keys.rateVisitsPages,
      Keys.rateVisitApp,
    ]) {
      await this.preferences.remove(key);
    }
    // Without clearing these, this instance would go on giving its old answers despite the emptied
    // store.
    this.#isFirstLaunch = null;
    this.#isFirstResult = null;
  }

  async getGooglesMapsSessionKey(): Promise<string | null> {
    const expiry = await this.preferences.getInt(Keys.googleMapsSessionExpiry);
    const key = await this.preferences.getString(Keys.googleMapsSessionKey);
    // The key and its expiry are stored separately, and one without the other is of no use.
    if (expiry === null || key === null) return null;
    // Rounded down to whole seconds, the unit of `expiry`, so a key is still given throughout its
    // expiry second.
    const nowSeconds = Math.floor(this.now().toUtc().microsecondsSinceEpoch / 1_000_000);
    return expiry >= nowSeconds ? key : null;
  }

  async setGooglesMapsSessionKey(key: string, expiry: number): Promise<void> {
    await this.preferences.setString(Keys.googleMapsSessionKey, key);
    await this.preferences.setInt(Keys.googleMapsSessionExpiry, expiry);
  }
}
