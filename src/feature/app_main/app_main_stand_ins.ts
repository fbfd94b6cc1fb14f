import { StackRouterExtension } from "../../core/router/stack_router_extension";
import type { StackRouter } from "../../platform/router/stack_router";
import type { HotelBooking, PotentialHotelStore } from "./app_main_cubit";

/*
 * Until the hotels area and the trip summary land: no hotel is ever remembered for booking, and
 * editing a trip's preferences says that it is coming soon.
 */

export const kNoRememberedHotel: PotentialHotelStore = {
  async getPotentialBookedHotelData() {
    return null;
  },
  async setPotentialBookedHotelData() {},
};

export const kNoHotelBooking: HotelBooking = {
  async setBookingHotel() {
    throw new Error("Hotel booking is not available yet");
  },
};

export function comingSoonPreferences(router: () => StackRouter): {
  goPreferences(tripId: string): Promise<void>;
} {
  return {
    async goPreferences() {
      await StackRouterExtension.showComingSoon(router());
    },
  };
}
