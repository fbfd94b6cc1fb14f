/*
 * Registers the trip overview's bloc with the app's container and describes how its chain of gRPC
 * service, repository and use case is built. Importing the module is enough to hand the
 * registration function to the feature registry.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { TripsGrpcService } from "../trips/data/trips_grpc_service";
import type { TripOverviewBloc } from "./presentation/trip_overview_bloc";
import { TripOverviewModule } from "./trip_overview_module";

export const TripOverviewTokens = {
  /** One bloc for the main stack: a second visit shows the highlights it already has. */
  bloc: new Token<TripOverviewBloc>("TripOverviewBloc"),
} as const;

export function registerTripOverviewFeature(r: Registrar): void {
  const c = r.container;
  const module = new TripOverviewModule();
  // The lookups sit inside the factory, so the storage, crash report and trip store tokens must be
  // resolvable when it runs, not yet when this function is called.
  r.lazySingleton(TripOverviewTokens.bloc, () => {
    const environment = registeredEnvironment(r);
    const trips = new TripsGrpcService(
      environment.config().apiGrpcHost,
      grpcInterceptors(environment, c.get(Tokens.storageRepository), c.get(Tokens.filthRepository)),
    );
    return module.getTripOverviewBloc(
      module.getTripOverviewUseCase(module.getTripOverviewRepository(trips, c.get(Tokens.crashReports))),
      c.get(Tokens.tripStore),
      c.get(Tokens.storageRepository),
    );
  });
}

// Runs as a side effect of the import; without an import somewhere, the feature is never
// registered.
registerFeature(registerTripOverviewFeature);
