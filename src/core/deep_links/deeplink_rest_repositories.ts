import { Repository } from "../../domain/repositories/repository";
import type { ApiResponse } from "../../models/api_response";
import { TripResponseModel } from "../../models/trip_response_model";
import type { ApiService } from "../../services/api_service";
import { fillPath } from "../network/request_url";
import type { DeeplinkTripRepository, DeeplinkTripSharingRepository } from "./deeplink_dependencies";

/** The trip id in a sharing answer: a bare text, or the "tripId" (else "id") of an object; none otherwise. */
function tripIdOf(body: unknown): string | null {
  if (typeof body === "string") return body.length > 0 ? body : null;
  if (body !== null && typeof body === "object" && !Array.isArray(body)) {
    const fields = body as Record<string, unknown>;
    const id = fields.tripId ?? fields.id;
    if (typeof id === "string" && id.length > 0) return id;
  }
  return null;
}

/**
 * The REST calls a link makes (the trip, the share check, the share copy) until the trip and
 * sharing repositories land. Every id is put into its path percent-encoded, never pasted in.
 */
export class LinkTripRequests
  extends Repository
  implements Pick<DeeplinkTripRepository, "getTrip">, DeeplinkTripSharingRepository
{
  readonly #api: ApiService;

  constructor(api: ApiService) {
    super();
    this.#api = api;
  }

  getTrip(tripId: string): Promise<ApiResponse<TripResponseModel>> {
    return this.executeApiRequest(async () =>
      TripResponseModel.fromJson(await this.#api.longpolling(fillPath("trips/{tripId}", { tripId }))),
    );
  }

  checkShareId(shareId: string): Promise<ApiResponse<string | null>> {
    return this.executeApiRequest(async () =>
      tripIdOf(await this.#api.get(fillPath("trips/sharing/{sharingId}/check", { sharingId: shareId }))),
    );
  }

  sharingCopy(shareId: string, userId: string): Promise<ApiResponse<string>> {
    return this.executeApiRequest(async () => {
      const body = await this.#api.post(fillPath("trips/sharing/{sharingId}/copy", { sharingId: shareId }), {
        queryParameters: { userId },
      });
      const id = tripIdOf(body);
      if (id === null) throw new TypeError("The copy of a shared trip came back without its id");
      return id;
    });
  }
}
