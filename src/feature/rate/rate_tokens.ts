import { Token } from "../../platform/di/container";
import type { InAppReview } from "../../platform/sdk/in_app_review";
import type { RateGrpcServiceInterface } from "./data/rate_grpc_service";
import type { RateRepositoryInterface } from "./data/rate_repository";
import type { RateUseCaseInterface } from "./domain/rate_use_case";

/** Keys of the rating and profile areas' interfaces. */
export const RateTokens = {
  inAppReview: new Token<InAppReview>("InAppReview"),
  rateService: new Token<RateGrpcServiceInterface>("RateGrpcServiceInterface"),
  rateRepository: new Token<RateRepositoryInterface>("RateRepositoryInterface"),
  rateUseCase: new Token<RateUseCaseInterface>("RateUseCaseInterface"),
} as const;
