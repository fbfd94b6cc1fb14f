import type { Subscription } from "rxjs";
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { AppMainRoute } from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import { S } from "../../generated/l10n";
import { CitySegmentModel } from "../../models/city_segment_model";
import type { PotentialBookedHotelData } from "../../models/potential_booked_hotel_data";
import { Cubit } from "../../platform/bloc/cubit";
import type { ShareAdapter } from "../../platform/device/share";
import type { StackRouter } from "../../platform/router/stack_router";
import type { GoneTrip, TripStore } from "../../store/trip_store";
import { formatCityLabel } from "../trips/domain/city_label";
import type { TripEntity } from "../trips/domain/trip_entity";
import type { TripsUseCaseInterface } from "../trips/domain/trips_use_case";
import { AppMainState } from "./app_main_state";

/** The remembered hotel the user left the app to book. */
export interface PotentialHotelStore {
  getPotentialBookedHotelData(): Promise<PotentialBookedHotelData | null>;
  setPotentialBookedHotelData(data: PotentialBookedHotelData | null): Promise<void>;
}

/** Books the remembered hotel into its trip; fails with the text to show. */
export interface HotelBooking {
  setBookingHotel(data: PotentialBookedHotelData): Promise<void>;
}

export interface AppMainCubitDependencies {
  /** The trips use case, whose code is fetched on first use. */
  tripsUseCase: () => Promise<TripsUseCaseInterface>;
  tripStore: Pick<
    TripStore,
    "tripCommand" | "cityCommand" | "updateTripCommand" | "deleteTrip" | "goneTrips"
  >;
  storage: Pick<StorageRepository, "isFirstLaunch" | "isFirstResult" | "isCheckingPotentialHotel">;
  hotels: PotentialHotelStore;
  newHotelBooking: () => HotelBooking;
  analytics: {
    logEvent(name: string): void;
    makeSureUxcamIsRecording(): Promise<void>;
  };
  router: StackRouter;
  quizSummaryFlow: { goPreferences(tripId: string): Promise<void> };
  share: ShareAdapter;
  /** Shows a short message over the main stack. */
  snackbar: (message: string) => void;
  reporter: CheckedErrorReporter;
}

/** What the user does to a trip from the Trips tab and the trip screen. */
export class AppMainCubit extends Cubit<AppMainState> {
  readonly #d: AppMainCubitDependencies;
  readonly #gone: Subscription;

  constructor(deps: AppMainCubitDependencies) {
    super(new AppMainState());
    this.#d = deps;
    this.#gone = deps.tripStore.goneTrips.subscribe((trip) => this.#tripGone(trip));
  }

  /** A trip deleted elsewhere ends as one deleted here: back on Trips, said once. */
  #tripGone(trip: GoneTrip): void {
    void this.#d.router.navigate(new AppMainRoute()).catch((error) => this.addError(error));
    if (trip.cityName !== "")
      this.#d.snackbar(S.current.tripDeleted(formatCityLabel(trip.cityName, trip.countryName)));
  }

  override async close(): Promise<void> {
    this.#gone.unsubscribe();
    await super.close();
  }

  /** Makes the trip current; a tap while a trip is loading is ignored. */
  selectTrip(trip: TripEntity): void {
    const store = this.#d.tripStore;
    const current = store.tripCommand.lastResult;
    if (current?.trip.id === "loading") return;
    if (current && current.trip.id === trip.id) {
      if (!store.cityCommand.lastResult) store.cityCommand.execute(CitySegmentModel.fromTrip(current));
      return;
    }
    store.updateTripCommand.execute(trip.id);
  }

  async editTrip(trip: TripEntity): Promise<void> {
    this.selectTrip(trip);
    await this.#d.quizSummaryFlow.goPreferences(trip.id);
  }

  async shareTrip(trip: TripEntity): Promise<void> {
    this.emit(this.state.copyWith({ isSharingLoading: true }));
    try {
      const bundleId = await this.#d.share.appBundleId();
      const link = await (await this.#d.tripsUseCase()).shareTrip(bundleId, trip.id);
      this.emit(this.state.copyWith({ isSharingLoading: false }));
      // Without a share sheet the link lands on the clipboard, which the user cannot see happen.
      if ((await this.#d.share.share(link)) === "copied") this.#d.snackbar(S.current.linkCopiedToClipboard);
    } catch (error) {
      this.emit(this.state.copyWith({ isSharingLoading: false }));
      this.addError(error);
    }
  }

  async deleteTrip(trip: TripEntity): Promise<void> {
    try {
      await (await this.#d.tripsUseCase()).deleteTrip(trip.id);
      this.#d.tripStore.deleteTrip(trip.id);
      // The router's promise is the route's popped result, so it is not awaited: the tabs stay up.
      void this.#d.router.navigate(new AppMainRoute()).catch((error) => this.addError(error));
      this.#d.snackbar(S.current.tripDeleted(formatCityLabel(trip.cityName, trip.countryName)));
    } catch (error) {
      this.addError(error);
    }
  }

  /** Asks once per launch whether the user booked the hotel they left the app to book. */
  async checkHotelBooking(): Promise<void> {
    const { storage, hotels, router } = this.#d;
    if (await storage.isCheckingPotentialHotel()) return;
    const data = await hotels.getPotentialBookedHotelData();
    if (!data) return;
    const s = S.current;
    await StackRouterExtension.showDialog(router, s.didYouBookHotel, {
      confirm: s.yes,
      cancel: s.no,
      onCancel: () => void hotels.setPotentialBookedHotelData(null),
      onConfirm: () => {
        this.#d.analytics.logEvent("hotel_booked_tap");
        queueMicrotask(() => void this.#bookHotel(data));
      },
    });
  }

  async #bookHotel(data: PotentialBookedHotelData): Promise<void> {
    const { router, hotels } = this.#d;
    void StackRouterExtension.showAlert(router, S.current.optimizingItinerary);
    try {
      await this.#d.newHotelBooking().setBookingHotel(data);
      StackRouterExtension.hideAlert(router);
    } catch (error) {
      this.#d.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      await hotels.setPotentialBookedHotelData(null);
      // By name: a blind pop could close a route opened meanwhile.
      StackRouterExtension.hideAlert(router);
      if (typeof error === "string") void StackRouterExtension.showAlert(router, error);
    }
  }

  async sendAnalyticsEvents(): Promise<void> {
    const { storage, analytics } = this.#d;
    if ((await storage.isFirstLaunch) && (await storage.isFirstResult))
      await analytics.makeSureUxcamIsRecording();
  }
}
