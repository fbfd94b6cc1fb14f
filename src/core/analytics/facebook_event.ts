/** The events that also go to Facebook app events; each carries the event name as its value. */
export class FacebookEvent {
  /**
   * The nine members down to `tripMapsTap` share a pattern: the first argument repeats the
   * member's own name by hand, because an instance cannot know which static field holds it.
   */
  static readonly quizStarted = new FacebookEvent("quizStarted", "quiz_started");
  static readonly quizDestinationResultTap = new FacebookEvent(
    "quizDestinationResultTap",
    "quiz_destination_result_tap",
  );
  static readonly quizSpecialCreateItineraryTap = new FacebookEvent(
    "quizSpecialCreateItineraryTap",
    "quiz_special_create_itinerary_tap",
  );
  static readonly quizCreateItineraryTap = new FacebookEvent(
    "quizCreateItineraryTap",
    "quiz_create_itinerary_tap",
  );
  static readonly quizRegionCreateItineraryTap = new FacebookEvent(
    "quizRegionCreateItineraryTap",
    "quiz_region_create_itinerary_tap",
  );
  static readonly firstResult = new FacebookEvent("firstResult", "first_result");
  static readonly mapfirstResult = new FacebookEvent("mapfirstResult", "map_with_first_result_show");
  static readonly tripPlacesTap = new FacebookEvent("tripPlacesTap", "trip_places_tap");
  static readonly tripMapsTap = new FacebookEvent("tripMapsTap", "trip_maps_tap");
  // The first-launch event, whatever the member's name says.
  static readonly bookTicketsShow = new FacebookEvent("bookTicketsShow", "launch_first");

  /**
   * Static fields are set from top to bottom, so this list has to stay below the members; one
   * declared after it would be `undefined` here. A new member must also be added by hand, or
   * `getByValue` will not find it.
   */
  static readonly values: readonly FacebookEvent[] = Object.freeze([
    FacebookEvent.quizStarted,
    FacebookEvent.quizDestinationResultTap,
    FacebookEvent.quizSpecialCreateItineraryTap,
    FacebookEvent.quizCreateItineraryTap,
    FacebookEvent.quizRegionCreateItineraryTap,
    FacebookEvent.firstResult,
    FacebookEvent.mapfirstResult,
    FacebookEvent.tripPlacesTap,
    FacebookEvent.tripMapsTap,
    FacebookEvent.bookTicketsShow,
  ]);

  /**
   * Being private, it leaves the static members as the instances there are, so two events can be
   * compared with `===`.
   */
  private constructor(
    readonly memberName: string,
    readonly value: string,
  ) {}

  /** The first member whose value is `name`. */
  static getByValue(name: string): FacebookEvent | undefined {
    // The match is exact and on the value, not the member name: "launch_first" gives
    // `bookTicketsShow`, while "bookTicketsShow" gives `undefined`.
    return FacebookEvent.values.find((e) => e.value === name);
  }

  toString(): string {
    return `FacebookEvent.${this.memberName}`;
  }
}
