import type { BackendContext } from "../context";
import { ownValue } from "../own_value";
import { badRequest, hasKeys, notFound, scriptedRoutes } from "../rest_data";
import type { RestRequest, RestRouter } from "../rest_router";
import { world } from "../world";

type Json = Record<string, unknown>;

/**
 * Budget estimates of a planned trip: the default daily prices and the dinner price ranges,
 * averaged over the destinations the price tables know.
 */

/** Averages the numbers of several tables of one shape, key by key. */
function average(tables: unknown[], round: (n: number) => number): unknown {
  const first = tables[0];
  if (typeof first === "number")
    return round((tables as number[]).reduce((a, b) => a + b, 0) / tables.length);
  const out: Json = {};
  for (const key of Object.keys(first as Json)) {
    out[key] = average(
      tables.map((t) => (t as Json)[key]),
      round,
    );
  }
  return out;
}

/** Where a region group without regions of its own lies. */
const groupCountries: Readonly<Record<string, readonly string[]>> = { north_america: ["United States"] };

type RegionGroups = Record<string, { id: string; countries?: string[] }[]>;

const regionGroups = (ctx: BackendContext) => ctx.fixture<RegionGroups>("grpc/quiz_regions.json");

const namedRegions = (segment: Json): string[] =>
  Array.isArray(segment.regions) ? (segment.regions as unknown[]).map(String) : [];

/**
 * Why a stay asked by region group cannot be placed: it names no group, or a group or a region of
 * it that the questionnaire does not offer. None when every name is known.
 */
export function unknownRegion(ctx: BackendContext, segment: Json): string | undefined {
  const group = String(segment.regionGroup ?? "");
  const regions = ownValue(regionGroups(ctx), group);
  if (!regions) return group ? `No region group ${group}` : "Each stay needs a city or a region group";
  const unknown = namedRegions(segment).find((id) => !regions.some((r) => r.id === id));
  return unknown === undefined ? undefined : `No region ${unknown} in ${group}`;
}

/**
 * The world's cities a trip by region group may visit: those in the countries of its regions, or
 * of all the group's regions when it names none.
 */
export function regionCityIds(ctx: BackendContext, segment: Json): string[] {
  const group = String(segment.regionGroup ?? "");
  const named = namedRegions(segment);
  const regions = (ownValue(regionGroups(ctx), group) ?? []).filter(
    (r) => named.length === 0 || named.includes(r.id),
  );
  const countries = new Set([
    ...regions.flatMap((r) => r.countries ?? []),
    ...(ownValue(groupCountries, group) ?? []),
  ]);
  return world(ctx)
    .cities.filter((c) => countries.has(c.country))
    .map((c) => c.id);
}

function knownTables(req: RestRequest, ctx: BackendContext, tables: Record<string, Json>): Json[] | string {
  const segments = req.body;
  if (!Array.isArray(segments) || segments.length === 0)
    return "The body is a non-empty list of trip segments";
  if (!segments.every((s) => hasKeys(s, ["cityId", "startDate", "endDate"]))) {
    return "Each segment needs cityId, startDate and endDate";
  }
  for (const segment of segments) {
    const unknown = segment.cityId ? undefined : unknownRegion(ctx, segment);
    if (unknown) return unknown;
  }
  return segments
    .flatMap((s) => (s.cityId ? [s.cityId as string] : regionCityIds(ctx, s)))
    .flatMap((id): Json[] => {
      const table = ownValue(tables, String(id));
      return table ? [table] : [];
    });
}

export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  const routes = scriptedRoutes(rest);

  routes.post("budget/default", (req, ctx) => {
    const tables = knownTables(req, ctx, world(ctx).budgets.default);
    if (typeof tables === "string") return badRequest(tables);
    if (tables.length === 0) return notFound("No prices for these destinations");
    return { body: average(tables, (n) => Math.round(n * 100) / 100) };
  });

  routes.post("budget/dinner", (req, ctx) => {
    const tables = knownTables(req, ctx, world(ctx).budgets.dinner);
    if (typeof tables === "string") return badRequest(tables);
    if (tables.length === 0) return notFound("No prices for these destinations");
    return { body: { ranges: average(tables, Math.round) } };
  });
}
