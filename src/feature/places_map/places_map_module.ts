/*
 * Builds the must-visit map's objects from dependencies the caller hands in. The bloc takes a
 * finished use case, so that one has to be created first.
 */
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import type { MarkerUseCaseInterface } from "../map/domain/marker_use_case";
import type { PlacesRepositoryInterface } from "../places/data/places_repository";
import { PlacesMapUseCase, type PlacesMapUseCaseInterface } from "./domain/places_map_use_case";
import { PlacesMapBloc } from "./presentation/bloc/places_map_bloc";

/** The must-visit map's factories: a new use case and a new bloc for every lookup. */
export const PlacesMapModule = {
  getPlacesMapUseCase(
    places: PlacesRepositoryInterface,
    reporter: CheckedErrorReporter,
  ): PlacesMapUseCaseInterface {
    // A failed viewport search ends at this reporter and yields an empty map, while a failed load
    // of the sections rejects to the caller.
    return new PlacesMapUseCase(places, reporter);
  },
  getPlacesMapBloc(
    markers: MarkerUseCaseInterface,
    useCase: PlacesMapUseCaseInterface,
    reporter: CheckedErrorReporter,
  ): PlacesMapBloc {
    return new PlacesMapBloc({ markers, useCase, reporter });
  },
};
