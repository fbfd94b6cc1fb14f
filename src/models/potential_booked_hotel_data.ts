import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { HotelModel } from "./hotel_model";
import { SegmentModel } from "./segment_model";

/** The hotel the user opened at a booking partner, and the city stay it was chosen for. */
export class PotentialBookedHotelData extends record("PotentialBookedHotelData", {
  hotel: t.record(() => HotelModel),
  segment: t.record(() => SegmentModel),
}) {}
