import "../../feature/trip/trip_share_registrations";
import { Analytics } from "../../core/analytics/analytics";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { AppMainCubit } from "../../feature/app_main/app_main_cubit";
import { deferredHotelBooking, deferredPotentialHotelStore } from "../../feature/hotels/deferred_hotels";
import { TripTokens } from "../../feature/trip/trip_tokens";
import { TripsTokens } from "../../feature/trips/trips_tokens";
import type { Registrar } from "../../platform/di/registrar";

/** The main screen's cubit, registered with the main screen's code. */
export function registerAppMain(r: Registrar): void {
  const c = r.container;
  // The trips use case comes with the trips feature's code, fetched on the first share or delete.
  const tripsUseCase = () =>
    import("../../feature/trips/trips_registrations").then(() => c.get(TripsTokens.tripsUseCase));
  // The trip summary's flow comes with the summary's code, fetched on the first edit.
  const quizSummaryFlow = {
    goPreferences: async (tripId: string) => {
      const [{ QuizSummaryFlow }] = await Promise.all([
        import("../quiz_summary/quiz_summary_flow"),
        import("../quiz_summary/quiz_summary_registrations"),
      ]);
      await c.get(QuizSummaryFlow).goPreferences(tripId);
    },
  };
  r.factoryParam(
    TripTokens.appMainCubit,
    (snackbar) =>
      new AppMainCubit({
        tripsUseCase,
        tripStore: c.get(Tokens.tripStore),
        storage: c.get(Tokens.storageRepository),
        hotels: deferredPotentialHotelStore(c),
        newHotelBooking: deferredHotelBooking,
        analytics: c.get(Analytics),
        router: c.get(AppRouter),
        quizSummaryFlow,
        share: c.get(TripTokens.share),
        snackbar,
        reporter: c.get(Tokens.crashReports),
      }),
  );
}

registerFeature(registerAppMain);
