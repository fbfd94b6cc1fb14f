import type { ApiResponse } from "../../models/api_response";
import type { Pageable } from "../../models/pageable";
import type { TripSampleModel } from "../../models/trip_sample_model";
import type { TripSharingApiProvider } from "../data_providers/trip_sharing_api_provider";
import { Repository } from "./repository";

/** Turns a shared-trip link into a trip of the user, and lists the sample trips. */
export interface TripSharingRepository {
  /** `data` is the id of the user's new trip. */
  sharingCopy(sharingId: string, userId: string): Promise<ApiResponse<string>>;
  /**
   * `data` is the id of the signed-in user's own copy of the shared trip; absent when the user
   * holds none yet. A share that leads nowhere now is a failure.
   */
  checkShareId(sharingId: string): Promise<ApiResponse<string | null>>;
  samples(): Promise<ApiResponse<Pageable<TripSampleModel>>>;
}

export class TripSharingRepositoryImpl extends Repository implements TripSharingRepository {
  constructor(private readonly provider: TripSharingApiProvider) {
    super();
  }

  sharingCopy(sharingId: string, userId: string): Promise<ApiResponse<string>> {
    return this.executeApiRequest(() => this.provider.sharingCopy(sharingId, userId));
  }

  checkShareId(sharingId: string): Promise<ApiResponse<string | null>> {
    return this.executeApiRequest(() => this.provider.checkShareId(sharingId));
  }

  samples(): Promise<ApiResponse<Pageable<TripSampleModel>>> {
    return this.executeApiRequest(() => this.provider.samples());
  }
}
