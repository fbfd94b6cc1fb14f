/*
 * Holds the map tab's state and turns the trip, the hotel offers and the camera into markers and
 * carousel pages. Each trip or stay change runs init, which shows the booking if there is one and
 * otherwise subscribes to the city's offers. Offers, selections and camera stops all end in a
 * recluster, which builds hotel and cluster pins and puts the fixed place pins behind them. Pins
 * are built asynchronously, so two run counters make sure that an outdated init or recluster
 * writes nothing over a newer one.
 */
import type { Subscription } from "rxjs";
import type { HotelModel } from "../../../../models/hotel_model";
import type { PlaceModel } from "../../../../models/place_model";
import type { SegmentModel } from "../../../../models/segment_model";
import type { TripResponseModel } from "../../../../models/trip_response_model";
import { Command } from "../../../../platform/command/command";
import type { HotelsFetchResult } from "../../../../store/hotels_store/hotels_fetch_result";
import { latLng } from "../../../map/domain/lat_lng";
import type { MarkerModel } from "../../../map/domain/marker_model";
import type { CameraPosition, MapController } from "../../../map/presentation/map_view_types";
import {
  bookedHotelPlace,
  cityOfSegment,
  entryOf,
  type HotelsTabDependencies,
  HotelsTabVM,
  tripWithStay,
} from "../hotels_tab_support";
import type { PageChangeReason } from "./hotels_carousel";
import { HotelsCarouselController } from "./hotels_carousel_controller";
import {
  type ClusterItem,
  clusterItemOf,
  clusterItems,
  type HotelCluster,
  withHotel,
} from "./hotels_clusters";
import { HotelsMapState } from "./hotels_map_state";

/** The pins the map tab draws. */
export interface HotelsMapMarkers {
  placeMarker(place: PlaceModel): Promise<MarkerModel>;
  placeActiveMarker(place: PlaceModel): Promise<MarkerModel>;
  hotelMarker(hotel: HotelModel, onTap: () => void): Promise<MarkerModel>;
  clusterMarker(cluster: { id: string; lat: number; lon: number; count: number }): Promise<MarkerModel>;
}

const kStartZoom = 12;
/**
 * Above the zoom of 14 where clustering stops, so the hotel swiped to appears as its own pin.
 */
const kHotelZoom = 18;

/** The map tab: the trip's places, the hotels clustered while zoomed out, and the card carousel. */
export class HotelsMapVM extends HotelsTabVM {
  state: HotelsMapState = HotelsMapState.loading;
  cameraPosition: CameraPosition | null = null;
  fixedMarkers: MarkerModel[] = [];
  /** What the map shows: the cluster pins, then the fixed ones. */
  markers: readonly MarkerModel[] = [];
  readonly carouselController = new HotelsCarouselController();
  readonly hotelList = Command.value<readonly HotelModel[]>([], { replay: true });
  readonly tripSubscription: Subscription;
  /**
   * The offers subscription of the current stay; init ends it before starting on another.
   */
  #results: Subscription | undefined;
  #controller: MapController | null = null;
  #items: ClusterItem[] = [];
  /**
   * Null until the camera first moves, and clustering then falls back to its default zoom of 5
   * rather than kStartZoom.
   */
  #zoom: number | null = null;
  #clusterRun = 0;
  #initRun = 0;
  /**
   * Keyed by the model object, so selecting another hotel reuses the geohashes, while a newly
   * fetched model gets its own entry.
   */
  readonly #geohashes = new Map<HotelModel, ClusterItem>();

  constructor(
    d: HotelsTabDependencies,
    private readonly pins: HotelsMapMarkers,
  ) {
    super(d);
    // Subscribing comes after super, when the fields and pins are set, because init uses them as
    // soon as a trip is emitted.
    this.tripSubscription = tripWithStay(d.tripStore).subscribe(({ trip, segment }) => {
      if (segment) this.init(trip, segment).catch((error) => d.reportError(error));
    });
  }

  async init(trip: TripResponseModel, segment: SegmentModel): Promise<void> {
    // Taken before the first await; a later call raises the counter, and this run then stops at
    // its next check.
    const run = ++this.#initRun;
    this._segment = segment;
    this.bookedHotelPlace = null;
    this.#results?.unsubscribe();
    this.#results = undefined;
    // Each trip (and stay) brings its own fixed pins; the previous one's go.
    this.fixedMarkers = [];
    const city = cityOfSegment(trip, segment);
    // Without a centroid or a city code there is nothing to search, but a booking can still be
    // shown from its own position.
    if (!segment.centroid || !city?.iata) {
      if (!(await this._checkIfAnyHotelIsBooked(trip, segment, run))) this.#noResults();
      return;
    }
    this.cameraPosition = {
      target: latLng(segment.centroid.lat, segment.centroid.lon),
      zoom: kStartZoom,
      bearing: 0,
      tilt: 0,
    };
    // True means stop, either because the booking is now shown or because a newer init has taken
    // over.
    if (await this._checkIfAnyHotelIsBooked(trip, segment, run)) return;
    if (run !== this.#initRun) return;
    // Until this stay's offers answer, what showed for another stay (its booking) is not this one's.
    this.state = HotelsMapState.loading;
    this.notifyListeners();
    // Collected in a local list, so a run overtaken while its pins are being built leaves
    // fixedMarkers alone.
    const fixed: MarkerModel[] = [];
    for (const place of trip.places) fixed.push(await this.pins.placeMarker(place));
    if (run !== this.#initRun) return;
    this.fixedMarkers = fixed;
    // Subscribed last, since the recluster that loaded offers trigger reads the fixedMarkers set
    // just above.
    this.#results = entryOf(this.d.hotelsStore, city.iata).subscribe((entry) => this.#onResult(entry));
  }

  #noResults(): void {
    this.state = HotelsMapState.noResults;
    this.hotelList.execute([]);
    this.#setItems([]);
    this.notifyListeners();
  }

  #onResult(entry: HotelsFetchResult | undefined): void {
    // No entry for the city yet, so the loading state stands.
    if (!entry) return;
    if (entry.status === "loaded") {
      // Must come before _updateClusterItems, which reads the hotels back from hotelList.
      this.hotelList.execute(entry.hotels);
      if (entry.hotels.length === 0) this.state = HotelsMapState.noResults;
      else {
        this._updateClusterItems(entry.hotels[0].id);
        this.state = HotelsMapState.showSearchResults;
      }
    } else {
      this.state = entry.status === "loading" ? HotelsMapState.loading : HotelsMapState.failed;
      this.hotelList.execute([]);
      this.#setItems([]);
    }
    this.notifyListeners();
  }

  async _checkIfAnyHotelIsBooked(
    trip: TripResponseModel,
    segment: SegmentModel,
    run: number,
  ): Promise<boolean> {
    const place = bookedHotelPlace(trip, segment);
    if (!place) return false;
    const fixed = [await this.pins.placeActiveMarker(place)];
    for (const other of trip.places)
      if (other.id !== place.id) fixed.push(await this.pins.placeMarker(other));
    // Overtaken while building pins: nothing is written, and true makes the calling init stop as
    // well.
    if (run !== this.#initRun) return true;
    this.bookedHotelPlace = place;
    this.state = HotelsMapState.booked;
    // Set before #setItems, because without a map controller the recluster runs straight through
    // and merges these pins at once.
    this.fixedMarkers = fixed;
    this.cameraPosition = {
      target: latLng(place.position.lat, place.position.lon),
      zoom: kStartZoom,
      bearing: 0,
      tilt: 0,
    };
    this.hotelList.execute([]);
    this.#setItems([]);
    this.notifyListeners();
    return true;
  }

  _updateClusterItems(activeId: number): void {
    const items = (this.hotelList.lastResult ?? []).map((hotel) => {
      let item = this.#geohashes.get(hotel);
      if (!item) {
        item = clusterItemOf(hotel);
        this.#geohashes.set(hotel, item);
      }
      // Only a copy is marked active, so the list and the cached item stay unmarked and the next
      // selection has no earlier one to undo. With hotels 1, 2, 3 and activeId 3, just the third
      // is a copy.
      return hotel.id === activeId ? withHotel(item, hotel.copyWith({ isActive: true })) : item;
    });
    this.#setItems(items);
  }

  #setItems(items: ClusterItem[]): void {
    this.#items = items;
    void this.#recluster();
  }

  onMapCreated(controller: MapController): void {
    this.#controller = controller;
    void this.#recluster();
  }

  /**
   * Only notes the zoom; the pins are rebuilt when the camera comes to rest, not on every move.
   */
  onCameraMove(position: CameraPosition): void {
    this.#zoom = position.zoom;
  }

  onCameraIdle(): void {
    void this.#recluster();
  }

  onPageChanged(index: number, reason: PageChangeReason): void {
    const list = this.hotelList.lastResult ?? [];
    const hotel = list[index];
    // Turns made by the carousel controller are ignored, since they follow a pin tap that has
    // already made its hotel active.
    if (list.length === 0 || reason !== "manual" || !hotel) return;
    const position = {
      target: latLng(hotel.location.lat, hotel.location.lon),
      zoom: kHotelZoom,
      bearing: 0,
      tilt: 0,
    };
    this.#controller?.moveCamera(position.target, position.zoom);
    // The zoom is noted by hand so that the recluster started by the next line already works at
    // 18, without waiting for the map to report it.
    this.onCameraMove(position);
    this._updateClusterItems(hotel.id);
  }

  async #recluster(): Promise<void> {
    // If run 3 is still waiting for its pins when run 4 starts, run 3 finds the counter at 4 and
    // drops its result.
    const run = ++this.#clusterRun;
    const controller = this.#controller;
    let clusterMarkers: MarkerModel[] = [];
    if (controller) {
      const region = controller.visibleRegion();
      const clusters = clusterItems(this.#items, this.#zoom, {
        south: region.southwest.latitude,
        west: region.southwest.longitude,
        north: region.northeast.latitude,
        east: region.northeast.longitude,
      });
      try {
        // One failing pin rejects the whole batch; the error is reported and the markers already
        // shown stay.
        clusterMarkers = await Promise.all(clusters.map((cluster) => this._markerBuilder(cluster)));
      } catch (error) {
        this.d.reportError(error);
        return;
      }
    }
    if (run !== this.#clusterRun || this.isDisposed) return;
    this._updateMarkers(clusterMarkers);
  }

  _markerBuilder(cluster: HotelCluster): Promise<MarkerModel> {
    if (cluster.items.length < 2) {
      const hotel = cluster.items[0].hotel;
      return this.pins.hotelMarker(hotel, () => {
        this._updateClusterItems(hotel.id);
        // Looked up at the time of the tap, as the list may have changed since the pin was built;
        // a hotel no longer in it turns no page.
        const index = (this.hotelList.lastResult ?? []).findIndex((h) => h.id === hotel.id);
        if (index >= 0) this.carouselController.animateToPage(index);
      });
    }
    return this.pins.clusterMarker({
      id: cluster.id,
      lat: cluster.lat,
      lon: cluster.lon,
      count: cluster.items.length,
    });
  }

  _updateMarkers(clusterMarkers: readonly MarkerModel[]): void {
    // The fixed pins are read here, after the wait, so the current ones are used.
    this.markers = [...clusterMarkers, ...this.fixedMarkers];
    this.notifyListeners();
  }

  override dispose(): void {
    // The subscriptions end before hotelList is disposed, so no later offer or trip is pushed into
    // it.
    this.#results?.unsubscribe();
    this.tripSubscription.unsubscribe();
    this.hotelList.dispose();
    super.dispose();
  }
}
