import { registerFeature } from "../../core/di/feature_registrations";
import type { Registrar } from "../../platform/di/registrar";
import { PlacesMapBloc } from "./presentation/places_map_bloc";

export function registerPlacesMap(r: Registrar): void {
  r.factory(PlacesMapBloc, () => new PlacesMapBloc());
}

registerFeature(registerPlacesMap);
