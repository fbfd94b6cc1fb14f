/*
 * Asks the quiz provider for a trip's dinner price ranges and returns them wrapped in an
 * ApiResponse; every call goes to the provider anew.
 */
import type { ApiResponse } from "../../models/api_response";
import type { DinnerBudgetModel } from "../../models/dinner_budget_model";
import type { TripSegmentModel } from "../../models/trip_segment_model";
import type { QuizApiProvider } from "../data_providers/quiz_api_provider";
import { Repository } from "./repository";

/** The dinner price ranges of a planned trip, over REST; not cached. */
export interface QuizRepository {
  getDinnerBudget(segments: readonly TripSegmentModel[]): Promise<ApiResponse<DinnerBudgetModel>>;
}

export class QuizRepositoryImpl extends Repository implements QuizRepository {
  constructor(private readonly provider: QuizApiProvider) {
    super();
  }

  getDinnerBudget(segments: readonly TripSegmentModel[]): Promise<ApiResponse<DinnerBudgetModel>> {
    // A rejection from the provider becomes a failed response here, so callers check `success`
    // instead of catching.
    return this.executeApiRequest(() => this.provider.getDinnerBudget(segments));
  }
}
