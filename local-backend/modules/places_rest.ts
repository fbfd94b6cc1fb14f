/*
 * Registers the REST routes that search, look up and create places, and those that return cities
 * and categories. The two searches share `matchesQuery` and `page`, but the catalogue search takes
 * its page from the URL while the Google search carries it in a token. Created places go into the
 * `addedPlaces` store under a new id, and Google data comes from fixture files.
 */
import type { BackendContext } from "../context";
import {
  addedPlaces,
  allPlaces,
  badRequest,
  hasKeys,
  newId,
  notFound,
  page,
  placeOfId,
  queryInt,
  restCity,
  restFixture,
  scriptedRoutes,
  withDetails,
} from "../rest_data";
import type { RestRouter } from "../rest_router";
import { world } from "../world";

type Json = Record<string, unknown>;

/**
 * Places (the backend's catalogue and the Google places it proxies), cities with the Google
 * fallback, and the place categories.
 */

const kGooglePageSize = 2;

/**
 * NFD splits a letter from its accent and the marks are then dropped, so "belem" finds "Belém".
 * Null and undefined fold to an empty text.
 */
function folded(text: unknown): string {
  return String(text ?? "")
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase();
}

/**
 * No query matches every place. Otherwise the folded query must occur as one piece in the title or
 * in the description; it is not split into words.
 */
function matchesQuery(place: Json, query: unknown): boolean {
  if (query === null || query === undefined || query === "") return true;
  const wanted = folded(query);
  return folded(place.title).includes(wanted) || folded(place.description).includes(wanted);
}

/**
 * The main category's key comes first, and a place without one gives just its other keys.
 * `categories` must be an array.
 */
export function categoryKeysOf(place: Json): string[] {
  const main = place.mainCategory as Json | null | undefined;
  return [...(main ? [main.key as string] : []), ...(place.categories as Json[]).map((c) => c.key as string)];
}

export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  const routes = scriptedRoutes(rest);

  routes.post("places/search", (req, ctx) => {
    if (!hasKeys(req.body, ["query", "cityIds"]) || !Array.isArray(req.body.cityIds)) {
      return badRequest("query and cityIds are required");
    }
    const body = req.body;
    const number = queryInt(req.query.page, 0);
    // The "places.searchSize" queue scripts the page size of the next searches that name none.
    const size = queryInt(req.query.size, ctx.control.dequeue<number>("places.searchSize") ?? 20);
    // Page 0 is the valid first page, so the number is compared with undefined, while a size of 0
    // is refused along with an unreadable one.
    if (number === undefined || !size) return badRequest("page and size are whole numbers");
    const cityIds = new Set(body.cityIds as unknown[]);
    // A missing `categoryKeys` switches this filter off, but an empty array matches no place,
    // because `some` finds nothing in it. An empty `cityIds` likewise finds nothing.
    const keys = Array.isArray(body.categoryKeys) ? (body.categoryKeys as string[]) : null;
    const found = allPlaces(ctx).filter(
      (p) =>
        cityIds.has(p.cityId) &&
        matchesQuery(p, body.query) &&
        (keys === null || categoryKeysOf(p).some((k) => keys.includes(k))),
    );
    return { body: page(found, number, size) };
  });

  routes.post("googlePlaces/search", (req, ctx) => {
    const keys = ["query", "cityId", "nextPageToken", "sessionToken"];
    if (!hasKeys(req.body, keys)) return badRequest(`A Google search sends ${keys.join(", ")}`);
    const body = req.body;
    const token = body.nextPageToken;
    // Null asks for the first page and "gpt-2" gives 2. Text of another form has no capture group,
    // becomes NaN and is refused below.
    const number = token === null ? 0 : Number(/^gpt-(\d+)$/.exec(String(token))?.[1] ?? Number.NaN);
    if (Number.isNaN(number)) return badRequest("nextPageToken is not valid");
    const found = restFixture<Json[]>(ctx, "google_places.json").filter(
      (p) => p.cityId === body.cityId && matchesQuery(p, body.query),
    );
    // With 2 per page and 5 matches, page 1 gives (1 + 1) * 2 = 4 < 5, so the reply carries
    // "gpt-2"; page 2 gives 6 < 5, which is false, and the token is null.
    const more = (number + 1) * kGooglePageSize < found.length;
    return { body: page(found, number, kGooglePageSize, more ? `gpt-${number + 1}` : null) };
  });

  routes.get("places/:placeId", (req, ctx) => {
    const place = placeOfId(ctx, req.params.placeId);
    if (place) return { body: withDetails(ctx, "places", place) };
    // A Google place the search relayed is known by its id as well: the questionnaire hands such a
    // stay back by that id alone.
    const google = restFixture<Json[]>(ctx, "google_places.json").find((p) => p.id === req.params.placeId);
    return google ? { body: google } : notFound(`No place ${req.params.placeId}`);
  });

  routes.get("googlePlaces/:googleId", (req, ctx) => {
    if (!req.query.cityId) return badRequest("cityId is required");
    // The id and the city must both match, so a known id asked for with another city is not found.
    const place = restFixture<Json[]>(ctx, "google_places.json").find(
      (p) => p.id === req.params.googleId && p.cityId === req.query.cityId,
    );
    return place ? { body: place } : notFound(`No Google place ${req.params.googleId}`);
  });

  routes.post("places", (req, ctx) => {
    const body = req.body;
    if (!hasKeys(body, ["title", "position", "categories", "images"])) {
      return badRequest("A place needs its title, position, categories and images");
    }
    // The app names a hotel's city by the city's key ("lisbon"), other places by its name.
    const named = String(body.cityName ?? "").toLowerCase();
    const city = world(ctx).cities.find((c) => c.name.toLowerCase() === named || c.key === named);
    // The body is spread first so that the fields below override what the client sent. A Google
    // place gets a new id as well, and its own survives as `googleId`; an unmatched city name
    // leaves `cityId` null.
    const stored: Json = {
      ...body,
      id: newId("p"),
      isGoogle: false,
      cityId: city?.id ?? null,
      googleId: body.isGoogle ? body.id : null,
    };
    addedPlaces(ctx).set(stored.id as string, stored);
    return { body: stored };
  });

  routes.get("cities/:cityId", (req, ctx) => {
    const city = world(ctx).cityById(req.params.cityId);
    if (city) return { body: restCity(ctx, city) };
    if (req.query.enableGoogleSearch === "true") {
      const google = restFixture<Record<string, Json>>(ctx, "google_cities.json");
      // The own-property check keeps an id such as "constructor" from resolving to something
      // inherited by the object.
      if (Object.hasOwn(google, req.params.cityId)) return { body: google[req.params.cityId] };
    }
    return notFound(`No city ${req.params.cityId}`);
  });

  routes.get("categories/all", (_req, ctx) => ({ body: world(ctx).categories }));
}
