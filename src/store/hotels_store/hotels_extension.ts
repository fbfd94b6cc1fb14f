/*
 * Narrows a city's hotels to a short ordered selection. Distances must be filled in first, because
 * the filters drop a hotel whose distance is not above zero and then compare distances with a
 * growing radius. Each filter returns a new array, so the caller's list keeps its order.
 */
import { distanceBetweenCoordinatesInKm } from "../../core/utils/distance";
import type { CenterModel } from "../../models/center_model";
import type { HotelModel } from "../../models/hotel_model";
import type { TripBudgetModel } from "../../models/trip_model";

const kEnoughHotels = 12;

const starsByRestaurantType: Readonly<Record<string, readonly number[]>> = {
  FAST: [3],
  CASUAL: [4],
  FINE: [4, 5],
};

const clampLatitude = (lat: number) => Math.min(90, Math.max(-90, lat));

/**
 * Wraps into -180 up to but not including 180. For -190, `shifted` is -10, becomes 350 and gives
 * 170; the correction is needed because `%` keeps the sign.
 */
function normaliseLongitude(lon: number): number {
  if (lon >= -180 && lon < 180) return lon;
  const shifted = (lon + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

const pointOf = (lat: number, lon: number) => ({
  latitude: clampLatitude(lat),
  longitude: normaliseLongitude(lon),
});

/** Each hotel's copy with its distance to the stay's centroid, in kilometres. */
export function _inflateHotelsWithDistance(
  hotels: readonly HotelModel[],
  centroid: CenterModel,
): HotelModel[] {
  const centre = pointOf(centroid.lat, centroid.lon);
  return hotels.map((hotel) =>
    hotel.copyWith({
      distanceToCenterOfActivity: distanceBetweenCoordinatesInKm(
        pointOf(hotel.location.lat, hotel.location.lon),
        centre,
      ),
    }),
  );
}

function _filterHotelsWithEmptyParameters(hotels: readonly HotelModel[]): HotelModel[] {
  return hotels.filter((h) => h.stars >= 1 && h.rating > 0 && h.distanceToCenterOfActivity > 0);
}

function _filterHotelsWithLowRating(hotels: readonly HotelModel[]): HotelModel[] {
  return hotels.filter((h) => h.rating > 70);
}

function _filterHotelsByRestaurantTypes(
  hotels: readonly HotelModel[],
  budget: TripBudgetModel,
): HotelModel[] {
  // A type without an entry adds no stars, so an empty or unknown list keeps no hotel.
  const stars = new Set(budget.restaurantTypes.flatMap((type) => starsByRestaurantType[type] ?? []));
  return hotels.filter((h) => stars.has(h.stars));
}

function _filterHotelsByDistance(hotels: readonly HotelModel[]): HotelModel[] {
  if (hotels.length <= kEnoughHotels) return [...hotels];
  // Can return more than twelve: with 4 hotels under 2 km and 13 under 3 km, it returns 13.
  // Distances must be finite, or the loop may not end.
  for (let radius = 1; ; radius++) {
    const kept = hotels.filter((h) => h.distanceToCenterOfActivity < radius);
    if (kept.length >= kEnoughHotels) return kept;
  }
}

function _sortHotels(hotels: HotelModel[]): HotelModel[] {
  // Sorts in place, which is fine on the filters' fresh array.
  return hotels.sort((a, b) => b.stars - a.stars || b.rating - a.rating);
}

/** The selection rules of a city's hotels: well rated, of the trip's class, the nearest, best first. */
export const HotelsExtension = {
  filterHotels(hotels: readonly HotelModel[], budget: TripBudgetModel): HotelModel[] {
    let kept = _filterHotelsWithEmptyParameters(hotels);
    kept = _filterHotelsWithLowRating(kept);
    kept = _filterHotelsByRestaurantTypes(kept, budget);
    kept = _filterHotelsByDistance(kept);
    return _sortHotels(kept);
  },
} as const;
