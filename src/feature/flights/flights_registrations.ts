/*
 * Enters the flight search in the app's container and passes that step to registerFeature when the
 * module is loaded. The callbacks ask the container for what they need, so a request for the bloc
 * pulls in the use case, the repository and the service in turn. The budget screen reaches the
 * same bloc through a small adapter under its own token.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import {
  type FlightLocation as BudgetFlightLocation,
  type BudgetFlightsBloc,
  BudgetTokens,
} from "../../screens/budget/budget_vm_dependencies";
import type { FlightsGrpcServiceInterface } from "./data/flights_grpc_service";
import type { FlightsRepositoryInterface } from "./data/flights_repository";
import { FlightFilter, FlightLocation } from "./domain/entities/flight_filter";
import type { FlightsFilterUseCaseInterface } from "./domain/flights_filter_use_case";
import type { FlightsUseCaseInterface } from "./domain/flights_use_case";
import { FlightsModule } from "./flights_module";
import { FlightsBloc, FlightsEvent } from "./presentation/bloc/flights_bloc";
import { FlightsFilterBloc } from "./presentation/bloc/flights_filter_bloc";

/**
 * Interfaces do not exist at run time, so these entries need token objects as keys; the two blocs
 * are registered under their classes.
 */
export const FlightsTokens = {
  grpcService: new Token<FlightsGrpcServiceInterface>("FlightsGrpcServiceInterface"),
  repository: new Token<FlightsRepositoryInterface>("FlightsRepositoryInterface"),
  useCase: new Token<FlightsUseCaseInterface>("FlightsUseCaseInterface"),
  filterUseCase: new Token<FlightsFilterUseCaseInterface>("FlightsFilterUseCaseInterface"),
} as const;

/**
 * The flight search's entries. The flights bloc is one for the process, built when the flight code
 * arrives (the flights screen or the budget estimate) rather than with the entry chunk; the rest
 * are made anew for each request.
 */
export function registerFlightsFeature(r: Registrar): void {
  const c = r.container;
  const flights = new FlightsModule();
  // The lookups sit inside the callback, so they run when it is called and not while the entries
  // are being registered.
  r.factory(FlightsTokens.grpcService, () =>
    flights.getFlightsGrpcService(
      registeredEnvironment(r),
      c.get(Tokens.storageRepository),
      c.get(Tokens.filthRepository),
    ),
  );
  r.factory(FlightsTokens.repository, () => flights.getFlightsRepository(c.get(FlightsTokens.grpcService)));
  r.factory(FlightsTokens.useCase, () => flights.getFlightsUseCase(c.get(FlightsTokens.repository)));
  // The bloc holds the trip subscription, the expiry timer and the results, so a second one would
  // search and expire on its own.
  r.lazySingleton(FlightsBloc, () =>
    flights.getFlightsBloc(c.get(FlightsTokens.useCase), c.get(Tokens.tripStore), registeredEnvironment(r)),
  );
  r.factory(FlightsTokens.filterUseCase, () => flights.getFlightsFilterUseCase());
  r.factory(FlightsFilterBloc, () => flights.getFlightsFilterBloc(c.get(FlightsTokens.filterUseCase)));
  // Wraps the shared bloc, so an estimate and the flights screen work on one state.
  r.lazySingleton(BudgetTokens.flightsBloc, () => budgetFlightsBloc(c.get(FlightsBloc)));
}

/** The budget estimate hands its search as plain values; the bloc takes records. */
function budgetFlightsBloc(bloc: FlightsBloc): BudgetFlightsBloc {
  const location = (l: BudgetFlightLocation | null) =>
    l === null ? null : new FlightLocation({ id: l.id, code: l.code, name: l.name });
  return {
    // A getter reads the bloc at each access; a plain property would keep the state of the moment
    // the adapter was made.
    get state() {
      return bloc.state;
    },
    get stream() {
      return bloc.stream;
    },
    // The two ends come after the spread so that the records replace the plain locations.
    add: ({ filter }) =>
      bloc.add(
        FlightsEvent.ofBudgetSearched(
          new FlightFilter({
            ...filter,
            origin: location(filter.origin),
            destination: location(filter.destination),
          }),
        ),
      ),
  };
}

registerFeature(registerFlightsFeature);
