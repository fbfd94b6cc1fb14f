/*
 * Turns the loaded trip and its city into frozen map states that hold pins and route lines. Once
 * both store streams have a usable value, each new pair becomes a TripPlanMapCitiesFromTrip event,
 * whose handler builds the pins, then the lines, and emits them together. A tap on the
 * destination's pin feeds a position event back into the same bloc, which answers with a moveTo. A
 * zoom change only swaps the level and clears that moveTo. The handlers are registered before the
 * store subscription, so a value delivered during subscribe already finds them.
 */
import { combineLatest, filter, type Subscription } from "rxjs";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import { Bloc } from "../../../../platform/bloc/bloc";
import { distinct } from "../../../../platform/bloc/bloc_transformer";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import { type LatLng, latLng, sameLatLng } from "../../../map/domain/lat_lng";
import { MapMoveTo } from "../../../map/domain/map_move_to";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import type { MarkerModel } from "../../../map/domain/marker_model";
import type { MarkerUseCaseInterface } from "../../../map/domain/marker_use_case";
import { PolylineModel, type PolylineUseCaseInterface } from "../../../map/domain/polyline_model";
import { SphericalUtils } from "../../../map/domain/spherical_utils";
import { TripCitiesModel } from "../../../map/domain/trip_cities_model";
import { isReadyTrip, type TripPlanTripStore } from "./trip_plan_store";

type Pins = ReadonlyMap<string, MarkerModel | null>;

/**
 * The freeze is shallow: fields cannot be reassigned, but the maps are held by reference, so a
 * caller must not change a map after passing it in.
 */
export class TripPlanMapCitiesState {
  readonly tripCities: TripCitiesModel;
  readonly zoomLevel: MapZoomLevel;
  readonly markers: Pins;
  readonly polylines: ReadonlyMap<string, PolylineModel>;
  readonly moveTo: MapMoveTo | null;

  constructor(
    fields: {
      tripCities?: TripCitiesModel;
      zoomLevel?: MapZoomLevel;
      markers?: Pins;
      polylines?: ReadonlyMap<string, PolylineModel>;
      moveTo?: MapMoveTo | null;
    } = {},
  ) {
    this.tripCities = fields.tripCities ?? TripCitiesModel.empty();
    this.zoomLevel = fields.zoomLevel ?? MapZoomLevel.l2;
    this.markers = fields.markers ?? new Map();
    this.polylines = fields.polylines ?? new Map();
    this.moveTo = fields.moveTo ?? null;
    Object.freeze(this);
  }

  /**
   * Only zoom and move can change here; pins and lines are carried over by reference. An explicit
   * null for moveTo clears the move while leaving the key out keeps it, so the test is on the
   * key's presence and not on its value.
   */
  copyWith(fields: { zoomLevel?: MapZoomLevel; moveTo?: MapMoveTo | null }): TripPlanMapCitiesState {
    return new TripPlanMapCitiesState({
      tripCities: this.tripCities,
      zoomLevel: fields.zoomLevel ?? this.zoomLevel,
      markers: this.markers,
      polylines: this.polylines,
      moveTo: "moveTo" in fields ? fields.moveTo : this.moveTo,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TripPlanMapCitiesState)) return false;
    return (
      this.tripCities.equals(other.tripCities) &&
      this.zoomLevel === other.zoomLevel &&
      valueEquals(this.markers, other.markers) &&
      valueEquals(this.polylines, other.polylines) &&
      valueEquals(this.moveTo, other.moveTo)
    );
  }

  toString(): string {
    return `TripPlanMapCitiesState(zoomLevel: ${this.zoomLevel}, markers: ${this.markers.size}, polylines: ${this.polylines.size}, moveTo: ${this.moveTo ?? "null"})`;
  }
}

export class TripPlanMapCitiesFromTrip {
  constructor(readonly tripCities: TripCitiesModel) {}
}
export class TripPlanMapCitiesZoomLevelChanged {
  constructor(readonly zoomLevel: MapZoomLevel) {}
  equals(o: unknown): boolean {
    return o instanceof TripPlanMapCitiesZoomLevelChanged && o.zoomLevel === this.zoomLevel;
  }
}
export class TripPlanMapCitiesPositionChanged {
  constructor(
    readonly position: LatLng,
    readonly zoom: number,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof TripPlanMapCitiesPositionChanged &&
      sameLatLng(o.position, this.position) &&
      o.zoom === this.zoom
    );
  }
}

export type TripPlanMapCitiesEvent =
  TripPlanMapCitiesFromTrip | TripPlanMapCitiesZoomLevelChanged | TripPlanMapCitiesPositionChanged;

/** The trip's cities on the map below zoom 9: a pin per city and arcs along the route. */
export class TripPlanMapCitiesBloc extends Bloc<TripPlanMapCitiesEvent, TripPlanMapCitiesState> {
  readonly _tripCitySubscription: Subscription;

  constructor(
    store: TripPlanTripStore,
    private readonly markers: MarkerUseCaseInterface,
    _polylines: PolylineUseCaseInterface,
  ) {
    super(new TripPlanMapCitiesState());
    // Nothing is emitted until pins and lines are both ready, so one state never mixes the pins of
    // one trip with the lines of another. The state is built afresh rather than copied, which
    // drops an earlier moveTo and puts the zoom level back to l2.
    this.on(TripPlanMapCitiesFromTrip, async (e, emit) => {
      const markers = await this._makeMarkers(e.tripCities);
      const polylines = this._makePolylines(e.tripCities);
      emit(
        new TripPlanMapCitiesState({
          tripCities: e.tripCities,
          zoomLevel: MapZoomLevel.l2,
          markers,
          polylines,
        }),
      );
    });
    this.on(
      TripPlanMapCitiesZoomLevelChanged,
      (e, emit) => {
        // The move is cleared together with the level change, so a request that belongs to an
        // earlier state is not carried into the new one.
        if (e.zoomLevel !== this.state.zoomLevel)
          emit(this.state.copyWith({ zoomLevel: e.zoomLevel, moveTo: null }));
      },
      distinct(),
    );
    this.on(TripPlanMapCitiesPositionChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          zoomLevel: MapZoomLevel.l2,
          moveTo: new MapMoveTo({ position: e.position, zoom: e.zoom, zoomOut: false }),
        }),
      ),
    );
    // combineLatest stays quiet until both streams have let a value through their filters. After
    // that, a new value on either side rebuilds everything with the latest value of the other.
    this._tripCitySubscription = combineLatest([
      store.tripCommand.results.pipe(filter(isReadyTrip)),
      store.cityCommand.results.pipe(filter((city): city is CitySegmentModel => city !== null)),
    ]).subscribe(([trip, city]) => this.add(new TripPlanMapCitiesFromTrip(new TripCitiesModel(trip, city))));
  }

  /**
   * Builds the pins one after another, in city order. A null from makeCityMarker is stored too, so
   * each city id has a key in the result whether or not it got a pin.
   */
  async _makeMarkers(tripCities: TripCitiesModel): Promise<Pins> {
    const result = new Map<string, MarkerModel | null>();
    const destinationId = tripCities.destinationCity?.cityId ?? null;
    for (const city of tripCities.cities) {
      const pin = await this.markers.makeCityMarker(city, () => {
        const centre = city.mapViewCenter;
        // Only the destination's pin reacts to a tap, and only when the city has a centre. Without
        // a destination city destinationId is null, which matches no city id, so no tap moves the
        // map.
        if (city.id === destinationId && centre !== null) {
          this.add(new TripPlanMapCitiesPositionChanged(latLng(centre.lat, centre.lon), 14));
        }
      });
      result.set(city.id, pin);
    }
    return result;
  }

  /**
   * Joins consecutive stops, so n stops give at most n - 1 lines and an empty or one-stop route
   * gives none. Lines are keyed by their starting city: if a city starts two legs, the later one
   * replaces the earlier.
   */
  _makePolylines(tripCities: TripCitiesModel): Map<string, PolylineModel> {
    const route = tripCities.logisticCities;
    const originId = tripCities.originCity?.cityId ?? null;
    const lines = new Map<string, PolylineModel>();
    // With origin A, the route A, B, A has length 3: A to B is drawn, then B to A ends the loop.
    // The route A, B, C, A has length 4, so the leg home is drawn as well and three lines result.
    for (let i = 0; i + 1 < route.length; i++) {
      const from = route[i];
      const to = route[i + 1];
      if (from === undefined || to === undefined) break;
      // A short trip does not draw its way home.
      if (route.length < 4 && to.id === originId) break;
      const a = from.mapViewCenter;
      const b = to.mapViewCenter;
      // A missing centre throws instead of skipping the leg, so no route with a gap is returned
      // and the calling handler does not reach its emit.
      if (a === null || b === null)
        throw new Error(`City ${a === null ? from.id : to.id} has no map view centre`);
      const key = `polyline_city_${from.id}`;
      lines.set(
        key,
        new PolylineModel({
          key,
          points: SphericalUtils.getPointsOnCurve(latLng(a.lat, a.lon), latLng(b.lat, b.lon)),
          strokeWidth: 4,
          color: 0xff5988f7,
          borderStrokeWidth: 0,
          isDotted: false,
          useStrokeWidthInMeter: false,
          zIndex: 0,
        }),
      );
    }
    return lines;
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late store value from adding an event while the bloc closes.
    this._tripCitySubscription.unsubscribe();
    await super.close();
  }
}
