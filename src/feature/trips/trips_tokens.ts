import { Token } from "../../platform/di/container";
import type { TripsRepositoryInterface } from "./data/trips_repository";
import type { TripsShareRepositoryInterface } from "./data/trips_share_repository";
import type { TripsUseCaseInterface } from "./domain/trips_use_case";

/** The trips feature's container keys; the entries come with the feature's code. */
export const TripsTokens = {
  tripsRepository: new Token<TripsRepositoryInterface>("TripsRepositoryInterface"),
  tripsShareRepository: new Token<TripsShareRepositoryInterface>("TripsShareRepositoryInterface"),
  tripsUseCase: new Token<TripsUseCaseInterface>("TripsUseCaseInterface"),
} as const;
