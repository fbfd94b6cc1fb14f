/*
 * Posts to the budget endpoints over HTTP and holds a trip priced by region group to the same
 * answer as one that lists the matching cities as separate stays, so the expected prices are
 * derived from the world's data.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../server";
import { cities } from "../world/cities";

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
}, 60_000);
afterAll(() => backend?.close());

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${backend.url}/api/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};

const stay = (fields: Record<string, unknown>) => ({
  cityId: null,
  startDate: "2031-04-02",
  endDate: "2031-04-05",
  regions: [],
  ...fields,
});

it.each([
  ["the cities of its regions", { regionGroup: "europe", regions: ["iberia"] }, ["Portugal", "Spain"]],
  ["the cities of a group without regions", { regionGroup: "north_america" }, ["United States"]],
])("prices a trip by region group from %s", async (_case, region, countries) => {
  const within = cities.filter((c) => countries.includes(c.country)).map((c) => stay({ cityId: c.id }));
  for (const path of ["budget/default", "budget/dinner"]) {
    const byRegion = await post(path, [stay(region)]);
    // The status is checked first, because two equal error bodies would otherwise pass for equal
    // prices.
    expect(byRegion.status, path).toBe(200);
    expect(byRegion.body, path).toEqual((await post(path, within)).body);
  }
  // No group has this name, so `unknownRegion` returns a message and the route answers 400 before
  // looking up a price.
  expect((await post("budget/default", [stay({ regionGroup: "atlantis" })])).status).toBe(400);
});
