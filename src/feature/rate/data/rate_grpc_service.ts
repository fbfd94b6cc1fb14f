import { create } from "@bufbuild/protobuf";
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import {
  AppReviewService,
  type SubmitAppReviewRequest,
  SubmitAppReviewRequestSchema,
  type SubmitAppReviewResponse,
} from "../../../grpc/app_review/v1/service_pb";

/** The app review service's client over one channel. */
export class AppReviewServiceClient extends GrpcServiceClient<typeof AppReviewService> {
  constructor(channel: Transport) {
    super(AppReviewService, channel);
  }

  submitAppReview(request: SubmitAppReviewRequest): Promise<SubmitAppReviewResponse> {
    return this.client.submitAppReview(request);
  }
}

export interface RateGrpcServiceInterface {
  submitAppReview(request: SubmitAppReviewRequest): Promise<SubmitAppReviewResponse>;
}

export class RateGrpcService extends AppReviewServiceClient implements RateGrpcServiceInterface {
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}

export interface AppReviewFields {
  appSessionId: string;
  reviewSessionId: string;
  inAppReviewAvailable: boolean;
  tripId?: string | null;
  rating?: number | null;
  review?: string | null;
}

/**
 * One rating. The sessions and the prompt's availability are always set; trip, rating and review
 * only when known, so a rating never chosen stays apart from a rating of 0.
 */
export function submitAppReviewRequest(fields: AppReviewFields): SubmitAppReviewRequest {
  const request = create(SubmitAppReviewRequestSchema, {
    appSessionId: fields.appSessionId,
    reviewSessionId: fields.reviewSessionId,
    inAppReviewAvailable: fields.inAppReviewAvailable,
  });
  if (fields.tripId != null) request.tripId = fields.tripId;
  if (fields.rating != null) request.rating = fields.rating;
  if (fields.review != null) request.review = fields.review;
  return request;
}
