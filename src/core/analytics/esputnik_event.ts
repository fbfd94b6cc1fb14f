/** The events that reach the backend a second time, under "email_" and their value. */
export class EsputnikEvent {
  static readonly quizQuestionShow = new EsputnikEvent("quizQuestionShow", "quiz_question_show");
  static readonly quizDestinationChosenTap = new EsputnikEvent(
    "quizDestinationChosenTap",
    "quiz_destination_chosen_tap",
  );
  static readonly quizDestinationUnsupportedChosTap = new EsputnikEvent(
    "quizDestinationUnsupportedChosTap",
    "quiz_destination_unsupported_chos_tap",
  );
  static readonly quizRegionGroupChosenTap = new EsputnikEvent(
    "quizRegionGroupChosenTap",
    "quiz_region_group_chosen_tap",
  );
  static readonly quizRegionTap = new EsputnikEvent("quizRegionTap", "quiz_region_tap");
  static readonly quizRegionResultTap = new EsputnikEvent("quizRegionResultTap", "quiz_region_result_tap");
  static readonly tripShow = new EsputnikEvent("tripShow", "trip_show");
  static readonly eventsShow = new EsputnikEvent("eventsShow", "events_show");
  static readonly bookTicketsShow = new EsputnikEvent("bookTicketsShow", "book_tickets_show");
  static readonly bookHotelListShow = new EsputnikEvent("bookHotelListShow", "book_hotel_list_show");
  static readonly slotShow = new EsputnikEvent("slotShow", "slot_show");
  static readonly tripPlanTap = new EsputnikEvent("tripPlanTap", "trip_trip_plan_tap");
  static readonly editTripShow = new EsputnikEvent("editTripShow", "edit_trip_show");
  static readonly tripBudgetTap = new EsputnikEvent("tripBudgetTap", "trip_budget_tap");

  static readonly values: readonly EsputnikEvent[] = Object.freeze([
    EsputnikEvent.quizQuestionShow,
    EsputnikEvent.quizDestinationChosenTap,
    EsputnikEvent.quizDestinationUnsupportedChosTap,
    EsputnikEvent.quizRegionGroupChosenTap,
    EsputnikEvent.quizRegionTap,
    EsputnikEvent.quizRegionResultTap,
    EsputnikEvent.tripShow,
    EsputnikEvent.eventsShow,
    EsputnikEvent.bookTicketsShow,
    EsputnikEvent.bookHotelListShow,
    EsputnikEvent.slotShow,
    EsputnikEvent.tripPlanTap,
    EsputnikEvent.editTripShow,
    EsputnikEvent.tripBudgetTap,
  ]);

  private constructor(
    readonly memberName: string,
    readonly value: string,
  ) {}

  /** The name under which the backend gets the event the second time. */
  get name(): string {
    return `email_${this.value}`;
  }

  /** The first member whose value is `name`. */
  static getByValue(name: string): EsputnikEvent | undefined {
    return EsputnikEvent.values.find((e) => e.value === name);
  }

  toString(): string {
    return `EsputnikEvent.${this.memberName}`;
  }
}
