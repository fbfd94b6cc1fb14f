import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { ShortTripSegment } from "./short_trip_segment";
import type { TripResponseModel } from "./trip_response_model";

/**
 * One entry of the user's trip list: read from the backend's list, or made from a full trip for a
 * trip kept on the device before sign-in. Dates stay texts, so entries of both sources hold them
 * as they came.
 */
export class TripListItem extends record("TripListItem", {
  id: t.text(),
  name: t.text(),
  image: t.text(),
  segments: t.list(t.record(() => ShortTripSegment)),
  status: t.text(),
  createDate: t.text(),
  updateDate: t.text(),
}) {
  /**
   * The entry of a full trip: the image is the icon of its first destination city, the dates are
   * the date-times' standard text form. Fails when a city the trip names is not in the response.
   */
  static fromTripResponseModel(response: TripResponseModel): TripListItem {
    const trip = response.trip;
    const cityOf = (cityId: string) => {
      const city = response.cities.find((c) => c.id === cityId);
      if (!city) throw new Error(`Trip ${trip.id}: city ${cityId} is not among the trip's cities`);
      return city;
    };
    const first = trip.logistic.tripCities[0];
    if (!first) throw new Error(`Trip ${trip.id} has no destination city`);
    return new TripListItem({
      id: trip.id,
      name: trip.name,
      image: cityOf(first.cityId).icon,
      segments: trip.segments.map(
        (segment) =>
          new ShortTripSegment({
            cityId: segment.cityId,
            cityName: cityOf(segment.cityId).name,
            startDate: segment.startDate.toString(),
            endDate: segment.endDate.toString(),
          }),
      ),
      status: trip.status,
      createDate: trip.createDate.toString(),
      updateDate: trip.updateDate.toString(),
    });
  }
}
