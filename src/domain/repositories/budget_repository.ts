/*
 * Hands a trip's segments to the budget provider and gives the outcome back as an ApiResponse,
 * adding no checks or state of its own.
 */
import type { ApiResponse } from "../../models/api_response";
import type { DefaultBudgetModel } from "../../models/default_budget_model";
import type { TripSegmentModel } from "../../models/trip_segment_model";
import type { BudgetApiProvider } from "../data_providers/budget_api_provider";
import { Repository } from "./repository";

/** The backend's default budget of a planned trip; not cached. */
export interface BudgetRepository {
  getDefaultBudget(segments: readonly TripSegmentModel[]): Promise<ApiResponse<DefaultBudgetModel>>;
}

export class BudgetRepositoryImpl extends Repository implements BudgetRepository {
  constructor(private readonly provider: BudgetApiProvider) {
    super();
  }

  getDefaultBudget(segments: readonly TripSegmentModel[]): Promise<ApiResponse<DefaultBudgetModel>> {
    // The provider is called inside the function, so a failure there ends up as an unsuccessful
    // ApiResponse instead of a rejected promise.
    return this.executeApiRequest(() => this.provider.getDefaultBudget(segments));
  }
}
