import { clearPersistedStorage } from "../../platform/bloc/persisted_storage";
import type { BoxDatabase } from "../../platform/box/box_database";
import { HiveBoxes } from "./hive_boxes";

const order = [HiveBoxes.citySegment, HiveBoxes.hotels, HiveBoxes.trip, HiveBoxes.myTrips, HiveBoxes.budget];

/**
 * Drops what the device keeps of the signed-out user: the five boxes, then the persisted screen
 * states. Fails with the bloc storage's not-found error when that was never set up, after the
 * boxes are gone.
 */
export async function clearHive(
  hive: BoxDatabase,
  clearBlocStates: () => Promise<void> = clearPersistedStorage,
): Promise<void> {
  for (const name of order) await hive.deleteBoxFromDisk(name);
  await clearBlocStates();
}
