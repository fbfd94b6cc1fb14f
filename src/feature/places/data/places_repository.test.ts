/*
 * Checks the top-places repository and its group entity through a real client that talks to an
 * in-memory router, so requests pass through the request builders and replies through the entity
 * mapping without a network. Each test gets its own server from `serve`, which takes the groups to
 * reply with and, optionally, the gRPC code to fail with. The handlers record what they receive in
 * arrays, which a test reads once its call has settled.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import {
  PlaceListItemSchema,
  PlacesService,
  TopPlacesGroupSchema,
  type TopPlacesRequest,
  TopPlacesResponseSchema,
} from "../../../grpc/places/v1/service_pb";
import { FavoritesRepository } from "../../favorites/data/favorites_repository";
import { PlacesGroupEntity } from "../domain/places_group_entity";
import { PlacesGrpcServiceInterface } from "./places_grpc_service";
import { PlacesRepository } from "./places_repository";

/**
 * The parent is abstract and already accepts a ready transport, so an empty subclass is enough to
 * use the router instead of a host with interceptors.
 */
class InMemoryPlacesService extends PlacesGrpcServiceInterface {}

/**
 * The record's own keys become the reply's map keys, while `key` inside each value goes into the
 * group message. Names and titles are derived: key `art` gives `Group art`, and id `a` gives title
 * `a`.
 */
function serve(groups: Record<string, { key: string; isLastPage?: boolean; ids: string[] }>, fail?: Code) {
  const requests: TopPlacesRequest[] = [];
  const toggles: { placeId: string; tripId: string }[] = [];
  const transport = createRouterTransport(({ service }) =>
    service(PlacesService, {
      getTopPlacesAllInOne(request) {
        // Recorded before the failure check, so a refused call still leaves its request behind.
        requests.push(request);
        if (fail !== undefined) throw new ConnectError("no places", fail);
        const topPlacesGroups = Object.fromEntries(
          Object.entries(groups).map(([entry, g]) => [
            entry,
            create(TopPlacesGroupSchema, {
              key: g.key,
              groupName: `Group ${g.key}`,
              isLastPage: g.isLastPage,
              topPlaces: g.ids.map((id) => create(PlaceListItemSchema, { id, title: id })),
            }),
          ]),
        );
        return create(TopPlacesResponseSchema, { topPlacesGroups });
      },
      toggleFavoritePlace(request) {
        toggles.push({ placeId: request.placeId, tripId: request.tripId });
        if (fail !== undefined) throw new ConnectError("no toggle", fail);
        return {};
      },
    }),
  );
  const service = new InMemoryPlacesService(transport);
  return {
    repository: new PlacesRepository(service),
    favorites: new FavoritesRepository(service),
    requests,
    toggles,
  };
}

describe("PlacesRepository", () => {
  it("keeps the service's order, page 0 and each group's last-page flag, in a map that cannot change", async () => {
    // Object entries keep insertion order for names like these, which the order check below relies
    // on; integer-like keys such as `1` would move to the front.
    const { repository, requests } = serve({
      mustSee: { key: "mustSee", isLastPage: false, ids: ["b", "a"] },
      food: { key: "food", isLastPage: true, ids: ["c"] },
      art: { key: "art", ids: [] },
    });
    const groups = await repository.getPlacesAllInOne({ tripId: "trip-1" });
    expect([...groups.keys()]).toEqual(["mustSee", "food", "art"]);
    const mustSee = groups.get("mustSee")!;
    expect(mustSee.name).toBe("Group mustSee");
    expect(mustSee.places.page).toBe(0);
    expect(mustSee.places.isLastPage).toBe(false);
    expect(mustSee.places.content.map((p) => p.id)).toEqual(["b", "a"]);
    expect(groups.get("food")!.places.isLastPage).toBe(true);
    // The casts drop the read-only types, so it is the runtime guard that gets tested.
    expect(() => (groups as Map<string, PlacesGroupEntity>).set("x", mustSee)).toThrow(TypeError);
    expect(() => (mustSee.places.content as unknown[]).push(mustSee)).toThrow(TypeError);
    expect(requests[0].tripId).toBe("trip-1");
    expect(requests[0].viewport).toBeUndefined();
  });

  it("gives an empty map for a reply without groups", async () => {
    const { repository } = serve({});
    expect((await repository.getPlacesAllInOne()).size).toBe(0);
  });

  it("sends the north-east corner as topLeft and the south-west one as bottomRight, with the zoom", async () => {
    const { repository, requests } = serve({});
    await repository.getPlacesAllInOneByViewport([], 38.8, -9.1, 38.6, -9.3, 12.5);
    const { viewport, zoom, tripId } = requests[0];
    // All four coordinates differ, so swapped corners, or a latitude swapped with its longitude,
    // would show here.
    expect([viewport?.topLeft?.latitude, viewport?.topLeft?.longitude]).toEqual([38.8, -9.1]);
    expect([viewport?.bottomRight?.latitude, viewport?.bottomRight?.longitude]).toEqual([38.6, -9.3]);
    expect(zoom).toBe(12.5);
    // The viewport request sets no trip, and the unset string field reads as empty text on the
    // server.
    expect(tripId).toBe("");
  });

  it("lets gRPC errors through, as the favourites repository does", async () => {
    const { repository, favorites, toggles } = serve({}, Code.Unavailable);
    await expect(repository.getPlacesAllInOne()).rejects.toMatchObject({ code: Code.Unavailable });
    await expect(favorites.toggleFavoritePlace("p-1", "trip-1")).rejects.toMatchObject({
      code: Code.Unavailable,
    });
    // The single entry shows that the failed toggle did reach the server, once, with each id in
    // its own field.
    expect(toggles).toEqual([{ placeId: "p-1", tripId: "trip-1" }]);
  });
});

describe("PlacesGroupEntity", () => {
  it("writes {key, name, places} with the places in their own form, reads it back and shows itself", async () => {
    const { repository } = serve({ art: { key: "art", isLastPage: true, ids: ["a"] } });
    const group = (await repository.getPlacesAllInOne()).get("art")!;
    // Going through text leaves plain JSON data, so `fromJson` below is not handed live entity
    // objects.
    const json = JSON.parse(JSON.stringify(group.toJson()));
    // Comparing key arrays pins the order of writing as well as the names.
    expect(Object.keys(json)).toEqual(["key", "name", "places"]);
    expect(Object.keys(json.places)).toEqual(["isLastPage", "content", "page"]);
    expect(json.places.content[0]).toMatchObject({ id: "a", title: "a" });
    expect(PlacesGroupEntity.fromJson(json).equals(group)).toBe(true);
    expect(group.toString()).toMatch(
      /^PlacesGroupEntity\(key: art, name: Group art, places: PageableEntity<PlaceItemEntity>\(isLastPage: true, content: \[PlaceItemEntity\(id: a/,
    );
  });
});
