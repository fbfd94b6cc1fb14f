/*
 * Wires the trip overview's three layers by plain constructor calls: a repository goes into a use
 * case, and that use case goes into the bloc. Nothing is cached here, so sharing one instance is
 * up to the caller.
 */
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import type { TripsGrpcServiceInterface } from "../trips/data/trips_grpc_service";
import {
  TripOverviewRepository,
  type TripOverviewRepositoryInterface,
} from "./data/trip_overview_repository";
import { TripOverviewUseCase, type TripOverviewUseCaseInterface } from "./domain/trip_overview_use_case";
import { TripOverviewBloc, type TripOverviewTripStore } from "./presentation/trip_overview_bloc";

/** The trip overview's factories: each call builds a new object. */
export class TripOverviewModule {
  getTripOverviewRepository(
    trips: TripsGrpcServiceInterface,
    reporter: CheckedErrorReporter,
  ): TripOverviewRepositoryInterface {
    return new TripOverviewRepository(trips, reporter);
  }

  getTripOverviewUseCase(repository: TripOverviewRepositoryInterface): TripOverviewUseCaseInterface {
    return new TripOverviewUseCase(repository);
  }

  /**
   * The bloc's constructor also accepts a warm-up function as a fourth argument; it is left out
   * here, so the bloc runs without a caller's own.
   */
  getTripOverviewBloc(
    useCase: TripOverviewUseCaseInterface,
    store: TripOverviewTripStore,
    storage: { isAnimatedTripOverview(tripId: string): Promise<boolean> },
  ): TripOverviewBloc {
    return new TripOverviewBloc(useCase, store, storage);
  }
}
