import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { AppMainModule } from "../app_main/app_main_module";
import { GeneratedTripWait } from "./data/generated_trip_wait";
import { TripsShareGrpcServiceInterface } from "./data/trip_share_grpc_service";
import { TripsGrpcServiceInterface } from "./data/trips_grpc_service";
import { TripsBloc } from "./presentation/trips_bloc";
import { TripsModule } from "./trips_module";
import { TripsTokens } from "./trips_tokens";

/**
 * The trips service clients, repositories, use case and list bloc. They come with the trips
 * feature's code, so the gRPC runtime is not part of the app's first load.
 */
export function registerTripsFeature(r: Registrar): void {
  const c = r.container;
  const appMain = new AppMainModule();
  const grpcArgs = () =>
    [registeredEnvironment(r), c.get(Tokens.storageRepository), c.get(Tokens.filthRepository)] as const;
  r.factory(TripsGrpcServiceInterface, () => appMain.getTripsGrpcService(...grpcArgs()));
  r.factory(TripsShareGrpcServiceInterface, () => appMain.getTripsShareGrpcService(...grpcArgs()));
  r.factory(TripsTokens.tripsRepository, () => appMain.getTripsRepository(c.get(TripsGrpcServiceInterface)));
  r.factory(TripsTokens.tripsShareRepository, () =>
    appMain.getTripsShareRepository(c.get(TripsShareGrpcServiceInterface)),
  );
  r.factory(TripsTokens.tripsUseCase, () =>
    appMain.getTripsUseCase(c.get(TripsTokens.tripsRepository), c.get(TripsTokens.tripsShareRepository)),
  );
  const trips = new TripsModule();
  // Shared by every list, so that a trip is waited for once.
  const tripWaits = new GeneratedTripWait((tripId, signal) =>
    c.get(Tokens.tripStore).awaitMadeTrip(tripId, signal),
  );
  r.factory(TripsBloc, () =>
    trips.getTripsBloc({
      useCase: c.get(TripsTokens.tripsUseCase),
      tripStore: c.get(Tokens.tripStore),
      userChanges: c.get(Tokens.authStore).userSubject,
      tripWaits,
    }),
  );
}

registerFeature(registerTripsFeature);
