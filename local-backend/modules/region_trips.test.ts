/*
 * Checks, against a local backend started for the run, that a trip asked for by region group, with
 * no city named, is laid over several cities in date order. `generated` posts the request and
 * polls the trip by id until it is served; the test then compares each segment's city, dates and
 * pace, and the trip's name.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../server";
import { cityIds } from "../world/cities";

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
afterAll(() => backend?.close());

type Json = Record<string, unknown>;

async function generated(body: Json): Promise<{ name: string; segments: Json[] }> {
  const posted = await fetch(`${backend.url}/api/trips/generate`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const { tripId } = await posted.json();
  // Polls up to 20 times without a pause. Any status but 200 counts as not ready, so a refused
  // request also ends in the error below.
  for (let i = 0; i < 20; i += 1) {
    const answer = await fetch(`${backend.url}/api/trips/${tripId}`);
    if (answer.status === 200) return (await answer.json()).trip;
  }
  throw new Error(`trip ${tripId} never arrived`);
}

it("plans a trip by region group over the planned cities of its regions, on the days asked", async () => {
  const trip = await generated({
    name: "",
    originCityId: null,
    originLocationId: null,
    budget: null,
    passengers: { adults: 2, children: 0 },
    segmentSpecifications: [
      {
        cityId: null,
        regionGroup: "europe",
        regions: ["iberia"],
        startDate: "2031-04-02",
        endDate: "2031-04-06",
        pace: 90,
      },
    ],
  });
  // Five days over four cities: the first stay takes two, 2 to 3 April, and the others one each.
  // End dates are inclusive, so the next stay starts a day later.
  expect(
    trip.segments.map((s) => [
      s.cityId,
      String(s.startDate).slice(0, 10),
      String(s.endDate).slice(0, 10),
      s.pace,
    ]),
  ).toEqual([
    [cityIds.lisbon, "2031-04-02", "2031-04-03", 90],
    [cityIds.porto, "2031-04-04", "2031-04-04", 90],
    [cityIds.madrid, "2031-04-05", "2031-04-05", 90],
    [cityIds.barcelona, "2031-04-06", "2031-04-06", 90],
  ]);
  expect(trip.name).toBe("Lisbon, Porto, Madrid and Barcelona");
});
