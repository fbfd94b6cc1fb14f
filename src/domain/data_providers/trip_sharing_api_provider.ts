import { fillPath } from "../../core/network/request_url";
import { Pageable } from "../../models/pageable";
import { TripSampleModel } from "../../models/trip_sample_model";
import type { ApiService } from "../../services/api_service";
import { replyObject, replyOptionalText, replyText } from "./api_reply";

/** Shared trips and the sample trips. */
export interface TripSharingApiProvider {
  /** The id of the user's new copy of the shared trip. */
  sharingCopy(sharingId: string, userId: string): Promise<string>;
  /** The shared trip's id, or null when the link leads nowhere now. */
  checkShareId(sharingId: string): Promise<string | null>;
  samples(): Promise<Pageable<TripSampleModel>>;
}

export class TripSharingApiProviderImpl implements TripSharingApiProvider {
  constructor(private readonly api: ApiService) {}

  async sharingCopy(sharingId: string, userId: string): Promise<string> {
    const reply = await this.api.post(fillPath("trips/sharing/{sharingId}/copy", { sharingId }), {
      queryParameters: { userId },
    });
    return replyText(reply, "tripId", "Shared trip copy");
  }

  async checkShareId(sharingId: string): Promise<string | null> {
    const reply = await this.api.get(fillPath("trips/sharing/{sharingId}/check", { sharingId }));
    return replyOptionalText(reply, "id", "Shared trip check");
  }

  async samples(): Promise<Pageable<TripSampleModel>> {
    const reply = await this.api.get("tripSamples");
    return Pageable.fromJson(replyObject(reply, "Trip samples"), (item) => TripSampleModel.fromJson(item));
  }
}
