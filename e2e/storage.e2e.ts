import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { serveTripAsBackend } from "./support/current_trip";

const trip = JSON.parse(readFileSync("src/models/fixtures/trip_two_stays.json", "utf8"));
// JWT-shaped and valid for a day: start-up refreshes an expired or unreadable token.
const jwtPart = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
const accessToken = `${jwtPart({ alg: "HS256" })}.${jwtPart({ sub: "e2e-access-7f3a9c", exp: Math.floor(Date.now() / 1000) + 86_400 })}.sig`;
const refreshToken = "rft-e2e-0b51d2e8-refresh";

interface StorageHooks {
  saveCurrentTrip(json: unknown): Promise<void>;
  readBack(): Promise<{ trip: unknown; city: string | null; myTrips: string[] }>;
  saveTokens(access: string, refresh: string): Promise<void>;
  tokens(): Promise<{ access: string | null; refresh: string | null }>;
}

function storageHooks(page: Page) {
  return page.evaluateHandle(
    () => (globalThis as unknown as { __ostrel: { storage: StorageHooks } }).__ostrel.storage,
  );
}

/**
 * Everything the page keeps in IndexedDB and localStorage, as text: texts as they are, bytes read
 * as UTF-8 (which is how a text inside a stored record would show).
 */
function dumpStorage(page: Page): Promise<{ databases: string[]; text: string }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const flatten = (value: unknown): void => {
      if (typeof value === "string") parts.push(value);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        parts.push(new TextDecoder().decode(bytes));
      } else if (Array.isArray(value)) value.forEach(flatten);
      else if (value instanceof CryptoKey) parts.push(`[CryptoKey extractable=${value.extractable}]`);
      else if (value && typeof value === "object") Object.values(value).forEach(flatten);
      else parts.push(String(value));
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const databases = (await indexedDB.databases()).map((d) => d.name!).sort();
    for (const name of databases) {
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store);
        flatten(await request(tx.objectStore(store).getAllKeys()));
        flatten(await request(tx.objectStore(store).getAll()));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? "");
    }
    return { databases, text: parts.join("\n") };
  });
}

test("a stored trip and token pair outlive a reload, and the tokens are never stored as plain text", async ({
  page,
  request,
}) => {
  // The restored session's user: the backend accepts the stored token, so start-up keeps it.
  const control = new BackendControl(request);
  await control.reset();
  const { account } = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8"));
  await control.rule({ method: "GET", path: "users/current$", status: 200, body: account, times: 5 });
  // The backend holds the stored trip, or the app would forget it as gone once it asks.
  await serveTripAsBackend(page, trip);
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  const hooks = await storageHooks(page);
  await hooks.evaluate((h, json) => h.saveCurrentTrip(json), trip);
  await hooks.evaluate((h, [access, refresh]) => h.saveTokens(access, refresh), [accessToken, refreshToken]);
  const before = await hooks.evaluate((h) => h.readBack());

  await page.goto("/");
  // With a trip on the device, start-up opens the main screen.
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  const restarted = await storageHooks(page);
  const after = await restarted.evaluate((h) => h.readBack());
  expect(after).toEqual(before);
  expect((after.trip as { trip: { id: string } }).trip.id).toBe("trip-1");
  expect(after.city).toMatch(/^CitySegmentModel\(id: c-par, segmentId: seg-par, name: Paris, /);
  expect(after.myTrips).toHaveLength(1);
  expect(after.myTrips[0]).toContain("TripListItem(id: trip-1, name: Paris and Lyon");
  expect(await restarted.evaluate((h) => h.tokens())).toEqual({ access: accessToken, refresh: refreshToken });

  const { databases, text } = await dumpStorage(page);
  expect(databases).toEqual(expect.arrayContaining(["ostrel_boxes", "ostrel_secure_store"]));
  // The dump does see what the boxes hold, so an absent token is a real absence.
  expect(text).toContain("Paris and Lyon");
  expect(text).toContain("[CryptoKey extractable=false]");
  expect(text).not.toContain(accessToken);
  expect(text).not.toContain(refreshToken);
  expect(text).not.toContain(accessToken.split(".")[1]);
});
