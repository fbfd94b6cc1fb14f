/*
 * Checks the trip cache, and the repository that keeps the current city stay, on a real idb
 * database over an in-memory IndexedDB. The fake-indexeddb import installs the IndexedDB globals
 * that idb opens its databases with. Each test calls setUp for a database under a new name and
 * reaches it either through the provider or, to plant or inspect raw entries, through the boxes
 * beneath it. The open database is shared with afterEach, which closes it.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { CitySegmentModel } from "../../models/city_segment_model";
import fixture from "../../models/fixtures/trip_two_stays.json";
import { ShortTripSegment } from "../../models/short_trip_segment";
import { TripListItem } from "../../models/trip_list_item";
import { TripResponseModel } from "../../models/trip_response_model";
import { Box } from "../../platform/box/box";
import type { BoxDatabase } from "../../platform/box/box_database";
import { TripSegmentRepositoryImpl } from "../repositories/trip_segment_repository";
import { CitySegmentDataProviderImpl } from "./city_segment_data_provider";
import { HiveDataProviderImpl } from "./hive_data_provider";
import { openHiveDatabase } from "./hive_database";
import { registerHiveAdapters } from "./register_hive_adapters";
import { TripHiveDataProviderImpl } from "./trip_hive_data_provider";

/**
 * Its id is "trip-1", the key that the tests below look for in the box.
 */
const trip = TripResponseModel.fromJson(fixture);
/**
 * Gives each setUp its own name: trip_cache_1, trip_cache_2 and so on. Closing a database does not
 * delete its content, so a reused name would bring back the entries of an earlier test.
 */
let counter = 0;
/**
 * Kept outside setUp so that afterEach can close it; the restart test puts its second database
 * here for the same reason.
 */
let hive: BoxDatabase;

function setUp() {
  // Collects what the database reports, so a test can tell a skipped entry that was reported from
  // one that vanished silently.
  const reported: unknown[] = [];
  const reporter: CheckedErrorReporter = { reportCheckedError: (error) => reported.push(error) };
  hive = openHiveDatabase({ name: `trip_cache_${++counter}`, reporter });
  registerHiveAdapters(hive);
  const boxes = new HiveDataProviderImpl(hive);
  return { boxes, trips: new TripHiveDataProviderImpl(boxes), reported };
}

afterEach(async () => {
  // One test spies on Box.prototype, which all boxes share; without the restore that spy would
  // stay in place for the tests after it.
  vi.restoreAllMocks();
  await hive.close();
});

/**
 * Entries differ only in id and name, so the listing tests depend on nothing else.
 */
const entry = (id: string) =>
  new TripListItem({
    id,
    name: `Trip ${id}`,
    image: "",
    segments: [new ShortTripSegment({ cityId: "c", cityName: "C", startDate: "s", endDate: "e" })],
    status: "READY",
    createDate: "2024-05-01 10:00:00.000Z",
    updateDate: "2024-05-01 10:00:00.000Z",
  });

describe("TripHiveDataProviderImpl", () => {
  it("keeps the current trip as JSON text beside its id and reads it back", async () => {
    const { boxes, trips } = setUp();
    await trips.saveCurrentTrip(trip);
    expect(await trips.getCurrentTripId()).toBe("trip-1");
    expect((await trips.getCurrentTrip())?.equals(trip)).toBe(true);
    // The current id lies in the same box as the trips, under a key of its own, so a trip whose id
    // equalled that key would collide with it.
    expect(await boxes.get("trip_box_5", "trip_id_key_5")).toBe("trip-1");
    expect(JSON.parse((await boxes.get<string>("trip_box_5", "trip-1"))!)).toEqual(trip.toJson());
  });

  it("reads a saved trip back as it was saved, a place title that came encoded twice included", async () => {
    const { trips } = setUp();
    // fromJson repairs one layer of the double encoding: the four odd characters sent in the title
    // become the two expected below. If the cache read applied that repair again, the title would
    // change once more and the trip would no longer equal the saved one. getTrip reads with
    // fromStoredJson for that reason.
    const [first, ...rest] = fixture.places;
    const sent = TripResponseModel.fromJson({
      ...fixture,
      places: [{ ...first, title: "H\u00c3\u0083\u00c2\u00b4tel du Parc" }, ...rest],
    });
    await trips.saveTrip(sent);
    const back = await trips.getTrip(sent.trip.id);
    expect(back?.places[0].title).toBe("H\u00c3\u00b4tel du Parc");
    expect(back?.equals(sent)).toBe(true);
  });

  it("gives no current trip without a current id, and reads no trip for it", async () => {
    const { boxes, trips } = setUp();
    await trips.saveTrip(trip);
    // The single expected call is the lookup of the current id. A second one would mean that a
    // trip was read although no id was stored.
    const get = vi.spyOn(boxes, "get");
    expect(await trips.getCurrentTrip()).toBeNull();
    expect(get.mock.calls).toEqual([["trip_box_5", "trip_id_key_5"]]);
  });

  it("forgets the current id but keeps the trip readable", async () => {
    const { trips } = setUp();
    await trips.saveCurrentTrip(trip);
    await trips.clearCurrentTripId();
    expect(await trips.getCurrentTrip()).toBeNull();
    // The trip must outlive the current id, since clearCurrentTripId and clearTrip remove
    // different keys of one box.
    expect((await trips.getTrip("trip-1"))?.equals(trip)).toBe(true);
    await trips.clearTrip("trip-1");
    expect(await trips.getTrip("trip-1")).toBeNull();
  });

  it("leaves an empty box untouched on delete", async () => {
    const { trips } = setUp();
    // The spy sits on the prototype because the box objects are made inside the database, out of
    // the test's reach.
    const remove = vi.spyOn(Box.prototype, "delete");
    await expect(trips.clearTrip("nothing")).resolves.toBeUndefined();
    expect(remove).not.toHaveBeenCalled();
  });

  it("fails to read a cached text that is no longer a trip", async () => {
    const { boxes, trips } = setUp();
    // Valid JSON that lacks the rest of a trip, so the failure comes from the model and not from
    // JSON.parse. The read must reject here, because null would mean that nothing is cached.
    await boxes.put("trip_box_5", "trip-1", JSON.stringify({ trip: { id: "trip-1" } }));
    await trips.saveCurrentTripId("trip-1");
    await expect(trips.getCurrentTrip()).rejects.toThrow();
  });

  it("lists the trips kept before sign-in by id, one entry per id", async () => {
    const { trips } = setUp();
    expect(await trips.getMyTrips()).toEqual([]);
    // Saved in the order c, b, a, so a listing in the order of saving would fail the expectation
    // of a, b, c.
    for (const id of ["c", "b", "a"]) await trips.saveMyTrip(entry(id));
    // The item's id is the key, so this second save of "b" replaces the first and the list stays
    // at three entries.
    await trips.saveMyTrip(entry("b").copyWith({ name: "renamed" }));
    const listed = await trips.getMyTrips();
    expect(listed.map((i) => [i.id, i.name])).toEqual([
      ["a", "Trip a"],
      ["b", "renamed"],
      ["c", "Trip c"],
    ]);
    expect(listed[0].equals(entry("a"))).toBe(true);
    await trips.clearMyTrips();
    expect(await trips.getMyTrips()).toEqual([]);
  });

  it("reports an entry that no longer reads and lists the others", async () => {
    const { trips, reported } = setUp();
    await trips.saveMyTrip(entry("a"));
    await trips.saveMyTrip(entry("c"));
    // A second connection to the same database, used to write bytes that the box itself would not
    // produce.
    const raw = await openDB(hive.name);
    const good: Uint8Array = await raw.get("my_trips_box_5", "a");
    // Dropping the last five bytes of a good entry leaves one that starts correctly and runs out
    // while it is being read.
    await raw.put("my_trips_box_5", good.subarray(0, good.length - 5), "b");
    raw.close();
    expect((await trips.getMyTrips()).map((i) => i.id)).toEqual(["a", "c"]);
    expect(reported).toHaveLength(1);
    // The report has to name both the box and the key, so that the broken entry can be found.
    expect(String(reported[0])).toMatch(/my_trips_box_5.*"b".*Not enough bytes available\./);
  });
});

describe("TripSegmentRepositoryImpl", () => {
  it("keeps the city stay in view across a restart", async () => {
    const { boxes } = setUp();
    const repository = new TripSegmentRepositoryImpl(new CitySegmentDataProviderImpl(boxes));
    expect(await repository.getCurrentCity()).toBeNull();
    const stay = CitySegmentModel.fromTrip(trip);
    expect(await repository.setCurrentCity(stay)).toBe(stay);
    // Closing and reopening under the same name acts as the restart. The repository, its provider
    // and the boxes are all built anew, so the stay can only come from the database and not from
    // an object still in memory.
    await hive.close();
    hive = openHiveDatabase({ name: hive.name });
    registerHiveAdapters(hive);
    const again = new TripSegmentRepositoryImpl(
      new CitySegmentDataProviderImpl(new HiveDataProviderImpl(hive)),
    );
    expect((await again.getCurrentCity())?.equals(stay)).toBe(true);
  });
});
