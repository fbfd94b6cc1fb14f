import { Tokens } from "../../core/di/tokens";
import type { StartupHotelsStore } from "../../core/startup/startup_dependencies";
import type { Container } from "../../platform/di/container";
import type { HotelBooking, PotentialHotelStore } from "../app_main/app_main_cubit";

type HotelsModule = typeof import("./hotels_registrations");

let loading: Promise<HotelsModule> | null = null;

/**
 * Fetches the hotels' code (the hotels store, the hotel-price chain and the booking service) once;
 * its module registers the store and the repository in the container when it arrives. A failed
 * fetch is tried again on the next use.
 */
export function loadHotels(): Promise<HotelsModule> {
  loading ??= import("./hotels_registrations").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * The start-up path announces each stay to the hotels store; the store's code arrives with the
 * first announcement and the announcements reach it in their order.
 */
export function deferredStartupHotelsStore(
  c: Container,
  report: (error: unknown) => void,
): StartupHotelsStore {
  return {
    dispatchHotelsForSegment: {
      execute(segmentId) {
        loadHotels().then(
          () => c.get(Tokens.hotelsStore).dispatchHotelsForSegment.execute(segmentId),
          report,
        );
      },
    },
  };
}

/** The main screen's remembered-hotel check, reaching the hotels repository once its code is in. */
export function deferredPotentialHotelStore(c: Container): PotentialHotelStore {
  const repository = async () => {
    await loadHotels();
    return c.get(Tokens.hotelsRepository);
  };
  return {
    getPotentialBookedHotelData: async () => (await repository()).getPotentialBookedHotelData(),
    setPotentialBookedHotelData: async (data) => (await repository()).setPotentialBookedHotelData(data),
  };
}

/** Books the remembered hotel with the booking service, fetched with the hotels' code. */
export function deferredHotelBooking(): HotelBooking {
  return {
    async setBookingHotel(data) {
      const { newHotelBookingService } = await loadHotels();
      await newHotelBookingService().setBookingHotel(data);
    },
  };
}
