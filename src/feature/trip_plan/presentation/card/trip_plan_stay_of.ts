import type { CityModel } from "../../../../models/city_model";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import type { SegmentModel } from "../../../../models/segment_model";
import type { TripResponseModel } from "../../../../models/trip_response_model";

/**
 * The stay a stay action is about: the trip's segment and city of the current city, else the
 * trip's first ones; none without a current trip, a current city or any segment.
 */
export function tripPlanStayOf(
  trip: TripResponseModel | null | undefined,
  current: CitySegmentModel | null | undefined,
): { city: CityModel | null; segment: SegmentModel } | null {
  if (!trip || !current) return null;
  const segments = trip.trip.segments;
  const segment = segments.find((s) => s.cityId === current.id) ?? segments[0];
  if (segment === undefined) return null;
  const city = trip.cities.find((c) => c.id === current.id) ?? trip.cities[0] ?? null;
  return { city, segment };
}
