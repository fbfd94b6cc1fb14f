/*
 * Posts a trip's segments to the backend and parses the answer into a budget model; a reply that
 * is not a plain JSON object rejects with `ReplyShapeError`.
 */
import { DefaultBudgetModel } from "../../models/default_budget_model";
import type { TripSegmentModel } from "../../models/trip_segment_model";
import type { ApiService } from "../../services/api_service";
import { replyObject } from "./api_reply";

/** The backend's default budget of a planned trip. */
export interface BudgetApiProvider {
  getDefaultBudget(segments: readonly TripSegmentModel[]): Promise<DefaultBudgetModel>;
}

export class BudgetApiProviderImpl implements BudgetApiProvider {
  constructor(private readonly api: ApiService) {}

  async getDefaultBudget(segments: readonly TripSegmentModel[]): Promise<DefaultBudgetModel> {
    // The body is a bare array in the caller's order, so no segments gives `[]`.
    const reply = await this.api.post("budget/default", { body: segments.map((s) => s.toJson()) });
    return DefaultBudgetModel.fromJson(replyObject(reply, "Default budget"));
  }
}
