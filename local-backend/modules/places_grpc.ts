import { create } from "@bufbuild/protobuf";
import { EmptySchema } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  type PlaceListItem,
  PlaceListItemSchema,
  PlacesService,
  type SearchPlacesRequest,
  SearchPlacesResponseSchema,
  type TopPlacesGroup,
  TopPlacesGroupSchema,
  TopPlacesResponseSchema,
  type Viewport,
} from "../../src/grpc/places/v1/service_pb";
import type { Answer } from "../../src/grpc/quiz/v3/quiz_pb";
import type { BackendContext } from "../context";
import { invalidArgument, matchesText, messageFixture, notFound } from "../grpc_support";
import { placeOfId, restFixture, trips } from "../rest_data";
import { world } from "../world";
import { grpcPlaceOf } from "../world/places";
import { checkGrpcCaller } from "./trip_access";

type Json = Record<string, unknown>;

/** The first section of the top places; the others are the catalogue's category keys. */
export const kMustSeeGroup = { key: "mustSee", groupName: "Must-see" };
const kSearchPageSize = 10;

function cityOfAnswers(answers: readonly Answer[]): string | undefined {
  for (const answer of answers) {
    if (answer.kind.case === "destinationChoice") return answer.kind.value.cityId;
    if (answer.kind.case === "destinationWithDatesChoice") return answer.kind.value.destinationChoice?.cityId;
  }
  return undefined;
}

/** The cities whose places a request is about: its trip's first stay, else the city it answered. */
function citiesOf(ctx: BackendContext, tripId: string | undefined, answers: readonly Answer[]): string[] {
  if (tripId) {
    const trip = world(ctx).trips.get(tripId)?.trip;
    // A trip's places are those of its first stay.
    const first = trip ? (trip.segments as Json[])[0] : undefined;
    return first ? [String(first.cityId)] : [];
  }
  const cityId = cityOfAnswers(answers);
  return cityId ? [cityId] : [];
}

/** The sights of the cities (hotels are not listed), in the places service's form. */
function placesIn(ctx: BackendContext, cityIds: readonly string[] | null): PlaceListItem[] {
  return world(ctx)
    .places.filter((p) => p.mainCategory !== null && (cityIds === null || cityIds.includes(String(p.cityId))))
    .map((p) => messageFixture(PlaceListItemSchema, grpcPlaceOf(p)));
}

/** The places that only the questionnaire's must-visit map lists, of the answered cities. */
function mustVisitPlacesIn(ctx: BackendContext, cityIds: readonly string[]): PlaceListItem[] {
  return world(ctx)
    .mustVisitPlaces.filter((p) => cityIds.includes(String(p.cityId)))
    .map((p) => messageFixture(PlaceListItemSchema, grpcPlaceOf(p)));
}

/**
 * A plain text search also lists the Google places of the answered cities after the backend's own
 * (the REST Google fixture, marked as from Google), as the service mixes them in one paged list.
 */
function googlePlacesFor(ctx: BackendContext, request: SearchPlacesRequest, cityIds: readonly string[]) {
  if (!request.query || request.mustSee || request.categoryKeys.length > 0 || request.viewport) return [];
  return restFixture<Json[]>(ctx, "google_places.json")
    .filter((p) => cityIds.includes(String(p.cityId)))
    .map((p) => messageFixture(PlaceListItemSchema, { ...grpcPlaceOf(p), isFromGoogle: true }));
}

/** The corners arrive as north-east (topLeft) and south-west (bottomRight). */
function inViewport(item: PlaceListItem, viewport: Viewport): boolean {
  const ne = viewport.topLeft;
  const sw = viewport.bottomRight;
  if (!ne || !sw || !item.position) return false;
  const { latitude, longitude } = item.position;
  return (
    latitude <= ne.latitude &&
    latitude >= sw.latitude &&
    longitude <= ne.longitude &&
    longitude >= sw.longitude
  );
}

const keysOf = (item: PlaceListItem) => [
  ...(item.mainCategory ? [item.mainCategory.key] : []),
  ...item.categories.map((c) => c.key),
];

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(PlacesService, {
    getTopPlacesAllInOne(request) {
      // A scripted answer (in the service's JSON form) stands in for one request.
      const scripted = ctx.control.dequeue<unknown>("places.topPlaces");
      if (scripted !== undefined) return messageFixture(TopPlacesResponseSchema, scripted);
      const cityIds = citiesOf(ctx, request.tripId, request.answers);
      const city = [...placesIn(ctx, cityIds), ...(request.tripId ? [] : mustVisitPlacesIn(ctx, cityIds))];
      const places = request.viewport ? city.filter((p) => inViewport(p, request.viewport!)) : city;
      // The questionnaire's map narrows only its must-see group to the view; its category groups
      // keep the whole city, however far out.
      const categorised = request.tripId ? places : city;
      const groups: Record<string, TopPlacesGroup> = {};
      if (categorised.length === 0) return create(TopPlacesResponseSchema, { topPlacesGroups: groups });
      const group = (key: string, groupName: string, topPlaces: PlaceListItem[]) => {
        if (topPlaces.length > 0) {
          groups[key] = create(TopPlacesGroupSchema, { key, groupName, topPlaces, isLastPage: true });
        }
      };
      group(
        kMustSeeGroup.key,
        kMustSeeGroup.groupName,
        places.filter((p) => p.isMustSee),
      );
      for (const category of world(ctx).categories) {
        group(
          category.key,
          category.name,
          categorised.filter((p) => p.mainCategory?.key === category.key),
        );
      }
      return create(TopPlacesResponseSchema, { topPlacesGroups: groups });
    },
    searchPlaces(request) {
      const cityIds = citiesOf(ctx, undefined, request.answers);
      const found = [
        ...placesIn(ctx, cityIds.length ? cityIds : null),
        ...googlePlacesFor(ctx, request, cityIds),
      ]
        .filter((p) => matchesText(request.query, p.title, p.description))
        .filter((p) => !request.mustSee || p.isMustSee)
        .filter(
          (p) => request.categoryKeys.length === 0 || keysOf(p).some((k) => request.categoryKeys.includes(k)),
        )
        .filter((p) => !request.viewport || inViewport(p, request.viewport));
      const start = request.nextPageToken ? Number(/^page-(\d+)$/.exec(request.nextPageToken)?.[1]) : 0;
      if (!Number.isInteger(start)) throw invalidArgument(`bad page token ${request.nextPageToken}`);
      const page = found.slice(start, start + kSearchPageSize);
      const more = start + kSearchPageSize < found.length;
      const response = create(SearchPlacesResponseSchema, { places: page, isLastPage: !more });
      if (more) response.nextPageToken = `page-${start + kSearchPageSize}`;
      return response;
    },
    toggleFavoritePlace(request, context) {
      if (!request.placeId || !request.tripId) throw invalidArgument("placeId and tripId are required");
      const entry = trips(ctx).get(request.tripId);
      if (!entry) throw notFound(`No trip ${request.tripId}`);
      checkGrpcCaller(ctx, entry, context.requestHeader);
      const place = placeOfId(ctx, request.placeId);
      if (!place) throw notFound(`No place ${request.placeId}`);
      // The stay in the place's city keeps the mark, else the first stay.
      const stays = entry.trip.segments as { cityId?: string; favoritePlaceIds?: string[] }[];
      const stay = stays.find((s) => s.cityId === place.cityId) ?? stays[0];
      if (!stay) throw notFound(`Trip ${request.tripId} has no stay`);
      const ids = stay.favoritePlaceIds ?? [];
      stay.favoritePlaceIds = ids.includes(request.placeId)
        ? ids.filter((id) => id !== request.placeId)
        : [...ids, request.placeId];
      return create(EmptySchema, {});
    },
  });
}
