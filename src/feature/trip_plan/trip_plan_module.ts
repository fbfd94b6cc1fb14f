/*
 * Builds the trip plan's blocs and use cases from the dependencies its callers pass in. It has no
 * fields and looks nothing up, so whether two blocs share a store or a use case is decided by
 * whoever calls it. Most methods only forward their arguments to a constructor; the location
 * bloc's method also wraps the router in two prompt callbacks.
 */
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import type { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { LocationService } from "../../platform/device/location";
import type { StackRouter } from "../../platform/router/stack_router";
import type { MarkerUseCaseInterface } from "../map/domain/marker_use_case";
import type { PolylineUseCaseInterface } from "../map/domain/polyline_model";
import type { PlacesRepositoryInterface } from "../places/data/places_repository";
import {
  TripPlanItineraryUseCase,
  type TripPlanItineraryUseCaseInterface,
} from "./domain/trip_plan_itinerary_use_case";
import type { TripPlanBottomSheetSize } from "./domain/trip_plan_models";
import {
  TripPlanPlacesUseCase,
  type TripPlanPlacesUseCaseInterface,
} from "./domain/trip_plan_places_use_case";
import { TripPlanBloc } from "./presentation/bloc/trip_plan_bloc";
import { TripPlanItineraryBloc } from "./presentation/bloc/trip_plan_itinerary_bloc";
import { type TripPlanMapAnalytics, TripPlanMapBloc } from "./presentation/bloc/trip_plan_map_bloc";
import { TripPlanMapCitiesBloc } from "./presentation/bloc/trip_plan_map_cities_bloc";
import {
  type LocationPrompts,
  TripPlanMapLocationBloc,
} from "./presentation/bloc/trip_plan_map_location_bloc";
import { TripPlanPlacesBloc, type TripPlanPlacesStore } from "./presentation/bloc/trip_plan_places_bloc";
import type { TripPlanTripStore } from "./presentation/bloc/trip_plan_store";
import { TripPlanTooltipBloc } from "./presentation/bloc/trip_plan_tooltip_bloc";

/** The trip plan's factories: every call builds a new object. */
export class TripPlanModule {
  /**
   * The size is the one the sheet starts with, so the caller has to work it out before the bloc
   * exists.
   */
  getTripPlanBloc(store: TripPlanTripStore, size: TripPlanBottomSheetSize): TripPlanBloc {
    return new TripPlanBloc(store, size);
  }

  getTripPlanItineraryBloc(
    store: TripPlanTripStore,
    useCase: TripPlanItineraryUseCaseInterface,
  ): TripPlanItineraryBloc {
    return new TripPlanItineraryBloc(store, useCase);
  }

  /**
   * The map gets the itinerary through the use case and not through TripPlanItineraryBloc, so
   * neither bloc needs the other to be created.
   */
  getTripPlanMapBloc(
    store: TripPlanTripStore,
    router: StackRouter,
    itinerary: TripPlanItineraryUseCaseInterface,
    markers: MarkerUseCaseInterface,
    polylines: PolylineUseCaseInterface,
    analytics: TripPlanMapAnalytics,
  ): TripPlanMapBloc {
    return new TripPlanMapBloc(store, router, itinerary, markers, polylines, analytics);
  }

  getTripPlanMapCitiesBloc(
    store: TripPlanTripStore,
    markers: MarkerUseCaseInterface,
    polylines: PolylineUseCaseInterface,
  ): TripPlanMapCitiesBloc {
    return new TripPlanMapCitiesBloc(store, markers, polylines);
  }

  /**
   * The router stops here: the bloc receives only the two prompts and the location service, and
   * can be given other prompts without a router.
   */
  getTripPlanMapLocationBloc(router: StackRouter, location: LocationService): TripPlanMapLocationBloc {
    const prompts: LocationPrompts = {
      // The void drops what the call returns, so the bloc cannot wait for the alert to close.
      showAlert: (text) => void StackRouterExtension.showAlert(router, text),
      // This returns nothing either. A confirmation comes back through onConfirm, while a cancel
      // has a label but no callback.
      showDialog: (text, options) =>
        void StackRouterExtension.showDialog(router, text, {
          confirm: options.confirm,
          cancel: options.cancel,
          onConfirm: options.onConfirm,
        }),
    };
    return new TripPlanMapLocationBloc(prompts, location);
  }

  /**
   * Places ask for a store type of their own. The registration satisfies it with the same
   * tripStore token that it passes to the other blocs.
   */
  getTripPlanPlacesBloc(
    store: TripPlanPlacesStore,
    useCase: TripPlanPlacesUseCaseInterface,
    markers: MarkerUseCaseInterface,
  ): TripPlanPlacesBloc {
    return new TripPlanPlacesBloc(store, useCase, markers);
  }

  getTripPlanTooltipBloc(): TripPlanTooltipBloc {
    return new TripPlanTooltipBloc();
  }

  /**
   * The return type is the interface, so callers do not depend on the class behind it.
   */
  getTripPlanItineraryUseCase(categories: CategoriesRepository): TripPlanItineraryUseCaseInterface {
    return new TripPlanItineraryUseCase(categories);
  }

  getTripPlanPlacesUseCase(places: PlacesRepositoryInterface): TripPlanPlacesUseCaseInterface {
    return new TripPlanPlacesUseCase(places);
  }
}
