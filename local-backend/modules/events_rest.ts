/*
 * Serves the world's events read-only over three routes: a filtered list, the categories and a
 * single event. The list checks its query, filters by city, dates and categories, cuts each match
 * down to its summary fields and only then pages the result. The single-event route passes the
 * full event to withDetails instead.
 */
import type { BackendContext } from "../context";
import { badRequest, notFound, page, queryInt, queryList, scriptedRoutes, withDetails } from "../rest_data";
import type { RestRouter } from "../rest_router";
import { world } from "../world";

type Json = Record<string, unknown>;

/** A city's events for a date range, page by page; one event; the event categories. */

const isoDate = /^\d{4}-\d{2}-\d{2}$/;

function item(event: Json): Json {
  const { id, title, images, rating, categories, minPrice } = event;
  return { id, title, images, rating, categories, minPrice };
}

export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  const routes = scriptedRoutes(rest);

  routes.get("events", (req, ctx) => {
    const { cityId, start, end } = req.query;
    if (!cityId) return badRequest("cityId is required");
    if (!isoDate.test(start ?? "") || !isoDate.test(end ?? ""))
      return badRequest("start and end are yyyy-MM-dd dates");
    const number = queryInt(req.query.page, 0);
    const size = queryInt(req.query.size, 20);
    // Page 0 is valid and is the default, so page is tested against undefined, while a size of 0
    // is refused.
    if (number === undefined || !size) return badRequest("page and size are whole numbers");
    const keys = queryList(req, "categoryKeys");
    // Keeps events that overlap the range, not just those inside it: one running from 1 to 5 June
    // matches a range of 5 to 10 June. One matching category is enough, and no keys means no
    // category filter.
    const found = world(ctx)
      .events.filter((e) => e.cityId === cityId && String(e.startDate) <= end && String(e.endDate) >= start)
      .filter((e) => keys.length === 0 || (e.categories as Json[]).some((c) => keys.includes(String(c.key))))
      .map(item);
    return { body: page(found, number, size) };
  });

  // Before "events/:id", which would take "categories" for an id.
  routes.get("events/categories", (_req, ctx) => ({
    body: world(ctx).eventCategories,
  }));

  routes.get("events/:id", (req, ctx) => {
    const event = world(ctx).events.find((e) => e.id === req.params.id);
    return event ? { body: withDetails(ctx, "events", event) } : notFound(`No event ${req.params.id}`);
  });
}
