import type { Observable, Subscription } from "rxjs";
import type { TripRepository } from "../../domain/repositories/trip_repository";
import type { SlotModel } from "../../models/slot_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { replayedResults } from "../replayed_results";
import { MyPlacesSatellitesItem } from "./my_places_satellites_item";

/** The alternatives of every place of the current trip that sits in a slot, by place id. */
export type SatellitesMap = ReadonlyMap<string, MyPlacesSatellitesItem>;

/** The store's pair of commands. */
export class MyPlacesActions {
  constructor(
    /** Takes the current trip and gives it back; its values feed the satellites command. */
    readonly tripCommand: Command<TripResponseModel, TripResponseModel>,
    readonly satellitesCommand: Command<TripResponseModel, SatellitesMap>,
  ) {}

  /** The satellites maps, the last one first to each new listener. */
  get satellites(): Observable<SatellitesMap> {
    return replayedResults(this.satellitesCommand);
  }
}

/** The app-wide store of the current trip's alternatives per place. */
export interface MyPlacesStore {
  readonly actions: MyPlacesActions;
  /** The latest trip's map; empty before any trip. */
  readonly mapSatellites: SatellitesMap;
  dispose(): void;
}

/** What the store reads of the app settings, at the moment a trip arrives. */
export interface MyPlacesSettings {
  readonly state: { readonly myPlacesOptAltSize: number; readonly myPlacesOptAltPreload: number };
}

const kNoSatellites: SatellitesMap = new Map();

export class MyPlacesStoreImpl implements MyPlacesStore {
  #actions: MyPlacesActions | null = null;
  readonly #ofTripActionEffect: Subscription;

  constructor(
    private readonly tripRepository: Pick<TripRepository, "getSatellitesPlacesBySlot">,
    private readonly settings: MyPlacesSettings,
  ) {
    const { tripCommand, satellitesCommand } = this.actions;
    this.#ofTripActionEffect = tripCommand.results.subscribe((trip) => satellitesCommand.execute(trip));
  }

  get actions(): MyPlacesActions {
    this.#actions ??= new MyPlacesActions(
      Command.fromSync((trip: TripResponseModel) => trip),
      Command.fromSync((trip: TripResponseModel) => this._mapSatellites(trip)),
    );
    return this.#actions;
  }

  get mapSatellites(): SatellitesMap {
    return this.actions.satellitesCommand.lastResult ?? kNoSatellites;
  }

  onDispose(): void {
    this.dispose();
  }

  dispose(): void {
    this.#ofTripActionEffect.unsubscribe();
    this.#actions?.tripCommand.dispose();
    this.#actions?.satellitesCommand.dispose();
  }

  /**
   * One loader per trip place that a slot holds, asked with the ids of that slot, of the stay
   * holding it and of the trip; a later place with the same id takes the earlier one's entry.
   */
  private _mapSatellites(response: TripResponseModel): SatellitesMap {
    const segments = response.trip.segments;
    if (segments.length === 0) return kNoSatellites;
    const size = this.settings.state.myPlacesOptAltSize;
    const tripId = response.trip.id;

    // The first slot of each place, with its stay: the backend knows a slot only under its own stay.
    const slots = new Map<string, { slot: SlotModel; segmentId: string }>();
    for (const segment of segments)
      for (const day of segment.schedule)
        for (const slot of day.slots)
          if (slot.placeId !== null && !slots.has(slot.placeId))
            slots.set(slot.placeId, { slot, segmentId: segment.id });

    const map = new Map<string, MyPlacesSatellitesItem>();
    for (const place of response.places) {
      const found = slots.get(place.id);
      if (!found) continue;
      const item = new MyPlacesSatellitesItem(() =>
        this.tripRepository.getSatellitesPlacesBySlot(found.segmentId, found.slot.id, tripId, { size }),
      );
      item.invalidate();
      map.set(place.id, item);
    }

    const preload = this.settings.state.myPlacesOptAltPreload;
    if (preload > 0) {
      const first = [...map.values()].slice(0, preload);
      setTimeout(() => void Promise.all(first.map((item) => item.items())), 0);
    }
    return map;
  }
}
