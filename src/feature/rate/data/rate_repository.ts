/*
 * Passes a rating step from the domain to the gRPC service, turning the entity into the request
 * message on the way.
 */
import type { SubmitAppReviewResponse } from "../../../grpc/app_review/v1/service_pb";
import type { RateRequestEntity } from "../domain/rate_request_entity";
import type { RateGrpcServiceInterface } from "./rate_grpc_service";

export interface RateRepositoryInterface {
  submitAppReview(request: RateRequestEntity): Promise<SubmitAppReviewResponse>;
}

/** Sends rating steps to the review service; its errors reach the caller. */
export class RateRepository implements RateRepositoryInterface {
  constructor(private readonly service: RateGrpcServiceInterface) {}

  submitAppReview(request: RateRequestEntity): Promise<SubmitAppReviewResponse> {
    // The service's promise is returned as it is, with no catch or retry here.
    return this.service.submitAppReview(request.toSubmitAppReviewRequest());
  }
}
