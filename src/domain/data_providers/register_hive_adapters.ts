/*
 * Pairs each stored model class with the adapter for it on a given `BoxDatabase`. The adapters are
 * created here and handed to that database, with no module-level state, so a second database needs
 * a call of its own.
 */
import { CenterModelAdapter } from "../../models/adapters/center_model_adapter";
import { CityModelAdapter } from "../../models/adapters/city_model_adapter";
import { CitySegmentModelAdapter } from "../../models/adapters/city_segment_model_adapter";
import { PassengersModelAdapter } from "../../models/adapters/passengers_model_adapter";
import { RangeModelAdapter } from "../../models/adapters/range_model_adapter";
import { ShortTripSegmentAdapter } from "../../models/adapters/short_trip_segment_adapter";
import { TripListItemAdapter } from "../../models/adapters/trip_list_item_adapter";
import { CenterModel } from "../../models/center_model";
import { CityModel } from "../../models/city_model";
import { CitySegmentModel } from "../../models/city_segment_model";
import { PassengersModel } from "../../models/passengers_model";
import { RangeModel } from "../../models/range_model";
import { ShortTripSegment } from "../../models/short_trip_segment";
import { TripListItem } from "../../models/trip_list_item";
import type { BoxDatabase } from "../../platform/box/box_database";

/** Once per database instance (each worker has its own); a second call fails. */
export function registerHiveAdapters(hive: BoxDatabase): void {
  // The adapter and the class on a line must belong to the same model. The calls run one after
  // another without a rollback: if one throws, the adapters before it stay registered and those
  // after it are not. A further class kept in a box through an adapter needs its own line here.
  hive.registerAdapter(new CityModelAdapter(), CityModel);
  hive.registerAdapter(new CenterModelAdapter(), CenterModel);
  hive.registerAdapter(new PassengersModelAdapter(), PassengersModel);
  hive.registerAdapter(new RangeModelAdapter(), RangeModel);
  hive.registerAdapter(new CitySegmentModelAdapter(), CitySegmentModel);
  hive.registerAdapter(new ShortTripSegmentAdapter(), ShortTripSegment);
  hive.registerAdapter(new TripListItemAdapter(), TripListItem);
}
