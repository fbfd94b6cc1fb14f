import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { BookingModel } from "./booking_model";
import { CategoryModel } from "./category_model";
import { CenterModel } from "./center_model";
import { SlotModel } from "./slot_model";

/** One day of a city stay, its slots in time order as sent. */
export class ScheduleModel extends record("ScheduleModel", {
  date: t.dateTime(),
  slots: t.list(t.record(() => SlotModel)),
}) {}

/** One stay in one city, with its days. */
export class SegmentModel extends record("SegmentModel", {
  id: t.text(),
  cityId: t.text(),
  startDate: t.dateTime(),
  endDate: t.dateTime(),
  schedule: t.list(t.record(() => ScheduleModel)),
  pace: t.int().optional(),
  moving: t.int().optional(),
  categories: t.list(t.record(() => CategoryModel)).orDefault([]),
  wakeUp: t.text().optional(),
  breakfast: t.text().optional(),
  hotelBooking: t.record(() => BookingModel).optional(),
  centroid: t.record(() => CenterModel).optional(),
  startTime: t.text().optional(),
  endTime: t.text().optional(),
  favoritePlaceIds: t.list(t.text()).orDefault([]),
}) {}
