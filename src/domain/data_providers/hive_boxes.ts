/** The names of the app's boxes and their fixed keys; a changed name strands the data under the old one. */
export const HiveBoxes = {
  trip: "trip_box_5",
  currentTripIdKey: "trip_id_key_5",
  myTrips: "my_trips_box_5",
  citySegment: "city_segment_box_2",
  citySegmentKey: "city_segment_key",
  hotels: "hotels_box",
  budget: "budget_box",
} as const;
