/*
 * Posts a trip's segments and reads the dinner price ranges out of the reply. The segments go out
 * as a bare JSON array in the order given, and an empty list is still sent.
 */
import { DinnerBudgetModel } from "../../models/dinner_budget_model";
import type { TripSegmentModel } from "../../models/trip_segment_model";
import type { ApiService } from "../../services/api_service";
import { replyObject } from "./api_reply";

/** The dinner price ranges of a planned trip, for the questionnaire's budget picker. */
export interface QuizApiProvider {
  getDinnerBudget(segments: readonly TripSegmentModel[]): Promise<DinnerBudgetModel>;
}

export class QuizApiProviderImpl implements QuizApiProvider {
  constructor(private readonly api: ApiService) {}

  async getDinnerBudget(segments: readonly TripSegmentModel[]): Promise<DinnerBudgetModel> {
    const reply = await this.api.post("budget/dinner", { body: segments.map((s) => s.toJson()) });
    // Two checks, for the reply and for its `ranges`, so an error names the level that was
    // malformed.
    return DinnerBudgetModel.fromJson(
      replyObject(replyObject(reply, "Dinner budget").ranges, "Dinner ranges"),
    );
  }
}
