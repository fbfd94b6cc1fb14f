/*
 * Exercises the repository against a fake places service that records each request and replies at
 * once with one own place and one Google place. The reply's paging fields are set per test and
 * spread over that fixed content. The first test reads the returned page and token, the second
 * reads the recorded requests, so the two directions of the mapping are checked apart.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  PlaceListItemSchema,
  type SearchPlacesRequest,
  SearchPlacesResponseSchema,
} from "../../../grpc/places/v1/service_pb";
import type { PlacesGrpcServiceInterface } from "../../places/data/places_grpc_service";
import { DestinationChoiceAnswerEntity } from "../../quiz/domain/entity/answer_entity";
import { SearchRepository } from "./search_repository";

const answers = [
  new DestinationChoiceAnswerEntity({ questionId: "DESTINATION", cityId: "lisbon", isSkipped: false }),
];

function serviceAnswering(reply: { isLastPage: boolean; nextPageToken?: string }) {
  const sent: SearchPlacesRequest[] = [];
  const service = {
    searchPlaces: async (request: SearchPlacesRequest) => {
      sent.push(request);
      return create(SearchPlacesResponseSchema, {
        places: [
          create(PlaceListItemSchema, { id: "p-1", title: "Belém Tower" }),
          create(PlaceListItemSchema, { id: "g-1", isFromGoogle: true }),
        ],
        ...reply,
      });
    },
  } as unknown as PlacesGrpcServiceInterface;
  return { service, sent };
}

describe("SearchRepository", () => {
  // In the first row the reply says it is the last page but still carries "t-2", so the repository
  // reports false and hands the token on. With the flag set and no token, the second row gives
  // true and null.
  it.each([
    [{ isLastPage: true, nextPageToken: "t-2" }, false, "t-2"],
    [{ isLastPage: true }, true, null],
    [{ isLastPage: false, nextPageToken: "t-2" }, false, "t-2"],
  ])("a reply %o is the last page: %s", async (reply, isLastPage, token) => {
    const { service } = serviceAnswering(reply);
    const [page, next] = await new SearchRepository(service).search(answers, null, 0, "be");
    expect([page.isLastPage, page.page, next]).toEqual([isLastPage, 0, token]);
    expect(page.content.map((p) => [p.id, p.isFromGoogle])).toEqual([
      ["p-1", false],
      ["g-1", true],
    ]);
  });

  it("sends the baked answers, the text and page, and the token only when there is one", async () => {
    const { service, sent } = serviceAnswering({ isLastPage: false });
    const repository = new SearchRepository(service);
    await repository.search(answers, null, 0, "be");
    await repository.search(answers, "t-1", 1, "be");
    expect(sent.map((r) => [r.query, r.pageNumber, r.nextPageToken])).toEqual([
      ["be", 0, ""],
      ["be", 1, "t-1"],
    ]);
    // Reading an unset token yields an empty string, as the first expected row above shows, so
    // that comparison cannot tell an absent field from one sent empty. The own-property check can.
    expect(Object.hasOwn(sent[0], "nextPageToken") && sent[0].nextPageToken !== undefined).toBe(false);
    expect(sent[0].answers[0].kind).toEqual({
      case: "destinationChoice",
      value: expect.objectContaining({ cityId: "lisbon" }),
    });
    expect(sent[0].mustSee).toBe(false);
    expect(sent[0].categoryKeys).toEqual([]);
  });
});
