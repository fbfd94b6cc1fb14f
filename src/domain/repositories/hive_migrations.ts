import { devLog } from "../../core/logging/dev_log";
import type { BoxDatabase } from "../../platform/box/box_database";

const logName = "HiveMigrations.migration";

/** Runs at every start-up, after the adapters and the bloc storage are set up. */
export const HiveMigrations = {
  async migration(hive: BoxDatabase): Promise<void> {
    devLog("start migration", { name: logName });
    await migration_2024_03_25(hive);
    devLog("completed migration", { name: logName });
  },
} as const;

// Version 4 of the trip cache is dropped rather than converted; once "trip_box_4" is gone this
// does nothing.
async function migration_2024_03_25(hive: BoxDatabase): Promise<void> {
  if (!(await hive.boxExists("trip_box_4"))) return;
  for (const name of ["trip_box_4", "trip_id_key_4", "my_trips_box_4"]) await hive.deleteBoxFromDisk(name);
}
