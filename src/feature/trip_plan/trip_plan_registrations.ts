/*
 * Tells the container how to build the trip plan's objects, and hands that function over as soon
 * as the module is loaded. Interfaces do not exist at run time, so they are registered under
 * tokens, while most blocs use their own class as the key. Each entry looks up its dependencies
 * inside its closure, so they are resolved when the closure runs and the order of the entries does
 * not matter.
 */
import { Analytics } from "../../core/analytics/analytics";
import { AppRouter } from "../../core/router/app_router";
import { CapacitorLocationService, type LocationService } from "../../platform/device/location";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import type { TripPlanItineraryUseCaseInterface } from "./domain/trip_plan_itinerary_use_case";
import type { TripPlanBottomSheetSize } from "./domain/trip_plan_models";
import type { TripPlanPlacesUseCaseInterface } from "./domain/trip_plan_places_use_case";
import type { TripPlanBloc } from "./presentation/bloc/trip_plan_bloc";
import { TripPlanItineraryBloc } from "./presentation/bloc/trip_plan_itinerary_bloc";
import { TripPlanMapBloc } from "./presentation/bloc/trip_plan_map_bloc";
import { TripPlanMapCitiesBloc } from "./presentation/bloc/trip_plan_map_cities_bloc";
import { TripPlanMapLocationBloc } from "./presentation/bloc/trip_plan_map_location_bloc";
import { TripPlanPlacesBloc } from "./presentation/bloc/trip_plan_places_bloc";
import { TripPlanTooltipBloc } from "./presentation/bloc/trip_plan_tooltip_bloc";
import { TripPlanModule } from "./trip_plan_module";
// The places feature registers with the code that asks for it.
import "../places/places_registrations";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { MapTokens } from "../map/map_tokens";

/**
 * The bloc of the sheet has a token because its second type argument records the parameter, a
 * sheet size, that must come with each request.
 */
export const TripPlanTokens = {
  tripPlanBloc: new Token<TripPlanBloc, TripPlanBottomSheetSize>("TripPlanBloc"),
  itineraryUseCase: new Token<TripPlanItineraryUseCaseInterface>("TripPlanItineraryUseCaseInterface"),
  placesUseCase: new Token<TripPlanPlacesUseCaseInterface>("TripPlanPlacesUseCaseInterface"),
  /** The device's position for the trip plan's map; one per app, as the platform's is. */
  locationService: new Token<LocationService>("LocationService"),
} as const;

/** The trip plan's entries: factories, except the location service. */
export function registerTripPlanFeature(r: Registrar): void {
  const c = r.container;
  // One module serves all the closures below, as it holds no state of its own.
  const m = new TripPlanModule();
  r.lazySingleton(TripPlanTokens.locationService, () => new CapacitorLocationService());
  // A factory makes a new use case for each request, so the itinerary bloc and the map bloc each
  // get their own.
  r.factory(TripPlanTokens.itineraryUseCase, () =>
    m.getTripPlanItineraryUseCase(c.get(Tokens.categoriesRepository)),
  );
  r.factory(TripPlanTokens.placesUseCase, () =>
    m.getTripPlanPlacesUseCase(c.get(Tokens.placesRepositoryInterface)),
  );
  // The store comes from the container, but the size comes from the caller, which the screen
  // supplies through getWithParam.
  r.factoryParam(TripPlanTokens.tripPlanBloc, (size: TripPlanBottomSheetSize) =>
    m.getTripPlanBloc(c.get(Tokens.tripStore), size),
  );
  r.factory(TripPlanItineraryBloc, () =>
    m.getTripPlanItineraryBloc(c.get(Tokens.tripStore), c.get(TripPlanTokens.itineraryUseCase)),
  );
  r.factory(TripPlanMapBloc, () =>
    m.getTripPlanMapBloc(
      c.get(Tokens.tripStore),
      c.get(AppRouter),
      c.get(TripPlanTokens.itineraryUseCase),
      c.get(MapTokens.markerUseCase),
      c.get(MapTokens.polylineUseCase),
      c.get(Analytics),
    ),
  );
  r.factory(TripPlanMapCitiesBloc, () =>
    m.getTripPlanMapCitiesBloc(
      c.get(Tokens.tripStore),
      c.get(MapTokens.markerUseCase),
      c.get(MapTokens.polylineUseCase),
    ),
  );
  // The bloc is new for each request, while the location service behind it is the shared one
  // registered above.
  r.factory(TripPlanMapLocationBloc, () =>
    m.getTripPlanMapLocationBloc(c.get(AppRouter), c.get(TripPlanTokens.locationService)),
  );
  r.factory(TripPlanPlacesBloc, () =>
    m.getTripPlanPlacesBloc(
      c.get(Tokens.tripStore),
      c.get(TripPlanTokens.placesUseCase),
      c.get(MapTokens.markerUseCase),
    ),
  );
  r.factory(TripPlanTooltipBloc, () => m.getTripPlanTooltipBloc());
}

// Runs as a side effect of the import. The screen imports its tokens from here, so this has
// happened before its providers ask for a bloc.
registerFeature(registerTripPlanFeature);
