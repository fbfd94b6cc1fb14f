/*
 * Drives the three deferred wrappers against a mocked hotels module and one real container, and
 * checks what reaches the store, the repository and the booking service. The mock writes into
 * `calls`, so one array shows when the store is built as well as the order of the calls. The
 * failed fetch has to come first: a successful one is kept by `loadHotels`, and the module would
 * not be imported again.
 */
import { describe, expect, it, vi } from "vitest";
import { openFeatureRegistrations } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import type { PotentialBookedHotelData } from "../../models/potential_booked_hotel_data";
import { Container } from "../../platform/di/container";
import { Registrar } from "../../platform/di/registrar";
import {
  deferredHotelBooking,
  deferredPotentialHotelStore,
  deferredStartupHotelsStore,
} from "./deferred_hotels";

const calls: string[] = [];
/**
 * The hoisted mock factory reads this when the module is first imported, inside the test, so the
 * test can still set it.
 */
let failuresLeft = 0;

// The hotels' code as the container sees it: a store and a repository that record what reaches them.
vi.mock("./hotels_registrations", async () => {
  if (failuresLeft > 0) {
    failuresLeft -= 1;
    throw new TypeError("Failed to fetch dynamically imported module");
  }
  const { registerFeature } = await import("../../core/di/feature_registrations");
  const { Tokens } = await import("../../core/di/tokens");
  registerFeature((r) => {
    r.lazySingleton(Tokens.hotelsStore, () => {
      calls.push("store built");
      return {
        dispatchHotelsForSegment: { execute: (id: string) => void calls.push(`announce ${id}`) },
      } as never;
    });
    r.lazySingleton(
      Tokens.hotelsRepository,
      () =>
        ({
          getPotentialBookedHotelData: async () => ({ hotel: "remembered" }),
          setPotentialBookedHotelData: async (data: unknown) =>
            void calls.push(`remember ${JSON.stringify(data)}`),
        }) as never,
    );
  });
  return {
    newHotelBookingService: () => ({
      setBookingHotel: async (data: unknown) => void calls.push(`book ${JSON.stringify(data)}`),
    }),
  };
});

describe("the hotels' code on demand", () => {
  it("is fetched again after a failed fetch, and hands stays, remembered hotels and bookings over in order", async () => {
    const container = new Container();
    openFeatureRegistrations(new Registrar(container, "tests"));
    const reported: unknown[] = [];
    const store = deferredStartupHotelsStore(container, (error) => reported.push(error));

    failuresLeft = 1;
    store.dispatchHotelsForSegment.execute("seg-lost");
    // `execute` returns nothing, so the failure shows only through the `report` callback.
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(reported[0]).toBeInstanceOf(Error);
    expect(container.isRegistered(Tokens.hotelsStore)).toBe(false);

    store.dispatchHotelsForSegment.execute("seg-1");
    store.dispatchHotelsForSegment.execute("seg-2");
    const potential = deferredPotentialHotelStore(container);
    await expect(potential.getPotentialBookedHotelData()).resolves.toEqual({ hotel: "remembered" });
    await potential.setPotentialBookedHotelData(null);
    await deferredHotelBooking().setBookingHotel({ hotel: "h-1" } as unknown as PotentialBookedHotelData);

    // "seg-lost" is missing because its announcement went to `report` instead of the store. The
    // store is built once for two announcements, and before the first of them.
    expect(calls).toEqual([
      "store built",
      "announce seg-1",
      "announce seg-2",
      "remember null",
      'book {"hotel":"h-1"}',
    ]);
    expect(reported).toHaveLength(1);
  });
});
