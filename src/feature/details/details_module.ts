/*
 * Constructs the blocs of the place and event screens from collaborators passed in, and keeps no
 * state between calls. Nothing is looked up here: the container registrations resolve the stores,
 * repositories and time service and call these methods from their factories.
 */
import type { EventRepository } from "../../domain/repositories/events_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import type { TimeService } from "../../services/time_service";
import type { MyPlacesStore } from "../../store/my_places_store/my_places_store";
import type { DetailsTripStore } from "./details_trip_store";
import { EventDetailsBloc } from "./event_details_bloc";
import { PlaceDetailsBloc } from "./place_details_bloc";

/** Makes the details screens' blocs, a new one per screen. */
export class DetailsModule {
  getPlaceBloc(
    tripStore: DetailsTripStore,
    myPlacesStore: MyPlacesStore,
    placesRepository: PlacesRepository,
    timeService: TimeService,
  ): PlaceDetailsBloc {
    return new PlaceDetailsBloc(tripStore, myPlacesStore, placesRepository, timeService);
  }

  /**
   * Takes no my-places store, unlike the place bloc, so an event screen can be built without
   * resolving one.
   */
  getEventBloc(tripStore: DetailsTripStore, eventRepository: EventRepository, timeService: TimeService) {
    return new EventDetailsBloc(tripStore, eventRepository, timeService);
  }
}
