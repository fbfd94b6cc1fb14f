/*
 * Starts a backend on a free port, flips favourites over gRPC-web and reads the outcome back
 * through the REST trip endpoint, so the checks cover state that both interfaces share. The
 * toggles change the trip held by that backend, so the steps of the test build on one another and
 * their order matters.
 */
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, expect, it } from "vitest";
import { PlacesService } from "../../src/grpc/places/v1/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

async function favouritesByStay(tripId: string): Promise<Record<string, string[]>> {
  const body = await (await fetch(`${backend.url}/api/trips/${tripId}`)).json();
  return Object.fromEntries(
    (body.trip.segments as { id: string; favoritePlaceIds: string[] }[]).map((s) => [
      s.id,
      s.favoritePlaceIds,
    ]),
  );
}

it("toggleFavoritePlace flips the place in the stay of its city, and answers NOT_FOUND for what it does not know", async () => {
  const places = createClient(
    PlacesService,
    createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }),
  );
  const tripId = "trip-lisbon-porto";
  const toggle = (placeId: string, trip = tripId) => places.toggleFavoritePlace({ placeId, tripId: trip });

  // The Lisbon stay already holds two favourites, so the new id is expected behind them.
  await toggle("p-belem-tower");
  await toggle("p-ribeira");
  expect(await favouritesByStay(tripId)).toEqual({
    "seg-lisbon": ["p-pasteis-de-belem", "p-jeronimos", "p-belem-tower"],
    "seg-porto": ["p-ribeira"],
  });
  await toggle("p-pasteis-de-belem");
  await toggle("p-ribeira");
  expect(await favouritesByStay(tripId)).toEqual({
    "seg-lisbon": ["p-jeronimos", "p-belem-tower"],
    "seg-porto": [],
  });

  for (const [placeId, trip] of [
    ["p-belem-tower", "trip-nowhere"],
    ["p-nowhere", tripId],
  ]) {
    // The catch turns the rejection into a value. A call that succeeded would be wrapped with the
    // code Unknown, so the expectation below would still fail.
    const failure = await toggle(placeId, trip).catch((e: unknown) => e);
    expect(ConnectError.from(failure).code).toBe(Code.NotFound);
  }
});
