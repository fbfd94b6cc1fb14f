import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { MyPlacesStoreImpl } from "../../store/my_places_store/my_places_store";
import { PlacesStoreImpl } from "../../store/places_store/places_store";

/**
 * The place stores (lazy singletons). Their code comes with the screens that read them (each
 * imports this module) or with start-up's first announcement to them (app/di/shell_registrations),
 * not with the first load: the first screen reads neither.
 */
export function registerPlaceStores(r: Registrar): void {
  const c = r.container;
  r.lazySingleton(
    Tokens.placesStore,
    () => new PlacesStoreImpl(c.get(Tokens.placesRepository), c.get(Tokens.categoriesRepository)),
  );
  r.lazySingleton(
    Tokens.myPlacesStore,
    () => new MyPlacesStoreImpl(c.get(Tokens.tripRepository), c.get(AppSettingsCubit)),
  );
}

registerFeature(registerPlaceStores);
