import { create } from "@bufbuild/protobuf";
import { EmptySchema } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  type PlaceListItem,
  PlaceListItemSchema,
  PlacesService,
  SearchPlacesResponseSchema,
  type TopPlacesGroup,
  TopPlacesGroupSchema,
  TopPlacesResponseSchema,
  type Viewport,
} from "../../src/grpc/places/v1/service_pb";
import type { Answer } from "../../src/grpc/quiz/v3/quiz_pb";
import type { BackendContext } from "../context";
import { invalidArgument, matchesText, messageFixture, storedFixture } from "../grpc_support";

interface CityPlaces {
  groups: { key: string; groupName: string; placeIds: string[]; isLastPage: boolean }[];
  places: unknown[];
}

interface PlacesFixture {
  cities: Record<string, CityPlaces>;
  searchPageSize: number;
}

function fixture(ctx: BackendContext): PlacesFixture {
  return ctx.fixture<PlacesFixture>("grpc/places.json");
}

function placesOf(city: CityPlaces): Map<string, PlaceListItem> {
  return new Map(
    city.places.map((p) => {
      const item = messageFixture(PlaceListItemSchema, p);
      return [item.id, item];
    }),
  );
}

function cityOfAnswers(answers: readonly Answer[]): string | undefined {
  for (const answer of answers) {
    if (answer.kind.case === "destinationChoice") return answer.kind.value.cityId;
    if (answer.kind.case === "destinationWithDatesChoice") return answer.kind.value.destinationChoice?.cityId;
  }
  return undefined;
}

function cityOfTrip(ctx: BackendContext, tripId: string): string | undefined {
  const trips = ctx.fixture<{ trips: { tripId: string; departureCity?: { cityId?: string } }[] }>(
    "grpc/trips.json",
  ).trips;
  return trips.find((t) => t.tripId === tripId)?.departureCity?.cityId;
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

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(PlacesService, {
    getTopPlacesAllInOne(request) {
      const cityId = request.tripId ? cityOfTrip(ctx, request.tripId) : cityOfAnswers(request.answers);
      const city = cityId ? fixture(ctx).cities[cityId] : undefined;
      const groups: Record<string, TopPlacesGroup> = {};
      if (!city) return create(TopPlacesResponseSchema, { topPlacesGroups: groups });
      const places = placesOf(city);
      for (const group of city.groups) {
        let topPlaces = group.placeIds.map((id) => places.get(id)).filter((p): p is PlaceListItem => !!p);
        if (request.viewport) topPlaces = topPlaces.filter((p) => inViewport(p, request.viewport!));
        groups[group.key] = create(TopPlacesGroupSchema, {
          key: group.key,
          groupName: group.groupName,
          topPlaces,
          isLastPage: group.isLastPage,
        });
      }
      return create(TopPlacesResponseSchema, { topPlacesGroups: groups });
    },
    searchPlaces(request) {
      const { cities, searchPageSize } = fixture(ctx);
      const cityId = cityOfAnswers(request.answers);
      const pool = cityId ? [cities[cityId]].filter(Boolean) : Object.values(cities);
      const found = pool
        .flatMap((c) => [...placesOf(c).values()])
        .filter((p) => matchesText(request.query, p.title, p.description))
        .filter((p) => !request.mustSee || p.isMustSee);
      const start = request.nextPageToken ? Number(/^page-(\d+)$/.exec(request.nextPageToken)?.[1]) : 0;
      if (!Number.isInteger(start)) throw invalidArgument(`bad page token ${request.nextPageToken}`);
      const page = found.slice(start, start + searchPageSize);
      const more = start + searchPageSize < found.length;
      const response = create(SearchPlacesResponseSchema, { places: page, isLastPage: !more });
      if (more) response.nextPageToken = `page-${start + searchPageSize}`;
      return response;
    },
    toggleFavoritePlace(request) {
      if (!request.placeId || !request.tripId) throw invalidArgument("placeId and tripId are required");
      const favorites = storedFixture(ctx, "grpc.favorites", () => new Set<string>());
      const key = `${request.tripId}/${request.placeId}`;
      if (favorites.has(key)) favorites.delete(key);
      else favorites.add(key);
      return create(EmptySchema, {});
    },
  });
}
